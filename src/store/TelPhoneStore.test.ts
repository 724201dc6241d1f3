/*
 * Drives TelPhoneStore through a scripted wire and checks the request it sends, the rows it holds
 * and the notices it gives. Each case builds a fresh store in `world()`, acts on it, then lets the
 * wire answer or fail, because nothing comes back until the test says so. Contacts and the alarm
 * picture share one wire, so its records show the requests of both in sending order. One group
 * uses the store's default API instead, with the HTTP post replaced by a fake client.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {TelPhoneStore} from './TelPhoneStore';

/**
 * Written out here instead of imported, so a changed wording in the store makes these tests fail.
 */
const NO_ROWS = '没有查到想要的数据';
const NO_PICTURE = '该报警没有图片';

beforeEach(() => {
  AppInfo.token = 'T';
  AppInfo.host = '10.1.2.3:8100/AppServer/';
  UserContext.companyId = 'C';
});
// The spy sits on the shared `HttpClientConfig`; left in place it would go on answering in later
// tests.
afterEach(() => jest.restoreAllMocks());

function world() {
  const wire = new StoreWire();
  const store = new TelPhoneStore({get_telphone: wire.call, get_fileInfo: wire.call});
  const log: unknown[][] = [];
  const results: unknown[] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  store.successHandler = value => results.push(value);
  return {wire, store, log, results};
}

/**
 * The index makes the rows distinct: for two names the phones end in 0 and 1 and the user ids are
 * 0 and 1. The result is JSON text because that is the form of `data` in a reply.
 */
const contacts = (...names: string[]) => JSON.stringify(names.map((userName, i) => ({userRole: '值班员', userName, phone: `1390000000${i}`, userId: i})));

describe('requests', () => {
  test.each<[string, (s: TelPhoneStore) => void, RequestRecord]>([
    ['contacts with a calling code', s => s.refresh(7, '', 86), {token: 'T', eventId: 7, liketext: '', companyId: 'C', countryId: 86}],
    ['contacts without one leave countryId out', s => s.refresh(7, '张'), {token: 'T', eventId: 7, liketext: '张', companyId: 'C'}],
    ['the alarm picture', s => s.get_fileInfo('e9'), {token: 'T', eventId: 'e9', companyId: 'C'}],
  ])('%s', (_case, act, record) => {
    const {wire, store} = world();
    act(store);
    expect(wire.records).toEqual([record]);
    // `toEqual` treats a key holding undefined as absent, so only this comparison of key names
    // proves that `countryId` is really left out. It also pins the key order.
    expect(Object.keys(wire.records[0])).toEqual(Object.keys(record));
    expect(store.isLoading).toBe(true);
  });

  test.each([
    ['get_alarmphonenumbyid.xhtml', (s: TelPhoneStore) => s.refresh(1, '')],
    ['get_fileInfo.xhtml', (s: TelPhoneStore) => s.get_fileInfo(1)],
  ])('the store made without arguments posts %s', (path, act) => {
    const client = new FakeHttpClient({ret_code: 0, data: '[]'});
    // Must be set before `act` runs, since the store made without arguments posts through this
    // method at once.
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
    act(new TelPhoneStore());
    expect(client.calls.map(c => c.path)).toEqual([path]);
  });

  test('loadMore sends nothing, whatever is held', () => {
    const {wire, store} = world();
    store.refresh(1, '');
    // 25 rows are more than the 20 per page that the paging stores ask for, so a further request
    // would show up here if `loadMore` were not inert.
    wire.reply({ret_code: 0, data: contacts(...Array.from({length: 25}, (_, i) => `p${i}`))});
    store.loadMore();
    expect(wire.calls).toHaveLength(1);
  });
});

describe('the contact list', () => {
  test.each<[string, ReplyEnvelope | 'fail', {names: string[]; log: unknown[][]}]>([
    ['rows replace the list', {ret_code: 0, data: contacts('王五')}, {names: ['王五'], log: []}],
    ['no rows empty it with the notice', {ret_code: 0, data: '[]'}, {names: [], log: [[NO_ROWS, 0]]}],
    ['a refusal keeps the rows', {ret_code: -2, ret_msg: '登入已过期'}, {names: ['张三', '李四'], log: [['登入已过期', -2]]}],
    ['a failure keeps the rows and says nothing', 'fail', {names: ['张三', '李四'], log: []}],
  ])('%s', (_case, reply, expected) => {
    const {wire, store, log} = world();
    store.refresh(1, '');
    // Two rows are held before the reply under test, which makes "replaced", "emptied" and "kept"
    // three different results.
    wire.reply({ret_code: 0, data: contacts('张三', '李四')});
    store.refresh(1, '王');
    reply === 'fail' ? wire.fail(new Error('down')) : wire.reply(reply);
    expect({names: store.dataSource.rows.map(r => r.userName), log}).toEqual(expected);
    // Both flags must settle in each case, the failed one included, or a screen waiting on them
    // would keep loading.
    expect([store.isLoading, store.loadEnd]).toEqual([false, true]);
  });
});

describe('the alarm picture', () => {
  // The success code is given once as the number 0 and once as the text '0'; both must lead to
  // `successHandler`. Texts that are no picture give the notice with the reply's own code and no
  // result.
  test.each<[string, ReplyEnvelope | 'fail', {results: unknown[]; log: unknown[][]}]>([
    ['a stored path goes to the app server host', {ret_code: 0, data: '9000/alarm/1.jpg'}, {results: ['http://10.1.2.3:9000/alarm/1.jpg'], log: []}],
    ['a full address is kept', {ret_code: '0', data: 'https://files.example/a.jpg'}, {results: ['https://files.example/a.jpg'], log: []}],
    ['three characters are no picture', {ret_code: 0, data: 'abc'}, {results: [], log: [[NO_PICTURE, 0]]}],
    ['an empty text is no picture', {ret_code: 0, data: ''}, {results: [], log: [[NO_PICTURE, 0]]}],
    ['a refusal is passed on', {ret_code: -3, ret_msg: '无权限'}, {results: [], log: [['无权限', -3]]}],
    ['a failure reports nothing', 'fail', {results: [], log: []}],
  ])('%s', (_case, reply, expected) => {
    const {wire, store, log, results} = world();
    store.get_fileInfo(5);
    reply === 'fail' ? wire.fail(new Error('down')) : wire.reply(reply);
    expect({results, log}).toEqual(expected);
    expect(store.isLoading).toBe(false);
    // The picture's address goes out through `successHandler` only; the contact rows in `data`
    // must not be touched by it.
    expect(store.data).toEqual([]);
  });
});
