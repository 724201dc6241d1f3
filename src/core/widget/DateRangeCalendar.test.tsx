/*
 * Checks the range popup by pressing days, arrows and buttons, then checks the date functions
 * behind it with tables. The clock is fixed, so the month shown at opening and the days that can
 * be picked do not depend on when the tests run. The open helper renders the popup and collects
 * what is saved and how often it asks to close; its rerender hides or shows the same instance.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {DateRangeCalendar, formatDay, monthAround, monthCells, rangeTexts, type DayRange} from './DateRangeCalendar';

/**
 * Date counts months from 0, so 11 is December. The days that can be picked then run from
 * 2026-11-28 to 2027-01-28, across a new year.
 */
const TODAY = new Date(2026, 11, 28, 9, 30);
/**
 * Runs at load, before the clock is faked, so the day has to be passed in.
 */
const {minDate, maxDate} = monthAround(TODAY);

beforeEach(() => {
  jest.useFakeTimers();
  // Opened without a preset, the popup asks the clock for the month to show, which has to agree
  // with the bounds above.
  jest.setSystemTime(TODAY);
});
afterEach(() => jest.useRealTimers());

const day = (key: string) => screen.getByTestId(`DateRangeCalendar.grid.day_${key}`);
const ends = () => [screen.getByTestId('DateRangeCalendar.start'), screen.getByTestId('DateRangeCalendar.end')].map(t => t.props.children);
/**
 * Unpadded, unlike the keys in the grid's test IDs: 3 December reads "2026-12-3".
 */
const keyOf = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

async function open(preset: DayRange | null = null) {
  const saved: Array<string[] | null> = [];
  const onClose = jest.fn();
  // A null save is kept as null in the list, so saving a cleared pick differs from not saving,
  // which leaves the list empty.
  const props = {minDate, maxDate, preset, onClose, onSave: (r: DayRange | null) => saved.push(r && [keyOf(r.start), keyOf(r.end)])};
  const view = await render(<DateRangeCalendar visible {...props} />);
  // Rerendering reuses the same props, so the preset keeps its identity and only the change of
  // visible makes the popup reset.
  return {saved, onClose, rerender: (visible: boolean) => view.rerender(<DateRangeCalendar visible={visible} {...props} />)};
}

