import {DeviceSimulator} from './DeviceSimulator.web';
import {TagReader, type TagReadRequest} from './TagReader';

beforeEach(() => DeviceSimulator.clearPosts());

test.each<[TagReadRequest, string | undefined, unknown]>([
  ['UHF_RFID_POINT', undefined, {schemeInfoId: '0', inspectionPointId: '0'}],
  ['NFC_INSPECT_POINT', undefined, {schemeInfoId: '0', inspectionPointId: '0'}],
  ['NFC_INSPECT_POINT', 'S9', {schemeInfoId: 'S9', inspectionPointId: '0'}],
  ['UHF_RFID', undefined, {}],
  ['NFC_INSPECT_RESULT', undefined, {}],
  ['UHF_RFID_LIST', undefined, {}],
])('%s (plan %s) posts %j', (name, plan, payload) => {
  TagReader.request(name, plan);
  expect(DeviceSimulator.posts()).toEqual([{name, payload}]);
});

test('answers arrive on their own bus only; events without a payload are dropped; removal ends them', () => {
  const heard: unknown[] = [];
  const device = TagReader.listen('NFC_INSPECT_POINT_RESULT', 'device', p => heard.push(['device', p]));
  const channel = TagReader.listen('NFC_INSPECT_POINT_RESULT', 'channel', p => heard.push(['channel', p]));
  DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'A'});
  DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', {NFC: 'B'});
  DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT');
  DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', null);
  device.remove();
  channel.remove();
  DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'C'});
  DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', {NFC: 'D'});
  expect(heard).toEqual([
    ['device', {NFC: 'A'}],
    ['channel', {NFC: 'B'}],
  ]);
});

test.each<[Parameters<typeof TagReader.codeOf>[0], unknown, string]>([
  ['UHF_RFID_RESULT_INSPECT', {RFID: '100000000001'}, '100000000001'],
  ['NFC_INSPECT_POINT_RESULT', {NFC: 'N1'}, 'N1'],
  ['NFC_INSPECT_POINT_RESULT', {NFCSTART: '1'}, ''],
  ['UHF_RFID_LIST_RESULT', {NFC: 'wrong member'}, ''],
  ['UHF_RFID_RESULT', null, ''],
])('codeOf(%s, %j) is %j', (answer, payload, code) => {
  expect(TagReader.codeOf(answer, payload as never)).toBe(code);
});
