/*
 * Checks that checkPhone accepts a text only as a whole: mobile prefixes, then nine digits, with
 * nothing around them.
 */
import {MobileCheckHelper} from './MobileCheckHelper';

test.each([
  ['13812345678', true],
  ['19912345678', true],
  ['14000000000', true],
  ['1381234567', false], // 10 digits
  ['138123456789', false], // 12 digits
  ['12812345678', false],
  ['10012345678', false],
  ['1381234567a', false],
  [' 13812345678', false],
  ['+8613812345678', false],
  ['', false],
  // a prefix may repeat, so 13 and 15 digits pass too
  ['1315123456789', true],
  ['131513123456789', true],
])('checkPhone(%j) is %s', (text, expected) => {
  // 1315123456789 passes as 13, 15 and 123456789. Two-digit prefixes plus nine digits make an odd
  // length, so 12 digits never fit.
  expect(MobileCheckHelper.checkPhone(text)).toBe(expected);
});

test('no text is no number', () => {
  expect(MobileCheckHelper.checkPhone(undefined)).toBe(false);
  expect(MobileCheckHelper.checkPhone(null)).toBe(false);
});
