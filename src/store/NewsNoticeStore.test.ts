/*
 * Runs NewsNoticeStore against a fake get_newsList and checks the request it builds, the callback
 * that hears the answer and the dropping of late pages. world() ties one store to one wire, and
 * heard collects both callbacks in order, so a comparison also shows that neither was called once
 * too often.
 */
import {TimeoutError} from 'rxjs';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {NewsNoticeStore} from './NewsNoticeStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 301;
});

const news = (id: number) => ({newsId: id, newsTitle: `N${id}`, createTime: '2026-01-01'});

function world() {
  const wire = new StoreWire();
  const store = new NewsNoticeStore({get_newsList: wire.call});
  const heard: unknown[][] = [];
  const ok = (r: unknown) => heard.push(['ok', r]);
  const err = (m: string) => heard.push(['err', m]);
  return {wire, store, heard, ok, err};
}

test('the request: filter, unit and page as they are when it is built', () => {
  const w = world();
  w.store.get_newsList('');
  UserContext.companyId = 5;
  w.store.pageIndex = 2;
  w.store.get_newsList('消防');
  expect(w.wire.records).toEqual([
    {token: 'T', searchNewsTitle: '', companyId: 301, pageIndex: 1, pageCount: 20},
    {token: 'T', searchNewsTitle: '消防', companyId: 5, pageIndex: 2, pageCount: 20},
  ]);
});

// A null row is left out, and a success code with no rows or unreadable data is still ok with [].
// A code other than success gives the server's text even when rows came along. A failure text
// passes unchanged; a TimeoutError becomes 请求超时.
test.each<[string, ReplyEnvelope | {fail: unknown}, unknown[]]>([
  ['rows', {ret_code: 0, ret_msg: 'OK', data: JSON.stringify([news(1), null])}, ['ok', [news(1)]]],
  ['"[]"', {ret_code: 0, ret_msg: 'OK', data: '[]'}, ['ok', []]],
  ['code "0" with no JSON', {ret_code: '0', ret_msg: 'OK', data: 'garbage'}, ['ok', []]],
  ['code -2', {ret_code: -2, ret_msg: '登入已过期请重新登入', data: JSON.stringify([news(1)])}, ['err', '登入已过期请重新登入']],
  ['a failed transfer', {fail: '服务器查询/请求失败！'}, ['err', '服务器查询/请求失败！']],
  ['a time-out', {fail: new TimeoutError()}, ['err', '请求超时']],
])('%s', (_case, answer, expected) => {
  const w = world();
  w.store.get_newsList('', w.ok, w.err);
  if ('fail' in answer) {
    w.wire.fail(answer.fail);
  } else {
    w.wire.reply(answer);
  }
  expect(w.heard).toEqual([expected]);
});

// Page 3 keeps query number 0; the two page 1 requests become 1 and 2. Only 2 is current, so the
// rows of 1 and the time-out of 0 both stay unheard.
test('a page of a query that a refresh or search replaced is dropped (two outstanding)', () => {
  const w = world();
  w.store.pageIndex = 3;
  w.store.get_newsList('', w.ok, w.err);
  w.store.pageIndex = 1;
  w.store.get_newsList('', w.ok, w.err);
  w.store.get_newsList('火', w.ok, w.err);
  w.wire.reply({ret_code: 0, data: JSON.stringify([news(3)])}, 2);
  w.wire.reply({ret_code: 0, data: JSON.stringify([news(2)])}, 1);
  w.wire.fail(new TimeoutError(), 0);
  expect(w.heard).toEqual([['ok', [news(3)]]]);
});
