/*
 * Drives TagReader through the device simulator from both ends: requests are read back with
 * posts(), while answers are sent in by emit, emitDevice or the read functions and caught by
 * listeners. The simulator is one object shared by the tests, so tests that listen remove their
 * listeners before they end. Answers arrive inside the call that sends them, so most tests check
 * without waiting; only the first report of the readers to a new listener comes later.
 */
import {DeviceSimulator} from './DeviceSimulator.web';
import {TAG_READ_ANSWERS, TagReader, type TagReadAnswer, type TagReadPayload, type TagReadRequest} from './TagReader';

// The request test compares the whole list of posts, so posts left by an earlier test would make
// it fail.
beforeEach(() => DeviceSimulator.clearPosts());

// A plan replaces schemeInfoId alone: 'S9' still goes out with inspectionPointId '0'. Requests
// other than the two point reads carry an empty object.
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

// On a phone the channel and the device emitter are one emitter: an answer reaches both forms.
test('an answer reaches the listeners of both buses; events without a payload are dropped; removal ends them', () => {
  const heard: unknown[] = [];
  const device = TagReader.listen('NFC_INSPECT_POINT_RESULT', 'device', (p: TagReadPayload) => heard.push(['device', p]));
  const channel = TagReader.listen('NFC_INSPECT_POINT_RESULT', 'channel', (p: TagReadPayload) => heard.push(['channel', p]));
  // The device listener subscribed first, so it is heard first in each pair, whichever bus the
  // answer was sent on.
  DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'A'});
  DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', {NFC: 'B'});
  // Neither undefined here nor null below is an object with members, so the wrapper in
  // TagReader.listen drops both.
  DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT');
  DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', null);
  device.remove();
  // Sent on the device bus after the device listener is gone, C still reaches the channel
  // listener.
  DeviceSimulator.emitDevice('NFC_INSPECT_POINT_RESULT', {NFC: 'C'});
  channel.remove();
  DeviceSimulator.emit('NFC_INSPECT_POINT_RESULT', {NFC: 'D'});
  expect(heard).toEqual([
    ['device', {NFC: 'A'}],
    ['channel', {NFC: 'A'}],
    ['device', {NFC: 'B'}],
    ['channel', {NFC: 'B'}],
    ['channel', {NFC: 'C'}],
  ]);
});

test('one handler subscribed twice is two subscriptions, each removed on its own', () => {
  const heard: unknown[] = [];
  // The same function goes in twice, so removal must go by subscription: removing by function
  // would silence both. These listeners skip TagReader.listen, so bare numbers get through.
  const handler = (p: unknown) => heard.push(p);
  const first = DeviceSimulator.on('device', 'kvUnlockRecieve', handler);
  const second = DeviceSimulator.on('channel', 'kvUnlockRecieve', handler);
  // The emit functions return how many listeners were called.
  expect(DeviceSimulator.emitDevice('kvUnlockRecieve', 1)).toBe(2);
  first.remove();
  DeviceSimulator.emit('kvUnlockRecieve', 2);
  second.remove();
  // The array holds heard itself, not a copy, so a 3 delivered by this last emit would show up in
  // it.
  expect([heard, DeviceSimulator.emit('kvUnlockRecieve', 3)]).toEqual([[1, 1, 2], 0]);
});

// The code is read only from the member that TAG_READ_ANSWERS names for the answer: a status-only
// NFC payload, a code under the other reader's member and a null payload all give the empty text.
test.each<[Parameters<typeof TagReader.codeOf>[0], unknown, string]>([
  ['UHF_RFID_RESULT_INSPECT', {RFID: '100000000001'}, '100000000001'],
  ['NFC_INSPECT_POINT_RESULT', {NFC: 'N1'}, 'N1'],
  ['NFC_INSPECT_POINT_RESULT', {NFCSTART: '1'}, ''],
  ['UHF_RFID_LIST_RESULT', {NFC: 'wrong member'}, ''],
  ['UHF_RFID_RESULT', null, ''],
])('codeOf(%s, %j) is %j', (answer, payload, code) => {
  expect(TagReader.codeOf(answer, payload as never)).toBe(code);
});

