import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {DateRangeCalendar, monthAround, type DayRange} from '../../core/widget/DateRangeCalendar';
import {Text} from '../../core/widget/Text';
import {rangeTexts} from './InspectFilterPanel';

export interface InspectHistoryFilterPanelProps {
  isShowPannelView?: boolean;
  startTime?: string;
  endTime?: string;
  onPressTimeEvent?: (start: string, end: string) => void;
  outClickCloseEvent?: () => void;
  outCanaleEvent?: () => void;
  style?: StyleProp<ViewStyle>;
}

const CLOCK = require('../../../res/image/filter_time.png');

/** The date filter of a point's history: one date row, "确定" and "取消". */
export function InspectHistoryFilterPanel(props: InspectHistoryFilterPanelProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  const [startDateStr, setStart] = useState(props.startTime ?? '');
  const [endDateStr, setEnd] = useState(props.endTime ?? '');
  const [range, setRange] = useState<DayRange | null>(null);
  const [calendarOn, setCalendarOn] = useState(false);
  const limits = monthAround();

  return (
    <View style={[styles.frame, {width, height}, props.style]} pointerEvents="box-none">
      {props.isShowPannelView ? (
        <View style={styles.fill} testID="InspectHistoryFilterPanel">
          <View style={styles.column}>
            <Pressable accessibilityRole="button" style={styles.row} testID="InspectHistoryFilterPanel.date" onPress={() => setCalendarOn(true)}>
              <Image source={CLOCK} style={styles.clock} resizeMode="contain" />
              <Text style={styles.rowText}>{` 巡查时间: ${startDateStr} ${endDateStr}`}</Text>
            </Pressable>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={() => props.outClickCloseEvent?.()}>
                <Text style={styles.buttonText}>{Strings.sureText}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={[styles.button, styles.second]} onPress={() => props.outCanaleEvent?.()}>
                <Text style={styles.buttonText}>{Strings.cancel}</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.veil} />
        </View>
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
  row: {height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#eeeeee', paddingHorizontal: 10},
  clock: {width: 16, height: 16},
  rowText: {fontSize: 14, color: '#333333'},
  buttons: {flexDirection: 'row', padding: 10},
  button: {flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3', borderRadius: 4},
  second: {marginLeft: 10},
  buttonText: {fontSize: 15, color: 'white'},
  veil: {flex: 1, backgroundColor: 'rgba(0,0,0,0.3)'},
});

export default InspectHistoryFilterPanel;
