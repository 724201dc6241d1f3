/*
 * Checks the unit lists, the region tree and the news methods against a live server. `ask` returns
 * the code with the raw data, and `rows` parses that data for the cases expected to succeed. The
 * expected counts come from the server's fixtures and change with them.
 */
import {AppInfo} from '../src/core/session/AppInfo';
import {liveDevServer, post} from './testing/liveDevServer';

// The unit switcher's and the news screens' methods, as the app's own client reaches them.
describe('units and news of the development server', () => {
  const TOKEN = 'unit-token';

  liveDevServer(TOKEN, () => {});

  // `post` takes the token from `AppInfo`, so a different token is passed by setting it there. It
  // stays set until the next test's `beforeEach` restores the known one.
  const ask = async (method: string, record: Record<string, unknown>, token = TOKEN) => {
    AppInfo.token = token;
    const reply = await post(method, record);
    return {code: reply.ret_code, data: reply.data as string};
  };
  // A refusal carries empty data, which `JSON.parse` rejects, so an unexpected refusal fails the
  // test here.
  const rows = async (method: string, record: Record<string, unknown>) => JSON.parse((await ask(method, record)).data);

  test('45 child units in pages of 20; a search; nothing under another unit', async () => {
    const sizes = [];
    for (let pageIndex = 1; pageIndex <= 4; pageIndex += 1) {
      sizes.push((await rows('get_allchildcompanybyparent.xhtml', {liketext: '', companyId: 301, pageIndex, pageCount: 20})).length);
    }
    // 45 units make two full pages and a rest of 5; the page past the end is an empty list, not an
    // error.
    expect(sizes).toEqual([20, 20, 5, 0]);
    const found = await rows('get_allchildcompanybyparent.xhtml', {liketext: '长河小学', companyId: 301, pageIndex: 1, pageCount: 20});
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((u: {name: string}) => u.name.includes('长河小学'))).toBe(true);
    expect(await rows('get_allchildcompanybyparent.xhtml', {liketext: '', companyId: 30101, pageIndex: 1, pageCount: 20})).toEqual([]);
  });

  test('the region tree reaches the companies through every level', async () => {
    const tree: {id: number; pid: number; levelId: number}[] = await rows('get_allchildcompanybyregion.xhtml', {liketext: '', companyId: 301});
    expect(new Set(tree.map(n => n.levelId))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    // Every company below the top is reached from a top unit through its parents.
    const byId = new Map(tree.map(n => [n.id, n]));
    const companies = tree.filter(n => n.levelId === 0 && n.pid !== 0);
    // Collects the levels of a node's ancestors, nearest first, and stops at `pid` 0. A company
    // under a level 5 node whose chain rises to level 1 gives [5, 4, 3, 2, 1]. A parent absent
    // from the tree makes the lookup throw, and as `map` walks all the companies, one broken chain
    // is enough to fail the test.
    const levelsUp = (n: {pid: number}): number[] => (n.pid === 0 ? [] : [byId.get(n.pid)!.levelId, ...levelsUp(byId.get(n.pid)!)]);
    expect(companies.map(levelsUp)[0]).toEqual([5, 4, 3, 2, 1]);
  });

  test('25 bulletins in pages; a title search; a detail; a missing one is -1; an unknown token -2', async () => {
    const first = await rows('get_userNews_list.xhtml', {searchNewsTitle: '', companyId: 301, pageIndex: 1, pageCount: 20});
    const second = await rows('get_userNews_list.xhtml', {searchNewsTitle: '', companyId: 301, pageIndex: 2, pageCount: 20});
    expect([first.length, second.length]).toEqual([20, 5]);
    const drills = await rows('get_userNews_list.xhtml', {searchNewsTitle: '演练', companyId: 301, pageIndex: 1, pageCount: 20});
    expect(drills).toHaveLength(5);
    const detail = await rows('get_newsContentById.xhtml', {newsId: first[0].newsId});
    expect(detail).toMatchObject({newsTitle: first[0].newsTitle, createUserName: expect.any(String), newsContent: expect.any(String)});
    expect(await ask('get_newsContentById.xhtml', {newsId: 1})).toEqual({code: -1, data: ''});
    expect((await ask('get_userNews_list.xhtml', {pageIndex: 1, pageCount: 20}, 'stale')).code).toBe(-2);
  });
});
