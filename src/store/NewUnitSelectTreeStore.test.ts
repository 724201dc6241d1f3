/*
 * Checks NewUnitSelectTreeStore against fake API calls: what its requests carry, which callback
 * hears a result, when isLoading falls and which late answers are dropped. A test calls an action
 * on the store from world(), answers it through the matching wire and compares the shared heard
 * list, so the order and number of callbacks are checked along with their arguments.
 */
import {TimeoutError} from 'rxjs';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {StoreWire} from './base/testing/StoreWire';
import {NewUnitSelectTreeStore} from './NewUnitSelectTreeStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 301;
});

const node = (id: number, pid = 0, levelId = 1) => ({id, name: `U${id}`, pid, levelId});
/**
 * The list travels as JSON text inside data, so the nodes are stringified. rows() without
 * arguments gives '[]', which the store reads as no nodes.
 */
const rows = (...nodes: unknown[]): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data: JSON.stringify(nodes)});

function world() {
  const tree = new StoreWire();
  const child = new StoreWire();
  const store = new NewUnitSelectTreeStore({get_allchildcompanybyregion: tree.call, get_allchildcompanybyparent: child.call});
  const heard: unknown[][] = [];
  const ok = (nodes: unknown) => heard.push(['ok', nodes]);
  const err = (message: string) => heard.push(['err', message]);
  return {tree, child, store, heard, ok, err};
}

type Action = 'get_companylist' | 'get_companyliketextlist' | 'get_allchildcompanybyparent' | 'search_allchildcompanybyparent';
/**
 * get_companylist has an unused first parameter; called like the others it would take ok for that
 * parameter and err for the success callback.
 */
const run = (w: ReturnType<typeof world>, action: Action) =>
  action === 'get_companylist' ? w.store.get_companylist(null, w.ok, w.err) : w.store[action](w.ok, w.err);
const wireOf = (w: ReturnType<typeof world>, action: Action) => (action.includes('allchild') ? w.child : w.tree);

test('requests carry the unit and token read when they are built, and the store\'s search and page', () => {
  const w = world();
  w.store.get_companylist(null);
  UserContext.companyId = 777;
  w.store.liketext = '滨江';
  w.store.pageIndex = 3;
  w.store.search_allchildcompanybyparent();
  expect(w.tree.records).toEqual([{token: 'T', liketext: '', companyId: 301}]);
  expect(w.child.records).toEqual([{token: 'T', liketext: '滨江', companyId: 777, pageIndex: 3, pageCount: 20}]);
});

describe('what each action delivers', () => {
  const one = rows(node(1));
  // The actions judge a reply differently. get_companylist looks at the code first, so -2 with a
  // node still ends in err, while the filtered tree ignores the code and delivers node 2 despite
  // -1. An empty child page is ok with [], the end of the list, but an empty search is an error. A
  // failure reads 请求超时 whether it was a time-out or not.
  test.each<[Action, ReplyEnvelope | 'timeout' | 'refused', unknown[]]>([
    ['get_companylist', one, ['ok', [node(1)]]],
    ['get_companylist', rows(), ['err', '无更多数据']],
    ['get_companylist', {ret_code: -1, ret_msg: '拒绝', data: '[]'}, ['err', '拒绝']],
    ['get_companylist', {ret_code: -2, ret_msg: '登入已过期', data: JSON.stringify([node(1)])}, ['err', '登入已过期']],
    ['get_companyliketextlist', rows(), ['err', '暂无该单位信息!']],
    ['get_companyliketextlist', {ret_code: -1, ret_msg: '拒绝', data: '[]'}, ['err', '暂无该单位信息!']],
    ['get_companyliketextlist', {ret_code: -1, ret_msg: 'x', data: JSON.stringify([node(2)])}, ['ok', [node(2)]]],
    ['get_allchildcompanybyparent', rows(), ['ok', []]],
    ['get_allchildcompanybyparent', {ret_code: -2, ret_msg: 'x', data: ''}, ['ok', []]],
    ['get_allchildcompanybyparent', one, ['ok', [node(1)]]],
    ['search_allchildcompanybyparent', rows(), ['err', '暂无该单位信息!']],
    ['search_allchildcompanybyparent', {ret_code: 0, data: 'not json'}, ['err', '暂无该单位信息!']],
    ...(['get_companylist', 'get_companyliketextlist', 'get_allchildcompanybyparent', 'search_allchildcompanybyparent'] as Action[]).flatMap(
      (a): [Action, 'timeout' | 'refused', unknown[]][] => [
        [a, 'timeout', ['err', '请求超时']],
        [a, 'refused', ['err', '请求超时']],
      ],
    ),
  ])('%s answered %j', (action, answer, expected) => {
    const w = world();
    run(w, action);
    const wire = wireOf(w, action);
    if (answer === 'timeout') {
      wire.fail(new TimeoutError());
    } else if (answer === 'refused') {
      wire.fail('服务器查询/请求失败！');
    } else {
      wire.reply(answer);
    }
    expect(w.heard).toEqual([expected]);
  });
});

