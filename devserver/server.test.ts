import {lastValueFrom} from 'rxjs';
import {AppInfo} from '../src/core/session/AppInfo';
import {HttpClient} from '../src/core/net/HttpClient';
import {nodeFetch} from '../src/test/nodeFetch';
import {RSAUtil} from '../src/core/util/RSAUtil';
import {DevServer, startDevServer} from './server';

// The development server speaks the app's own protocol in both modes on one port.
describe('development server', () => {
  let server: DevServer;
  let fetch: ReturnType<typeof nodeFetch>;

  beforeAll(async () => {
    server = await startDevServer({control: true});
    fetch = nodeFetch({ca: server.certificate});
  });
  afterAll(() => server.close());

  test.each([
    ['secure', true],
    ['plain', false],
  ])('answers the version scope in %s mode and logs what was sent', async (mode, secure) => {
    AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    AppInfo.version_height = secure;
    const reply = await lastValueFrom(new HttpClient({fetch: fetch}).requestPost('appVersionScopeInfo.xhtml', {a: 1}));
    expect(reply.ret_code).toBe(0);
    expect(JSON.parse(reply.data)[0].androidVersionLowest).toBe('1.0.0');
    const last = server.log.entries.at(-1)!;
    expect(last).toMatchObject({method: 'appVersionScopeInfo.xhtml', mode, record: {a: 1}});
  });

  test('an unknown method answers -1 naming the method', async () => {
    AppInfo.version_height = false;
    const reply = await lastValueFrom(new HttpClient({fetch: fetch}).requestPost('no_such.xhtml', {}));
    expect(reply.ret_code).toBe(-1);
    expect(reply.ret_msg).toContain('no_such.xhtml');
  });

  test('a forged nonce is refused', async () => {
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
    const h = (r as unknown as {headers: Record<string, string>}).headers;
    expect(h['access-control-allow-origin']).toBe('http://elsewhere.test');
    expect(h['access-control-allow-credentials']).toBe('true');
    expect(h['access-control-allow-headers']).toContain('nonce');
  });

  test.each([
    ['Demo@2026', 0],
    ['wrong', -1],
  ])('logs the demo account in with the password %j deciphered: code %i', async (password, code) => {
    AppInfo.version_height = true;
    const client = new HttpClient({fetch});
    const key = await lastValueFrom(client.requestPost('getRSAPublicKey.xhtml', {}));
    const passWord = (await RSAUtil.encrypt(password, key.data))!;
    const reply = await lastValueFrom(
      client.requestPost('login.xhtml', {userName: 'demo', passWord, deviceId: '', systemtype: 0, publicKeyStr: key.data, version: '1.0.0'}),
    );
    expect(reply.ret_code).toBe(code);
    if (code !== 0) {
      expect(reply.ret_msg).toBe('用户名或密码错误');
      return;
    }
    const token = JSON.parse(reply.data).userdata.token;
    AppInfo.token = token;
    const menus = await lastValueFrom(client.requestPost('getAllSystemFuncList.xhtml', {token}));
    expect(JSON.parse(menus.data).length).toBeGreaterThanOrEqual(3);
    AppInfo.token = '';
  });

  test('a plain-only server gives a TLS hello no answer', async () => {
    const plainOnly = await startDevServer({plainOnly: true});
    try {
      AppInfo.host = `127.0.0.1:${plainOnly.port}/AppServer/`;
      AppInfo.version_height = true;
      await expect(lastValueFrom(new HttpClient({fetch}).requestPost('getRSAPublicKey.xhtml', {}))).rejects.toBe('服务器查询/请求失败！');
      AppInfo.version_height = false;
      const reply = await lastValueFrom(new HttpClient({fetch}).requestPost('getRSAPublicKey.xhtml', {}));
      expect(reply.ret_code).toBe(0);
    } finally {
      await plainOnly.close();
      AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    }
  });
});
