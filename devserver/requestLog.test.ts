import {mkdtempSync, readFileSync, rmSync} from 'fs';
import {tmpdir} from 'os';
import {join} from 'path';
import {lastValueFrom} from 'rxjs';
import {HttpClient} from '../src/core/net/HttpClient';
import {AppInfo} from '../src/core/session/AppInfo';
import {nodeFetch} from '../src/test/nodeFetch';
import {RSAUtil} from '../src/core/util/RSAUtil';
import {DUTY_COLLEAGUE} from './fixtures/duty';
import {ORV_ACCOUNT, QLN_ACCOUNT, TSR_APP, VX_APP} from './fixtures/video';
import {MASK, masked} from './requestLog';
import {DevServer, startDevServer} from './server';

// The request log file holds what was asked and answered, never a password, an app secret or what
// lets a reader act as a user (a session token, a handover key).
describe('request log of the development server', () => {
  let server: DevServer;
  let dir: string;
  const TOKEN = 'log-token';

  beforeAll(async () => {
    // A new folder for each run means the log starts without lines, which the lookup of lines[0]
    // below depends on.
    dir = mkdtempSync(join(tmpdir(), 'pyrelle-log-'));
    server = await startDevServer({logFile: join(dir, 'requests.log'), plainOnly: true, control: true});
    server.state.sessions.add(TOKEN);
    AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    AppInfo.version_height = false;
    AppInfo.token = TOKEN;
  });
  afterAll(async () => {
    AppInfo.token = '';
    // The server is closed before the folder goes, so no late request tries to append to a file
    // whose folder is missing.
    await server.close();
    rmSync(dir, {recursive: true, force: true});
  });

  // The session token travels twice, in the record and, from AppInfo.token, in the Authorization
  // header; both places have to be masked.
  const post = (method: string, record: Record<string, unknown>) => lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost(method, {token: TOKEN, ...record}));

  test('handover passwords sent and channel passwords and app secrets answered are masked in the file, kept in memory', async () => {
    const handover = {checkoutUserName: 'wangli', checkoutPassword: 'Duty@2026', checkinUserName: 'demo', checkinPassword: 'Demo@2026', checkinUserLat: 30.2, checkinUserLng: 120.2};
    expect((await post('attendance_connect.xhtml', handover)).ret_code).toBe(0);
    expect((await post('get_videomonitoringlist.xhtml', {companyId: 301, pageIndex: 1, pageCount: 50, channelTypeId: '', statusCategoryId: ''})).ret_code).toBe(0);
    expect((await post('get_videolist.xhtml', {eventId: 'E1001'})).ret_code).toBe(0);

    const file = readFileSync(join(dir, 'requests.log'), 'utf8');
    const memory = JSON.stringify(server.log.entries);
    for (const secret of ['Duty@2026', 'Demo@2026', ORV_ACCOUNT.password, QLN_ACCOUNT.password, VX_APP.appSecret, TSR_APP.appSecret]) {
      // Finding the secret in memory proves that it really was sent or answered. Without that
      // half, its absence from the file would also hold for a secret that never travelled.
      expect([memory.includes(secret), file.includes(secret)]).toEqual([true, false]);
    }
    const lines = file.trim().split('\n').map(l => JSON.parse(l));
    expect(lines[0].record).toMatchObject({checkoutUserName: 'wangli', checkoutPassword: MASK, checkinPassword: MASK});
    // The entry in memory still has the password after the file line was written, so masking has
    // to build a copy and leave the entry alone.
    expect(server.log.entries[0].record).toMatchObject({checkoutPassword: 'Duty@2026'});
  });

  test('session tokens sent and answered and the handover key are masked in the file and the control log, kept in memory', async () => {
    const client = new HttpClient({fetch: nodeFetch()});
    const key = await lastValueFrom(client.requestPost('getRSAPublicKey.xhtml', {}));
    const passWord = (await RSAUtil.encrypt('Demo@2026', key.data))!;
    const login = await lastValueFrom(client.requestPost('login.xhtml', {userName: 'demo', passWord, deviceId: '', systemtype: 0, publicKeyStr: key.data, version: '1.0.0'}));
    // The issued token lies inside JSON text in the reply data, so it is masked only because the
    // masking parses such texts and writes them again.
    const issued: string = JSON.parse(login.data).userdata.token;
    // This key is the whole reply data and stands under no secret member name; it is masked by the
    // method that answered it.
    const handoverKey = (await post('get_connectkeybytoken.xhtml', {})).data as string;
    expect((await post('attendance_connect.xhtml', {connectKey: DUTY_COLLEAGUE.connectKey, checkinUserLat: 30.2, checkinUserLng: 120.2})).ret_code).toBe(0);

    const file = readFileSync(join(dir, 'requests.log'), 'utf8');
    const control = await (await nodeFetch()(`http://127.0.0.1:${server.port}/__dev/log`, {method: 'GET', headers: {}})).text();
    const memory = JSON.stringify(server.log.entries);
    for (const secret of [TOKEN, issued, handoverKey, DUTY_COLLEAGUE.connectKey]) {
      // The secret is part of the compared list so that a failure shows which one leaked or went
      // missing.
      expect([secret, memory.includes(secret), file.includes(secret), control.includes(secret)]).toEqual([secret, true, false, false]);
    }
    const lines = file.trim().split('\n').map(l => JSON.parse(l));
    // Earlier tests have written to the same file, so the last line of a method is the one this
    // test caused.
    const of = (method: string) => lines.filter(l => l.method === method).at(-1);
    expect([of('get_connectkeybytoken.xhtml').authorization, of('get_connectkeybytoken.xhtml').record.token, of('get_connectkeybytoken.xhtml').reply.data]).toEqual([MASK, MASK, MASK]);
    expect(JSON.parse(of('login.xhtml').reply.data).userdata).toMatchObject({token: MASK, userName: 'demo'});
  });

  test.each<[string, string, boolean]>([
    ['a session\'s handover key', 'session', true],
    ['the printed handover key', DUTY_COLLEAGUE.connectKey, true],
    ['a point\'s tag', 'PT0000000001', false],
    ['a code that is nothing', 'INVALID-CODE', false],
  ])('a scanned code is masked in the file and the control log when it is a handover key: %s', async (_case, given, secret) => {
    // The table is built before the server runs, so the row can hold only the word 'session'; the
    // real key is fetched here.
    const code = given === 'session' ? ((await post('get_connectkeybytoken.xhtml', {})).data as string) : given;
    expect((await post('get_scancodetype.xhtml', {codeContent: code, operationType: '', inputType: ''})).ret_code).toBe(0);

    const lines = readFileSync(join(dir, 'requests.log'), 'utf8').trim().split('\n').map(l => JSON.parse(l));
    const control = await (await nodeFetch()(`http://127.0.0.1:${server.port}/__dev/log`, {method: 'GET', headers: {}})).text().then(JSON.parse);
    const scanned = (log: {method: string; record: {codeContent: string}}[]) => log.filter(l => l.method === 'get_scancodetype.xhtml').at(-1)!.record.codeContent;
    // codeContent is no secret name, so the reply decides: operationType 6 marks a handover key
    // and masks the code. A point's tag is answered with 1 and an unknown code with 0, and both
    // stay readable.
    expect([scanned(lines), scanned(control)]).toEqual(secret ? [MASK, MASK] : [code, code]);
    expect(scanned(server.log.entries as never)).toBe(code);
  });

  // The name must end in the secret word, so user_pwd is masked while passRate, tokenType and
  // keyword stay. An empty secret is kept empty, which still shows that nothing was given. The
  // text '{not json' starts like JSON, fails to parse and comes back unchanged.
  test.each<[string, unknown, unknown]>([
    ['members by name in any letter case', {passWord: 'x', user_pwd: 'y', client_secret: 'z', passRate: '50%'}, {passWord: MASK, user_pwd: MASK, client_secret: MASK, passRate: '50%'}],
    ['inside a JSON text of a list', {data: JSON.stringify([{password: 'p', name: 'n'}])}, {data: JSON.stringify([{password: MASK, name: 'n'}])}],
    ['an empty secret stays empty; a text that is no JSON stays', {password: '', note: '{not json'}, {password: '', note: '{not json'}],
    [
      'the Authorization header, tokens and handover keys',
      {authorization: 'Bearer abc', Authorization: 'abc', token: 't', access_token: 'a', qlnToken: 'q', connectKey: 'CK-1', tokenType: 'bearer', keyword: 'k'},
      {authorization: MASK, Authorization: MASK, token: MASK, access_token: MASK, qlnToken: MASK, connectKey: MASK, tokenType: 'bearer', keyword: 'k'},
    ],
  ])('masking: %s', (_case, value, expected) => {
    expect(masked(value)).toEqual(expected);
  });
});
