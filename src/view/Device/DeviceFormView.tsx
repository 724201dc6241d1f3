/*
 * Draws the device form from a controller that holds the cells, the open wheel and the edits.
 * Nothing here subscribes to that controller, so the handlers that change a value or work a wheel
 * call it first and then bump a local counter to draw its new state. Changes from outside come in
 * through a changed revision, which rebuilds the cells during render.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, View} from 'react-native';
import {Constants} from '../../core/Constants';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {UserContext} from '../../core/session/UserContext';
import {DateField} from '../../core/widget/DateField';
import {InlineWheel} from '../../core/widget/InlineWheel';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {DeviceFormStyles as styles} from './DeviceFormStyles';
import type {DeviceFormCell} from './form/DeviceCellTable';
import type {DeviceFormController} from './form/DeviceFormController';

export interface DeviceFormViewProps {
  controller: DeviceFormController;
  /**
   * False turns every value into plain text and removes the wheels and row taps; the footer still
   * folds and unfolds.
   */
  editable: boolean;
  /** The keys whose row carries an inline wheel. */
  pickerOwners?: readonly string[];
  /** Raised by the screen whenever the record changed outside the form (loaded, prefilled, a list arrived). */
  revision: number;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Values from this length on use the smaller font: 29 characters stay at 15, 30 drop to 10.
 */
const LONG_TEXT = 30;
const NUMBER_KEYS: readonly string[] = Constants.device_number_keyboard_owners;

/** The rows of the device form over the shared controller. */
export function DeviceFormView({controller, editable, pickerOwners = Constants.device_pickerView_owners, revision}: DeviceFormViewProps): React.ReactElement {
  // The count itself is never read; setting it forces a render, which reads the controller's
  // cells, wheel key and wheel items again.
  const [, setTick] = useState(0);
  // True means folded: cells whose own checkMore flag is set stay hidden until the footer is
  // pressed.
  const [checkMore, setCheckMore] = useState(true);
  // A ref, because it is written during render, where a state update would cause another render.
  // Null differs from any number, so the first render refreshes the cells too.
  const seen = useRef<number | null>(null);
  const redraw = () => setTick(t => t + 1);

  // Must run before cellData is read below, or this render would draw the old cells. Any
  // difference counts, not just a rise.
  if (seen.current !== revision) {
    seen.current = revision;
    controller.refreshCellView();
  }

  useEffect(() => {
    controller.getLocation();
  }, [controller]);

  const cells = controller.cellData;
  const wheelKey = controller.getPickerContainerKey();

  const valueArea = (cell: DeviceFormCell): React.ReactNode => {
    const shown = text(cell.value);
    if (!editable) {
      return <Text style={[styles.value, shown.length >= LONG_TEXT && styles.small]}>{shown}</Text>;
    }
    switch (cell.type) {
      case 1001:
        // The whole row takes the tap (see `rowOf`).
        return (
          <>
            <Text style={[styles.value, shown.length >= LONG_TEXT && styles.small]}>{shown}</Text>
            <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
          </>
        );
      case 1002:
        return (
          <DateField
            testID={`DeviceForm.date_${cell.key}`}
            value={shown}
            placeholder={cell.placeholderStr}
            minDate="2000-01-01"
            maxDate="2100-12-31"
            confirmText={Strings.determine}
            cancelText={Strings.cancel}
            arrow={ImageAssets.arrows_right}
            onDateChange={day => {
              // checkDate is given no day, so the new one has to be stored before it runs; the
              // cells are rebuilt last so that the redraw shows the outcome.
              controller._onChangeText(day, cell.key);
              controller.checkDate();
              controller.refreshCellView();
              redraw();
            }}
          />
        );
      case 1004: {
        const unit = text(UserContext.companyName);
        return <Text style={[styles.value, unit.length >= LONG_TEXT && styles.small]}>{unit}</Text>;
      }
      case 1:
        return (
          <TextInput
            testID={`DeviceForm.input_${cell.key}`}
            style={styles.input}
            value={text(cell.modify)}
            placeholder={cell.name}
            keyboardType={NUMBER_KEYS.includes(cell.key) ? 'numeric' : 'default'}
            onChangeText={typed => {
              // The input is controlled by cell.modify, so without the redraw the field would fall
              // back to the old text. The cells are not rebuilt on each key press, and the source
              // check waits for the blur.
              controller._onChangeText(typed, cell.key);
              redraw();
            }}
            onBlur={() => controller._checkInputSource(cell.key)}
          />
        );
      default:
        return <Text style={styles.value}>{shown}</Text>;
    }
  };

  /** A row: its label and its value; a choice cell is one button, label included, that works its wheel. */
  const rowOf = (cell: DeviceFormCell): React.ReactNode => {
    const content = (
      <>
        <View style={styles.labelBox}>
          {cell.required === 1 ? <Text style={styles.star}>*</Text> : null}
          <Text style={styles.label}>{cell.name}</Text>
        </View>
        <View style={styles.valueBox}>{valueArea(cell)}</View>
      </>
    );
    // Inputs and date fields handle their own taps, so just an editable choice row becomes a
    // button.
    if (!editable || cell.type !== 1001) {
      return <View style={styles.row}>{content}</View>;
    }
    return (
      <Pressable
        testID={`DeviceForm.choice_${cell.key}`}
        accessibilityRole="button"
        accessibilityLabel={cell.name}
        style={styles.row}
        onPress={() => {
          // The redraw compares the controller's new wheel key with each row's key, so a wheel
          // opens under the matching row alone.
          controller.handleDidSelectValue(cell);
          redraw();
        }}>
        {content}
      </Pressable>
    );
  };

  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="always" testID="DeviceForm">
      {cells
        .filter(cell => cell.buildingBlock && !(cell.checkMore && checkMore))
        .map(cell => (
          <View key={cell.key} testID={`DeviceForm.row_${cell.key}`}>
            {rowOf(cell)}
            {editable && pickerOwners.includes(cell.key) && wheelKey === cell.key ? (
              <View style={styles.wheel}>
                <InlineWheel
                  testID={`DeviceForm.wheel_${cell.key}`}
                  items={controller.selectData}
                  selectedIndex={controller.getCellLatestSelValue(cell.key)}
                  onValueChange={position => {
                    controller.handleDidPikcerSelect(position, cell.key);
                    redraw();
                  }}
                />
              </View>
            ) : null}
            <View style={styles.separator} />
          </View>
        ))}
      <Pressable
        testID="DeviceForm.more"
        accessibilityRole="button"
        style={styles.footer}
        onPress={() => {
          // No redraw is needed, as changing the fold state renders by itself.
          controller.refreshCellView();
          setCheckMore(c => !c);
        }}>
        <Text style={styles.footerText}>{checkMore ? Strings.check_more : Strings.packup}</Text>
      </Pressable>
    </ScrollView>
  );
}

export default DeviceFormView;
