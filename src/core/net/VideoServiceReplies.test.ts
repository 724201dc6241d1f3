/*
 * Checks the readers that pull one member, such as a token, a version or a service path, out of a
 * video service reply. Each reader returns either ok with the value or a failure with a code and
 * message, and must not throw whatever the reply is. The first table puts five readers through the
 * same cases; the later blocks cover ret_code and the service paths.
 */
import {
  readQLNPublicKey,
  readQLNServicePath,
  readQLNServicePaths,
  readQLNToken,
  readQLNVersion,
  readTSRAccessToken,
  readVXToken,
  servicePath,
  VideoServiceRead,
} from './VideoServiceReplies';

const ok = (value: unknown) => ({ok: true, value});
const fails = (ret_msg: string, ret_code: number | string = -1) => ({ok: false, failure: {ret_code, ret_msg}});
const status500 = {ret_code: -1, ret_msg: '系统异常，请联系管理员'};

type Reader = (reply: unknown) => VideoServiceRead<unknown>;

// Replies that are not records at all must not throw in the store's subscriber.
const notRecords = [null, 'text', 42, [], true];

// Columns are name, reader, the message for a missing member, a good reply, its value, and replies
// that lack the member. An empty text, a wrong type and the text "undefined" as a version all
// count as lacking.
describe.each<[string, Reader, string, unknown, unknown, unknown[]]>([
  [
    'readTSRAccessToken',
    readTSRAccessToken,
    '视频云未返回访问令牌',
    {access_token: 'abc', token_type: 'bearer'},
    'abc',
    [{}, {access_token: ''}, {access_token: 5}, {data: {access_token: 'abc'}}],
  ],
  ['readVXToken', readVXToken, '视频云未返回用户令牌', {code: 0, data: {token: 'vx-1'}}, 'vx-1', [{}, {data: null}, {data: 'x'}, {data: {}}, {data: {token: ''}}]],
  ['readQLNVersion', readQLNVersion, '视频平台未返回版本号', {data: {version: 'v2'}}, 'v2', [{}, {data: {}}, {data: {version: ''}}, {data: {version: 'undefined'}}, {data: {version: {}}}]],
  ['readQLNPublicKey', readQLNPublicKey, '视频平台未返回公钥', {data: {publicKey: 'MIIB'}}, 'MIIB', [{}, {data: {}}, {data: {publicKey: ''}}, {data: {publicKey: 1}}]],
  ['readQLNToken', readQLNToken, '视频平台未返回令牌', {code: 200, data: {access_token: 'q'}}, {access_token: 'q'}, [{}, {data: null}, {data: 'q'}, {data: ['q']}]],
])('%s', (_name, read, message, good, value, lacking) => {
  test('reads the member', () => {
    expect(read(good)).toEqual(ok(value));
  });

  // Jest spreads rows into arguments only when every row is an array. This list is mixed, so each
  // entry is passed whole and [] reaches the reader as a reply.
  test.each([...lacking, ...notRecords])('a reply lacking it (%j) is a failure with a clear message', reply => {
    expect(read(reply)).toEqual(fails(message));
  });

  test('a failure reply of the client’s own keeps its code and message', () => {
    // The member is missing here too, yet the message of the reply wins over the reader's own.
    // This holds even for the version and public-key readers, which accept a -1 reply when the
    // member is present.
    expect(read(status500)).toEqual(fails('系统异常，请联系管理员'));
  });
});

describe('ret_code -1 with the member present', () => {
  // The cloud and token flows treat -1 as a failure; the public-key flow examines no ret_code.
  test.each<[string, Reader, unknown, unknown]>([
    ['TSR token', readTSRAccessToken, {ret_code: '-1', ret_msg: 'bad client', access_token: 'x'}, fails('bad client', '-1')],
    ['VX token', readVXToken, {ret_code: -1, ret_msg: 'no', data: {token: 'x'}}, fails('no')],
    ['QLN token', readQLNToken, {ret_code: -1, data: {access_token: 'x'}}, fails('')],
    ['QLN version', readQLNVersion, {ret_code: -1, data: {version: 'v2'}}, ok('v2')],
    ['QLN public key', readQLNPublicKey, {ret_code: -1, data: {publicKey: 'k'}}, ok('k')],
  ])('%s', (_name, read, reply, expected) => {
    // The failure keeps the code as it came, so the text "-1" stays text, and a missing ret_msg
    // becomes the empty text.
    expect(read(reply)).toEqual(expected);
  });

  test.each([0, '0', 200, undefined])('ret_code %p is a success', code => {
    // This is looser than isSuccess, which takes only 0 and "0": here 200 and a missing code pass
    // as well.
    expect(readTSRAccessToken({ret_code: code, access_token: 'x'})).toEqual(ok('x'));
  });
});

describe('service paths of axo-oauth', () => {
  const info = (...versionInfo: unknown[]) => ({data: {versionInfo}});

  // A numeric version is accepted and joined as text, so 4 gives "axo-oauth/4". Entries that are
  // null or plain text are passed over without an error, and an empty result is a failure rather
  // than an empty list.
  test.each<[string, unknown, unknown]>([
    ['one entry among others', info({systemName: 'axo-brm', version: 'v1'}, {systemName: 'axo-oauth', version: 'v3'}), ok(['axo-oauth/v3'])],
    ['every axo-oauth entry, in list order', info({systemName: 'axo-oauth', version: 'v3'}, {systemName: 'axo-oauth', version: 4}), ok(['axo-oauth/v3', 'axo-oauth/4'])],
    ['entries without a usable version are skipped', info({systemName: 'axo-oauth'}, {systemName: 'axo-oauth', version: 'v5'}), ok(['axo-oauth/v5'])],
    ['no axo-oauth entry', info({systemName: 'axo-brm', version: 'v1'}, null, 'x'), fails('视频平台未返回认证服务版本')],
    ['only entries without version', info({systemName: 'axo-oauth', version: ''}), fails('视频平台未返回认证服务版本')],
    ['versionInfo not a list', {data: {versionInfo: {systemName: 'axo-oauth', version: 'v1'}}}, fails('视频平台未返回认证服务版本')],
    ['no data', {}, fails('视频平台未返回认证服务版本')],
    ['the client’s own failure', status500, fails('系统异常，请联系管理员')],
  ])('%s', (_name, reply, expected) => {
    expect(readQLNServicePaths(reply)).toEqual(expected);
  });

  test('readQLNServicePath takes the first', () => {
    expect(readQLNServicePath(info({systemName: 'axo-oauth', version: 'v3'}, {systemName: 'axo-oauth', version: 'v4'}))).toEqual(ok('axo-oauth/v3'));
    expect(readQLNServicePath(info())).toEqual(fails('视频平台未返回认证服务版本'));
  });

  // A usable path has a name and a version with a single slash between them. "axo-oauth/undefined"
  // is what joining a missing version would produce, so it is refused like an empty one.
  test.each([
    ['axo-oauth/v3', 'axo-oauth/v3'],
    ['axo-oauth/undefined', undefined],
    ['axo-oauth/', undefined],
    ['/v3', undefined],
    ['axo-oauth//v3', undefined],
    ['', undefined],
    [undefined, undefined],
    [3, undefined],
  ])('servicePath(%p)', (s, expected) => {
    expect(servicePath(s)).toBe(expected);
  });
});
