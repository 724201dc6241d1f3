import React, {useState} from 'react';
import {Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {DateRangeCalendar, formatDay, monthAround, type DayRange} from '../../core/widget/DateRangeCalendar';
import {Text} from '../../core/widget/Text';

export interface InspectFilterPanelProps {
  isShowPannelView?: boolean;
  projectNames?: string;
  /** True hides the date row; read when the panel is made. */
  hidden?: boolean;
  startTime?: string;
  endTime?: string;
  style?: StyleProp<ViewStyle>;
  onPressProjectEvent?: () => void;
  onPressTimeEvent?: (start: string, end: string) => void;
  outClickCloseEvent?: () => void;
  outCanaleEvent?: () => void;
  selectCalendarComplete?: (text: string) => void;
  onOutsideClicked?: () => void;
}

/** The two texts of a confirmed range: both days, or two empty texts. */
export function rangeTexts(range: DayRange | null): [string, string] {
  return range ? [formatDay(range.start, 'YYYY-MM-DD'), formatDay(range.end, 'YYYY-MM-DD')] : ['', ''];
}

/** The drop-down filter of the patrol lists: it only reports; the screen decides what happens. */
export function InspectFilterPanel(props: InspectFilterPanelProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  const [hidden] = useState(props.hidden === true);
  const [name, setName] = useState(props.projectNames ?? '');
  const [startText, setStart] = useState(props.startTime ?? '');
  const [endText, setEnd] = useState(props.endTime ?? '');
  const [range, setRange] = useState<DayRange | null>(null);
  const [calendarOn, setCalendarOn] = useState(false);
  const shownName = props.projectNames ?? name;
  const limits = monthAround();

  const reset = (): void => {
    props.outCanaleEvent?.();
    setStart('');
    setEnd('');
    setName('');
  };

  return (
    <View style={[styles.frame, {width, height}, props.style]} pointerEvents="box-none">
      {props.isShowPannelView ? (
        <Pressable style={styles.fill} onPress={() => props.onOutsideClicked?.()} testID="InspectFilterPanel">
          <View style={styles.column}>
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => props.onPressProjectEvent?.()} testID="InspectFilterPanel.type">
              <Text style={styles.rowText}>{` ${Strings.inspectType}: \u00a0${shownName}`}</Text>
            </Pressable>
            {hidden ? null : (
              <Pressable
                accessibilityRole="button"
                style={styles.row}
                testID="InspectFilterPanel.date"
                onPress={() => {
                  setCalendarOn(true);
                  props.selectCalendarComplete?.('back');
                }}
              >
                <Text style={styles.rowText}>{` ${Strings.inspectTime}: ${startText} ${endText}`}</Text>
              </Pressable>
            )}
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={() => props.outClickCloseEvent?.()}>
                <Text style={styles.buttonText}>{Strings.sureText}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={[styles.button, styles.second]} onPress={reset}>
                <Text style={styles.buttonText}>{Strings.resetText}</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.veil} />
        </Pressable>
      ) : null}
      <DateRangeCalendar
        visible={calendarOn}
        minDate={limits.minDate}
        maxDate={limits.maxDate}
        preset={range}
        onClose={() => setCalendarOn(false)}
        onSave={picked => {
          setCalendarOn(false);
          setRange(picked);
          const [start, end] = rangeTexts(picked);
          setStart(start);
          setEnd(end);
          props.onPressTimeEvent?.(start, end);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {position: 'absolute', left: 0, backgroundColor: 'transparent'},
  fill: {flex: 1},
  column: {backgroundColor: 'white'},
  row: {height: 40, justifyContent: 'center', backgroundColor: '#eeeeee', marginBottom: 1, paddingHorizontal: 10},
  rowText: {fontSize: 14, color: '#333333'},
  buttons: {flexDirection: 'row', padding: 10},
  button: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3', borderRadius: 4},
  second: {marginLeft: 10},
  buttonText: {fontSize: 15, color: 'white'},
  veil: {flex: 1, backgroundColor: 'rgba(0,0,0,0.3)'},
});

export default InspectFilterPanel;