test('only the whole-tree reply lowers isLoading', () => {
  const w = world();
  w.store.search_allchildcompanybyparent();
  w.child.reply(rows(node(1)));
  // The search raised the flag and its reply leaves it up. The flag is one boolean, not a count,
  // so a single tree reply clears it.
  expect(w.store.isLoading).toBe(true);
  w.store.get_companylist(null);
  w.tree.reply(rows(node(1)));
  expect([w.store.isLoading, w.store.loadEnd]).toEqual([false, true]);
});

// The second argument of reply and fail picks the request by its position, counted from 0.
describe('answers of a replaced query are dropped (two outstanding)', () => {
  // The page 2 request keeps query number 0 and the search raises the count to 1, so the late page
  // compares 0 with 1 and is dropped.
  test('a next page asked before a search', () => {
    const w = world();
    w.store.pageIndex = 2;
    w.store.get_allchildcompanybyparent(w.ok, w.err);
    w.store.pageIndex = 1;
    w.store.search_allchildcompanybyparent(w.ok, w.err);
    w.child.reply(rows(node(9)), 1);
    w.child.reply(rows(node(5)), 0);
    expect(w.heard).toEqual([['ok', [node(9)]]]);
  });

  // The three requests get numbers 1, 2 and 3; only 3 is current, and the time-out of 2 is as
  // silent as the rows of 1.
  test('an older search answered last, and a first page before a search', () => {
    const w = world();
    w.store.get_allchildcompanybyparent(w.ok, w.err);
    w.store.search_allchildcompanybyparent(w.ok, w.err);
    w.store.search_allchildcompanybyparent(w.ok, w.err);
    w.child.reply(rows(node(3)), 2);
    w.child.fail(new TimeoutError(), 1);
    w.child.reply(rows(node(1)), 0);
    expect(w.heard).toEqual([['ok', [node(3)]]]);
  });

  // Whole-tree requests take no query number, so request 0 is heard even after both searches,
  // which count 1 and 2.
  test('an older tree search; the whole tree still arrives', () => {
    const w = world();
    w.store.get_companylist(null, w.ok, w.err);
    w.store.get_companyliketextlist(w.ok, w.err);
    w.store.get_companyliketextlist(w.ok, w.err);
    w.tree.reply(rows(node(2)), 2);
    w.tree.reply(rows(node(1)), 1);
    w.tree.reply(rows(node(7)), 0);
    expect(w.heard).toEqual([['ok', [node(2)]], ['ok', [node(7)]]]);
  });
});

test('a missing callback is skipped, and nothing arrives after dispose', () => {
  const w = world();
  w.store.get_companylist(null);
  w.tree.reply(rows());
  w.store.get_companyliketextlist(w.ok, w.err);
  w.store.dispose();
  expect(w.tree.open).toEqual([]);
  expect(w.heard).toEqual([]);
});
