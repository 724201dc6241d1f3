/*
 * Checks how a reply's code reads as text and that success is exactly the number 0 or the text
 * "0".
 */
import {codeOf, isSuccess} from './ReplyCode';

// Codes come as numbers or as their decimal text, and compare by value.
test.each<[unknown, string, boolean]>([
  [0, '0', true],
  ['0', '0', true],
  [-1, '-1', false],
  ['-1', '-1', false],
  [-2, '-2', false],
  [202, '202', false],
  ['', '', false],
  [' 0', ' 0', false],
  [false, 'false', false],
  [undefined, '', false],
  [null, '', false],
])('ret_code %p reads as %j, success %p', (ret_code, text, success) => {
  // The cast admits values such as false and null, which ret_code's type forbids.
  const reply = {ret_code} as never;
  expect([codeOf(reply), isSuccess(reply)]).toEqual([text, success]);
});

test('no reply at all has no code and is no success', () => {
  expect([codeOf(null), isSuccess(undefined)]).toEqual(['', false]);
});
