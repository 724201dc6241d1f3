/*
 * Starts the development server and the video services double together and reaches both through
 * the app's own clients. The first tests read channel and unit lists from the server; the later
 * ones let `VideoMonitorStore` fetch tokens from the double. The server is told the double's
 * address, so the channels it lists can point there.
 */
import {lastValueFrom} from 'rxjs';
import {GetTSRAccessTokenAPI} from '../src/core/net/api/GetTSRAccessTokenAPI';
import {HttpClient} from '../src/core/net/HttpClient';
import {HttpTSRClient} from '../src/core/net/HttpTSRClient';
import {AppInfo} from '../src/core/session/AppInfo';
import {nodeFetch} from '../src/test/nodeFetch';
import {VideoMonitorStore} from '../src/store/VideoMonitorStore';
import {DevServer, startDevServer} from './server';
import {startVideoServices, type VideoServicesDouble} from './videoServices';

// The video area of the development server and the loopback double of the video services, as
// the app's own clients reach them.
describe('video area and video services double', () => {
  let server: DevServer;
  let services: VideoServicesDouble;
  const TOKEN = 'video-token';

  beforeAll(async () => {
    server = await startDevServer();
    services = await startVideoServices();
    server.state.sessions.add(TOKEN);
    // The double listens on a port the system picks, so its address can be set only after it has
    // started.
    server.state.videoPlatform = {ip: '127.0.0.1', port: services.port};
  });
  beforeEach(() => {
    AppInfo.host = `127.0.0.1:${server.port}/AppServer/`;
    AppInfo.version_height = false;
    AppInfo.token = TOKEN;
  });
  afterAll(async () => {
    AppInfo.token = '';
    await services.close();
    await server.close();
  });

  const rows = async (method: string, record: Record<string, unknown>) => {
    const reply = await lastValueFrom(new HttpClient({fetch: nodeFetch()}).requestPost(method, {token: TOKEN, ...record}));
    return JSON.parse(reply.data as string);
  };

  test('an alarm lists channels of several types; the QLN ones point at the double', async () => {
    const list = await rows('get_videolist.xhtml', {eventId: 'E1001'});
    expect(list.map((c: {typeId: unknown}) => String(c.typeId))).toEqual(['1', '3', '2', '5', '4']);
    // The last entry is the type 4 channel, and it must carry the address set in `beforeAll`.
    expect(list[4]).toMatchObject({ip: '127.0.0.1', port: services.port});
    expect(await rows('get_videolist.xhtml', {eventId: 'E1003'})).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['a type tile', {channelTypeId: 1, statusCategoryId: ''}, 4],
    ['the alarm tile', {channelTypeId: '', statusCategoryId: 2}, 2],
    ['a sub unit', {companyId: 3123, channelTypeId: '', statusCategoryId: ''}, 2],
  ])('the channel list of %s', async (_case, filter, count) => {
    // `filter` is spread last so that a case can replace the unit: the sub unit case sends 3123
    // instead of 301.
    const list = await rows('get_videomonitoringlist.xhtml', {companyId: 301, pageIndex: 1, pageCount: 20, ...filter});
    expect(list).toHaveLength(count);
  });

  test('the unit picker pages 25 units with lower-case paging keys', async () => {
    const ask = (pageindex: number) => rows('get_projectlist.xhtml', {pageindex, pagecount: 20, companyId: 301});
    expect(await ask(1)).toHaveLength(20);
    expect(await ask(2)).toHaveLength(5);
    expect(await ask(3)).toEqual([]);
  });

  // The cloud address is plain HTTP; the certificate is for the requests this client makes over
  // TLS.
  function storeOnDouble(): VideoMonitorStore {
    const client = new HttpTSRClient({fetch: nodeFetch({ca: services.certificate}), baseUrl: services.cloudBaseUrl});
    return new VideoMonitorStore(undefined, new GetTSRAccessTokenAPI(client));
  }
  // Turns a callback call into a promise by passing `resolve` as `done`. If the callback never
  // fires, the test times out.
  const until = <T>(start: (done: (value: T) => void) => void) => new Promise<T>(start);

  test('the TSR road gets a VX token; a wrong secret is refused with a message', async () => {
    const store = storeOnDouble();
    const token = await until<string>(done => store.get_TSRAccessToken({appId: 'tsr-demo-client', appSecret: 'tsr-demo-secret'}, done));
    // The double issues a `vx-` token only against a bearer token it handed out itself, so this
    // prefix shows that both steps succeeded.
    expect(token).toMatch(/^vx-/);
    const refused = await until<unknown[]>(done => {
      // Either outcome resolves the promise. If the wrong secret were accepted, the list would be
      // just `answered`, and the check of its second item would fail at once instead of hanging.
      store.msgHandler = (m, c) => done([m, c]);
      store.get_TSRAccessToken({appId: 'tsr-demo-client', appSecret: 'wrong'}, () => done(['answered']));
    });
    expect(refused[1]).toBe(-1);
  });

  test('the QLN road gets the key, service path and token over TLS', async () => {
    const store = storeOnDouble();
    // The key and version go back in the next call: the double compares the public key with its
    // own and serves the token under the version's path.
    const key = await until<{publicKey: string; version: string}>(done => store.get_QLNpublicKey({ip: '127.0.0.1', port: services.port}, done));
    expect(key.version).toBe('axo-oauth/2.0');
    const record = await until<Record<string, unknown>>(done =>
      store.get_QLNAccessToken('127.0.0.1', services.port, key.version, 'simulated-cipher-text', key.publicKey, 'qln_operator', done),
    );
    expect(String(record.access_token)).toMatch(/^qln-/);
  });
});
