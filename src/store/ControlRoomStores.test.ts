/*
 * Covers three stores around control room duty checks: the paged post list with its edit mode, the
 * single post with its channels, and the paged records of past checks. Every case plays the server
 * by pushing a reply or an error into the subject of a recorded call, then compares the requests
 * sent and the messages logged. Since nothing answers by itself, a case can also act while a
 * request is still out.
 */
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {CheckInPostStore} from './CheckInPostStore';
import {CheckPostStore} from './CheckPostStore';
import {PostMonitorStore} from './PostMonitorStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 301;
});

/**
 * The rows are returned as JSON text because that is the form a reply's `data` has here. `rows(5,
 * 21)` yields five rows with ids 21 to 25, continuing after a first page of 20.
 */
const rows = (n: number, from = 1) => JSON.stringify(Array.from({length: n}, (_, i) => ({controlRoomId: from + i})));

/**
 * List and check get separate wires, so the number of checks sent can be counted without the list
 * requests.
 */
function posts() {
  const list = new StoreWire();
  const check = new StoreWire();
  const store = new PostMonitorStore({get_onSiteMonitorList: list.call, get_searchinspect: check.call});
  const log: unknown[][] = [];
  store.msgHandler = (m, c) => log.push(['msg', m, c]);
  store.successHandler = m => log.push(['ok', m]);
  return {list, check, store, log};
}

describe('the post list', () => {
  test('asks for the unit it is given, pages on with the same filter, and a new unit starts again from page 1 without rows', () => {
    const {list, store} = posts();
    store.refresh(3101, '一号');
    // Twenty rows fill a page of `pageCount` 20, and the next page is then asked for; the 5 rows
    // that follow bring the list to 25.
    list.last!.subject.next({ret_code: 0, data: rows(20)});
    // Takes no arguments: the expected second record shows that the store itself remembers unit
    // 3101 and the text '一号'.
    store.loadMore();
    list.last!.subject.next({ret_code: 0, data: rows(5, 21)});
    expect(store.data).toHaveLength(25);
    store.refresh(3102, '', true);
    // Checked before the third request is answered, so the rows of the former unit must go at once
    // and not when the new ones arrive.
    expect(store.data).toEqual([]);
    expect(list.records).toEqual([
      {token: 'T', pageIndex: 1, pageCount: 20, companyId: 3101, liketext: '一号'},
      {token: 'T', pageIndex: 2, pageCount: 20, companyId: 3101, liketext: '一号'},
      {token: 'T', pageIndex: 1, pageCount: 20, companyId: 3102, liketext: ''},
    ]);
  });

  // The boolean is the edit mode expected afterwards. Any reply, a refusal included, ends it; a
  // failed request keeps it and logs nothing.
  test.each<[string, ReplyEnvelope | 'fail', boolean, unknown[][]]>([
    ['success', {ret_code: 0, ret_msg: 'OK'}, false, [['ok', '查岗成功']]],
    ['a refusal', {ret_code: -1, ret_msg: '设备离线'}, false, [['msg', '查岗失败设备离线', -1]]],
    ['a failed request', 'fail', true, []],
  ])('a duty check of the ticked devices: %s', (_case, answer, editAfter, log) => {
    const world = posts();
    world.store.toggleEdit();
    world.store.get_searchinspect(['D1', 'D2']);
    expect(world.check.records).toEqual([{token: 'T', deviceIds: ['D1', 'D2'], companyId: 301}]);
    if (answer === 'fail') {
      world.check.last!.subject.error(new Error('offline'));
    } else {
      world.check.last!.subject.next(answer);
    }
    expect([world.store.isEdit, world.store.isLoading, world.log]).toEqual([editAfter, false, log]);
  });

  // A second press before the reply, or a press on "查岗" while the check is out, must not leave the screen in edit mode.
  test.each<[string, (world: ReturnType<typeof posts>) => void, ReplyEnvelope]>([
    ['two presses while one check is out, success', w => w.store.get_searchinspect(['D1']), {ret_code: 0, ret_msg: 'OK'}],
    ['two presses while one check is out, a refusal', w => w.store.get_searchinspect(['D1']), {ret_code: -1, ret_msg: '设备离线'}],
    ['edit mode left by hand while the check is out', w => w.store.toggleEdit(), {ret_code: 0, ret_msg: 'OK'}],
  ])('%s: one check goes, and its reply leaves edit mode', (_case, meanwhile, answer) => {
    const world = posts();
    world.store.toggleEdit();
    world.store.get_searchinspect(['D1']);
    // Runs between the press and the reply. In the last row it has already switched edit mode off,
    // so a reply that merely toggled the mode would switch it on again.
    meanwhile(world);
    // Answers every check that went out, not just the last, so a wrongly sent second check would
    // also show up as a second log entry.
    world.check.calls.forEach(call => call.subject.next(answer));
    expect([world.check.calls.length, world.store.isEdit, world.log.length]).toEqual([1, false, 1]);
  });

  test.each<[string, ReplyEnvelope | 'fail']>([
    ['a reply', {ret_code: 0, ret_msg: 'OK'}],
    ['a failed request', 'fail'],
  ])('after %s the next press sends a check again', (_case, answer) => {
    const world = posts();
    world.store.toggleEdit();
    world.store.get_searchinspect(['D1']);
    if (answer === 'fail') {
      world.check.last!.subject.error(new Error('offline'));
    } else {
      world.check.last!.subject.next(answer);
    }
    // A check that is out blocks further ones, so this press proves that the block is lifted by a
    // failed request as well as by a reply.
    world.store.get_searchinspect(['D2']);
    expect(world.check.records.map(r => r.deviceIds)).toEqual([['D1'], ['D2']]);
  });
});

