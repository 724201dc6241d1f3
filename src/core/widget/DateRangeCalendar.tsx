import React, {useEffect, useMemo, useState} from 'react';
import {Modal, Pressable, StyleSheet, View} from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type {DateData, MarkedDates} from 'react-native-calendars/src/types';
import XDate from 'xdate';
import {Strings} from '../res/Strings';
import {Text} from './Text';
import {useConsumeBackPress} from './useConsumeBackPress';

/** A first and a last day, both local dates. */
export interface DayRange {
  start: Date;
  end: Date;
}

export interface DateRangeCalendarProps {
  visible: boolean;
  /** The first and the last day that can be picked. */
  minDate: Date;
  maxDate: Date;
  /** What the calendar shows picked when it opens. */
  preset?: DayRange | null;
  /** Both days, or null when the pick was cleared or left half made. */
  onSave: (range: DayRange | null) => void;
  /** Closed without saving. */
  onClose: () => void;
}

const ACCENT = '#54a4ff';
const BAND = '#d6e9ff';
const LOCALE = 'app';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The "YYYY-MM-DD" text the month grid exchanges. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function fromKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A day in a pattern of M/MM (month) and D/DD (day), as the string table gives it. */
export function formatDay(date: Date, pattern: string): string {
  return pattern.replace(/MM|M|DD|D/g, token => {
    const value = token[0] === 'M' ? date.getMonth() + 1 : date.getDate();
    return token.length === 2 ? twoDigits(value) : String(value);
  });
}

/** Today and the days a month before and after it, local; a day past a month's end rolls on. */
export function monthAround(today: Date = new Date()): {minDate: Date; maxDate: Date} {
  const at = (months: number) => new Date(today.getFullYear(), today.getMonth() + months, today.getDate());
  return {minDate: at(-1), maxDate: at(1)};
}

/** The days marked as a band from the first to the last. */
function marking(start: string | null, end: string | null): MarkedDates {
  const marks: MarkedDates = {};
  if (!start) {
    return marks;
  }
  if (!end || end === start) {
    marks[start] = {startingDay: true, endingDay: true, color: ACCENT, textColor: 'white'};
    return marks;
  }
  for (let day = fromKey(start); dayKey(day) <= end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    const key = dayKey(day);
    const edge = key === start || key === end;
    marks[key] = {startingDay: key === start, endingDay: key === end, color: edge ? ACCENT : BAND, textColor: edge ? 'white' : '#333333'};
  }
  return marks;
}

let localeSet = false;

// The grid's week day names come from the string table (Sunday first, as the grid counts them).
function applyAppLocale(): void {
  if (localeSet) {
    return;
  }
  localeSet = true;
  {
    const short = [Strings.Sun, Strings.Mon, Strings.Tues, Strings.Wed, Strings.Thur, Strings.Fri, Strings.Sat];
    const long = [Strings.Sunday, Strings.Monday, Strings.Tuesday, Strings.Wednesday, Strings.Thursday, Strings.Friday, Strings.Saturday];
    const months = Array.from({length: 12}, (_, i) => String(i + 1));
    XDate.locales[LOCALE] = {monthNames: months, monthNamesShort: months, dayNames: long, dayNamesShort: short};
    XDate.defaultLocale = LOCALE;
  }
}

/** A popup in which the user picks a first and a last day, clears the pick, or saves it. */
export function DateRangeCalendar({visible, minDate, maxDate, preset, onSave, onClose}: DateRangeCalendarProps): React.ReactElement | null {
  applyAppLocale();
  useConsumeBackPress(visible);
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  const [month, setMonth] = useState(() => dayKey(new Date()));

  // Every opening starts from the preset; what was picked and not saved is gone.
  useEffect(() => {
    if (visible) {
      setStart(preset ? dayKey(preset.start) : null);
      setEnd(preset ? dayKey(preset.end) : null);
      setMonth(dayKey(preset ? preset.start : new Date()));
    }
  }, [visible, preset]);

  const marks = useMemo(() => marking(start, end), [start, end]);

  if (!visible) {
    return null;
  }

  const onDayPress = (day: DateData) => {
    const key = day.dateString;
    if (!start || end || key < start) {
      setStart(key);
      setEnd(null);
    } else {
      setEnd(key);
    }
  };
  const save = () => onSave(start && end ? {start: fromKey(start), end: fromKey(end)} : null);
  const label = (key: string | null) => (key ? formatDay(fromKey(key), Strings.dateFormat) : 'Date');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable testID="DateRangeCalendar.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.sheet} testID="DateRangeCalendar">
          <View style={styles.ends}>
            <View style={styles.end}>
              <Text style={styles.endLabel}>{Strings.startTime}</Text>
              <Text testID="DateRangeCalendar.start" style={[styles.endDay, !start && styles.placeholder]}>
                {label(start)}
              </Text>
            </View>
            <View style={styles.end}>
              <Text style={styles.endLabel}>{Strings.endTime}</Text>
              <Text testID="DateRangeCalendar.end" style={[styles.endDay, !end && styles.placeholder]}>
                {label(end)}
              </Text>
            </View>
          </View>
          <Calendar
            testID="DateRangeCalendar.grid"
            current={month}
            minDate={dayKey(minDate)}
            maxDate={dayKey(maxDate)}
            markingType="period"
            markedDates={marks}
            onDayPress={onDayPress}
            firstDay={1}
            monthFormat="yyyy-MM"
            hideExtraDays
            disableAllTouchEventsForDisabledDays
            theme={{arrowColor: ACCENT, todayTextColor: ACCENT}}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => (setStart(null), setEnd(null))}>
              <Text style={styles.reset}>{Strings.reset}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={[styles.button, styles.saveButton]} onPress={save}>
              <Text style={styles.save}>{Strings.save}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {backgroundColor: 'white', paddingBottom: 10},
  ends: {flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  end: {flex: 1, alignItems: 'center', paddingVertical: 10},
  endLabel: {fontSize: 13, color: '#999999'},
  endDay: {fontSize: 17, color: '#333333', marginTop: 4},
  placeholder: {color: '#bbbbbb'},
  buttons: {flexDirection: 'row', paddingHorizontal: 15, marginTop: 10},
  button: {flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderWidth: 1, borderColor: ACCENT, marginHorizontal: 5},
  saveButton: {backgroundColor: ACCENT},
  reset: {fontSize: 15, color: ACCENT},
  save: {fontSize: 15, color: 'white'},
});

export default DateRangeCalendar;
