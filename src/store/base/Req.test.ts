/*
 * Pins down how request templates become records and how a store sends them. The first group calls
 * `Req.build` directly, changing the session between builds to show when the markers are read. The
 * second goes through a small list store, a real API object and a fake client, so that the record
 * is compared as the client receives it. `AppInfo` and `UserContext` are shared by all the tests,
 * which is why values are set again before each one.
 */
import {action, makeObservable} from 'mobx';
import {DeviceAPI} from '../../core/net/api/DeviceAPI';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {FakeHttpClient} from '../../test/FakeHttpClient';
import {ListStore} from './ListStore';
import {Req} from './Req';

// Tests here overwrite the token and the company, so both need a known start value to be
// independent of run order.
beforeEach(() => {
  AppInfo.token = 'T1';
  UserContext.companyId = 'C1';
});

describe('request records', () => {
  test('members in the order written, the markers read when the record is built', () => {
    const template = {token: Req.token, liketext: 'x', pageIndex: Req.pageIndex, pageCount: Req.pageCount, type: 0, companyId: Req.companyId};
    const before = Req.build(template, {pageIndex: 3, pageSize: 10});
    AppInfo.token = 'T2';
    UserContext.companyId = -1;
    const after = Req.build(template);
    // Entries are compared instead of the object because `toEqual` on objects ignores key order,
    // and the order of the members is part of what is tested.
    expect(Object.entries(before.record)).toEqual([['token', 'T1'], ['liketext', 'x'], ['pageIndex', 3], ['pageCount', 10], ['type', 0], ['companyId', 'C1']]);
    expect(after.record).toEqual({token: 'T2', liketext: 'x', pageIndex: 1, pageCount: 20, type: 0, companyId: -1});
    expect(before.pageKey).toBe('pageIndex');
    expect(before.record).not.toBe(after.record);
  });

  test('an argument left out is not sent; null and empty values are', () => {
    const {record, pageKey} = Req.build({token: Req.token, operationType: undefined, inputType: null, liketext: ''});
    expect(record).toEqual({token: 'T1', inputType: null, liketext: ''});
    // `toEqual` treats an undefined member like a missing one, so the key itself has to be looked
    // for.
    expect('operationType' in record).toBe(false);
    expect(pageKey).toBeUndefined();
  });

  test('a company that was never set is not sent', () => {
    UserContext.companyId = undefined;
    expect(Req.build({token: Req.token, companyId: Req.companyId}).record).toEqual({token: 'T1'});
  });

  test('a caller record is laid over the default; the caller wins, also over the page number', () => {
    const {record} = Req.build({token: Req.token, pageIndex: Req.pageIndex, liketext: '', companyId: Req.companyId}, {pageIndex: 2}, {
      pageIndex: 9,
      companyId: 'X',
      deviceTypeId: 5,
      left: undefined,
    });
    // Overwriting a key keeps its place, so `pageIndex` stays second with the caller's 9 instead
    // of the store's 2. The new `deviceTypeId` goes to the end, and `left` is skipped as
    // undefined.
    expect(Object.entries(record)).toEqual([['token', 'T1'], ['pageIndex', 9], ['liketext', ''], ['companyId', 'X'], ['deviceTypeId', 5]]);
  });
});

describe('through an API object', () => {
  class DeviceList extends ListStore {
    constructor(private readonly api: DeviceAPI) {
      super();
      makeObservable(this, {getDeviceList: action});
    }

    getDeviceList(liketext: string, status: unknown[], overDue?: unknown): void {
      this.list({
        call: r => this.api.getDeviceList(r),
        request: {token: Req.token, liketext, pageIndex: Req.pageIndex, pageCount: Req.pageCount, status, overDue, companyId: Req.companyId},
        // Repeats the action with the same arguments, so the template is written anew and its
        // markers are resolved again for the next page.
        again: () => this.getDeviceList(liketext, status, overDue),
      });
    }
  }

  test('the store subscribes once to the method it calls and hands it the record it built', () => {
    const client = new FakeHttpClient({ret_code: 0, data: JSON.stringify(Array.from({length: 20}, (_, i) => ({deviceId: i})))});
    const store = new DeviceList(new DeviceAPI(client));
    store.getDeviceList('烟感', [1, 2], 2);
    // Switched between the two pages: page 1 must keep C1 and page 2 must carry C2, which fails if
    // the first record is reused.
    UserContext.companyId = 'C2';
    store.loadMore();
    expect(client.calls.map(c => [c.path, c.subscribed, c.data])).toEqual([
      ['get_devicelist.xhtml', 1, {token: 'T1', liketext: '烟感', pageIndex: 1, pageCount: 20, status: [1, 2], overDue: 2, companyId: 'C1'}],
      ['get_devicelist.xhtml', 1, {token: 'T1', liketext: '烟感', pageIndex: 2, pageCount: 20, status: [1, 2], overDue: 2, companyId: 'C2'}],
    ]);
    // The fake client gives the same 20 rows twice, a full page each time, and 20 + 20 are held:
    // rows with equal ids are not merged.
    expect(store.data).toHaveLength(40);
  });
});

test('version pick follows version_height at the time of the call', () => {
  AppInfo.version_height = true;
  const newer = Req.versionPick('a', 'b');
  AppInfo.version_height = false;
  expect([newer, Req.versionPick('a', 'b')]).toEqual(['a', 'b']);
  // Puts the shared flag back to true, since `beforeEach` does not touch it.
  AppInfo.version_height = true;
});
