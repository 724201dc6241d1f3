/*
 * Checks that JSONUtil.Parse returns the value of a JSON text and falls back to the empty list
 * when the text does not parse.
 */
import {JSONUtil} from './JSONUtil';

test.each([
  ['the empty text', '', []],
  ['a missing argument', undefined, []],
  ['broken text', '[{"a":1}', []],
  ['the text null', 'null', null],
  ['null', null, null],
  ['a list text', '[{"a":1},2]', [{a: 1}, 2]],
  ['a record text', '{"ret":"张"}', {ret: '张'}],
])('Parse of %s', (_name, text, expected) => {
  expect(JSONUtil.Parse(text)).toEqual(expected);
});

test('a second argument is ignored', () => {
  expect(JSONUtil.Parse('[1]', '列表')).toEqual([1]);
  // A lone brace takes the catch branch.
  expect(() => JSONUtil.Parse('{', '列表')).not.toThrow();
});
