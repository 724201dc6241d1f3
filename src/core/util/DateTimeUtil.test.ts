/**
 * @jest-environment ./src/core/util/testing/TimeZoneEnvironment.js
 * @timezone Asia/Shanghai
 */
import {DateTimeUtil} from './DateTimeUtil';

describe('texts without leading zeros', () => {
  test.each([
    [new Date(2021, 2, 5, 9, 7, 3), '2021-3-5 9:7:3', '2021-3-5'],
    [new Date(2021, 0, 1, 0, 0, 0), '2021-1-1 0:0:0', '2021-1-1'],
    [new Date(2020, 11, 31, 23, 59, 59), '2020-12-31 23:59:59', '2020-12-31'],
  ])('%s', (date, dateTime, day) => {
    // toDate takes a number or a Date, so each row goes in both ways and must give the same text.
    // The Date constructor counts months from 0: month 2 in the first row prints as 3.
    expect(DateTimeUtil.getDateTime(date.getTime())).toBe(dateTime);
    expect(DateTimeUtil.getDateTime(date)).toBe(dateTime);
    expect(DateTimeUtil.getDate(date.getTime())).toBe(day);
  });

  test('the epoch is read in local time', () => {
    // Zero is a real date, not a missing one. The zone in the header is eight hours ahead of UTC,
    // hence 8:0:0.
    expect(DateTimeUtil.getDateTime(0)).toBe('1970-1-1 8:0:0');
  });

  test('a value that makes no date gives the empty text, not NaN parts', () => {
    // Both inputs make a Date whose time is NaN, which each method checks before it builds any
    // text.
    expect(DateTimeUtil.getDateTime('nonsense')).toBe('');
    expect(DateTimeUtil.getDate(NaN)).toBe('');
  });
});

describe('js_compare_time', () => {
  test.each([
    ['2021-03-06', '2021-03-05', true],
    ['2021-03-05', '2021-03-05', false],
    ['2021-3-5', '2021-03-05', false],
    ['2021-03-04', '2021-03-05', false],
    ['2022-1-1', '2021-12-31', true],
    ['2024-02-29', '2024-02-28', true],
    // a day with a time behind it is still that day
    ['2021-03-06 08:00:00', '2021-03-05', true],
    ['2021-03-05 23:59:59', '2021-03-05 00:00:00', false],
    // nothing entered on a side never counts as later
    ['', '2021-03-05', false],
    ['2021-03-05', '', false],
    [undefined, '2021-03-05', false],
  ])('%j after %j: %s', (first, second, expected) => {
    // The sides are compared as days, not as texts: "2021-3-5" would sort after "2021-03-05" as
    // text, yet both name the same day and give false.
    expect(DateTimeUtil.js_compare_time(first, second)).toBe(expected);
  });

  test.each([
    ['2021/03/06', '2021-03-05'],
    ['2021-03-06', '2021/03/05'],
    ['2021-03-abc', '2021-03-05'],
    ['2021-03-05', 'abc'],
    ['2021-02-30', '2021-02-01'],
    ['2021-13-01', '2021-01-01'],
  ])('a side that names no day (%j vs %j) is never out of order', (first, second) => {
    // The bad side is read as NaN, and a comparison with NaN is false in either direction. Month
    // 13 matches the pattern but rolls over into January 2022, so the month check turns it down.
    expect(DateTimeUtil.js_compare_time(first, second)).toBe(false);
  });
});
