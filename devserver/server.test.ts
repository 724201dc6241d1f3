import {lastValueFrom} from 'rxjs';
import {AppInfo} from '../src/core/session/AppInfo';
import {HttpClient} from '../src/core/net/HttpClient';
import {nodeFetch} from '../src/test/nodeFetch';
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
});
