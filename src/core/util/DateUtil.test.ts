/**
 * @jest-environment ./src/core/util/testing/TimeZoneEnvironment.js
 * @timezone Asia/Shanghai
 */
import {DateUtil} from './DateUtil';

// Given by TimeZoneEnvironment.
declare const setTimeZone: (zone: string) => void;

// Zones with and without daylight saving; Sao Paulo once skipped midnight itself.
const ZONES = ['Asia/Shanghai', 'America/New_York', 'America/Sao_Paulo', 'Australia/Lord_Howe'];

const useZone = (zone: string) => setTimeZone(zone);

const ymd = (d: Date) => DateUtil.formatDateTime(d, DateUtil.FORMAT_YYYY_MM_DD);
const hm = (d: Date) => DateUtil.formatDateTime(d, 'hh:mm');

test('runs in a fixed zone', () => {
  // The epoch is midnight UTC, so hour 8 shows that the zone from the header is in force before
  // other tests rely on it.
  expect(new Date(0).getHours()).toBe(8);
});

// The month tests install a fake clock through at() and leave it running; without this it would
// leak into the next test.
afterEach(() => jest.useRealTimers());

describe('formatDateTime', () => {
  const date = new Date(2021, 2, 5, 9, 7, 3, 45);

  test.each([
    ['yyyy-MM-dd', '2021-03-05'],
    ['yy/M/d', '21/3/5'],
    ['y', '1'],
    ['yyyy-MM-dd hh:mm:ss', '2021-03-05 09:07:03'],
    ['h:m:s', '9:7:3'],
    ['q', '1'],
    ['S SS', '45 SS'],
    ['MM月dd日 yyyy MM', '03月05日 2021 MM'],
  ])('%s', (pattern, expected) => {
    // Only the first run of each letter is replaced, so the second MM and the SS stay as written.
    // A short year run keeps the last digits: "y" takes 1 from 2021.
    expect(DateUtil.formatDateTime(date, pattern)).toBe(expected);
  });

  test('hours run 0 to 23, the quarter follows the month', () => {
    // December has month index 11: (11 + 3) / 3 is 4.67, rounded down to quarter 4.
    expect(DateUtil.formatDateTime(new Date(2021, 11, 31, 23, 59, 59), 'q hh:mm:ss')).toBe('4 23:59:59');
  });

  test.each([
    ['a text', '2021-03-05'],
    ['a number', 1614906000000],
    ['null', null],
    ['an invalid date', new Date('nonsense')],
  ])('%s is no date value and gives the empty text', (_name, value) => {
    // The number would make a valid date, but formatDateTime accepts nothing except Date objects
    // and does not convert.
    expect(DateUtil.formatDateTime(value, 'yyyy-MM-dd')).toBe('');
  });
});

describe('month boundaries', () => {
  // Each getter reads the clock for itself, so the clock is fixed before the first call. The order
  // of the four results is the order of the expected texts and of the destructuring in the last
  // test.
  function at(now: Date) {
    jest.useFakeTimers({now});
    return [
      DateUtil.getMonthStartDate(),
      DateUtil.getMonthEndDate(),
      DateUtil.getLastMonthStartDate(),
      DateUtil.getLastMonthEndDate(),
    ];
  }

  describe.each(ZONES)('in %s', zone => {
    // The zone has to be set before a test builds its date. That is why the rows hold plain
    // numbers: a Date made in the table would be fixed in whatever zone held at that time.
    beforeEach(() => useZone(zone));
    afterAll(() => useZone('Asia/Shanghai'));

    test.each([
      // now (local)            this month start / end,   last month start / end
      [[2021, 0, 15, 12], ['2021-01-01', '2021-01-31', '2020-12-01', '2020-12-31']],
      [[2024, 2, 1, 0], ['2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29']],
      [[2023, 2, 31, 23], ['2023-03-01', '2023-03-31', '2023-02-01', '2023-02-28']],
      [[2024, 1, 10, 8], ['2024-02-01', '2024-02-29', '2024-01-01', '2024-01-31']],
      [[2021, 10, 7, 1], ['2021-11-01', '2021-11-30', '2021-10-01', '2021-10-31']],
    ])('at %j', ([y, m, d, h], expected) => {
      const bounds = at(new Date(y, m, d, h, 30));
      // For 1 March 2024 the last month ends on day 0 of March, which is 29 February. In January
      // the month index becomes -1, which Date reads as December of the year before.
      expect(bounds.map(ymd)).toEqual(expected);
      // Midnight wherever it exists; a zone that skips midnight starts the day at 01:00.
      bounds.forEach(b => expect(['00:00', '01:00']).toContain(hm(b)));
    });
  });

  test('the start of a period is never after its end', () => {
    // The first minute of a year puts the last month in the previous year: 1 to 31 December 2020.
    // An end is the midnight that begins the last day, not the last moment of the period.
    const [start, end, lastStart, lastEnd] = at(new Date(2021, 0, 1, 0, 0));
    expect(start.getTime()).toBeLessThan(end.getTime());
    expect(lastStart.getTime()).toBeLessThan(lastEnd.getTime());
  });
});