describe('one post', () => {
  // All three handlers and the callbacks passed by the cases share one log, which therefore also
  // pins their order: notice, handler, callback.
  function post() {
    const videos = new StoreWire();
    const check = new StoreWire();
    const store = new CheckPostStore({get_monitoringvideolist: videos.call, get_searchinspect: check.call});
    const log: unknown[][] = [];
    store.msgHandler = (m, c) => log.push(['msg', m, c]);
    store.successHandler = m => log.push(['ok', m]);
    store.checkPostHandler = c => log.push(['channels', c]);
    return {videos, check, store, log};
  }

  test.each<[string, ReplyEnvelope | 'fail', unknown[][]]>([
    ['rows: the notice, the handler, then the callback', {ret_code: 0, ret_msg: '获取成功', data: '[{"channelid":"C1"}]'}, [
      ['msg', '获取成功', 0],
      ['channels', [{channelid: 'C1'}]],
      ['onOk', [{channelid: 'C1'}]],
    ]],
    ['no rows: the notice only', {ret_code: 0, ret_msg: 'OK', data: '[]'}, [['msg', '没有查到想要的数据', 0]]],
    ['a refusal', {ret_code: -3, ret_msg: '无权限', data: ''}, [['msg', '无权限', -3]]],
    ['a failed request', 'fail', [['onFail', '请求失败']]],
  ])('its channels, %s', (_case, answer, log) => {
    const world = post();
    world.store.get_monitoringvideolist('DV1', 'CR1', c => world.log.push(['onOk', c]), m => world.log.push(['onFail', m]));
    expect(world.videos.records).toEqual([{token: 'T', deviceId: 'DV1', controlRoomId: 'CR1', companyId: 301}]);
    if (answer === 'fail') {
      world.videos.last!.subject.error(new Error('offline'));
    } else {
      world.videos.last!.subject.next(answer);
    }
    // `data` stays empty even when channels arrived, because this store hands them on without
    // keeping them.
    expect([world.log, world.store.data, world.store.isLoading]).toEqual([log, [], false]);
  });

  // The server's text is passed on unprefixed only on success. A failed request has no reply to
  // take a code from and reports ''.
  test.each<[string, ReplyEnvelope | 'fail', unknown[]]>([
    ['success hands on the server message', {ret_code: 0, ret_msg: '已发送'}, ['ok', '已发送']],
    ['a refusal is prefixed', {ret_code: -1, ret_msg: '离线'}, ['msg', '查岗失败离线', -1]],
    ['a failed request reports with the empty code', 'fail', ['msg', '查岗失败', '']],
  ])('a duty check of one device: %s', (_case, answer, report) => {
    const world = post();
    world.store.get_searchinspect(['D9']);
    if (answer === 'fail') {
      world.check.last!.subject.error(new Error('offline'));
    } else {
      world.check.last!.subject.next(answer);
    }
    expect(world.log).toEqual([report]);
  });
});

describe('the duty-check records', () => {
  test('dates left out are not sent; an empty first page empties the list, and its end then asks nothing', () => {
    const wire = new StoreWire();
    const store = new CheckInPostStore({get_inspectlist: wire.call});
    const handed: unknown[] = [];
    // Records lengths, which shows that the handler receives all rows held so far: 20 after the
    // first page, then 23 rather than 3. The empty reply adds no entry.
    store.successHandler = r => handed.push((r as unknown[]).length);
    store.refresh('', '');
    wire.last!.subject.next({ret_code: 0, data: rows(20)});
    store.loadMore('', '');
    wire.last!.subject.next({ret_code: 0, data: rows(3, 21)});
    store.refresh('室', '', '2026-12-01', '2026-12-20');
    wire.last!.subject.next({ret_code: 0, data: ''});
    // No row is shown at this point, so reaching the end must send nothing; that is why only three
    // requests are expected below.
    store.loadMore('室', '', '2026-12-01', '2026-12-20');
    const sent: RequestRecord[] = wire.records;
    // Testing with `in` tells a key that was left out from one sent with the value undefined.
    expect(sent.map(r => [r.pageIndex, r.liketext, 'startDate' in r ? r.startDate : 'none'])).toEqual([
      [1, '', 'none'],
      [2, '', 'none'],
      [1, '室', '2026-12-01'],
    ]);
    expect([handed, store.dataSource.getRowCount()]).toEqual([[20, 23], 0]);
  });
});
