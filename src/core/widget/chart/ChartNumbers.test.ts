import {cutToTwoDecimals, leadingNumber} from './ChartNumbers';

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
  expect(cutToTwoDecimals(value)).toBe(expected);
});
