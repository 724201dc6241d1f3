/*
 * Exercises GetTSRAccessTokenAPI on two levels. The first block hands it a recording client and
 * checks which request form, path and arguments each method passes on, and that a missing derived
 * argument yields a failure reply with no request. The second block uses a real HttpTSRClient
 * against two loopback servers, one for the cloud and one with its own certificate for the
 * platform, and feeds values read from one reply into the next call. Those servers live for the
 * whole block, while the API object is made anew for each test.
 */
import {lastValueFrom} from 'rxjs';
import {FakeVideoServiceClient} from '../../../test/FakeVideoServiceClient';
import {startLoopbackServer, LoopbackServer} from '../../../test/loopbackServer';
import {nodeFetch} from '../../../test/nodeFetch';
import {selfSignedCert} from '../../../test/selfSignedCert';
import {HttpTSRClient} from '../HttpTSRClient';
import {readQLNPublicKey, readQLNServicePath, readQLNToken, readQLNVersion, readTSRAccessToken, readVXToken} from '../VideoServiceReplies';
import {GetTSRAccessTokenAPI} from './GetTSRAccessTokenAPI';

describe('GetTSRAccessTokenAPI forms and paths', () => {
  const credentials = {grant_type: 'client_credentials', scope: 'server', client_id: 'id', client_secret: 's'};
  // Shared at block level so that one test can compare its contents and another its identity.
  const record = {client_id: 'c', client_secret: 'c', grant_type: 'password'};

  // Each row gives the test name, the call, the client method expected to receive it and the full
  // argument list. Address and port must arrive in the type they were given: 8443 stays a number
  // and '8443' stays a string, since toEqual tells them apart.
  test.each<[string, (api: GetTSRAccessTokenAPI) => unknown, string, unknown[]]>([
    ['getTessaroAccessToken', api => api.getTessaroAccessToken(credentials), 'requestGet', ['gateway/auth/oauth/token', credentials]],
    ['getVXAccessToken', api => api.getVXAccessToken({accessToken: 'at'}), 'requestPost', ['gateway/device/api/vexoToken', {accessToken: 'at'}]],
    ['getQLNVersion', api => api.getQLNVersion('10.1.1.1', 8443), 'qlnGet', ['10.1.1.1', 8443, 'axo-brm/version']],
    ['getQLNconfigVersion', api => api.getQLNconfigVersion('10.1.1.1', '8443', 'v2'), 'qlnGet', ['10.1.1.1', '8443', 'axo-brm/v2/config/get-version?systemName=']],
    ['getQLNPublicKey', api => api.getQLNPublicKey('h', 1, 'axo-oauth/v3'), 'qlnGet', ['h', 1, 'axo-oauth/v3/oauth/public-key?username=app2']],
    ['getQLNtoken', api => api.getQLNtoken('h', 1, 'axo-oauth/v3', record), 'qlnPost', ['h', 1, 'axo-oauth/v3/oauth/extend/token', record]],
  ])('%s', (_name, call, form, args) => {
    const client = new FakeVideoServiceClient();
    // The returned stream is never subscribed here, so the checks below rest on the client method
    // being called as soon as the API method runs.
    call(new GetTSRAccessTokenAPI(client));
    expect(client.calls).toHaveLength(1);
    expect(client.calls[0].form).toBe(form);
    expect(client.calls[0].args).toEqual(args);
  });

  // The table above would accept an equal copy; toBe demands the very object the caller passed.
  // getVXAccessToken is left out because it builds a new record around the token.
  test('the caller’s records go through as they are', () => {
    const client = new FakeVideoServiceClient();
    const api = new GetTSRAccessTokenAPI(client);
    api.getTessaroAccessToken(credentials);
    api.getQLNtoken('h', 1, 'axo-oauth/v3', record);
    expect(client.calls[0].args[1]).toBe(credentials);
    expect(client.calls[1].args[3]).toBe(record);
  });

  // The rows cover undefined, the empty string and a path whose version part is missing.
  // 'axo-oauth/undefined' is the text that joining the service name with an unset version gives,
  // so a plain check for undefined would let it through.
  test.each<[string, (api: GetTSRAccessTokenAPI) => ReturnType<GetTSRAccessTokenAPI['getQLNVersion']>, string]>([
    ['a VX request without a cloud token', api => api.getVXAccessToken({accessToken: undefined}), '视频云未返回访问令牌'],
    ['a VX request with an empty cloud token', api => api.getVXAccessToken({accessToken: ''}), '视频云未返回访问令牌'],
    ['a configuration request without V', api => api.getQLNconfigVersion('h', 1, undefined), '视频平台未返回版本号'],
    ['a configuration request with an empty V', api => api.getQLNconfigVersion('h', 1, ''), '视频平台未返回版本号'],
    ['a public-key request with S of an unset version', api => api.getQLNPublicKey('h', 1, 'axo-oauth/undefined'), '视频平台未返回认证服务版本'],
    ['a public-key request without S', api => api.getQLNPublicKey('h', 1, undefined), '视频平台未返回认证服务版本'],
    ['a token request with an empty segment in S', api => api.getQLNtoken('h', 1, 'axo-oauth/', {}), '视频平台未返回认证服务版本'],
  ])('%s answers a failure reply and sends nothing', async (_name, call, message) => {
    const client = new FakeVideoServiceClient();
    // lastValueFrom rejects on an error or on a stream without values, so this line also proves
    // that a refusal arrives as an ordinary reply.
    const reply = await lastValueFrom(call(new GetTSRAccessTokenAPI(client)));
    expect(reply).toEqual({ret_code: -1, ret_msg: message});
    // Checked after the stream has ended, so a request started by the subscription would be
    // counted too.
    expect(client.calls).toHaveLength(0);
  });

  test('holds a real client made with no arguments', () => {
    expect(new GetTSRAccessTokenAPI(new HttpTSRClient()).HttpTSRClient).toBeInstanceOf(HttpTSRClient);
  });
});

