/*
 * Draws the form for a new maintenance record and passes each input on to a
 * `DailyMaintenanceForm`, which holds the values, the option wheel and the photos. Data runs in a
 * circle: a field shows a value from `form.info`, an edit calls a form method, and the observer
 * redraws when an observable it read has changed. The view keeps no field values of its own, and
 * submitting only calls `form.submit()`.
 */
import React, {useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {DateField} from '../../core/widget/DateField';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {OptionWheelView} from '../Common/OptionWheelView';
import {DailyMaintenanceForm, type DailyMaintenanceAddParams} from './DailyMaintenanceForm';
import {CONTENT_MOST} from './DailyMaintenanceRules';
import {RecordPhotoRow} from './RecordPhotoRow';

/**
 * The star is nested inside the outer text, so it flows on the same line and takes over the font
 * size, changing only the colour.
 */
function Label({text}: {text: string}) {
  return (
    <Text style={styles.label}>
      <Text style={styles.star}>*</Text>
      {text}
    </Text>
  );
}

/** The daily maintenance form: company, contact, phone, the two dates, the work done and photos. */
export const DailyMaintenanceAddView = observer(function DailyMaintenanceAddView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}) {
  // The initialiser runs on the first render only, so the form survives redraws and later changes
  // to the route parameters do not reach it. Missing parameters become an empty object.
  const [form] = useState(() => new DailyMaintenanceForm((route.params ?? {}) as DailyMaintenanceAddParams, navigation));
  // The effect does nothing on mount; it returns the clean-up, which closes the form when the
  // screen is unmounted.
  useEffect(() => () => form.close(), [form]);
  const {info} = form;

  // A plain function rather than a component, so `info[key]` is read during this observer's own
  // render and is tracked by it. The key picks the value, the test ID and the target of the edit:
  // 'nextTime' gives `DailyMaintenanceAddView.nextTime` and `setDate('nextTime', day)`.
  const dateRow = (key: 'createTime' | 'nextTime', label: string) => (
    <View style={styles.row}>
      <Label text={label} />
      <DateField
        testID={`DailyMaintenanceAddView.${key}`}
        value={info[key]}
        placeholder={Strings.select_date}
        minDate="2000-01-01"
        maxDate="2100-12-31"
        confirmText={Strings.sureText}
        cancelText={Strings.cancelText}
        onDateChange={day => form.setDate(key, day)}
        arrow={ImageAssets.arrows_right}
      />
    </View>
  );

  // The submit button stands outside the scroll view and so stays in place while the fields
  // scroll. With taps set to "handled", a row such as the company one reacts at once while the
  // keyboard is open, instead of the first tap only closing it.
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.add_main_records} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" testID="DailyMaintenanceAddView.company" style={styles.row} onPress={() => form.tapCompany()}>
          <Label text={Strings.maintenance_unit} />
          <Text style={styles.value} numberOfLines={1}>
            {info.mtCompanyName}
          </Text>
          <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <OptionWheelView wheel={form.wheel} testID="DailyMaintenanceAddView.wheel" />
        <View style={styles.row}>
          <Label text={Strings.contact_person} />
          <TextInput style={styles.input} multiline accessibilityLabel={Strings.contact_person.trim()} value={info.linkManId} onChangeText={t => form.setText('linkManId', t)} />
        </View>
        <View style={styles.row}>
          <Label text={Strings.phone_num} />
          <TextInput style={styles.input} multiline keyboardType="numeric" accessibilityLabel={Strings.phone_num.trim()} value={info.phoneNumId} onChangeText={t => form.setText('phoneNumId', t)} />
        </View>
        {dateRow('createTime', Strings.createtime)}
        {dateRow('nextTime', Strings.nexttime)}
        <View style={styles.contentRow}>
          <Label text={Strings.content} />
          <TextInput
            style={styles.content}
            multiline
            maxLength={CONTENT_MOST}
            accessibilityLabel={Strings.content.trim()}
            value={info.contentId}
            onChangeText={t => form.setText('contentId', t)}
            onBlur={() => form.contentLeft()}
          />
        </View>
        <RecordPhotoRow photos={form.photos} testID="DailyMaintenanceAddView" />
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => form.submit()}>
        <Text style={styles.buttonText}>{Strings.add_sure}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The one-pixel bottom margin of a row lets the grey page show through as a dividing line. The
 * content row's 300 holds its 12 of padding, the label, the margin of 8 and the 200-high input.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12, backgroundColor: 'white', marginBottom: 1},
  label: {fontSize: 15, color: '#333333'},
  star: {color: 'red'},
  value: {flex: 1, fontSize: 15, color: '#666666', textAlign: 'right', marginRight: 6},
  arrow: {width: 8, height: 14},
  input: {flex: 1, fontSize: 15, color: '#333333', textAlign: 'right', paddingVertical: 8},
  contentRow: {height: 300, paddingHorizontal: 12, paddingTop: 12, backgroundColor: 'white'},
  content: {height: 200, marginTop: 8, fontSize: 15, color: '#333333', textAlignVertical: 'top', backgroundColor: '#f8f8f8', padding: 8},
  button: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4396F2'},
  buttonText: {color: '#ffffff', fontSize: 16},
});

export default DailyMaintenanceAddView;
