import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {Strings} from '../../core/res/Strings';
import {DateTimeUtil} from '../../core/util/DateTimeUtil';
import {Text} from '../../core/widget/Text';
import {HomeStore} from '../../store/HomeStore';

// What the three chart pages of the home page share: the periods, their buttons, the chart
// heights, how a reply's counts are read, and the page's own store.

/** The time axis of the count chart: 1 months, 2 days (after "1周"), 3 days (after "1个月"). */
export type CountAxis = 1 | 2 | 3;

/** A period button, 1 to 4. */
export type PeriodButton = 1 | 2 | 3 | 4;

export interface Period {
  text: string;
  spanMs: number;
  axis: CountAxis;
}

const DAY_MS = 86_400_000;

export const PERIODS: Readonly<Record<PeriodButton, Period>> = {
  1: {text: Strings.aWeek, spanMs: 7 * DAY_MS, axis: 2},
  2: {text: Strings.aMonth, spanMs: 30 * DAY_MS, axis: 3},
  3: {text: Strings.sixMonths, spanMs: 180 * DAY_MS, axis: 1},
  4: {text: Strings.aYear, spanMs: 365 * DAY_MS, axis: 1},
};

export const PERIOD_BUTTONS: readonly PeriodButton[] = [1, 2, 3, 4];

/** The dates of a request: `end` and `spanMs` before it, as the server reads them. */
export function periodDates(spanMs: number, end: number = Date.now()): {startDate: string; endDate: string} {
  return {startDate: DateTimeUtil.getDateTime(end - spanMs), endDate: DateTimeUtil.getDateTime(end)};
}

/** A count as the chart reads it: a whole number, from a number or a text; 0 when it is neither. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export type ChartKind = 'count' | 'analysis' | 'device';

/**
 * A chart's height on a phone held sideways: a third of so short a window leaves the axis labels
 * lying on each other, so the charts keep the height they have upright on a tall window.
 */
export const SIDEWAYS_CHART_HEIGHT = 245;

export function chartHeight(windowHeight: number, kind: ChartKind, ios: boolean = isIOSBranch(), windowWidth: number = 0): number {
  if (ios && windowHeight > 700) {
    return 245;
  }
  const third = windowWidth > windowHeight ? Math.max(SIDEWAYS_CHART_HEIGHT, windowHeight / 3) : windowHeight / 3;
  return third + (kind === 'device' && !ios ? 15 : 0);
}

const TAB_BAR_HEIGHT = 40;
const BUTTONS_HEIGHT = 45;
const STRIP_HEIGHT = 60;

/**
 * The statistics pager's height: 9/20 of the window, or, where that cannot hold a page's
 * buttons and chart, as high as its tallest page (the home page scrolls).
 */
export function statisticsHeight(windowHeight: number, ios: boolean = isIOSBranch(), windowWidth: number = 0): number {
  const pager = (windowHeight * 9) / 20;
  const count = BUTTONS_HEIGHT + chartHeight(windowHeight, 'count', ios, windowWidth);
  if (pager >= TAB_BAR_HEIGHT + count) {
    return pager;
  }
  return TAB_BAR_HEIGHT + Math.max(count, STRIP_HEIGHT + chartHeight(windowHeight, 'device', ios, windowWidth));
}

export interface PeriodButtonsProps {
  selected: PeriodButton;
  onPress: (button: PeriodButton) => void;
}

/** The row of the four period buttons above a chart; the chosen one is tinted. */
export function PeriodButtons({selected, onPress}: PeriodButtonsProps): React.JSX.Element {
  return (
    <View style={styles.buttons}>
      {PERIOD_BUTTONS.map(button => (
        <Pressable
          key={button}
          accessibilityRole="button"
          accessibilityState={{selected: button === selected}}
          style={[styles.button, button === selected ? styles.chosen : null]}
          onPress={() => onPress(button)}>
          <Text style={styles.buttonText}>{PERIODS[button].text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The empty strip the device ring has where the others have their buttons. */
export function ButtonStrip(): React.JSX.Element {
  return <View style={styles.strip} />;
}

/** The page's own store, closed with the page; each accepted reply goes to `onData`. */
export function useHomeStore(onData: (data: unknown) => void): HomeStore {
  const [store] = useState(() => new HomeStore());
  store.successHandler = onData;
  useEffect(() => () => store.dispose(), [store]);
  return store;
}

/** Calls `refresh` each time the user turns to the page again (not when it is made). */
export function useTurnedTo(refreshCount: number, refresh: () => void): void {
  const seen = useRef(refreshCount);
  useEffect(() => {
    if (refreshCount !== seen.current) {
      seen.current = refreshCount;
      refresh();
    }
  }, [refreshCount, refresh]);
}

/**
 * The period of a count or analysis page: "1年" at start; a button asks for its span back from
 * now; turning back to the page asks from the same start up to now, so the period grows by the
 * time that has passed. `send` gets the dates and the button they belong to.
 */
export function usePeriods(send: (startDate: string, endDate: string, button: PeriodButton) => void, refreshCount: number): {selectTime: PeriodButton; press: (button: PeriodButton) => void} {
  const [selectTime, setSelectTime] = useState<PeriodButton>(4);
  const beginTime = useRef('');
  const ask = useCallback(
    (startDate: string, endDate: string, button: PeriodButton) => {
      beginTime.current = startDate;
      send(startDate, endDate, button);
    },
    [send],
  );
  useEffect(() => {
    const {startDate, endDate} = periodDates(PERIODS[4].spanMs);
    ask(startDate, endDate, 4);
  }, [ask]);
  useTurnedTo(refreshCount, () => ask(beginTime.current, periodDates(0).endDate, selectTime));
  const press = (button: PeriodButton) => {
    const {startDate, endDate} = periodDates(PERIODS[button].spanMs);
    setSelectTime(button);
    ask(startDate, endDate, button);
  };
  return {selectTime, press};
}

export const chartPageStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
});

const styles = StyleSheet.create({
  buttons: {flexDirection: 'row', height: 45},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  chosen: {backgroundColor: '#DDEAFB'},
  buttonText: {fontSize: 15, color: '#333333'},
  strip: {height: 60},
});
