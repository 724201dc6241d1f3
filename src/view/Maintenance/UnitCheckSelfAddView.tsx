/*
 * Draws the self-check form and passes presses and typing on to an UnitCheckSelfAddForm, which
 * owns the values and rules. As an observer it redraws when the type name or the summary changes
 * in the form, so the input shows what the form stored and not what was typed. The form lives as
 * long as the mounted screen and is closed with it. Leaving after a successful add is done by the
 * form, while the bar's left action goes back without sending.
 */
import React, {useEffect, useState} from 'react';
import {Image, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {OptionWheelView} from '../Common/OptionWheelView';
import {SUMMARY_MOST, UnitCheckSelfAddForm, type UnitCheckSelfAddParams} from './UnitCheckSelfAddForm';

/** The self-check form: a type and a summary, dated today. */
export const UnitCheckSelfAddView = observer(function UnitCheckSelfAddView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}) {
  // The initializer runs once per mount, so redraws keep the same form and its input. Route params
  // are read only then; later changes to them don't reach the form. Missing params become an empty
  // object, and the form then has no opener to notify.
  const [form] = useState(() => new UnitCheckSelfAddForm((route.params ?? {}) as UnitCheckSelfAddParams, navigation));
  // The effect does nothing on mount; it returns the cleanup that disposes the form's two stores
  // when the screen goes away.
  useEffect(() => () => form.close(), [form]);
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.add_unit_record} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" testID="UnitCheckSelfAddView.type" style={styles.row} onPress={() => form.tapType()}>
          <Text style={styles.label}>{Strings.unitself_type}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {form.deviceTypeName}
          </Text>
          <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
        </Pressable>
        <OptionWheelView wheel={form.wheel} testID="UnitCheckSelfAddView.wheel" style={styles.wheel} />
        <View style={styles.summaryRow}>
          <Text style={styles.label}>{Strings.unitself_summary}</Text>
          <TextInput
            style={styles.summary}
            multiline
            maxLength={SUMMARY_MOST}
            accessibilityLabel={Strings.unitself_summary}
            value={form.deviceCode}
            onChangeText={t => form.setSummary(t)}
          />
        </View>
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => form.submit()}>
        <Text style={styles.buttonText}>{Strings.sureToAdd}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The wheel's area keeps a minimum height of 160 on iOS and 70 elsewhere. The input's 250 fits in
 * the 300 of its row together with the label.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: 12, backgroundColor: 'white', marginBottom: 1},
  label: {fontSize: 15, color: '#333333'},
  value: {flex: 1, fontSize: 15, color: '#666666', textAlign: 'right', marginRight: 6},
  arrow: {width: 8, height: 14},
  wheel: {minHeight: Platform.OS === 'ios' ? 160 : 70},
  summaryRow: {height: 300, padding: 12, backgroundColor: 'white'},
  summary: {height: 250, marginTop: 8, fontSize: 15, color: '#333333', textAlignVertical: 'top'},
  button: {height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4396F2'},
  buttonText: {color: '#ffffff', fontSize: 16},
});

export default UnitCheckSelfAddView;
