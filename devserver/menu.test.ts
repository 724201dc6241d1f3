/*
 * Exercises the menu fixtures, the saved quick area, the web pages and the radius query. Methods
 * are called through the app's own HttpClient with the current AppInfo.token, while pages are
 * fetched with a plain GET and the token in the address. The menu fixtures are compared with the
 * app's route table and icons without a request, so adding a route without a menu entry fails
 * here.
 */
import {lastValueFrom} from 'rxjs';
import {ConverRoute} from '../src/core/app/ConverRoute';
import {menuIcon} from '../src/core/Constants';
import {HttpClient} from '../src/core/net/HttpClient';
import {AppInfo} from '../src/core/session/AppInfo';
import {nodeFetch} from '../src/test/nodeFetch';
import {FUNCTION_GROUPS, POPU_MENU} from './fixtures/demoUnit';
import {radiusToken} from './handlers/map';
import {DevServer} from './server';
import {liveDevServer} from './testing/liveDevServer';

// The menus, the quick area, the web pages and the radius query of the development server.
describe('menu area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'menu-token';
  const fetch = nodeFetch();

  liveDevServer(TOKEN, s => (server = s));

  const ask = async (method: string, record: Record<string, unknown>) => {
    // The token is read at the time of each call, so a test changes session by assigning
    // AppInfo.token; a token in the record would override it.
    const reply = await lastValueFrom(new HttpClient({fetch}).requestPost(method, {token: AppInfo.token, ...record}));
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data as string};
  };
  const get = async (path: string) => {
    const answer = await fetch(`http://127.0.0.1:${server.port}${path}`, {method: 'GET', headers: {}});
    return {status: answer.status, text: await answer.text()};
  };

  test('the function groups hold every key of the route table once, each entry under its own index, which has a picture', () => {
    const entries = FUNCTION_GROUPS.flatMap(g => g.system);
    const keys = entries.map(e => e.enter);
    // The filter leaves the route keys that no menu entry has, so a failure prints the missing
    // keys themselves and not just a count.
    expect(Object.keys(ConverRoute.table).filter(k => !keys.includes(k))).toEqual([]);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(entries.map(e => e.index)).size).toBe(entries.length);
    expect(entries.filter(e => menuIcon(e.index) === undefined).map(e => e.title)).toEqual([]);
  });

  test('a saved quick area is what the user gets back; a malformed one or an unknown session is refused', async () => {
    expect(JSON.parse((await ask('getAppPopuMenu.xhtml', {})).data)).toEqual(POPU_MENU);
    const system = [FUNCTION_GROUPS[3].system[0]];
    expect((await ask('setAppPopuMenu.xhtml', {popuMenu: {system, systemTitle: '快捷功能专区'}})).code).toBe(0);
    expect(JSON.parse((await ask('getAppPopuMenu.xhtml', {})).data)).toEqual({system, systemTitle: '快捷功能专区'});
    // In turn: nothing at all, text that is not JSON, a system that is no array, and an array
    // whose entry is no object.
    for (const popuMenu of [undefined, 'not json', {system: 'x'}, {system: [1]}]) {
      expect((await ask('setAppPopuMenu.xhtml', {popuMenu})).code).toBe(-1);
    }
    AppInfo.token = 'someone-else';
    expect((await ask('setAppPopuMenu.xhtml', {popuMenu: {system: []}})).code).toBe(-2);
    // The real token has to be back before the last read. That read shows that neither the
    // malformed attempts nor the unknown session replaced the saved area.
    AppInfo.token = TOKEN;
    expect(JSON.parse((await ask('getAppPopuMenu.xhtml', {})).data).system).toEqual(system);
  });

  // The page is chosen by what follows the last "/", so all these prefixes reach it, the doubled
  // "/" included. In the news row %3Cb%3E7 is decoded to <b>7 and then escaped to &lt;b&gt;7.
  test.each([
    ['training, plain mode', `/AppServer/get_trainingeducation.xhtml?token=${TOKEN}`, '<title>培训课程</title>'],
    ['training, secure mode', `//get_trainingeducation.xhtml?token=${TOKEN}`, '<title>培训课程</title>'],
    ['a course', `/get_trainingeducation.xhtml?token=${TOKEN}&course=2`, '灭火器的正确使用'],
    ['news, its id escaped', `/get_newspage.xhtml?token=${TOKEN}&newsId=%3Cb%3E7`, '公告编号：&lt;b&gt;7'],
  ])('the %s page answers a session token', async (_name, path, expected) => {
    const answer = await get(path);
    expect(answer).toMatchObject({status: 200});
    expect(answer.text).toContain(expected);
  });

  // One address has an unknown token and the other none, which the page reads as an empty token;
  // both get the expired page.
  test.each(['/get_trainingeducation.xhtml?token=nobody', '/get_newspage.xhtml?newsId=1'])('%s without a session answers 401', async path => {
    expect((await get(path)).status).toBe(401);
  });

  test('the radius query checks its access token and finds the points within the radius', async () => {
    const at = {lat: '30.27421', lng: '120.15512'};
    const names = async (radius: number) => {
      const reply = await ask('getGoodsByRadius.xhtml', {otherToken: radiusToken(), radius, ...at, companyId: 301});
      return reply.data ? JSON.parse(reply.data).map((p: {pointName: string}) => p.pointName) : [];
    };
    expect(radiusToken()).toMatch(/^[A-Za-z0-9+/_]{151}$/);
    expect(await names(100)).toEqual(['1号楼室外消火栓']);
    // The counts are cumulative: the one point within 100 is followed by 2, 3 and 5 as the circle
    // grows.
    expect(await Promise.all([500, 1000, 2000].map(async r => (await names(r)).length))).toEqual([2, 3, 5]);
    expect((await ask('getGoodsByRadius.xhtml', {otherToken: 'x', radius: 500, ...at})).code).toBe(-1);
    // The token is valid here, so the refusal comes from the blank position.
    expect((await ask('getGoodsByRadius.xhtml', {otherToken: radiusToken(), radius: 500, lat: '', lng: ''})).code).toBe(-1);
  });
});