describe('the token flows over the wire', () => {
  // The platform server presents this certificate and nodeFetch gets the same one as its ca;
  // without that the TLS connection to a self-signed server would be rejected.
  const cert = selfSignedCert();
  let cloud: LoopbackServer;
  let platform: LoopbackServer;
  let api: GetTSRAccessTokenAPI;
  // Keys are full request URLs with their query, written in the order the flow asks for them; the
  // QLN test compares this order with the requests received.
  const platformAnswers: Record<string, string> = {
    '/axo-apigw/axo-brm/version': '{"code":200,"data":{"version":"v2"}}',
    '/axo-apigw/axo-brm/v2/config/get-version?systemName=':
      '{"code":200,"data":{"versionInfo":[{"systemName":"axo-brm","version":"v2"},{"systemName":"axo-oauth","version":"v3"}]}}',
    '/axo-apigw/axo-oauth/v3/oauth/public-key?username=app2': '{"code":200,"data":{"publicKey":"MIIBIjAN"}}',
    '/axo-apigw/axo-oauth/v3/oauth/extend/token': '{"code":200,"data":{"access_token":"qln-at","expires_in":7200}}',
  };

  beforeAll(async () => {
    cloud = await startLoopbackServer();
    platform = await startLoopbackServer(cert, req => {
      // A URL outside the table gets 404 with an empty body, so a wrongly built path shows up as a
      // failed read in the test.
      const body = platformAnswers[req.url];
      return body ? {body} : {status: 404, body: ''};
    });
  });
  afterAll(async () => {
    await cloud.close();
    await platform.close();
  });
  beforeEach(() => {
    // Built in beforeEach because cloud.origin exists only once beforeAll has finished. The API
    // paths start without a slash, so the base URL has to end with one.
    api = new GetTSRAccessTokenAPI(new HttpTSRClient({fetch: nodeFetch({ca: cert.cert}), baseUrl: cloud.origin + '/'}));
  });

  test('QLN: version, service path, public key and token, each read from the reply before', async () => {
    const port = platform.port;
    const v = readQLNVersion(await lastValueFrom(api.getQLNVersion('127.0.0.1', port)));
    expect(v).toEqual({ok: true, value: 'v2'});
    // With v.value 'v2' the request goes to axo-brm/v2/config/get-version. The reply lists axo-brm
    // at v2 and axo-oauth at v3, and the reader takes the latter, giving 'axo-oauth/v3'.
    const s = readQLNServicePath(await lastValueFrom(api.getQLNconfigVersion('127.0.0.1', port, v.ok ? v.value : undefined)));
    expect(s).toEqual({ok: true, value: 'axo-oauth/v3'});
    const service = s.ok ? s.value : undefined;
    const key = readQLNPublicKey(await lastValueFrom(api.getQLNPublicKey('127.0.0.1', port, service)));
    expect(key).toEqual({ok: true, value: 'MIIBIjAN'});
    const token = readQLNToken(await lastValueFrom(api.getQLNtoken('127.0.0.1', port, service, {username: 'u'})));
    expect(token).toEqual({ok: true, value: {access_token: 'qln-at', expires_in: 7200}});
    // String keys like these keep their insertion order, so this checks the order of the four
    // requests as well as that nothing else was sent.
    expect(platform.requests.map(r => r.url)).toEqual(Object.keys(platformAnswers));
  });

  test('TSR then VX: a cloud reply without access_token ends as a failure and no VX request goes out', async () => {
    cloud.handle(() => ({body: '{"error":"invalid_client"}'}));
    const first = readTSRAccessToken(await lastValueFrom(api.getTessaroAccessToken({grant_type: 'client_credentials'})));
    expect(first).toEqual({ok: false, failure: {ret_code: -1, ret_msg: '视频云未返回访问令牌'}});
    // Counted after the first call, so the comparison below does not depend on requests from other
    // tests.
    const sent = cloud.requests.length;
    const second = await lastValueFrom(api.getVXAccessToken({accessToken: first.ok ? first.value : undefined}));
    // The refusal passes through readVXToken with its code and message intact, so the caller sees
    // the missing cloud token as the cause.
    expect(readVXToken(second)).toEqual({ok: false, failure: {ret_code: -1, ret_msg: '视频云未返回访问令牌'}});
    expect(cloud.requests).toHaveLength(sent);
  });

  test('TSR with status 500: the failure the store reports, with code -1', async () => {
    cloud.handle(() => ({status: 500, body: ''}));
    // The await must resolve for the test to go on: an HTTP error status comes as a reply value
    // and not as a stream error.
    const reply = await lastValueFrom(api.getTessaroAccessToken({}));
    expect(readTSRAccessToken(reply)).toEqual({ok: false, failure: {ret_code: -1, ret_msg: '系统异常，请联系管理员'}});
  });
});
