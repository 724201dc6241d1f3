/*
 * Checks the release notes, the user's switches and name, and logout, through the app's own
 * client. Setting methods are judged twice: by their reply code and by the account the server
 * holds afterwards, which nextLogin collects. Both the account and the session set are changed by
 * the tests, so they are put back before each one.
 */
import {lastValueFrom} from 'rxjs';
import {HttpClient} from '../src/core/net/HttpClient';
import {AppInfo} from '../src/core/session/AppInfo';
import {nodeFetch} from '../src/test/nodeFetch';
import {DUTY_COLLEAGUE} from './fixtures/duty';
import {initialAccount} from './fixtures/demoUnit';
import {RELEASE_NOTES} from './handlers/mine';
import {DevServer} from './server';
import {liveDevServer} from './testing/liveDevServer';

// The Mine area of the development server, as the app's own client reaches it.
describe('mine area of the development server', () => {
  let server: DevServer;
  const TOKEN = 'mine-token';

  liveDevServer(TOKEN, s => (server = s));
  beforeEach(() => {
    // The logout test ends this session, so it is added again along with a fresh account.
    server.state.sessions.add(TOKEN);
    server.state.account = initialAccount();
  });

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost(method, record));
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data};
  };
  /** What the next login hears of the account: the login reply's name and push switch, and the gesture switch. */
  const nextLogin = async () => {
    // The gesture switch is read through its own method and laid over the stored account, so a
    // wrong answer from that method fails the comparison too.
    const gesture = await ask('get_userEnableGes.xhtml', {userId: 1001});
    return {...server.state.account, enableGes: gesture.data};
  };

  test('release notes: every release in the server order', async () => {
    const reply = await ask('get_appversioncontentlist.xhtml', {version: '1.0.0'});
    expect(JSON.parse(String(reply.data)).map((r: {version: string}) => r.version)).toEqual(RELEASE_NOTES.map(r => r.version));
  });

  // The last column holds just the fields that should differ from the initial account. A refused
  // case has {}, which proves that the whole account stayed as it was.
  test.each<[string, string, Record<string, unknown>, number, Partial<ReturnType<typeof initialAccount>>]>([
    ['push off', 'edit_userenablepush.xhtml', {token: TOKEN, enablePush: '0'}, 0, {enablePush: '0'}],
    ['push with a value that is no switch', 'edit_userenablepush.xhtml', {token: TOKEN, enablePush: 'off'}, -1, {}],
    ['push with another token', 'edit_userenablepush.xhtml', {token: 'stale', enablePush: '0'}, -2, {}],
    ['gesture on', 'set_userEnableGes.xhtml', {userId: 1001, enableGes: '1'}, 0, {enableGes: '1'}],
    ['gesture of another user', 'set_userEnableGes.xhtml', {userId: 7, enableGes: '1'}, -1, {}],
    ['a name', 'modify_userinfo.xhtml', {token: TOKEN, name: '中文-12'}, 0, {name: '中文-12'}],
    ['a name of one unit', 'modify_userinfo.xhtml', {token: TOKEN, name: '张'}, -1, {}],
  ])('%s', async (_case, method, record, code, changed) => {
    expect((await ask(method, record)).code).toBe(code);
    expect(await nextLogin()).toEqual({...initialAccount(), ...changed});
  });

  // The switch is named by user id: only that user's live session reads or sets it.
  test.each<[string, string, number]>([
    ['no token', '', -2],
    ['a stale token', 'stale-token', -2],
    ['another user\'s token', 'colleague-token', -1],
    ['the own token', TOKEN, 0],
  ])('the gesture switch of user 1001 with %s', async (_case, token, code) => {
    server.state.sessions.add('colleague-token');
    // The colleague's token is a live session that belongs to another user, so it is refused with
    // -1, where an unknown token gets -2.
    server.state.sessionUsers.set('colleague-token', DUTY_COLLEAGUE.userId);
    // The gesture records carry no token, so the session checked is the one the client takes from
    // AppInfo.
    AppInfo.token = token;
    const set = await ask('set_userEnableGes.xhtml', {userId: 1001, enableGes: '1'});
    const read = await ask('get_userEnableGes.xhtml', {userId: 1001});
    expect([set.code, read.code]).toEqual([code, code]);
    // A refusal must leave the stored switch at its initial '0' and give the reader no value.
    expect([server.state.account.enableGes, read.data]).toEqual(code === 0 ? ['1', '1'] : ['0', undefined]);
  });

  test('logout ends the session of the token it sends', async () => {
    server.state.sessions.add('stored-token');
    expect((await ask('logout.xhtml', {token: 'stored-token'})).code).toBe(0);
    // Both sessions end: the one named in the record and TOKEN, which the record does not mention.
    expect([server.state.sessions.has('stored-token'), server.state.sessions.has(TOKEN)]).toEqual([false, false]);
  });
});
