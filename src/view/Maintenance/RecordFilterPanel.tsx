/*
 * Draws a filter panel whose values belong to its owner: the chosen names and dates come in as
 * props, and presses go back out through callbacks. The one thing it keeps itself is whether the
 * calendar is open. A saved range is turned into two texts and handed to the owner, which has to
 * pass them back as props before the date row can show them. The confirm button carries no values,
 * so the owner must already hold the choice and the dates by then.
 */
import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {DateRangeCalendar, monthAround, rangeTexts} from '../../core/widget/DateRangeCalendar';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';

export interface RecordFilterPanelProps {
  /**
   * The owner shows and hides the panel through this flag; no press in here hides it directly.
   */
  isShowPannelView: boolean;
  projectNames?: string;
  startTime?: string;
  endTime?: string;
  style?: StyleProp<ViewStyle>;
  onPressProjectEvent: () => void;
  /**
   * Runs when a range is saved in the calendar, not when the date row is pressed.
   */
  onPressTimeEvent: (startDate: string, endDate: string) => void;
  outClickCloseEvent: () => void;
  outCanaleEvent: () => void;
  /**
   * Optional: without it a tap on the dim area does nothing.
   */
  onOutsideClicked?: () => void;
  /**
   * Called with 'back' when the date row is pressed, so before a date has been picked.
   */
  selectCalendarComplete?: (what: string) => void;
}

/**
 * Kept apart from the exported props so that a wrapper such as UnitCheckSelfFilterPanel supplies
 * these three itself and its callers don't have to.
 */
interface Labels {
  /** The choice row's label and the date row's label, each followed by its separator. */
  choice: string;
  range: string;
  testID: string;
}

/**
 * The drop-down filter of the record lists: a choice row (opens the picker), a date-range row (opens
 * the calendar, a month either side of today, without a preset) and "确定" / "取消", over a dim.
 */
export function RecordFilterPanel(props: RecordFilterPanelProps & Labels): React.ReactElement | null {
  // This hook must stay above the early return, because React needs the same hooks on each render,
  // hidden or shown.
  const [calendarOpen, setCalendarOpen] = useState(false);
  if (!props.isShowPannelView) {
    return null;
  }
  // Worked out again on each visible render, so the limits don't stay fixed at the day the panel
  // was mounted.
  const limits = monthAround();
  const onSave = (range: Parameters<typeof rangeTexts>[0]): void => {
    setCalendarOpen(false);
    const [start, end] = rangeTexts(range);
    props.onPressTimeEvent(start, end);
  };
  return (
    <View style={[styles.cover, props.style]} testID={props.testID}>
      <View style={styles.box}>
        <Pressable accessibilityRole="button" style={styles.row} onPress={props.onPressProjectEvent}>
          <Image source={ImageAssets.enterprise} style={styles.icon} resizeMode="contain" />
          <Text style={styles.rowText} numberOfLines={1}>
            {` ${props.choice}${props.projectNames ?? ''}`}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            setCalendarOpen(true);
            props.selectCalendarComplete?.('back');
          }}>
          <Image source={ImageAssets.filter_time} style={styles.icon} resizeMode="contain" />
          {/* The label may wrap; each date stays whole. */}
          <WrapLine style={styles.dateText} lineStyle={styles.rowText} parts={[` ${props.range}`, `${props.startTime ?? ''} `, props.endTime ?? '']} />
        </Pressable>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={props.outClickCloseEvent}>
            <Text style={styles.buttonText}>{Strings.sureText}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.button} onPress={props.outCanaleEvent}>
            <Text style={styles.buttonText}>{Strings.cancelText}</Text>
          </Pressable>
        </View>
      </View>
      <Pressable testID={`${props.testID}.outside`} style={styles.dim} onPress={props.onOutsideClicked} />
      <DateRangeCalendar visible={calendarOpen} minDate={limits.minDate} maxDate={limits.maxDate} preset={null} onSave={onSave} onClose={() => setCalendarOpen(false)} />
    </View>
  );
}

/**
 * The cover fills its parent and the box takes its natural height, so the dim area with flex 1
 * gets the rest and forms the outside tap target.
 */
const styles = StyleSheet.create({
  cover: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 10},
  box: {backgroundColor: '#ffffff'},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.3)'},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 4, paddingHorizontal: 15, backgroundColor: '#f5f5f5', marginBottom: 1},
  icon: {width: 18, height: 18},
  rowText: {flex: 1, fontSize: 15, color: '#333333'},
  dateText: {fontSize: 15, color: '#333333'},
  buttons: {flexDirection: 'row'},
  button: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4396F2', marginHorizontal: StyleSheet.hairlineWidth},
  buttonText: {color: '#ffffff', fontSize: 15},
});

export default RecordFilterPanel;
