/*
 * Draws the cells of a point form as rows of label and value, followed by the inspection items
 * where the model shows them. It keeps no state of its own: each cell's type decides its control,
 * each edit goes straight to the model, and the observer redraws from what the model then holds.
 * The same rows serve for viewing and editing, switched by the model's editing flag.
 */
import React from 'react';
import {Image, Pressable, ScrollView, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {ToastUtil} from '../../core/util/ToastUtil';
import {DateField} from '../../core/widget/DateField';
import {InlineWheel} from '../../core/widget/InlineWheel';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {DeviceFormStyles as styles} from '../Device/DeviceFormStyles';
import type {InspectPointFormModel, PointFormCell} from './InspectPointFormModel';

/**
 * Looked up by cell key; a date cell with another key would get no placeholder.
 */
const PLACEHOLDERS: Record<string, string> = {produceDate: Strings.select_product_date, runDate: Strings.select_ship_date};

/** The cells and items of a point form; read-only until the model is editing. */
export const InspectPointFormBody = observer(function InspectPointFormBody({model, onScanTag}: {model: InspectPointFormModel; onScanTag?: () => void}): React.JSX.Element {
  const active = model.editing;

  const value = (cell: PointFormCell): React.ReactNode => {
    // Type 1003 stays plain text even while editing; every other type turns into text only when
    // the form is read-only.
    if (!active || cell.type === 1003) {
      return <Text style={styles.value}>{cell.value}</Text>;
    }
    switch (cell.type) {
      case 1001:
        // The tap only tells the model. The wheel appears under this row once the model's
        // openWheel equals the cell's key, which may be later than the tap when a list has to be
        // fetched first.
        return (
          <Pressable testID={`PointForm.choice_${cell.key}`} accessibilityRole="button" style={styles.valueBox} onPress={() => model.tapChoice(cell.key)}>
            <Text style={styles.value}>{cell.value}</Text>
            <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
          </Pressable>
        );
      case 1002:
        // The cast below is not checked: setDate takes just produceDate and runDate, so a further
        // date cell needs support in the model before it gets type 1002.
        return (
          <View style={styles.valueBox}>
            <DateField
              testID={`PointForm.date_${cell.key}`}
              value={cell.value}
              placeholder={PLACEHOLDERS[cell.key]}
              minDate="2000-01-01"
              maxDate="2100-12-31"
              confirmText={Strings.determine}
              cancelText={Strings.cancel}
              onDateChange={day => model.setDate(cell.key as 'produceDate' | 'runDate', day)}
            />
          </View>
        );
      // Any type not named above gets a text input, including one added later.
      default:
        // Shows cell.modify where the other controls show cell.value. Typing is passed on
        // unchecked, and the field is checked when it loses focus. The scan button appears for the
        // RFID cell alone, and only if the caller can scan.
        return (
          <View style={styles.valueBox}>
            <TextInput
              testID={`PointForm.input_${cell.key}`}
              style={styles.input}
              placeholder={cell.name}
              // Held by the model: a tag read replaces what was typed in the tag field.
              value={cell.modify}
              keyboardType={cell.key === 'serviceLimit' ? 'numeric' : 'default'}
              onChangeText={t => model.setText(cell.key, t)}
              onBlur={() => {
                // The toast only informs: the text stays as typed and the focus is not forced
                // back.
                const problem = model.blurProblem(cell.key);
                if (problem) {
                  ToastUtil.showShort(problem);
                }
              }}
            />
            {cell.key === 'RFID' && onScanTag ? (
              <Pressable testID="PointForm.scanTag" accessibilityRole="button" accessibilityLabel="扫描标签" onPress={onScanTag}>
                <Image source={ImageAssets.handover_scan_icon} style={styles.arrow} resizeMode="contain" />
              </Pressable>
            ) : null}
          </View>
        );
    }
  };

  // Taps are kept as "handled" so that a button reacts at once while the keyboard is up, instead
  // of the first tap only closing it. openWheel holds one key, so opening a wheel closes the one
  // before. Item keys include the index, because ids alone might repeat; removeItem goes by the
  // index as well.
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      {model.cells.map(cell => (
        <View key={cell.key}>
          <View testID={`PointForm.row_${cell.key}`} style={styles.row}>
            <View style={styles.labelBox}>
              {cell.required === 1 ? <Text style={styles.star}>*</Text> : null}
              <Text style={styles.label}>{cell.name}</Text>
            </View>
            {value(cell)}
          </View>
          {active && model.openWheel === cell.key ? (
            <View style={styles.wheel}>
              <InlineWheel testID={`PointForm.wheel_${cell.key}`} items={model.wheelItems} selectedIndex={model.wheelIndex} onValueChange={i => model.choose(i)} />
            </View>
          ) : null}
          <View style={styles.separator} />
        </View>
      ))}
      {model.showsItems
        ? model.items.map((item, i) => (
            <View key={`${String(item.id)}-${i}`} testID={`PointForm.item_${i}`} style={styles.row}>
              <Text style={[styles.label, {flex: 1}]}>{String(item.value ?? '')}</Text>
              {active ? (
                <Pressable accessibilityRole="button" onPress={() => model.removeItem(i)}>
                  <Text style={styles.footerText}>{Strings.deleteText}</Text>
                </Pressable>
              ) : null}
            </View>
          ))
        : null}
    </ScrollView>
  );
});
