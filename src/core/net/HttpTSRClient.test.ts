/*
 * Checks the client of the video services: how it builds addresses, which headers and bodies it
 * sends, and how answers and failures come out of its streams. Most tests use two local servers, a
 * plain one for the cloud calls and one with TLS for the platform gateway, and read the last
 * request each has recorded. The rest use a fake fetch, where nothing may be sent or where the
 * moment of the answer matters. Unlike HttpClient, this client hands on the original failure and
 * adds no data member to its own replies.
 */
import {firstValueFrom, lastValueFrom, Observable, TimeoutError} from 'rxjs';
import {AppInfo} from '../session/AppInfo';
import {startLoopbackServer, LoopbackRequest, LoopbackServer} from '../../test/loopbackServer';
import {nodeFetch} from '../../test/nodeFetch';
import {selfSignedCert} from '../../test/selfSignedCert';
import {HttpTSRClient, queryText} from './HttpTSRClient';
import type {FetchLike} from './ReplyEnvelope';

describe('query text', () => {
  // Each row gives a title, the members and the expected text. In the third row "a&b=c d" becomes
  // "a%26b%3Dc%20d": left unencoded, the "&" would start a second pair and cut the value to "a".
  test.each<[string, Record<string, unknown>, string]>([
    [
      'the client credentials in member order',
      {grant_type: 'client_credentials', scope: 'server', client_id: 'app-1', client_secret: 's3'},
      '?grant_type=client_credentials&scope=server&client_id=app-1&client_secret=s3',
    ],
    ['no members: nothing at all', {}, ''],
    ['"&", "=" and a space stay inside one value', {client_secret: 'a&b=c d'}, '?client_secret=a%26b%3Dc%20d'],
    ['names are encoded too, and non-ASCII text', {'名 n': '值/?#'}, '?%E5%90%8D%20n=%E5%80%BC%2F%3F%23'],
  ])('%s', (_name, params, text) => {
    expect(queryText(params)).toBe(text);
  });
});

/**
 * Compares names in lower case, so names must be given that way, but returns them as they were
 * sent. Naming a header that is absent from the expected list proves that it was not sent.
 */
const ours = (req: LoopbackRequest, names: string[]) =>
  req.rawHeaders.filter(([k]) => names.includes(k.toLowerCase()));

