/*
 * Drives a running development server over real connections and checks its protocol, statistics,
 * uploads, control routes, framing headers, logins and shutdown. One server with its control
 * routes open serves most tests; a test that needs other options starts a server of its own and
 * closes it. The clients read host, mode and token from the global AppInfo, and some tests change
 * server.state directly. Tests therefore set what they depend on first, and put back what would
 * disturb the ones after them.
 */
import {existsSync, mkdtempSync, rmSync, writeFileSync} from 'fs';
import http from 'http';
import {tmpdir} from 'os';
import {join} from 'path';
import {lastValueFrom} from 'rxjs';
import {AppInfo} from '../src/core/session/AppInfo';
import {HttpClient} from '../src/core/net/HttpClient';
import {ImageHttpClient} from '../src/core/net/ImageHttpClient';
import {createWebMultipartBody} from '../src/core/net/MultipartBody.web';
import {nodeFetch} from '../src/test/nodeFetch';
import {RSAUtil} from '../src/core/util/RSAUtil';
import {MASK} from './requestLog';
import {controlAllowed, DevServer, startDevServer} from './server';

// The development server speaks the app's own protocol in both modes on one port.
describe('development server', () => {
  let server: DevServer;
  let fetch: ReturnType<typeof nodeFetch>;

  beforeAll(async () => {
    server = await startDevServer({control: true});
    // Built after the start because the certificate exists only then; passing it as ca lets the
    // secure mode connect to the server's own certificate. This variable hides the global fetch
    // throughout the tests.
    fetch = nodeFetch({ca: server.certificate});
  });
  afterAll(() => server.close());

  test.each([
    ['secure', true],
    ['plain', false],
  ])('answers the version scope in %s mode and logs what was sent', async (mode, secure) => {
    // Host and port are the same for both rows, and only version_height differs, so the one port
    // has to tell a TLS connection from a plain one.
    AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    AppInfo.version_height = secure;
    const reply = await lastValueFrom(new HttpClient({fetch: fetch}).requestPost('appVersionScopeInfo.xhtml', {a: 1}));
    expect(reply.ret_code).toBe(0);
    expect(JSON.parse(reply.data)[0].androidVersionLowest).toBe('1.0.0');
    // The log is shared by all tests on this server, so the request just sent is the last entry.
    const last = server.log.entries.at(-1)!;
    expect(last).toMatchObject({method: 'appVersionScopeInfo.xhtml', mode, record: {a: 1}});
  });

  test('an unknown method answers -1 naming the method', async () => {
    AppInfo.version_height = false;
    const reply = await lastValueFrom(new HttpClient({fetch: fetch}).requestPost('no_such.xhtml', {}));
    expect(reply.ret_code).toBe(-1);
    expect(reply.ret_msg).toContain('no_such.xhtml');
  });

  test('a reply set for the next request of a method is answered once, then the method answers again', async () => {
    AppInfo.version_height = false;
    const client = new HttpClient({fetch});
    // Staged replies are keyed by method and used up by the first request that matches. The data
    // '[null, {}]' has to arrive exactly as written, which the first comparison checks; the second
    // request then gets the regular version scope.
    server.state.nextReply.set('appVersionScopeInfo.xhtml', {ret_code: 0, ret_msg: 'OK', data: '[null, {}]'});
    const first = await lastValueFrom(client.requestPost('appVersionScopeInfo.xhtml', {}));
    const second = await lastValueFrom(client.requestPost('appVersionScopeInfo.xhtml', {}));
    expect([first.data, JSON.parse(second.data)[0].androidVersionLowest]).toEqual(['[null, {}]', '1.0.0']);
  });

  describe('home statistics of the demo unit', () => {
    const ask = async (method: string, startDate: string, endDate: string) => {
      const reply = await lastValueFrom(new HttpClient({fetch}).requestPost(method, {token: AppInfo.token, startDate, endDate, companyId: 301}));
      // The data is parsed only on success: a refusal may carry none, and parsing undefined would
      // throw before the code could be compared.
      return {code: reply.ret_code, value: reply.ret_code === 0 ? JSON.parse(reply.data) : undefined};
    };
    beforeAll(() => {
      server.state.sessions.add('statistics-token');
    });
    // Set before each test, not once, because the login-expired cases below overwrite the token
    // with an unknown one.
    beforeEach(() => {
      AppInfo.version_height = false;
      AppInfo.token = 'statistics-token';
    });
    afterAll(() => {
      AppInfo.token = '';
    });

    // Both ends of the span count: 1 to 8 March gives eight days, and 8 September to 8 March gives
    // seven months. The dates are sent without leading zeros, while the slots in the answer are
    // padded.
    test.each<[string, string, string[]]>([
      ['a week, per day', '2026-3-1 10:0:0', ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08']],
      ['half a year, per month', '2025-9-8 10:0:0', ['2025-09', '2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03']],
    ])('alarm counts over %s: three series matched position by position', async (_span, startDate, slots) => {
      const {value} = await ask('get_alarmreport.xhtml', startDate, '2026-3-8 10:0:0');
      // A day slot such as 2026-03-01 has 10 characters and a month slot such as 2025-09 has 7, so
      // the length tells which member of the rows to read.
      const perDay = slots[0].length === 10;
      expect(value.alarmList.map((r: {day: string; month: string}) => (perDay ? r.day : r.month))).toEqual(slots);
      // The three series are matched by position, so a shorter one would pair counts with the
      // wrong day or month.
      expect([value.misAlarmList.length, value.reportAlarmList.length]).toEqual([slots.length, slots.length]);
      // Number() lets a count arrive as a number or as numeric text; what matters is that it reads
      // as a whole number of at least 0.
      const counts = [value.alarmList, value.misAlarmList, value.reportAlarmList].flat().map((r: {count: unknown}) => Number(r.count));
      expect(counts.every(n => Number.isInteger(n) && n >= 0)).toBe(true);
    });

    // The order of the types is compared too, not just their presence.
    test.each<[string, string[]]>([
      ['get_historyalarmlog.xhtml', ['火警', '误报', '测试', '告警', '其它']],
      ['get_devicestatuscount.xhtml', ['正常', '故障', '离线', '报警', '屏蔽', '其他']],
    ])('%s: counts by type', async (method, types) => {
      const {value} = await ask(method, '2025-3-8 10:0:0', '2026-3-8 10:0:0');
      expect(value.map((r: {type: string}) => r.type)).toEqual(types);
      expect(value.every((r: {count: unknown}) => Number.isInteger(Number(r.count)))).toBe(true);
    });

    // An unknown fire system is answered with an empty list, not with a refusal; the check on the
    // counts then passes because there are no rows.
    test.each<[number, number[]]>([
      [1, [0, 159, 151, 148, 173, 204, 206, 10025, 10024]],
      [99, []],
    ])('device-type status counts of fire system %d', async (fireSystemId, typeIds) => {
      const reply = await lastValueFrom(new HttpClient({fetch}).requestPost('getDeviceTypeStatusStatictis.xhtml', {token: AppInfo.token, fireSystemId, companyId: 301}));
      const rows = JSON.parse(reply.data);
      expect(rows.map((r: {deviceTypeId: number}) => r.deviceTypeId)).toEqual(typeIds);
      // No conversion here, unlike the counts above: these two members must be numbers already,
      // and numeric text would fail.
      expect(rows.every((r: {normalNum: unknown; abnormalNum: unknown}) => Number.isInteger(r.normalNum) && Number.isInteger(r.abnormalNum))).toBe(true);
    });

    test.each(['get_alarmreport.xhtml', 'get_historyalarmlog.xhtml', 'get_devicestatuscount.xhtml', 'getDeviceTypeStatusStatictis.xhtml'])('%s without a session: login expired', async method => {
      // The last method gets no fireSystemId from this helper and must still answer -2, so the
      // expired login has to win over the incomplete record.
      AppInfo.token = 'unknown';
      expect((await ask(method, '2025-3-8 10:0:0', '2026-3-8 10:0:0')).code).toBe(-2);
    });
  });

  test('a forged nonce is refused', async () => {
    // Header and body carry the same forged nonce, so the refusal cannot come from the two
    // disagreeing. It is reported in the reply's ret_code, which is why the body is read.
    const r = await fetch(`http://127.0.0.1:${server.port}/AppServer/appVersionScopeInfo.xhtml`, {
      method: 'POST',
      headers: {timeStamp: '1', randomStr: 'abc', nonce: '0'.repeat(32)},
      body: JSON.stringify({method: 'appVersionScopeInfo.xhtml', data: {timeStamp: 1, randomStr: 'abc', nonce: '0'.repeat(32)}}),
    });
    expect(JSON.parse(await r.text()).ret_code).toBe(-1);
  });

  test('a cross-origin preflight is answered with credentials allowed', async () => {
    const r = await fetch(`http://127.0.0.1:${server.port}/AppServer/login.xhtml`, {
      method: 'OPTIONS',
      headers: {Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST'},
    });
    expect(r.status).toBe(204);
    // This fetch returns the headers as a plain object with lower-case names, not as a Headers
    // instance, hence the cast and the index access.
    const h = (r as unknown as {headers: Record<string, string>}).headers;
    // Browsers do not accept the wildcard origin for requests with credentials, so the caller's
    // origin has to be echoed. The nonce header must be listed as well, or the preflight would
    // block the app's signed requests.
    expect(h['access-control-allow-origin']).toBe('http://elsewhere.test');
    expect(h['access-control-allow-credentials']).toBe('true');
    expect(h['access-control-allow-headers']).toContain('nonce');
  });

  describe('uploads', () => {
    const TOKEN = 'upload-token';
    // These three hold script that would run under the server's origin if they were served as a
    // page. Files not listed here get harmless filler text made from their name.
    const BYTES: Record<string, string> = {'/page.html': '<script>alert(localStorage.length)</script>', '/pic.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', '/x.js': 'alert(1)'};
    const upload = async (files: string[], token: string) => {
      AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
      AppInfo.httpsRequest = 'http';
      AppInfo.token = token;
      try {
        const client = new ImageHttpClient({fetch, multipartBody: createWebMultipartBody(async uri => new Blob([BYTES[uri] ?? 'bytes of ' + uri]))});
        // The await has to stay inside the try: without it the finally block would reset the token
        // and the scheme while the upload is still running.
        return await lastValueFrom(client.uploadImage('uploadFilesReturnFilePath.xhtml', files));
      } finally {
        AppInfo.token = '';
        AppInfo.httpsRequest = 'https';
      }
    };
    beforeAll(() => {
      server.state.sessions.add(TOKEN);
    });

    test.each([
      ['no session token', ''],
      ['a token of no live session', 'stale-token'],
    ])('with %s: login expired, nothing stored', async (_case, token) => {
      // Compared before and after, because a refusal that came only once the files were stored
      // would show the same code and message.
      const before = server.state.uploads.size;
      const reply = await upload(['/AVRes/a.png'], token);
      expect([reply.ret_code, reply.ret_msg, server.state.uploads.size]).toEqual([-2, '登入已过期请重新登入', before]);
    });

    test('pictures and voice clips are served as themselves, anything else downloads as bytes; every reply is sandboxed and unsniffed', async () => {
      // The .JPEG entry shows that the extension is matched without regard to letter case; it is
      // served as image/jpeg like .jpg.
      const files = ['/AVRes/a.png', '/photo.jpg', '/IMG_1.JPEG', '/v.wav', '/record.amr', '/page.html', '/pic.svg', '/x.js'];
      const reply = await upload(files, TOKEN);
      expect(reply.ret_code).toBe(0);
      // The added path was never uploaded. Its 404 must carry the same protective headers as a
      // stored file. It begins with the port, as the returned paths do.
      const paths = [...(JSON.parse(reply.data as string).returnPath as string).split('##'), `${server.port}/upload/none.html`];
      const served = await Promise.all(
        paths.map(async p => {
          const r = await fetch(`http://127.0.0.1:${p}`, {method: 'GET', headers: {}});
          const h = (r as unknown as {headers: Record<string, string>}).headers;
          return [p.slice(p.lastIndexOf('.')), r.status, h['content-type'], h['content-disposition'], h['x-content-type-options'], h['content-security-policy']];
        }),
      );
      // nosniff keeps a browser from guessing another type than the one declared, and the sandbox
      // policy takes scripts and the origin away from a file opened as a page. Even the pictures
      // carry both.
      const safe = ['nosniff', 'sandbox'];
      expect(served).toEqual([
        ['.png', 200, 'image/png', undefined, ...safe],
        ['.jpg', 200, 'image/jpeg', undefined, ...safe],
        ['.JPEG', 200, 'image/jpeg', undefined, ...safe],
        ['.wav', 200, 'audio/wav', undefined, ...safe],
        ['.amr', 200, 'audio/amr', undefined, ...safe],
        ['.html', 200, 'application/octet-stream', 'attachment', ...safe],
        ['.svg', 200, 'application/octet-stream', 'attachment', ...safe],
        ['.js', 200, 'application/octet-stream', 'attachment', ...safe],
        ['.html', 404, undefined, 'attachment', ...safe],
      ]);
    });
  });

  describe('control routes', () => {
    // A function, because the port is known only once beforeAll has run, while the tests and their
    // tables are set up earlier.
    const own = () => `http://127.0.0.1:${server.port}`;
    const control = (path: string, method: string, headers: Record<string, string>, body?: string) =>
      fetch(`${own()}${path}`, {method, headers, ...(body === undefined ? {} : {body})});

    test('the log serves the records with their secrets masked, as the file keeps them', async () => {
      server.state.sessions.add('control-token');
      AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
      AppInfo.version_height = false;
      AppInfo.token = 'control-token';
      const handover = {token: 'control-token', checkoutUserName: 'wangli', checkoutPassword: 'Duty@2026', checkinUserName: 'demo', checkinPassword: 'Demo@2026', checkinUserLat: 30.2, checkinUserLng: 120.2};
      expect((await lastValueFrom(new HttpClient({fetch}).requestPost('attendance_connect.xhtml', handover))).ret_code).toBe(0);
      AppInfo.token = '';
      // Asked with no headers and with the token cleared: the control route depends on where the
      // request comes from, not on a session.
      const text = await (await control('/__dev/log', 'GET', {})).text();
      const sent = (JSON.parse(text) as {method: string; record: Record<string, unknown>}[]).filter(e => e.method === 'attendance_connect.xhtml').at(-1)!;
      expect(sent.record).toMatchObject({checkoutUserName: 'wangli', checkoutPassword: MASK, checkinPassword: MASK});
      expect([text.includes('Duty@2026'), text.includes('Demo@2026')]).toEqual([false, false]);
    });

    test('a posted nextReply stages a method\'s next reply once, beside those staged before', async () => {
      AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
      AppInfo.version_height = false;
      const ask = (method: string) => lastValueFrom(new HttpClient({fetch}).requestPost(method, {}));
      // Staged in process for a different method, to show that the posted nextReply is added to
      // the waiting replies and does not replace them.
      server.state.nextReply.set('get_appversioncontentlist.xhtml', {ret_code: -1, ret_msg: '进程内'});
      const staged = {nextReply: {'getRSAPublicKey.xhtml': {ret_code: -1, ret_msg: '服务器忙'}}};
      expect((await control('/__dev/state', 'POST', {}, JSON.stringify(staged))).status).toBe(200);
      // The array's awaits run one after another, so the first key request takes the staged
      // refusal and the second gets the regular answer. The third finds the reply staged in
      // process still waiting.
      const replies = [await ask('getRSAPublicKey.xhtml'), await ask('getRSAPublicKey.xhtml'), await ask('get_appversioncontentlist.xhtml')];
      expect(replies.map(r => [r.ret_code, r.ret_code === 0 ? 'OK' : r.ret_msg])).toEqual([[-1, '服务器忙'], [0, 'OK'], [-1, '进程内']]);
    });

    test.each<[string, unknown]>([
      ['a list', [{ret_code: -1, ret_msg: 'x'}]],
      ['a text', 'get_projectlist.xhtml'],
      ['null', null],
    ])('a nextReply that is %s is refused and changes nothing', async (_case, nextReply) => {
      const before = server.state.demoPassword;
      // A valid demoPassword travels with the bad nextReply. As it must not take effect either,
      // the whole body has to be checked before any part is applied.
      const r = await control('/__dev/state', 'POST', {}, JSON.stringify({demoPassword: 'Changed@2026', nextReply}));
      // nextReply has to remain a Map; a JSON value stored in its place would break the lookup for
      // every later request.
      expect([r.status, server.state.demoPassword, server.state.nextReply instanceof Map]).toEqual([400, before, true]);
    });

    // Only loopback peers that name this server by a loopback host and its port: a rebound name
    // (whose pages' Origin matches their Host) and other machines (HOST=0.0.0.0) are refused.
    test.each<[string, string | undefined, string, 'plain' | 'secure', boolean]>([
      ['127.0.0.1:8100', '127.0.0.1', 'loopback', 'plain', true],
      ['localhost:8100', '::1', 'loopback', 'plain', true],
      ['LocalHost:8100', '::ffff:127.0.0.1', 'loopback', 'secure', true],
      ['[::1]:8100', '::1', 'loopback', 'plain', true],
      ['127.3.2.1:8100', '127.0.0.5', 'loopback', 'plain', true],
            ['rebound.test:8100', '127.0.0.1', 'a rebound name', 'plain', false],
      ['localhost.rebound.test:8100', '127.0.0.1', 'a rebound name', 'plain', false],
      ['127.0.0.1.rebound.test:8100', '127.0.0.1', 'a rebound name', 'plain', false],
      ['127.0.0.1:8101', '127.0.0.1', 'another port', 'plain', false],
      ['127.0.0.1', '127.0.0.1', 'no port: 80', 'plain', false],
      ['127.0.0.1', '127.0.0.1', 'no port: 443', 'secure', false],
      ['127.0.0.256:8100', '127.0.0.1', 'no address', 'plain', false],
      ['192.168.1.20:8100', '127.0.0.1', 'the machine\'s other address', 'plain', false],
      ['[::ffff:7f00:1]:8100', '127.0.0.1', 'another spelling', 'plain', false],
      ['127.0.0.1:8100', '192.168.1.30', 'a peer on the network', 'plain', false],
      ['127.0.0.1:8100', '::ffff:10.0.0.7', 'a mapped peer on the network', 'plain', false],
      ['127.0.0.1:8100', '128.0.0.1', 'a peer outside loopback', 'plain', false],
      ['127.0.0.1:8100', undefined, 'a peer already gone', 'plain', false],
      [undefined as unknown as string, '127.0.0.1', 'no Host', 'plain', false],
      ['127.0.0.1:8100:1', '127.0.0.1', 'two ports', 'plain', false],
    ])('Host %j from peer %j (%s, %s): %s', (host, peer, _case, mode, allowed) => {
      expect(controlAllowed(host, peer, 8100, mode)).toBe(allowed);
    });
    // The mode picks the default port: 443 without a port in the Host is right for secure but not
    // for plain, where the missing port means 80.
    test.each<[number, 'plain' | 'secure', string, boolean]>([
      [80, 'plain', 'localhost', true],
      [443, 'secure', '127.0.0.1', true],
      [443, 'plain', '127.0.0.1', false],
    ])('a Host without a port names the default port %i of %s mode', (port, mode, host, allowed) => {
      expect(controlAllowed(host, '127.0.0.1', port, mode)).toBe(allowed);
    });

    test('a request on loopback naming a rebound host is refused, with its own origin', async () => {
      const before = server.state.demoPassword;
      const rebound = `rebound.test:${server.port}`;
      const status = await new Promise<number>((ok, bad) => {
        const req = http.request(
          {host: '127.0.0.1', port: server.port, path: '/__dev/state', method: 'POST', headers: {Host: rebound, Origin: `http://${rebound}`, 'Sec-Fetch-Site': 'same-origin'}},
          res => {
            // The body is not needed but must be drained, or the response would never finish and
            // could hold the connection open.
            res.resume();
            ok(res.statusCode!);
          },
        );
        req.on('error', bad);
        req.end(JSON.stringify({demoPassword: 'Changed@2026'}));
      });
      // The value is read first and restored before the comparison, so a failing expectation
      // cannot leave a changed password to the login tests.
      const after = server.state.demoPassword;
      server.state.demoPassword = before;
      expect([status, after]).toEqual([403, before]);
    });

    test('over TLS, a page of this server is its https origin', async () => {
      // Host and port are the same, but an http origin is a different origin from the https one,
      // so only the https page may read the log over TLS.
      const secureLog = (origin: string) => fetch(`https://127.0.0.1:${server.port}/__dev/log`, {method: 'GET', headers: {Origin: origin}});
      expect([(await secureLog(`https://127.0.0.1:${server.port}`)).status, (await secureLog(own())).status]).toEqual([200, 403]);
    });

    test.each<[string, string, string, Record<string, string>, number]>([
      ['a test client (no origin)', '/__dev/log', 'GET', {}, 200],
      ['a page of this server', '/__dev/log', 'GET', {Origin: 'OWN', 'Sec-Fetch-Site': 'same-origin'}, 200],
      ['a page of this server, a state change', '/__dev/state', 'POST', {Origin: 'OWN', 'Sec-Fetch-Site': 'same-origin'}, 200],
      ['a page of another origin', '/__dev/log', 'GET', {Origin: 'http://elsewhere.test', 'Sec-Fetch-Site': 'cross-site'}, 403],
      ['another port of this host', '/__dev/log', 'GET', {Origin: 'http://127.0.0.1:1'}, 403],
      ['a sandboxed page', '/__dev/log', 'GET', {Origin: 'null'}, 403],
      ['a cross-site read that names no origin', '/__dev/log', 'GET', {'Sec-Fetch-Site': 'cross-site'}, 403],
      ['a state change from another origin', '/__dev/state', 'POST', {Origin: 'http://elsewhere.test'}, 403],
      ['a preflight from another origin', '/__dev/state', 'OPTIONS', {Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST'}, 403],
    ])('%s: %s %s with %j answers %i, with no cross-origin header', async (_case, path, method, headers, status) => {
      const named = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'OWN' ? own() : v]));
      const before = server.state.demoPassword;
      try {
        const r = await control(path, method, named, method === 'POST' ? JSON.stringify({demoPassword: 'Changed@2026'}) : undefined);
        const h = (r as unknown as {headers: Record<string, string>}).headers;
        // Even the allowed replies carry no cross-origin headers, so a browser would not hand them
        // to a page of another origin. This is the opposite of the app's methods, whose preflight
        // echoes the origin.
        expect([r.status, h['access-control-allow-origin'], h['access-control-allow-credentials']]).toEqual([status, undefined, undefined]);
        if (status === 403) {
          // Every log entry has a "method" member, so its absence shows that the refusal did not
          // carry the log along.
          expect(await r.text()).not.toContain('"method"');
        }
        expect(server.state.demoPassword).toBe(status === 200 && method === 'POST' ? 'Changed@2026' : before);
      } finally {
        // The allowed state change really does set a new password; without this line the demo
        // logins further down would fail.
        server.state.demoPassword = before;
      }
    });
  });

  test('the app\'s own page and what it loads may be framed by no page; the pages of its web views may', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'pyrelle-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'app.js'), '');
    const withApp = await startDevServer({distDir: dist, plainOnly: true});
    withApp.state.sessions.add('frame-token');
    try {
      const headersOf = async (path: string) => {
        const r = await fetch(`http://127.0.0.1:${withApp.port}${path}`, {method: 'GET', headers: {}});
        const h = (r as unknown as {headers: Record<string, string>}).headers;
        return [path, r.status, h['content-security-policy'], h['x-frame-options']];
      };
      const framed = ["frame-ancestors 'none'", 'DENY'];
      // /a/route is no file in the folder but still answers 200 with the framing ban, like the
      // app's page. The two web-view pages must have neither header, or the app could not show
      // them in a frame; one is asked with a double slash and has to be found all the same.
      expect(await Promise.all(['/', '/index.html', '/app.js', '/a/route', '/AppServer/get_newspage.xhtml?token=frame-token&newsId=N1', '//get_trainingeducation.xhtml?token=frame-token'].map(headersOf))).toEqual([
        ['/', 200, ...framed],
        ['/index.html', 200, ...framed],
        ['/app.js', 200, ...framed],
        ['/a/route', 200, ...framed],
        ['/AppServer/get_newspage.xhtml?token=frame-token&newsId=N1', 200, undefined, undefined],
        ['//get_trainingeducation.xhtml?token=frame-token', 200, undefined, undefined],
      ]);
    } finally {
      // Closed before its folder is removed, so the server cannot be asked for files that are
      // already gone.
      await withApp.close();
      rmSync(dist, {recursive: true, force: true});
    }
  });

  /** A login as the app sends it, the password enciphered with the start's key. */
  const logIn = async (userName: string, password: string) => {
    // Switches to secure mode and leaves it on; a test that needs plain requests after a login has
    // to set the flag itself. The host must already point at the server.
    AppInfo.version_height = true;
    const client = new HttpClient({fetch});
    const key = await lastValueFrom(client.requestPost('getRSAPublicKey.xhtml', {}));
    const passWord = (await RSAUtil.encrypt(password, key.data))!;
    return lastValueFrom(client.requestPost('login.xhtml', {userName, passWord, deviceId: '', systemtype: 0, publicKeyStr: key.data, version: '1.0.0'}));
  };

  // The third row uses a password that is valid for the other account, so a password must be
  // checked against its own user. The message is the same for that case and for a password that
  // fits nobody.
  test.each([
    ['demo', 'Demo@2026', 0, '张晓明', 1001],
    ['wangli', 'Duty@2026', 0, '王丽', 1002],
    ['demo', 'Duty@2026', -1, '', 0],
    ['wangli', 'wrong', -1, '', 0],
  ])('logs %s in with the password %j deciphered: code %i', async (userName, password, code, name, userId) => {
    const reply = await logIn(userName, password);
    expect(reply.ret_code).toBe(code);
    if (code !== 0) {
      expect(reply.ret_msg).toBe('用户名或密码错误');
      // A refused login has no userdata, so the checks below apply only to the successful rows.
      return;
    }
    const {userdata} = JSON.parse(reply.data);
    expect(userdata).toMatchObject({userName, name, userId});
    AppInfo.token = userdata.token;
    const menus = await lastValueFrom(new HttpClient({fetch}).requestPost('getAllSystemFuncList.xhtml', {token: userdata.token}));
    expect(JSON.parse(menus.data).length).toBeGreaterThanOrEqual(3);
    AppInfo.token = '';
  });

  test('each account has its own session and name: a rename and a logout of one leave the other as it was', async () => {
    const tokenOf = async (userName: string, password: string) => JSON.parse((await logIn(userName, password)).data).userdata.token as string;
    const [demo, colleague] = [await tokenOf('demo', 'Demo@2026'), await tokenOf('wangli', 'Duty@2026')];
    // Sets the token in AppInfo and in the record together, so header and record name the same
    // session when the test switches between accounts.
    const as = (token: string, method: string, record: Record<string, unknown> = {}) => {
      AppInfo.token = token;
      return lastValueFrom(new HttpClient({fetch}).requestPost(method, {token, ...record}));
    };
    try {
      expect((await as(colleague, 'modify_userinfo.xhtml', {name: '王丽娟'})).ret_code).toBe(0);
      // A new login reads the name again, which shows that the rename was kept with the account
      // and not just in the session that made it.
      expect(JSON.parse((await logIn('wangli', 'Duty@2026')).data).userdata.name).toBe('王丽娟');
      expect(JSON.parse((await logIn('demo', 'Demo@2026')).data).userdata.name).toBe('张晓明');
      await as(colleague, 'logout.xhtml');
      // The colleague's logged-out token answers -2 while the demo token still answers 0, so a
      // logout ends one session and not all of them.
      expect([(await as(colleague, 'getAppPopuMenu.xhtml')).ret_code, (await as(demo, 'getAppPopuMenu.xhtml')).ret_code]).toEqual([-2, 0]);
    } finally {
      // The rename is kept under the user id 1002; deleting the entry gives the shared server its
      // original name for that account again.
      delete server.state.otherAccounts['1002'];
      AppInfo.token = '';
    }
  });

  test('a plain-only server gives a TLS hello no answer', async () => {
    const plainOnly = await startDevServer({plainOnly: true});
    try {
      AppInfo.host = `127.0.0.1:${plainOnly.port}/AppServer/`;
      AppInfo.version_height = true;
      // The client rejects with a plain text, not an Error object, so the value itself is
      // compared.
      await expect(lastValueFrom(new HttpClient({fetch}).requestPost('getRSAPublicKey.xhtml', {}))).rejects.toBe('服务器查询/请求失败！');
      AppInfo.version_height = false;
      // The same server then answers a plain request, which shows that the TLS attempt neither
      // stopped it nor blocked the port.
      const reply = await lastValueFrom(new HttpClient({fetch}).requestPost('getRSAPublicKey.xhtml', {}));
      expect(reply.ret_code).toBe(0);
    } finally {
      await plainOnly.close();
      // Later tests expect the shared server, and the port set above belongs to the one just
      // closed.
      AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    }
  });

  test('a server that closes takes its uploads folder with it', async () => {
    const own = await startDevServer();
    // Looked up before closing, so the test proves that the folder existed and was removed, not
    // that it was never made.
    const made = existsSync(own.uploadDir);
    await own.close();
    expect([made, existsSync(own.uploadDir)]).toEqual([true, false]);
  });
});