describe('the date-range calendar', () => {
  test('shows its labels, the placeholder and the week day names of the string table', async () => {
    await open();
    expect(ends()).toEqual(['Date', 'Date']);
    for (const text of ['开始时间', '结束时间', '重置', '保存']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    const names = screen.getAllByTestId(/^DateRangeCalendar\.grid\.dayName_/);
    expect(names.map(n => [n.props.children, n.props.accessibilityLabel])).toEqual([
      ['一', '星期一'], ['二', '星期二'], ['三', '星期三'], ['四', '星期四'], ['五', '星期五'], ['六', '星期六'], ['日', '星期日'],
    ]);
  });

  // The columns are the days pressed, what was saved, the two ends shown and the months to turn
  // first. A second day on or after the first completes the range; an earlier day, or any day
  // after a complete range, becomes a new first day. A half-made pick saves null.
  test.each<[string, string[], Array<string[] | null>, unknown[], number?]>([
    ['two days picked', ['2026-12-03', '2026-12-10'], [['2026-12-3', '2026-12-10']], ['12月3日', '12月10日']],
    ['one day picked only', ['2026-12-03'], [null], ['12月3日', 'Date']],
    ['a day before the first starts over', ['2026-12-10', '2026-12-03'], [null], ['12月3日', 'Date']],
    ['a third day starts over', ['2026-12-03', '2026-12-10', '2026-12-20'], [null], ['12月20日', 'Date']],
    ['one day as first and last', ['2026-12-05', '2026-12-05'], [['2026-12-5', '2026-12-5']], ['12月5日', '12月5日']],
    ['days outside a month around today are not taken', ['2026-11-27', '2026-11-28'], [null], ['11月28日', 'Date'], -1],
    ['the last day a month on is taken', ['2027-01-28', '2027-01-29'], [null], ['1月28日', 'Date'], 1],
  ])('%s', async (_case, taps, expected, shown, months = 0) => {
    const {saved} = await open();
    // The sign chooses the arrow and the size the number of presses: -1 presses back once.
    for (let i = 0; i < Math.abs(months); i++) {
      await fireEvent.press(screen.getByTestId(`DateRangeCalendar.grid.${months < 0 ? 'back' : 'on'}`));
    }
    for (const key of taps) {
      // Days outside the bounds are disabled. Had 2026-11-27 been taken, the press on the 28th
      // would have completed a range instead of starting one.
      await fireEvent.press(day(key));
    }
    expect(ends()).toEqual(shown);
    await fireEvent.press(screen.getByText('保存'));
    expect(saved).toEqual(expected);
  });

  test('the months turn only as far as days can be picked', async () => {
    await open();
    const month = () => screen.getByTestId('DateRangeCalendar.grid.month').props.children;
    // The second back and the last on press a disabled arrow, because the month shown is already
    // that of the bound, so the month stays.
    for (const [arrow, shown] of [['back', '2026-11'], ['back', '2026-11'], ['on', '2026-12'], ['on', '2027-01'], ['on', '2027-01']]) {
      await fireEvent.press(screen.getByTestId(`DateRangeCalendar.grid.${arrow}`));
      expect(month()).toBe(shown);
    }
  });

  test('the preset shows picked; a clear and a save hand back none', async () => {
    const {saved} = await open({start: new Date(2026, 11, 1), end: new Date(2026, 11, 2)});
    expect(ends()).toEqual(['12月1日', '12月2日']);
    await fireEvent.press(screen.getByText('重置'));
    expect(ends()).toEqual(['Date', 'Date']);
    await fireEvent.press(screen.getByText('保存'));
    expect(saved).toEqual([null]);
  });

  test('closing without saving hands back nothing, and the next opening shows the preset again', async () => {
    const {saved, onClose, rerender} = await open({start: new Date(2026, 11, 1), end: new Date(2026, 11, 2)});
    await fireEvent.press(day('2026-12-20'));
    await fireEvent.press(screen.getByTestId('DateRangeCalendar.backdrop'));
    expect([onClose.mock.calls.length, saved]).toEqual([1, []]);
    await rerender(false);
    expect(screen.queryByTestId('DateRangeCalendar')).toBeNull();
    // While hidden the popup draws nothing but stays mounted with its old pick; turning visible
    // again is what reloads the preset.
    await rerender(true);
    expect(ends()).toEqual(['12月1日', '12月2日']);
  });

  test('the back key closes it without saving, as on a phone', async () => {
    const {saved, onClose} = await open();
    await fireEvent.press(day('2026-12-20'));
    // The back press only calls the onClose mock. Whether the popup is visible is up to the
    // parent, so no state changes here.
    expect(DeviceSimulator.pressBack()).toBe('consumed');
    expect([onClose.mock.calls.length, saved]).toEqual([1, []]);
  });
});

// Months count from 0 here. December 2026 starts on a Tuesday: 1 empty cell + 31 days = 32, filled
// up to 35. February 2027 starts on a Monday and fills exactly 28, while November 2026 starts on a
// Sunday: 6 + 30 = 36, filled up to 42.
test.each<[number, number, number, number]>([
  [2026, 11, 1, 35],
  [2027, 1, 0, 28],
  [2026, 10, 6, 42],
])('month %d-%d: %d empty cells before the 1st, %d cells in all', (year, month, lead, total) => {
  const cells = monthCells(year, month);
  expect([cells.findIndex(c => c !== null), cells.length, cells.filter(c => c !== null).length]).toEqual([lead, total, new Date(year, month + 1, 0).getDate()]);
  expect(cells[lead]?.getDate()).toBe(1);
});

test.each<[Date, string, string]>([
  [new Date(2026, 0, 5), 'M月D日', '1月5日'],
  [new Date(2026, 11, 28), 'M月D日', '12月28日'],
  [new Date(2026, 0, 5), 'DD / MM', '05 / 01'],
])('formatDay(%p, %p) is %p', (date, pattern, text) => {
  // A single letter gives the bare number and a doubled one pads it, so 5 January is "1" and "5"
  // or "01" and "05"; other characters stay as they are.
  expect(formatDay(date, pattern)).toBe(text);
});

// What every filter shows and sends for a saved range.
test.each<[string, DayRange | null, [string, string]]>([
  ['a range', {start: new Date(2026, 11, 1), end: new Date(2026, 11, 29)}, ['2026-12-01', '2026-12-29']],
  ['a range over a new year', {start: new Date(2026, 11, 31, 23, 59), end: new Date(2027, 0, 2)}, ['2026-12-31', '2027-01-02']],
  ['no range', null, ['', '']],
  ['a half-made range', {start: new Date(2026, 11, 1)} as DayRange, ['', '']],
])('rangeTexts of %s', (_case, range, texts) => {
  // The time of day is dropped, so 23:59 on 31 December still gives that day. If either end is
  // missing, both texts are empty.
  expect(rangeTexts(range)).toEqual(texts);
});

// A day the target month lacks rolls on: from 31 March 2026, a month back is 31 February, which
// becomes 3 March, and a month on is 31 April, which becomes 1 May.
test.each<[Date, string, string]>([
  [new Date(2026, 11, 28, 23, 59), '2026-11-28', '2027-1-28'],
  [new Date(2026, 2, 31), '2026-3-3', '2026-5-1'],
  [new Date(2026, 0, 15), '2025-12-15', '2026-2-15'],
])('a month around %p runs from %p to %p', (today, first, last) => {
  const range = monthAround(today);
  expect([keyOf(range.minDate), keyOf(range.maxDate)]).toEqual([first, last]);
  // The bounds are built from year, month and day alone, so they fall on local midnight even when
  // today is given as 23:59.
  expect([range.minDate.getHours(), range.maxDate.getMinutes()]).toEqual([0, 0]);
});
