/*
 * Pins down two sets of rules in tables: what a camera read may do for the selected tag, and how a
 * status is labelled and coloured for a point and for an entry.
 */
import {cameraVerdict} from './InspectPlanResultView';
import {entryStatus, pointStatus} from './InspectTexts';

/**
 * The default code matches the tag selected in the test, so a case passes another code only to
 * cause a mismatch.
 */
const point = (operationType: unknown, clockTypeId: unknown, inspectCode = 'PT1') => ({operationType, data: {clockTypeId, inspectCode, inspectionPointId: 901}});

test.each<[string, unknown, unknown]>([
  ['the selected tag by QR', point(1, 0), 'open'],
  ['the selected tag, clock type as text', point('1', '0'), 'open'],
  ['another point\'s label', point(1, 0, 'PT2'), {toast: '您所选择的巡查标签与扫描的标签不相符，请重新选择并扫描！'}],
  ['no point at all', point(3, 0), {toast: '没有被添加'}],
  ['a UHF-only point, even with the right tag', point(1, 1), {toast: '该巡查点只支持RFID'}],
  ['an NFC-only point', point(1, 2), {toast: '该巡查点只支持NFC'}],
  ['an unknown clock type', point(1, 5), 'ignore'],
  ['a bare text', 'PT1', 'ignore'],
])('a camera read of %s', (_case, result, verdict) => {
  expect(cameraVerdict(result, 'PT1')).toEqual(verdict);
});

// Label and colour are checked as a pair because they vary separately: an undefined status is 异常
// without red for a point, but 未巡查 in red for an entry.
test.each<[unknown, string, boolean, string, boolean]>([
  ['1', '正常', false, '正常', false],
  [1, '正常', false, '正常', false],
  ['0', '异常', true, '异常', true],
  ['-1', '未巡查', true, '未巡查', false],
  [undefined, '异常', false, '未巡查', true],
  ['2', '异常', false, '未巡查', false],
])('state %p: a plan point shows %s (red %p), a plan entry %s (red %p)', (status, point, pointRed, entry, entryRed) => {
  expect([pointStatus(status), entryStatus(status)]).toEqual([{label: point, red: pointRed}, {label: entry, red: entryRed}]);
});
