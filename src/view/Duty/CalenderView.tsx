/*
 * Shows a page with a date-range calendar that is open from the start. Saving stores the picked
 * range and closes the calendar, while closing it leaves the stored range alone. The page's button
 * opens the calendar again and notifies the callback from the route params, which never receives
 * the range.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {DateRangeCalendar, type DayRange} from '../../core/widget/DateRangeCalendar';
import {Text} from '../../core/widget/Text';

/** The page's fixed days. */
export const CALENDER_LIMITS = {
  minDate: new Date(2017, 4, 10),
  maxDate: new Date(2018, 2, 12),
  initial: {start: new Date(2017, 6, 12), end: new Date(2017, 8, 2)} as DayRange,
};

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** A stand-alone date-range page: it keeps the range confirmed last and hands back only "back". */
export function CalenderView({navigation, route}: Props): React.JSX.Element {
  // Both the params and the callback may be absent; the optional call in confirm then does
  // nothing.
  const {selectCalendarComplete} = (route.params ?? {}) as {selectCalendarComplete?: (result: string) => void};
  // Starts at 12 July to 2 September 2017, because Date months count from zero.
  const [range, setRange] = useState<DayRange | null>(CALENDER_LIMITS.initial);
  const [open, setOpen] = useState(true);

  const confirm = (): void => {
    setOpen(true);
    selectCalendarComplete?.('back');
  };

  return (
    <View style={styles.page}>
      <CommonBar title="" leftImage={null} leftAction={() => navigation.goBack()} rightText={Strings.resetting} rightAction={() => {}} />
      <View style={styles.body} />
      <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
      <DateRangeCalendar
        visible={open}
        minDate={CALENDER_LIMITS.minDate}
        maxDate={CALENDER_LIMITS.maxDate}
        preset={range}
        onSave={picked => {
          // The saved range becomes the preset the calendar gets at its next opening.
          setRange(picked);
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#e8e8ed'},
  body: {flex: 1},
  button: {height: 44, backgroundColor: '#f5a623', alignItems: 'center', justifyContent: 'center'},
  buttonText: {color: '#ffffff', fontSize: 16},
});

export default CalenderView;