describe('over the wire', () => {
  const cert = selfSignedCert();
  let cloudServer: LoopbackServer;
  let platform: LoopbackServer;
  // The extra authority matters to the TLS server alone; the same fetch also serves the plain one.
  const fetch = nodeFetch({ca: cert.cert});
  let client: HttpTSRClient;

  beforeAll(async () => {
    cloudServer = await startLoopbackServer();
    platform = await startLoopbackServer(cert);
  });
  afterAll(async () => {
    await cloudServer.close();
    await platform.close();
  });
  // Tests replace the servers' answers, so the defaults are put back each time. The client is made
  // here because the server's address is known only after beforeAll.
  beforeEach(() => {
    // The base address ends in a slash because the client appends the path directly.
    client = new HttpTSRClient({fetch, baseUrl: cloudServer.origin + '/cloud/'});
    cloudServer.handle(() => ({body: '{"access_token":"at-1","expires_in":3600}'}));
    platform.handle(() => ({body: '{"code":200,"data":{"version":"v2"}}'}));
  });
  const last = (s: LoopbackServer) => s.requests[s.requests.length - 1];

  test('requestGet posts with the credentials in the query, its two headers and no body', async () => {
    const reply = await lastValueFrom(
      client.requestGet('gateway/auth/oauth/token', {grant_type: 'client_credentials', scope: 'server', client_id: 'id 1', client_secret: 'a&b'}),
    );
    expect(reply).toEqual({access_token: 'at-1', expires_in: 3600});
    const req = last(cloudServer);
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/cloud/gateway/auth/oauth/token?grant_type=client_credentials&scope=server&client_id=id%201&client_secret=a%26b');
    // Decodes the query as a server would: the "&" inside the secret must come back as part of one
    // value.
    expect(new URL(req.url, cloudServer.origin).searchParams.get('client_secret')).toBe('a&b');
    // The last three names are listed to show that neither a token nor a stamp goes out with this
    // call.
    expect(ours(req, ['content-type', 'user-client', 'authorization', 'timestamp', 'nonce'])).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['user-client', '6'],
    ]);
    expect(req.body).toHaveLength(0);
  });

  test('requestGet with an empty record; its path is encoded as a full address', async () => {
    await lastValueFrom(client.requestGet('gateway/100%/a b', {}));
    // encodeURI keeps "/" but turns "%" into "%25" and the space into "%20". The empty record adds
    // no "?" at the end.
    expect(last(cloudServer).url).toBe('/cloud/gateway/100%25/a%20b');
  });

  test('requestPost sends the bearer token and no body', async () => {
    cloudServer.handle(() => ({body: '{"code":0,"data":{"token":"vx"}}'}));
    const reply = await lastValueFrom(client.requestPost('gateway/device/api/vexoToken', {accessToken: 'at-1'}));
    expect(reply).toEqual({code: 0, data: {token: 'vx'}});
    const req = last(cloudServer);
    expect([req.method, req.url]).toEqual(['POST', '/cloud/gateway/device/api/vexoToken']);
    // user-client is asked for only to show that this call, unlike requestGet, does not send it.
    expect(ours(req, ['content-type', 'authorization', 'user-client'])).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Authorization', 'Bearer at-1'],
    ]);
    expect(req.body).toHaveLength(0);
  });

  test('qlnGet goes to the secure gateway whatever the transport mode, its path unencoded', async () => {
    // Both settings ask for plain transport; the gateway address is built with a fixed https
    // scheme and reads neither of them.
    AppInfo.version_height = false;
    AppInfo.httpsRequest = 'http';
    const reply = await lastValueFrom(client.qlnGet('127.0.0.1', platform.port, 'axo-brm/v%41/config/get-version?systemName='));
    expect(reply).toEqual({code: 200, data: {version: 'v2'}});
    const req = last(platform);
    expect(req.method).toBe('GET');
    // Encoded as a full address, "%41" would have become "%2541" and "?" would still start the query.
    expect(req.url).toBe('/axo-apigw/axo-brm/v%41/config/get-version?systemName=');
    // The "?" must arrive as the start of the query, not as part of the path.
    expect(new URL(req.url, platform.origin).search).toBe('?systemName=');
    expect(ours(req, ['content-type', 'user-client'])).toEqual([['Content-Type', 'application/json']]);
  });

  test('qlnPost sends the compact JSON of the record', async () => {
    platform.handle(() => ({body: '{"code":200,"data":{"access_token":"q-1"}}'}));
    const record = {client_id: 'mob_tenant', client_secret: 'mob_tenant', grant_type: 'password', password: 'c/x+=', public_key: 'K', username: '张三'};
    // The port is passed as text here and as a number in the qlnGet test, since both are accepted
    // and simply joined into the address.
    const reply = await lastValueFrom(client.qlnPost('127.0.0.1', String(platform.port), 'axo-oauth/v3/oauth/extend/token', record));
    expect(reply).toEqual({code: 200, data: {access_token: 'q-1'}});
    const req = last(platform);
    expect([req.method, req.url]).toEqual(['POST', '/axo-apigw/axo-oauth/v3/oauth/extend/token']);
    // Compared as text, not as parsed JSON, to pin the member order, the missing white space and
    // the unescaped "/", "+" and Chinese characters.
    expect(req.body.toString('utf8')).toBe(
      '{"client_id":"mob_tenant","client_secret":"mob_tenant","grant_type":"password","password":"c/x+=","public_key":"K","username":"张三"}',
    );
    expect(ours(req, ['content-type', 'user-client'])).toEqual([
      ['Content-Type', 'application/json;charset=UTF-8'],
      ['user-client', '6'],
    ]);
  });

  // The calls and servers are wrapped in functions because this table is built while the tests are
  // being collected, before the hooks have set client, cloudServer and platform.
  const forms: Array<[string, () => Observable<unknown>, () => LoopbackServer]> = [
    ['requestGet', () => client.requestGet('t', {a: 1}), () => cloudServer],
    ['requestPost', () => client.requestPost('t', {accessToken: 'x'}), () => cloudServer],
    ['qlnGet', () => client.qlnGet('127.0.0.1', platform.port, 'v'), () => platform],
    ['qlnPost', () => client.qlnPost('127.0.0.1', platform.port, 'v', {}), () => platform],
  ];

  describe.each(forms)('%s answers', (_name, call, server) => {
    test.each([
      [500, {ret_code: -1, ret_msg: '系统异常，请联系管理员'}],
      [503, {ret_code: -1, ret_msg: '系统异常，请联系管理员'}],
      [404, {ret_code: -1, ret_msg: '服务器无法处理请求'}],
      [204, {ret_code: -1, ret_msg: '网络异常'}],
    ])('status %i gives the client’s own reply without data', async (status, reply) => {
      // The body holds a data member on purpose: the client must build its reply from the status
      // alone and let nothing of the body through.
      server().handle(() => ({status, body: status === 204 ? undefined : '{"data":{"x":1}}'}));
      // toStrictEqual also fails on a data member that is present but undefined, which toEqual
      // would let pass.
      expect(await lastValueFrom(call())).toStrictEqual(reply);
    });

    test('a status-200 body that is not JSON ends the stream with the parse failure itself', async () => {
      server().handle(() => ({body: '<html>proxy</html>'}));
      // The original SyntaxError comes through because this client's failure callback returns the
      // cause unchanged; HttpClient puts a fixed text in its place.
      await expect(firstValueFrom(call())).rejects.toBeInstanceOf(SyntaxError);
    });
  });

  test('no answer ends the stream with the network failure itself', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more.
    const gone = await startLoopbackServer();
    await gone.close();
    const stream = new HttpTSRClient({fetch, baseUrl: gone.origin + '/'}).requestGet('t', {});
    // Turns the rejection into a value, so that the error and the code inside its cause can both
    // be checked.
    const error = (await firstValueFrom(stream).catch(e => e)) as TypeError & {cause: {code: string}};
    expect(error).toBeInstanceOf(TypeError);
    expect(error.cause.code).toBe('ECONNREFUSED');
  });
});

