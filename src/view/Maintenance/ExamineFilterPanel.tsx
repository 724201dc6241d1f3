/*
 * Draws a filter card over a list: one row passes the unit choice on to the owner, the other opens
 * a calendar, and two buttons report cancel or confirm. The panel's only state is whether the
 * calendar is open; visibility, unit name and dates come in as props and change when the owner
 * acts on the callbacks. A saved range goes from the calendar through `onSave` to
 * `onPressTimeEvent` as two texts. Picking a unit or a range applies nothing by itself; that is
 * left to the confirm callback.
 */
import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {DateRangeCalendar, monthAround, rangeTexts, type DayRange} from '../../core/widget/DateRangeCalendar';
import {Text} from '../../core/widget/Text';

export interface ExamineFilterPanelProps {
  isShowPannelView: boolean;
  projectNames: string;
  startTime: string;
  endTime: string;
  style?: StyleProp<ViewStyle>;
  onPressProjectEvent: () => void;
  onPressTimeEvent: (startDate: string, endDate: string) => void;
  /**
   * Called by the confirm button. The panel does not hide itself, so the handler has to clear
   * `isShowPannelView`.
   */
  outClickCloseEvent: () => void;
  /**
   * Called by the cancel button. A unit or range already reported through the other callbacks
   * stays with the owner.
   */
  outCanaleEvent: () => void;
  /**
   * When left out, a tap on the dimmed area below the card closes nothing.
   */
  onOutsideClicked?: () => void;
}

/** The order lists' drop-down filter: the unit (through the unit picker) and a date range. */
export function ExamineFilterPanel(props: ExamineFilterPanelProps): React.ReactElement | null {
  // Declared above the early return because hooks must run in the same order on each render,
  // whether the panel is hidden or shown.
  const [calendarOpen, setCalendarOpen] = useState(false);
  if (!props.isShowPannelView) {
    return null;
  }
  const limits = monthAround();
  // A null range is passed to `rangeTexts` too, so each save reports two texts to the owner and
  // never skips the callback.
  const onSave = (range: DayRange | null): void => {
    setCalendarOpen(false);
    const [start, end] = rangeTexts(range);
    props.onPressTimeEvent(start, end);
  };
  return (
    <View style={[styles.cover, props.style]}>
      <View style={styles.box}>
        <Pressable accessibilityRole="button" style={styles.row} onPress={props.onPressProjectEvent}>
          <Image source={ImageAssets.enterprise} style={styles.icon} resizeMode="contain" />
          <Text style={styles.rowText} numberOfLines={1}>
            {` ${Strings.belongedCompany}: \u00a0${props.projectNames}`}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => setCalendarOpen(true)}>
          <Image source={ImageAssets.filter_time} style={styles.icon} resizeMode="contain" />
          <Text style={styles.rowText} numberOfLines={1}>
            {` ${Strings.startTime} : ${props.startTime} ${props.endTime}`}
          </Text>
        </Pressable>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={props.outCanaleEvent}>
            <Text style={styles.cancelText}>{Strings.cancelText}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={props.outClickCloseEvent}>
            <Text style={styles.confirmText}>{Strings.sureText}</Text>
          </Pressable>
        </View>
      </View>
      <Pressable testID="ExamineFilterPanel.outside" style={styles.dim} onPress={props.onOutsideClicked} />
      <DateRangeCalendar visible={calendarOpen} minDate={limits.minDate} maxDate={limits.maxDate} preset={null} onSave={onSave} onClose={() => setCalendarOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 10},
  box: {backgroundColor: '#ffffff'},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.3)'},
  row: {flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  icon: {width: 18, height: 18},
  rowText: {flex: 1, fontSize: 15, color: '#333333'},
  buttons: {flexDirection: 'row', padding: 10},
  button: {flex: 1, height: 38, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8},
  cancel: {backgroundColor: '#eeeeee'},
  confirm: {backgroundColor: '#4396F2'},
  cancelText: {color: '#333333', fontSize: 15},
  confirmText: {color: '#ffffff', fontSize: 15},
});

export default ExamineFilterPanel;
