/*
 * Provides the drop-down filter of the patrol lists, with the date-range state and button row that
 * other filters reuse. The panel keeps only what it displays: the range texts, the calendar's
 * visibility and a fallback project name. Every decision goes out through optional callbacks, so
 * closing the panel or reloading the list is up to the screen that renders it. A saved range flows
 * from the calendar into the texts and then to onPressTimeEvent.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {DateRangeCalendar, monthAround, rangeTexts, type DayRange} from '../../core/widget/DateRangeCalendar';
import {Text} from '../../core/widget/Text';

/**
 * All callbacks are optional and called with ?., so a screen passes just those it needs.
 * Visibility belongs to the caller: pressing a button does not hide the panel by itself.
 */
export interface InspectFilterPanelProps {
  isShowPannelView?: boolean;
  projectNames?: string;
  /** True hides the date row; read when the panel is made. */
  hidden?: boolean;
  startTime?: string;
  endTime?: string;
  style?: StyleProp<ViewStyle>;
  onPressProjectEvent?: () => void;
  /**
   * Called when a range is saved in the calendar, before "确定" is pressed.
   */
  onPressTimeEvent?: (start: string, end: string) => void;
  outClickCloseEvent?: () => void;
  outCanaleEvent?: () => void;
  selectCalendarComplete?: (text: string) => void;
  /**
   * Fires for taps on the veil and on bare parts of the white column, since one Pressable lies
   * under both; the rows and buttons take their own taps.
   */
  onOutsideClicked?: () => void;
}

/** The picked range's texts and its calendar: a save shows the days and reports them. */
export function useRangeCalendar(
  startTime: string | undefined,
  endTime: string | undefined,
  onPicked: ((start: string, end: string) => void) | undefined,
): {startText: string; endText: string; clear(): void; open(): void; calendar: React.JSX.Element} {
  // The start and end arguments seed the texts once. Later changes to them are not shown unless
  // the component is mounted anew.
  const [startText, setStart] = useState(startTime ?? '');
  const [endText, setEnd] = useState(endTime ?? '');
  // Kept apart from the texts because the calendar wants its own DayRange back as preset when
  // reopened; it starts as null even if start and end texts were given.
  const [range, setRange] = useState<DayRange | null>(null);
  const [calendarOn, setCalendarOn] = useState(false);
  // Worked out on each draw, so the allowed days follow the current date while the screen stays
  // open.
  const limits = monthAround();
  const calendar = (
    <DateRangeCalendar
      visible={calendarOn}
      minDate={limits.minDate}
      maxDate={limits.maxDate}
      preset={range}
      onClose={() => setCalendarOn(false)}
      onSave={picked => {
        setCalendarOn(false);
        setRange(picked);
        // The same two texts are shown and reported, so the row and the caller's request cannot
        // differ in format.
        const [start, end] = rangeTexts(picked);
        setStart(start);
        setEnd(end);
        onPicked?.(start, end);
      }}
    />
  );
  return {
    startText,
    endText,
    // Empties the texts only. The calendar keeps its last range as preset and onPicked is not
    // called, so the caller has to drop its own dates, as reset lets it do through outCanaleEvent.
    clear: () => {
      setStart('');
      setEnd('');
    },
    open: () => setCalendarOn(true),
    calendar,
  };
}

/** "确定" and a second button under a filter's rows. */
export function PanelButtons({onSure, secondText, onSecond}: {onSure: () => void; secondText: string; onSecond: () => void}): React.JSX.Element {
  return (
    <View style={panelStyles.buttons}>
      <Pressable accessibilityRole="button" style={panelStyles.button} onPress={onSure}>
        <Text style={panelStyles.buttonText}>{Strings.sureText}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[panelStyles.button, panelStyles.second]} onPress={onSecond}>
        <Text style={panelStyles.buttonText}>{secondText}</Text>
      </Pressable>
    </View>
  );
}

/** The drop-down filter of the patrol lists: it only reports; the screen decides what happens. */
export function InspectFilterPanel(props: InspectFilterPanelProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  // Fixed at mounting: changing the prop later neither shows nor hides the date row.
  const [hidden] = useState(props.hidden === true);
  const [name, setName] = useState(props.projectNames ?? '');
  const dates = useRangeCalendar(props.startTime, props.endTime, props.onPressTimeEvent);
  // A given projectNames wins, even an empty one. The local name shows only while the prop is
  // undefined, so a caller that passes it must clear it itself on reset.
  const shownName = props.projectNames ?? name;

  const reset = (): void => {
    props.outCanaleEvent?.();
    dates.clear();
    setName('');
  };

  // The frame covers the window, and box-none lets touches through to the list wherever no child
  // is hit, which matters while the panel is closed. The calendar sits outside the condition, so
  // hiding the panel does not unmount it.
  return (
    <View style={[panelStyles.frame, {width, height}, props.style]} pointerEvents="box-none">
      {props.isShowPannelView ? (
        <Pressable style={panelStyles.fill} onPress={() => props.onOutsideClicked?.()} testID="InspectFilterPanel">
          <View style={panelStyles.column}>
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => props.onPressProjectEvent?.()} testID="InspectFilterPanel.type">
              <Text style={panelStyles.rowText}>{` ${Strings.inspectType}: \u00a0${shownName}`}</Text>
            </Pressable>
            {hidden ? null : (
              <Pressable
                accessibilityRole="button"
                style={styles.row}
                testID="InspectFilterPanel.date"
                onPress={() => {
                  dates.open();
                  // Reported when the row is tapped and the calendar opens, not when a range has
                  // been chosen.
                  props.selectCalendarComplete?.('back');
                }}
              >
                <Text style={panelStyles.rowText}>{` ${Strings.inspectTime}: ${dates.startText} ${dates.endText}`}</Text>
              </Pressable>
            )}
            <PanelButtons onSure={() => props.outClickCloseEvent?.()} secondText={Strings.resetText} onSecond={reset} />
          </View>
          <View style={panelStyles.veil} />
        </Pressable>
      ) : null}
      {dates.calendar}
    </View>
  );
}

/** What the patrol filters share: the frame over the list, its white column, buttons and veil. */
export const panelStyles = StyleSheet.create({
  frame: {position: 'absolute', left: 0, backgroundColor: 'transparent'},
  fill: {flex: 1},
  column: {backgroundColor: 'white'},
  rowText: {fontSize: 14, color: '#333333'},
  buttons: {flexDirection: 'row', padding: 10},
  button: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3', borderRadius: 4},
  second: {marginLeft: 10},
  buttonText: {fontSize: 15, color: 'white'},
  veil: {flex: 1, backgroundColor: 'rgba(0,0,0,0.3)'},
});

const styles = StyleSheet.create({
  row: {height: 40, justifyContent: 'center', backgroundColor: '#eeeeee', marginBottom: 1, paddingHorizontal: 10},
});

export default InspectFilterPanel;