describe('without a configured cloud address', () => {
  // Has no behaviour of its own; it is there to show that it is not called.
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();

  test('is constructible with no arguments', () => {
    expect(() => new HttpTSRClient()).not.toThrow();
  });

  test.each([
    ['requestGet', (c: HttpTSRClient) => c.requestGet('gateway/auth/oauth/token', {scope: 'server'})],
    ['requestPost', (c: HttpTSRClient) => c.requestPost('gateway/device/api/vexoToken', {accessToken: 'a'})],
  ])('%s reports a failure and sends nothing', async (_name, call) => {
    const reply = await lastValueFrom(call(new HttpTSRClient({fetch, baseUrl: ''})));
    // The missing address arrives as a normal value with ret_code -1, so a subscriber gets it
    // through next and not through error.
    expect(reply).toEqual({ret_code: -1, ret_msg: '视频云服务地址未配置'});
    expect(fetch).not.toHaveBeenCalled();
  });
});

// encodeURIComponent throws a URIError on half of a surrogate pair. The query is built inside the
// stream, so the call itself returns normally and the error appears at subscription, before fetch
// is reached.
test('a secret that cannot be encoded (a lone surrogate) fails that request only, when subscribed, and sends nothing', async () => {
  const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>();
  let stream: Observable<unknown> | undefined;
  expect(() => {
    stream = new HttpTSRClient({fetch, baseUrl: 'http://cloud.test/'}).requestGet('t', {client_secret: 'a\uD800'});
  }).not.toThrow();
  await expect(firstValueFrom(stream!)).rejects.toBeInstanceOf(URIError);
  expect(fetch).not.toHaveBeenCalled();
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One call for each way of building the address, the cloud base and the platform gateway; both
  // run through the same send() and so share the limit.
  test.each([
    ['requestGet', (c: HttpTSRClient) => c.requestGet('t', {})],
    ['qlnPost', (c: HttpTSRClient) => c.qlnPost('h', 1, 'p', {})],
  ])('%s: no value within 50000 ms ends with the time-out error; a later answer is dropped', async (_name, call) => {
    let release: (v: {status: number; text(): Promise<string>}) => void = () => {};
    // The promise stays open until the test calls release, which stands for a server that answers
    // too late.
    const fetch: FetchLike = () => new Promise(r => (release = r));
    const values: unknown[] = [];
    const errors: unknown[] = [];
    const stream = call(new HttpTSRClient({fetch, baseUrl: 'http://cloud.test/'}));
    stream.subscribe({next: v => values.push(v), error: e => errors.push(e)});
    // The error may come at 50000 ms and not before, so the clock halts at 49999 and then moves by
    // 1.
    await jest.advanceTimersByTimeAsync(49999);
    expect(errors).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(errors[0]).toBeInstanceOf(TimeoutError);
    // The subscription ended with the time-out, so this valid answer must not appear as a value
    // after the error.
    release({status: 200, text: () => Promise.resolve('{}')});
    await jest.advanceTimersByTimeAsync(10);
    expect(values).toHaveLength(0);
  });
});
