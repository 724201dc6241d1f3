/*
 * Checks how the release-notes store turns a version into a request, and each kind of reply into
 * list contents and handler calls. One test goes through the default API down to a replaced HTTP
 * post, to see what is sent. The others inject a wire that holds the request open until the test
 * answers it, so the loading flag can be seen before the reply, and the list, notices and success
 * arguments after it.
 */
import {HttpClientConfig} from '../core/net/APICatalog';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {FakeHttpClient} from '../test/FakeHttpClient';
import {StoreWire} from './base/testing/StoreWire';
import {MinePageStore} from './MinePageStore';

const NO_ROWS = '没有查到想要的数据';
const releases = JSON.stringify([
  {version: '1.2.0', createTime: '2026-03-01', updateContent: '新增发布说明'},
  {version: '1.1.0', createTime: '2026-01-10', updateContent: '修复已知问题'},
]);

afterEach(() => jest.restoreAllMocks());

function world() {
  const wire = new StoreWire();
  const store = new MinePageStore({getAppVersion: wire.call});
  const log: unknown[][] = [];
  const successes: unknown[][] = [];
  store.msgHandler = (message, code) => log.push([message, code]);
  store.successHandler = (...args) => successes.push(args);
  return {wire, store, log, successes};
}

test('asks with the version only and no token, on the release method', () => {
  AppInfo.token = 'T';
  const client = new FakeHttpClient({ret_code: 0, data: '[]'});
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((p, d) => client.requestPost(p, d));
  new MinePageStore().getAppVersion('1.2.07');
  expect(client.calls.map(c => [c.path, Object.keys(c.data).filter(k => !['timeStamp', 'randomStr', 'nonce'].includes(k))])).toEqual([
    ['get_appversioncontentlist.xhtml', ['version']],
  ]);
  expect(client.calls[0].data.version).toBe('1.2.07');
});

// The store asks with noRows 'below3', so the length of the reply text decides first: "[]" has 2
// characters and gives the notice, while "[ ]" has 3, passes as rows and empties the list without
// a word.
describe('replies', () => {
  test.each<[string, ReplyEnvelope | 'fail', {versions: string[]; log: unknown[][]; successes: unknown[][]}]>([
    [
      'rows fill the list and reach successHandler with the first row',
      {ret_code: 0, data: releases},
      {versions: ['1.2.0', '1.1.0'], log: [], successes: [[[], [], JSON.parse(releases), '新增发布说明', '1.2.0']]},
    ],
    ['"[]" is the no-rows notice with code 0 and leaves the list', {ret_code: 0, data: '[]'}, {versions: ['0.9.0'], log: [[NO_ROWS, 0]], successes: []}],
    ['a text of 3 or more that holds no row empties the list, reports nothing', {ret_code: 0, data: '[ ]'}, {versions: [], log: [], successes: []}],
    ['a text that is no JSON as well', {ret_code: 0, data: 'abc'}, {versions: [], log: [], successes: []}],
    ['a refusal goes to msgHandler with its code', {ret_code: -2, ret_msg: '登入已过期'}, {versions: ['0.9.0'], log: [['登入已过期', -2]], successes: []}],
    ['a failure reports nothing', 'fail', {versions: ['0.9.0'], log: [], successes: []}],
  ])('%s', (_case, reply, expected) => {
    const {wire, store, log, successes} = world();
    store.getAppVersion('1.0.0');
    // A first reply leaves 0.9.0 in the list, so a reply that keeps the list can be told from one
    // that empties it. That row also reaches successHandler, hence the two arrays are cleared
    // before the reply under test.
    wire.reply({ret_code: 0, data: JSON.stringify([{version: '0.9.0', createTime: '', updateContent: ''}])});
    log.length = 0;
    successes.length = 0;
    store.getAppVersion('1.0.0');
    expect(store.isLoading).toBe(true);
    reply === 'fail' ? wire.fail(new Error('down')) : wire.reply(reply);
    expect({versions: store.dataListSource.rows.map(r => r.version), log, successes}).toEqual(expected);
    expect(store.dataList.map(r => r.version)).toEqual(expected.versions);
    expect([store.isLoading, store.loadEnd]).toEqual([false, true]);
  });
});
