/*
 * Pins down, in tables of input and result, how server values become numbers, how numbers are cut
 * for display and how axis bounds stay free of binary rounding tails.
 */
import {cutToTwoDecimals, decimalProduct, decimalSum, leadingNumber} from './ChartNumbers';

// Text after the number is ignored, and an exponent counts only with digits behind it: '2.5E-1kPa'
// gives 0.25, but '1e' gives 1.
test.each<[unknown, number | undefined]>([
  ['12.5', 12.5],
  ['-3.456', -3.456],
  ['+7', 7],
  ['.5', 0.5],
  ['5.', 5],
  ['1e3', 1000],
  ['2.5E-1kPa', 0.25],
  ['1e', 1],
  ['  8℃', 8],
  ['25.3℃', 25.3],
  ['-1', -1],
  ['', undefined],
  ['abc', undefined],
  ['-', undefined],
  ['e5', undefined],
  [null, undefined],
  [undefined, undefined],
  [{}, undefined],
  [4, 4],
  [NaN, undefined],
])('the leading number of %p is %p', (text, expected) => {
  expect(leadingNumber(text)).toBe(expected);
});

test.each<[number | undefined, number | undefined]>([
  [0.29, 0.29],
  [4.35, 4.35],
  [1.005, 1],
  [-3.456, -3.45],
  [12.5, 12.5],
  [7, 7],
  [-0.001, 0],
  [1e-7, 0],
  [1e21, 1e21],
  [-2.999, -2.99],
  [undefined, undefined],
  [Infinity, undefined],
])('cut to two decimals: %p shows %p', (value, expected) => {
  // `toBe` tells 0 from -0, so the -0.001 case also proves that the sign is dropped.
  expect(cutToTwoDecimals(value)).toBe(expected);
});

// An axis bound worked out from server values prints with the digits those values carry.
test.each<[string, number, string]>([
  ['1.2 × 3', decimalProduct(1.2, 3), '3.6'],
  ['1.2 × 2.5', decimalProduct(1.2, 2.5), '3'],
  ['3 × 0.35', decimalProduct(3, 0.35), '1.05'],
  ['3 × 0.1', decimalProduct(3, 0.1), '0.3'],
  ['1.2 × 0.33', decimalProduct(1.2, 0.33), '0.396'],
  ['1.2 × -2.5', decimalProduct(1.2, -2.5), '-3'],
  ['1.2 × 1.5e-7', decimalProduct(1.2, 1.5e-7), '1.8e-7'],
  ['1.2 × 1e21', decimalProduct(1.2, 1e21), '1.2e+21'],
  ['1.2 × NaN', decimalProduct(1.2, NaN), 'NaN'],
  ['0.1 + 0.2', decimalSum(0.1, 0.2), '0.3'],
  ['3.55 + 10', decimalSum(3.55, 10), '13.55'],
  ['-0.7 + 10', decimalSum(-0.7, 10), '9.3'],
])('the axis bound %s prints as %s', (_sum, value, printed) => {
  // Compared as printed text, where a tail would show: 1.2 × 3 is 3.5999999999999996 in doubles,
  // and its operands carry 1 + 0 decimals, so it becomes 3.6.
  expect(String(value)).toBe(printed);
});