describe('the simulated readers', () => {
  const answers = Object.keys(TAG_READ_ANSWERS) as TagReadAnswer[];
  function hear() {
    const heard: unknown[][] = [];
    // One listener for each answer and bus in the table, nine in all. Subscribing in table order
    // fixes the order of the expected rows, with device before channel for
    // NFC_INSPECT_POINT_RESULT.
    const subs = answers.flatMap(a =>
      TAG_READ_ANSWERS[a].buses.map(bus => TagReader.listen(a, bus, p => heard.push([a, bus, p]))),
    );
    return {heard, stop: () => subs.forEach(s => s.remove())};
  }

  // Each row holds a title, the requests to post, the read and the [answer, bus, payload] rows
  // heard. Requests and reads are functions because the table is built before any test runs. An
  // NFC point read gives two rows per sending, one for each listener, so 'both' gives 2 x 2 = 4;
  // the offline NFC read gives one row even with 'both'.
  test.each<[string, (() => void)[], () => unknown, unknown[][]]>([
    ['a UHF point read', [() => TagReader.request('UHF_RFID_POINT')], () => DeviceSimulator.readUHF('U1'),
      [['UHF_RFID_RESULT_INSPECT', 'device', {RFID: 'U1'}]]],
    ['the offline UHF read', [() => TagReader.request('UHF_RFID')], () => DeviceSimulator.readUHF('U1'),
      [['UHF_RFID_RESULT', 'device', {RFID: 'U1'}]]],
    ['the reader serves the request posted last', [() => TagReader.request('UHF_RFID_POINT'), () => TagReader.request('UHF_RFID')],
      () => DeviceSimulator.readUHF('U1'), [['UHF_RFID_RESULT', 'device', {RFID: 'U1'}]]],
    ['a UHF read with nothing asked: the unasked answers', [], () => DeviceSimulator.readUHF('U1'), [
      ['UHF_RFID_ADMIN_RESULT', 'channel', {RFID: 'U1'}],
      ['UHF_RFID_POINT_RESULT', 'channel', {RFID: 'U1'}],
      ['UHF_RFID_RESULT_REPORT', 'device', {RFID: 'U1'}],
    ]],
    ['a list read', [() => TagReader.request('UHF_RFID_LIST')], () => DeviceSimulator.readUHFList(['A', 'B']), [
      ['UHF_RFID_LIST_RESULT', 'channel', {RFID: 'A'}],
      ['UHF_RFID_LIST_RESULT', 'channel', {RFID: 'B'}],
    ]],
    ['no list read asked', [() => TagReader.request('UHF_RFID_POINT')], () => DeviceSimulator.readUHFList(['A']), []],
    ['an NFC point read: both listeners hear it', [() => TagReader.request('NFC_INSPECT_POINT')], () => DeviceSimulator.readNFC('N1'), [
      ['NFC_INSPECT_POINT_RESULT', 'device', {NFC: 'N1'}],
      ['NFC_INSPECT_POINT_RESULT', 'channel', {NFC: 'N1'}],
    ]],
    ['an NFC point read sent on the channel: the same', [() => TagReader.request('NFC_INSPECT_POINT')], () => DeviceSimulator.readNFC('N1', 'channel'), [
      ['NFC_INSPECT_POINT_RESULT', 'device', {NFC: 'N1'}],
      ['NFC_INSPECT_POINT_RESULT', 'channel', {NFC: 'N1'}],
    ]],
    ['an NFC point read sent through both: it arrives twice', [() => TagReader.request('NFC_INSPECT_POINT')], () => DeviceSimulator.readNFC('N1', 'both'), [
      ['NFC_INSPECT_POINT_RESULT', 'device', {NFC: 'N1'}],
      ['NFC_INSPECT_POINT_RESULT', 'channel', {NFC: 'N1'}],
      ['NFC_INSPECT_POINT_RESULT', 'device', {NFC: 'N1'}],
      ['NFC_INSPECT_POINT_RESULT', 'channel', {NFC: 'N1'}],
    ]],
    ['the offline NFC read', [() => TagReader.request('NFC_INSPECT_RESULT')], () => DeviceSimulator.readNFC('N1', 'both'),
      [['NFC_INSPECT_RESULT', 'device', {NFC: 'N1'}]]],
    ['an NFC read with nothing asked', [], () => DeviceSimulator.readNFC('N1'), []],
  ])('%s', (_case, requests, read, expected) => {
    // Listening starts before the read, since an answer sent with no listener would be missing
    // from heard.
    const {heard, stop} = hear();
    requests.forEach(r => r());
    read();
    stop();
    expect(heard).toEqual(expected);
  });

  test('a single read is used up by its answer; a list read goes on until another UHF request', () => {
    const {heard, stop} = hear();
    TagReader.request('NFC_INSPECT_POINT');
    // The result names the answers sent, not the listeners reached: one name here, although two
    // listeners hear N1.
    expect(DeviceSimulator.readNFC('N1')).toEqual(['NFC_INSPECT_POINT_RESULT']);
    expect(DeviceSimulator.readNFC('N2')).toEqual([]);
    TagReader.request('UHF_RFID_LIST');
    DeviceSimulator.readUHFList(['A']);
    // A single UHF read during a list read is heard once and does not end the list: C is still
    // answered below.
    DeviceSimulator.readUHF('B');
    expect(DeviceSimulator.readUHFList(['C'])).toEqual(['UHF_RFID_LIST_RESULT']);
    TagReader.request('UHF_RFID_POINT');
    expect(DeviceSimulator.readUHFList(['D'])).toEqual([]);
    stop();
    // N1 stands twice because it was heard on both buses. N2 came after the NFC request was used
    // up and D after the point read had replaced the list read, so neither appears.
    expect(heard.map(h => (h[2] as Record<string, string>).NFC ?? (h[2] as Record<string, string>).RFID)).toEqual(['N1', 'N1', 'A', 'B', 'C']);
  });

  test('the readers are told to each new listener, and again when they change', async () => {
    const heard: unknown[] = [];
    const sub = DeviceSimulator.on('channel', 'isSupRFIDorNFC', p => heard.push(p));
    expect(heard).toEqual([]);
    // The first report is not made inside on() but is there after one microtask; without this wait
    // the listener would miss the initial state.
    await Promise.resolve();
    DeviceSimulator.setReaders(false, true);
    sub.remove();
    // The removed listener must not hear this change, which also leaves both readers switched on
    // again.
    DeviceSimulator.setReaders(true, true);
    expect(heard).toEqual([
      {takeOnRFID: true, takeOnNFC: true},
      {takeOnRFID: false, takeOnNFC: true},
    ]);
  });
});
