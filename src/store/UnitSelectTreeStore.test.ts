/*
 * Checks what UnitSelectTreeStore tells its `msgHandler`, as pairs of kind and payload, and how it
 * pages the child units. The tree and the child units have a wire each, so a request sent to the
 * wrong call is noticed. Replies and failures are released by hand, which lets a test look at the
 * flags while a request is still open.
 */
import {TimeoutError} from 'rxjs';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {UnitSelectTreeStore} from './UnitSelectTreeStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 301;
});

/**
 * Ids run on from `from`: units(1, 20) followed by units(21, 20) equals units(1, 40), which the
 * append test relies on.
 */
const units = (from: number, count: number) => Array.from({length: count}, (_, i) => ({id: from + i, name: `U${from + i}`, pid: 301, levelId: 0}));
/**
 * A code other than 0 can be given along with rows; the tree search case uses -1 to show that the
 * search goes by the rows and not by the code.
 */
const rows = (list: unknown[], ret_code: number = 0): ReplyEnvelope => ({ret_code, ret_msg: 'OK', data: JSON.stringify(list)});

function world() {
  const tree = new StoreWire();
  const child = new StoreWire();
  const store = new UnitSelectTreeStore({get_allchildcompanybyregion: tree.call, get_allchildcompanybyparent: child.call});
  const heard: unknown[][] = [];
  store.msgHandler = (kind, payload) => heard.push([kind, payload]);
  return {tree, child, store, heard};
}

describe('kinds of the reports', () => {
  test.each<[string, (s: UnitSelectTreeStore) => void, 'tree' | 'child', ReplyEnvelope, unknown[][]]>([
    ['the tree', s => s.get_companylist(), 'tree', rows(units(1, 2)), [[1, units(1, 2)]]],
    ['an empty tree', s => s.get_companylist(), 'tree', rows([]), [[3, '没有查到想要的数据']]],
    ['a refused tree', s => s.get_companylist(), 'tree', {ret_code: -1, ret_msg: '拒绝', data: ''}, [[3, '拒绝']]],
    ['a tree search', s => s.get_companyliketextlist(), 'tree', rows(units(1, 1), -1), [[2, units(1, 1)]]],
    ['a tree search without match', s => s.get_companyliketextlist(), 'tree', rows([]), [[3, '暂无该单位信息!']]],
    ['a child search without match', s => s.search_allchildcompanybyparent(), 'child', rows([]), [[3, '暂无该单位信息!']]],
    ['the child list\'s end', s => s.get_allchildcompanybyparent(), 'child', rows([]), [[1, []]]],
  ])('%s', (_case, act, wire, reply, expected) => {
    const w = world();
    act(w.store);
    expect(w.store.isLoading).toBe(true);
    w[wire].reply(reply);
    expect(w.heard).toEqual(expected);
    expect([w.store.isLoading, w.store.loadEnd]).toEqual([false, true]);
  });
});

describe('paging the child units', () => {
  // 19 held rows are the threshold: with 18 neither the counter nor the wire moves. Kind 0 with 19
  // rows moves the counter to 2 but sends nothing, so the only page asked for is still 1.
  test.each<[number, number, number[]]>([
    [1, 19, [1, 2]],
    [1, 18, [1]],
    [0, 19, [1]],
  ])('loadMore(%i) with %i rows held asks the pages %j', (kind, held, pages) => {
    const w = world();
    w.store.get_allchildcompanybyparent();
    w.child.reply(rows(units(1, held)));
    w.store.loadMore(kind);
    expect(w.child.records.map(r => r.pageIndex)).toEqual(pages);
    expect(w.store.pageIndex).toBe(held >= 19 ? 2 : 1);
  });

  test('pages are appended; an empty page ends the list and keeps the rows', () => {
    const w = world();
    w.store.get_allchildcompanybyparent();
    w.child.reply(rows(units(1, 20)));
    w.store.loadMore(1);
    w.child.reply(rows(units(21, 20)));
    // The payload is the whole list held so far, not just the 20 rows that arrived last.
    expect(w.heard[1]).toEqual([1, units(1, 40)]);
    w.store.loadMore(1);
    expect(w.store.isLoadAll).toBe(false);
    w.child.reply(rows([]));
    expect(w.store.data).toEqual(units(1, 40));
    expect([w.store.isLoadAll, w.store.loadmore]).toEqual([true, false]);
    // The end of the list is told as kind 1 with an empty payload although 40 rows are still held,
    // so a listener must not take this payload as the new list.
    expect(w.heard[2]).toEqual([1, []]);
  });

  test('a failure only resets the flags; the tree tells its error callback', () => {
    const w = world();
    const errors: string[] = [];
    w.store.get_allchildcompanybyparent();
    w.child.fail(new TimeoutError());
    w.store.get_companylist(null, null, m => errors.push(m));
    w.tree.fail('服务器查询/请求失败！');
    expect(w.heard).toEqual([]);
    // A string was thrown, not a timeout, yet the callback gets the timeout text: the cause of a
    // failure is not passed on.
    expect(errors).toEqual(['请求超时']);
    expect([w.store.isLoading, w.store.loadEnd]).toEqual([false, true]);
  });
});
