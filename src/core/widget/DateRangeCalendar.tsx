import React, {useEffect, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {Strings} from '../res/Strings';
import {Text} from './Text';
import {ModalWindow} from './ModalWindow';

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

/** A saved range as the filters send it: both days as "yyyy-MM-dd", or two empty texts when the pick was cleared or half made. */
export function rangeTexts(range: DayRange | null): [string, string] {
  return range?.start && range?.end ? [dayKey(range.start), dayKey(range.end)] : ['', ''];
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

/** The days of a month's grid, Monday first; null fills the cells before the 1st and after the last. */
export function monthCells(year: number, month: number): (Date | null)[] {
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const count = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({length: lead}, () => null);
  for (let d = 1; d <= count; d++) {
    cells.push(new Date(year, month, d));
  }
  while (cells.length % 7 !== 0) {
    cells.push(null);
  }
  return cells;
}

interface MonthGridProps {
  /** A day of the month shown first. */
  opened: Date;
  minKey: string;
  maxKey: string;
  start: string | null;
  end: string | null;
  onDayPress: (key: string) => void;
}

/** One month of days, with arrows to the months around it as far as days can be picked. */
function MonthGrid({opened, minKey, maxKey, start, end, onDayPress}: MonthGridProps): React.ReactElement {
  const [shown, setShown] = useState(() => new Date(opened.getFullYear(), opened.getMonth(), 1));
  useEffect(() => setShown(new Date(opened.getFullYear(), opened.getMonth(), 1)), [opened]);
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const monthKey = `${year}-${twoDigits(month + 1)}`;
  const canBack = monthKey > minKey.slice(0, 7);
  const canOn = monthKey < maxKey.slice(0, 7);
  const turn = (by: number) => setShown(new Date(year, month + by, 1));
  const short = [Strings.Mon, Strings.Tues, Strings.Wed, Strings.Thur, Strings.Fri, Strings.Sat, Strings.Sun];
  const long = [Strings.Monday, Strings.Tuesday, Strings.Wednesday, Strings.Thursday, Strings.Friday, Strings.Saturday, Strings.Sunday];
  return (
    <View testID="DateRangeCalendar.grid" style={styles.grid}>
      <View style={styles.header}>
        <Pressable testID="DateRangeCalendar.grid.back" accessibilityRole="button" disabled={!canBack} style={styles.arrow} onPress={() => turn(-1)}>
          <Text style={[styles.arrowText, !canBack && styles.disabledText]}>{'‹'}</Text>
        </Pressable>
        <Text testID="DateRangeCalendar.grid.month" style={styles.monthText}>
          {monthKey}
        </Text>
        <Pressable testID="DateRangeCalendar.grid.on" accessibilityRole="button" disabled={!canOn} style={styles.arrow} onPress={() => turn(1)}>
          <Text style={[styles.arrowText, !canOn && styles.disabledText]}>{'›'}</Text>
        </Pressable>
      </View>
      <View style={styles.week}>
        {short.map((name, i) => (
          <Text key={i} testID={`DateRangeCalendar.grid.dayName_${i}`} accessibilityLabel={long[i]} style={styles.dayName}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.days}>
        {monthCells(year, month).map((day, i) => {
          if (!day) {
            return <View key={`e${i}`} style={styles.cell} />;
          }
          const key = dayKey(day);
          const enabled = key >= minKey && key <= maxKey;
          const edge = key === start || key === end;
          const inside = !!start && !!end && key > start && key < end;
          return (
            <Pressable
              key={key}
              testID={`DateRangeCalendar.grid.day_${key}`}
              accessibilityRole="button"
              accessibilityState={{disabled: !enabled, selected: edge}}
              disabled={!enabled}
              style={[styles.cell, inside && styles.band, edge && styles.edge]}
              onPress={() => onDayPress(key)}>
              <Text style={[styles.dayText, !enabled && styles.disabledText, edge && styles.edgeText]}>{String(day.getDate())}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A popup in which the user picks a first and a last day, clears the pick, or saves it. */
export function DateRangeCalendar({visible, minDate, maxDate, preset, onSave, onClose}: DateRangeCalendarProps): React.ReactElement | null {
  const [start, setStart] = useState<string | null>(null);
  const [end, setEnd] = useState<string | null>(null);
  const [opened, setOpened] = useState(() => new Date());

  // Every opening starts from the preset; what was picked and not saved is gone.
  useEffect(() => {
    if (visible) {
      setStart(preset ? dayKey(preset.start) : null);
      setEnd(preset ? dayKey(preset.end) : null);
      setOpened(preset ? preset.start : new Date());
    }
  }, [visible, preset]);

  if (!visible) {
    return null;
  }

  const onDayPress = (key: string) => {
    if (!start || end || key < start) {
      setStart(key);
      setEnd(null);
    } else {
      setEnd(key);
    }
  };
  const clear = () => {
    setStart(null);
    setEnd(null);
  };
  const save = () => onSave(start && end ? {start: fromKey(start), end: fromKey(end)} : null);
  const label = (key: string | null) => (key ? formatDay(fromKey(key), Strings.dateFormat) : 'Date');

  return (
    <ModalWindow transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable testID="DateRangeCalendar.backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        {/* Pinned to the bottom, it scrolls where the window is shorter than it (a phone held sideways). */}
        <View style={styles.sheet} testID="DateRangeCalendar">
          <ScrollView testID="DateRangeCalendar.scroll" style={styles.sheetScroll} bounces={false}>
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
            <MonthGrid opened={opened} minKey={dayKey(minDate)} maxKey={dayKey(maxDate)} start={start} end={end} onDayPress={onDayPress} />
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={clear}>
                <Text style={styles.reset}>{Strings.reset}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={[styles.button, styles.saveButton]} onPress={save}>
                <Text style={styles.save}>{Strings.save}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {backgroundColor: 'white', maxHeight: '100%'},
  sheetScroll: {flexGrow: 0},
  ends: {flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  end: {flex: 1, alignItems: 'center', paddingVertical: 10},
  endLabel: {fontSize: 13, color: '#999999'},
  endDay: {fontSize: 17, color: '#333333', marginTop: 4},
  placeholder: {color: '#bbbbbb'},
  grid: {paddingHorizontal: 10},
  header: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44},
  arrow: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  arrowText: {fontSize: 26, color: ACCENT},
  monthText: {fontSize: 16, color: '#333333'},
  week: {flexDirection: 'row'},
  dayName: {flex: 1, textAlign: 'center', fontSize: 13, color: '#999999', paddingVertical: 6},
  days: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center'},
  band: {backgroundColor: BAND},
  edge: {backgroundColor: ACCENT, borderRadius: 4},
  dayText: {fontSize: 15, color: '#333333'},
  edgeText: {color: 'white'},
  disabledText: {color: '#cccccc'},
  buttons: {flexDirection: 'row', paddingHorizontal: 15, marginTop: 10, marginBottom: 10},
  button: {flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4, borderWidth: 1, borderColor: ACCENT, marginHorizontal: 5},
  saveButton: {backgroundColor: ACCENT},
  reset: {fontSize: 15, color: ACCENT},
  save: {fontSize: 15, color: 'white'},
});

export default DateRangeCalendar;
