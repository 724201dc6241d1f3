/*
 * Draws the binding form from a BindingFormModel and sends every touch back to it. The model's
 * cells decide which rows appear and in what order; a cell's type picks the text input, date field
 * or choice that edits it, and its key tells the model which value changed. The model then
 * replaces its record and cells, and the observer renders again. The component itself keeps no
 * form values, just the one model it creates and closes.
 */
import React, {useEffect, useState} from 'react';
import {Image, Platform, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {CommonBar} from '../../core/widget/CommonBar';
import {DateField} from '../../core/widget/DateField';
import {InlineWheel} from '../../core/widget/InlineWheel';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {DeviceFormStyles as form} from '../Device/DeviceFormStyles';
import {BindingFormModel, type BindingFormCell, type BindingParams, type BindingVariant, SERVICE_YEARS} from './BindingFormModel';

/**
 * Least height kept for an open wheel: 160 on iOS, 70 elsewhere. It is a minimum, so a taller
 * wheel still gets its room.
 */
const WHEEL_HEIGHT = Platform.OS === 'ios' ? 160 : 70;

/** The binding form of both binding screens. */
export const BindingForm = observer(function BindingForm({
  variant,
  navigation,
  params,
}: {
  variant: BindingVariant;
  navigation: NavigationProp<ParamListBase>;
  params: BindingParams;
}): React.JSX.Element {
  // The initializer runs once per mount, so the typed values survive each render. Later changes to
  // variant or params do not reach the model; another point or tag needs a newly mounted form.
  const [model] = useState(() => new BindingFormModel(variant, params, {goBack: () => navigation.goBack()}));
  // Closing on unmount disposes the model's two stores along with the screen that used them.
  useEffect(() => () => model.close(), [model]);

  // Gives the open wheel that belongs under a row, or null. Two cells can have one: dailyTypeId
  // for the point and content for the service years. It runs during render, so its reads of
  // pointWheel and serviceWheel are tracked and a change to either redraws the form.
  const wheelOf = (cell: BindingFormCell): React.ReactNode => {
    if (cell.key === 'dailyTypeId' && model.pointWheel) {
      return (
        <View style={{minHeight: WHEEL_HEIGHT}}>
          <InlineWheel testID="Binding.wheel_point" items={model.pointOptions.map(o => text(o.value))} selectedIndex={model.pointIndex} onValueChange={i => model.choosePoint(i)} />
        </View>
      );
    }
    if (cell.key === 'content' && model.serviceWheel) {
      return (
        <View style={{minHeight: WHEEL_HEIGHT}}>
          <InlineWheel testID="Binding.wheel_service" items={SERVICE_YEARS.map(o => text(o.value))} selectedIndex={model.serviceIndex} onValueChange={i => model.chooseService(i)} />
        </View>
      );
    }
    return null;
  };

  // Picks the editor by cell type: 1 is typed text, 1002 a date, and the rest a choice that opens
  // a wheel.
  const valueOf = (cell: BindingFormCell): React.ReactNode => {
    // The location cell has type 1001 and would otherwise fall through to the default choice,
    // whose tap opens the service wheel.
    if (cell.key === 'location') {
      return null;
    }
    // The key casts below hold because bindingCells gives type 1 just to linkMan and RFID, and
    // type 1002 just to createTime and nextTime. A new cell of either type also needs a setter in
    // the model that knows its key.
    switch (cell.type) {
      case 1:
        return (
          <TextInput
            testID={`Binding.input_${cell.key}`}
            multiline
            style={styles.input}
            value={cell.value}
            onChangeText={t => model.setText(cell.key as 'linkMan' | 'RFID', t)}
          />
        );
      case 1002:
        return (
          <View style={form.valueBox}>
            <DateField
              testID={`Binding.date_${cell.key}`}
              value={cell.value}
              placeholder="请选择记录日期"
              minDate="2000-01-01"
              maxDate="2100-12-31"
              confirmText={Strings.sureText}
              cancelText={Strings.cancelText}
              onDateChange={day => model.setDate(cell.key as 'createTime' | 'nextTime', day)}
            />
          </View>
        );
      // Type 1001 ends here. With location handled above, a key other than dailyTypeId can only be
      // content, the service years.
      default:
        return (
          <Pressable
            testID={`Binding.choice_${cell.key}`}
            accessibilityRole="button"
            style={form.valueBox}
            onPress={() => (cell.key === 'dailyTypeId' ? model.tapPoint() : model.tapService())}>
            <Text style={form.value}>{cell.value}</Text>
            <Image source={ImageAssets.arrows_right} style={form.arrow} resizeMode="contain" />
          </Pressable>
        );
    }
  };

  // The position comes from the params the form was opened with and stays the same while it is
  // open. Choosing not to send it leaves this line as it is and empties lat and lng in the
  // request.
  const latLine = variant === 'listed' ? ` ${Strings.lat_lng}  ${text(model.latitude)} ${text(model.longitude)}` : ` 经纬度    ${text(model.latitude)} ${text(model.longitude)}`;

  // The location cell gets its own block with two radio buttons in place of the usual label and
  // value row. The star marks cells whose required is 1, the same ones bindingProblem refuses when
  // empty. The overlay follows model.busy, which is set once the confirmation is accepted, not at
  // the first tap on the button.
  return (
    <View style={form.page}>
      <CommonBar title={Strings.RFID_binding} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={form.list} keyboardShouldPersistTaps="handled">
        {model.cells.map(cell =>
          cell.key === 'location' ? (
            <View key={cell.key} style={styles.position}>
              <View style={styles.positionRow}>
                <Image source={ImageAssets.ic_location} style={styles.pin} resizeMode="contain" />
                <Text style={form.label}>{` ${Strings.current_position} `}</Text>
                {[true, false].map(send => (
                  <Pressable
                    key={String(send)}
                    testID={`Binding.position_${send ? 'send' : 'keep'}`}
                    accessibilityRole="radio"
                    accessibilityState={{checked: model.sendPosition === send}}
                    style={styles.radio}
                    onPress={() => model.setSendPosition(send)}>
                    <Image source={model.sendPosition === send ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.dot} resizeMode="contain" />
                    <Text style={form.label}>{send ? (variant === 'listed' ? Strings.submitText : '提交') : variant === 'listed' ? Strings.unsubmitText : '不提交'}</Text>
                  </Pressable>
                ))}
              </View>
              <Text style={styles.latLine}>{latLine}</Text>
            </View>
          ) : (
            <View key={cell.key}>
              <View testID={`Binding.row_${cell.key}`} style={form.row}>
                <View style={form.labelBox}>
                  {cell.required === 1 ? <Text style={form.star}>*</Text> : null}
                  <Text style={form.label}>{cell.name}</Text>
                </View>
                {valueOf(cell)}
              </View>
              {wheelOf(cell)}
              <View style={form.separator} />
            </View>
          ),
        )}
      </ScrollView>
      <Pressable testID="Binding.bind" accessibilityRole="button" style={form.button} onPress={() => model.bind()}>
        <Text style={form.buttonText}>{Strings.binding}</Text>
      </Pressable>
      <LoadingOverlay visible={model.busy} />
    </View>
  );
});

/**
 * Only the styles particular to this form; rows, labels and the button come from DeviceFormStyles.
 */
const styles = StyleSheet.create({
  input: {flex: 2, fontSize: 15, color: '#333333', textAlign: 'right', padding: 0},
  position: {backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 10},
  positionRow: {flexDirection: 'row', alignItems: 'center'},
  pin: {width: 18, height: 18},
  radio: {flexDirection: 'row', alignItems: 'center', marginLeft: 16},
  dot: {width: 16, height: 16, marginRight: 4},
  latLine: {marginTop: 6, fontSize: 13, color: '#999999'},
});
