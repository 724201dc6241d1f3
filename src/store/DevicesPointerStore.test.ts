/*
 * Checks how DevicesPointerStore pages its device list and what it tells the screen when a reply
 * is empty, refused or failed. Requests wait on a StoreWire until the test answers them, so two
 * can be open at once. `heard` collects the arguments of the message handler.
 */
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {DevicesPointerStore} from './DevicesPointerStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

function world() {
  const wire = new StoreWire();
  // The store lays the given calls over its defaults, so the list call alone is enough here.
  const store = new DevicesPointerStore({get_devicelist: wire.call});
  const heard: unknown[][] = [];
  store.msgHandler = (...args) => heard.push([...args]);
  return {wire, store, heard};
}

const devices = (from: number, count: number) => JSON.stringify(Array.from({length: count}, (_, i) => ({deviceId: from + i, deviceName: `d${from + i}`})));

describe('the device list', () => {
  test('no search text yet: none is sent; the caller record is laid over the request and kept for the next page', () => {
    const {wire, store} = world();
    store.get_devicelist();
    // The store does pass `liketext: undefined`, which toEqual treats as absent.
    expect(wire.records[0]).toEqual({token: 'T', pageIndex: 1, pageCount: 20, companyId: 'C'});
    store.liketext = 'pump';
    store.get_devicelist({statusId: [1, 2], deviceTypeId: 7});
    wire.reply({ret_code: 0, data: devices(1, 1)});
    // The second list request gets 20 rows, a full page, which lets loadMore ask for page 2 with
    // the same filter.
    wire.reply({ret_code: 0, data: devices(1, 20)});
    store.loadMore();
    expect(wire.records.slice(1)).toEqual([
      {token: 'T', pageIndex: 1, pageCount: 20, liketext: 'pump', companyId: 'C', statusId: [1, 2], deviceTypeId: 7},
      {token: 'T', pageIndex: 2, pageCount: 20, liketext: 'pump', companyId: 'C', statusId: [1, 2], deviceTypeId: 7},
    ]);
  });

  test('the next page is appended; an empty further page reports nothing and shows the rows held', () => {
    const {wire, store, heard} = world();
    store.get_devicelist();
    wire.reply({ret_code: 0, data: devices(1, 20)});
    store.loadMore();
    wire.reply({ret_code: 0, data: devices(21, 20)});
    expect(store.dataSource.rows).toHaveLength(40);
    // 40 rows are two full pages, so page 3 is asked for; its empty reply must also lower
    // `loadmore` again.
    store.loadMore();
    wire.reply({ret_code: 0, data: '[]'});
    expect([heard, store.dataSource.rows.length, store.loadmore]).toEqual([[], 40, false]);
  });

  // By default this store keeps showing the held rows on an empty first page, unlike the device
  // manager's list. Codes are passed on untouched: '-2' stays a text.
  test.each<[string, ReplyEnvelope | 'fail', unknown[][]]>([
    ['an empty first page: the notice, the held rows shown', {ret_code: 0, ret_msg: 'OK', data: ''}, [['没有查到想要的数据', 0]]],
    ['a refusal: its message and code', {ret_code: '-2', ret_msg: '过期', data: ''}, [['过期', '-2']]],
    ['a failure: nothing', 'fail', []],
  ])('%s', (_case, reply, wanted) => {
    const {wire, store, heard} = world();
    store.get_devicelist();
    wire.reply({ret_code: 0, data: devices(1, 3)});
    store.get_devicelist();
    if (reply === 'fail') {
      wire.fail('x');
    } else {
      wire.reply(reply);
    }
    expect(heard).toEqual(wanted);
    expect([store.dataSource.rows.length, store.isLoading, store.loadEnd, store.selectRowId]).toEqual([3, false, true, -1]);
  });
});
