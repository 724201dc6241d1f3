/*
 * Checks the reply rules as truth tables: a fixed list of sample values is run through a rule and
 * the resulting row of booleans is compared as a whole. The later tables feed `data` in its
 * possible forms to `parseRows` and compare the rows that come back. No store or network is
 * involved, so each case stands on its own.
 */
import {ReplyRules, type NoRowsRule, type SuccessRule} from './ReplyRules';

describe('no-rows rules', () => {
  // Order matters: the boolean at an index judges the datum at the same index. `[{}]` as text has
  // 4 characters and passes `atMost3`; `{a: 1}` is measured as its 7-character JSON text.
  const data: unknown[] = [undefined, null, '', '[]', '{}', 'abc', '[{}]', [], [1, 2, 3, 4], {a: 1}];
  // One column per datum above: true means a no-rows reply.
  test.each<[NoRowsRule, boolean[]]>([
    ['atMost3', [true, true, true, true, true, true, false, true, false, false]],
    ['below3', [true, true, true, true, true, false, false, true, false, false]],
    ['empty', [true, true, true, false, false, false, false, true, false, false]],
    ['absent', [true, true, true, false, false, false, false, false, false, false]],
    ['rowsFrom3', [false, false, false, false, false, false, false, false, false, false]],
  ])('%s', (rule, expected) => {
    expect(data.map(d => ReplyRules.isNoRows(d, rule))).toEqual(expected);
  });

  test('rows from 3 reads no rows from a shorter text', () => {
    expect([ReplyRules.parseRows('[]', 'rowsFrom3'), ReplyRules.parseRows('[1]', 'rowsFrom3')]).toEqual([[], [1]]);
  });
});

describe('success rules', () => {
  // The text "-1" must fail `unlessMinus1` just as the number does, while a missing code passes
  // it.
  const codes: unknown[] = [0, '0', -1, '-1', -2, 1, '', undefined];
  test.each<[SuccessRule, boolean[]]>([
    ['loose', [true, true, false, false, false, false, false, false]],
    ['strict', [true, false, false, false, false, false, false, false]],
    ['unlessMinus1', [true, true, false, false, true, true, true, true]],
    ['noCodeTest', [true, true, true, true, true, true, true, true]],
  ])('%s', (rule, expected) => {
    expect(codes.map(ret_code => ReplyRules.isSuccess({ret_code} as never, rule))).toEqual(expected);
  });
});

test.each<[unknown, unknown]>([
  ['[{"n":1}]', [{n: 1}]],
  ['not json', []],
  ['null', []],
  ['{"a":1}', []],
  [[{n: 2}], [{n: 2}]],
  [undefined, []],
])('rows of %p', (data, rows) => {
  expect(ReplyRules.parseRows(data)).toEqual(rows);
});

test.each<[string, unknown[]]>([
  ['records', [{n: 1}]],
  ['any', [0, '', false, {n: 1}, [2]]],
])('rows of kind %s: holes are never rows', (kind, rows) => {
  expect(ReplyRules.parseRows('[null, 0, "", false, {"n": 1}, [2], null]', 'atMost3', kind as 'records' | 'any')).toEqual(rows);
});
