/*
 * Covers two stores: the unit picker, with its paging over 25 units, and the video monitor, with
 * its channel filter and token flows. List requests go through a wire that the test answers by
 * hand. Token flows run the real video service API over a fake client that picks its reply by
 * request path, so a whole chain of steps is over when the store method returns. The recorded
 * calls then show how far a chain got.
 */
import {AppInfo} from '../core/session/AppInfo';
import {UserContext} from '../core/session/UserContext';
import {FakeVideoServiceClient, type VideoClientCall} from '../test/FakeVideoServiceClient';
import {GetTSRAccessTokenAPI} from '../core/net/api/GetTSRAccessTokenAPI';
import {StoreWire} from './base/testing/StoreWire';
import {ProjectFilterStore} from './ProjectFilterStore';
import {VideoMonitorStore} from './VideoMonitorStore';

beforeEach(() => {
  AppInfo.token = 'T';
  UserContext.companyId = 'C';
});

/**
 * units(21, 5) gives the ids 21 to 25 as JSON text, so pages 1 and 2 join without a gap.
 */
const units = (from: number, count: number) =>
  JSON.stringify(Array.from({length: count}, (_, i) => ({companyId: from + i, companyName: `单位${from + i}`})));

describe('the unit picker store over 25 units', () => {
  test('keeps every page: 20, then 25, then an empty page 3 changes nothing', () => {
    const wire = new StoreWire();
    const store = new ProjectFilterStore({get_projectlist: wire.call});
    const log: unknown[] = [];
    store.msgHandler = (m, c) => log.push([m, c]);
    store.get_projectlist();
    // The keys of this request are all lower case, `pageindex` and `pagecount`, unlike the
    // `pageIndex` and `pageCount` of the channel list below.
    expect(wire.records[0]).toEqual({token: 'T', pageindex: 1, pagecount: 20, companyId: 'C'});
    wire.reply({ret_code: 0, ret_msg: 'OK', data: units(1, 20)});
    expect(store.dataSource.rows).toHaveLength(20);
    store.loadMore();
    expect(wire.last?.record.pageindex).toBe(2);
    wire.reply({ret_code: 0, ret_msg: 'OK', data: units(21, 5)});
    // Comparing the ids 1 to 25 in order proves more than a count: page 2 stands behind page 1 and
    // no row is lost or doubled.
    expect(store.dataSource.rows.map(r => r.companyId)).toEqual(Array.from({length: 25}, (_, i) => i + 1));
    // Page 2 held only 5 rows, yet page 3 is still asked for: a short page is not taken as the end
    // of the list.
    store.loadMore();
    expect(wire.last?.record.pageindex).toBe(3);
    wire.reply({ret_code: 0, ret_msg: 'OK', data: '[]'});
    expect(store.dataSource.rows).toHaveLength(25);
    store.refresh();
    expect(wire.last?.record.pageindex).toBe(1);
    wire.reply({ret_code: 0, ret_msg: 'OK', data: units(1, 20)});
    // 20 and not 45: after `refresh` the first page replaces the rows instead of joining them.
    expect(store.dataSource.rows).toHaveLength(20);
    // The empty page 3 must stay silent too; the no-rows notice belongs to an empty first page.
    expect(log).toEqual([]);
  });

  test.each([
    ['no units', 0, '[]'],
    ['an expired login with no rows keeps its code', -2, ''],
  ])('%s: the no-rows notice with the reply code', (_case, code, data) => {
    const wire = new StoreWire();
    const store = new ProjectFilterStore({get_projectlist: wire.call});
    const log: unknown[] = [];
    store.msgHandler = (m, c) => log.push([m, c]);
    store.get_projectlist();
    wire.reply({ret_code: code, ret_msg: 'x', data});
    // The server's own text 'x' is dropped in favour of the notice, but its code goes through, so
    // a listener can still recognise the expired login by -2.
    expect(log).toEqual([['没有查到想要的数据', code]]);
    expect(store.dataSource.rows).toEqual([]);
  });
});

describe('the video monitor store', () => {
  // The filter's company 9 differs from the session's 'C', which shows that the channel list asks
  // for the filtered unit. An empty string in the filter is sent as it is, not left out.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a type tile', {companyId: 9, channelTypeId: 3, statusCategoryId: ''}, {channelTypeId: 3, statusCategoryId: ''}],
    ['the alarm tile', {companyId: 9, channelTypeId: '', statusCategoryId: 2}, {channelTypeId: '', statusCategoryId: 2}],
  ])('the channel list of %s carries the store filter, also on the next page', (_case, filter, sent) => {
    const wire = new StoreWire();
    const store = new VideoMonitorStore({get_videofaultstatusnumlist: wire.call, get_videomonitoringlist: wire.call});
    store.setFilter(filter);
    store.get_videomonitoringlist();
    expect(wire.records[0]).toEqual({token: 'T', companyId: 9, pageIndex: 1, pageCount: 20, ...sent});
    // A full page of 20 rows is held before `loadMore`, so that a second page is due.
    wire.reply({ret_code: 0, ret_msg: 'OK', data: JSON.stringify(Array.from({length: 20}, (_, i) => ({channelid: i})))});
    store.loadMore('ignored', 'too');
    expect(wire.records[1]).toEqual({token: 'T', companyId: 9, pageIndex: 2, pageCount: 20, ...sent});
  });

  // The two steps are told apart by path: the cloud token sits at the top level of its reply, the
  // user token inside `data`.
  const tsrReplies = (call: VideoClientCall) =>
    call.path.includes('oauth/token') ? {access_token: 'cloud-token'} : {data: {token: 'vx-user-token'}};

  // The path lists show where each flow stops: after a -1 answer the second request is not sent,
  // while a missing user token is noticed only after both. Only the -1 answer reaches
  // `msgHandler`.
  test.each<[string, (c: VideoClientCall) => unknown, string[], unknown[], unknown[]]>([
    ['the TSR token, then the VX token', tsrReplies, ['gateway/auth/oauth/token', 'gateway/device/api/vexoToken'], ['vx-user-token'], []],
    ['a -1 answer is reported and ends the flow', () => ({ret_code: -1, ret_msg: '系统异常，请联系管理员'}), ['gateway/auth/oauth/token'], [], [['系统异常，请联系管理员', -1]]],
    ['a reply without the token ends it silently', c => (c.path.includes('oauth/token') ? {access_token: 'a'} : {data: {}}), ['gateway/auth/oauth/token', 'gateway/device/api/vexoToken'], [], []],
  ])('%s', (_case, reply, paths, tokens, log) => {
    const client = new FakeVideoServiceClient(reply);
    // With undefined the store takes its default monitoring API, which the token flows do not
    // call.
    const store = new VideoMonitorStore(undefined, new GetTSRAccessTokenAPI(client));
    const reported: unknown[] = [];
    store.msgHandler = (m, c) => reported.push([m, c]);
    const got: unknown[] = [];
    store.get_TSRAccessToken({appId: 'app-1', appSecret: 'sec-1'}, t => got.push(t));
    expect(client.calls.map(c => c.path)).toEqual(paths);
    expect(client.calls[0].args[1]).toEqual({grant_type: 'client_credentials', scope: 'server', client_id: 'app-1', client_secret: 'sec-1'});
    expect(got).toEqual(tokens);
    expect(reported).toEqual(log);
  });

  test('the QLN key takes the axo-oauth entry, and the grant sends the platform credential twice', () => {
    const client = new FakeVideoServiceClient((call: VideoClientCall) => {
      if (call.path === 'axo-brm/version') return {data: {version: 'v9'}};
      // Two services are listed, but one key is expected: only the axo-oauth entry may lead to a
      // public key request, and its version 2 becomes the path 'axo-oauth/2'.
      if (call.path.includes('get-version')) return {data: {versionInfo: [{systemName: 'axo-brm', version: '1'}, {systemName: 'axo-oauth', version: '2'}]}};
      if (call.path.includes('public-key')) return {data: {publicKey: 'PK'}};
      return {data: {access_token: 'qln-token'}};
    });
    const store = new VideoMonitorStore(undefined, new GetTSRAccessTokenAPI(client));
    const keys: unknown[] = [];
    store.get_QLNpublicKey({ip: '10.0.0.5', port: 443}, k => keys.push(k));
    expect(keys).toEqual([{publicKey: 'PK', version: 'axo-oauth/2'}]);
    const tokens: unknown[] = [];
    // The service path from the key step is handed back in as the version, as a caller would do
    // with the `QLNKey` it received.
    store.get_QLNAccessToken('10.0.0.5', 443, 'axo-oauth/2', 'CIPHER', 'PK', 'op', r => tokens.push(r));
    expect(tokens).toEqual([{access_token: 'qln-token'}]);
    const grant = client.calls[client.calls.length - 1].args[3] as Record<string, unknown>;
    expect(Object.keys(grant)).toEqual(['client_id', 'client_secret', 'grant_type', 'password', 'public_key', 'username']);
    // Compared with each other, so the test holds without spelling out the credential.
    expect(grant.client_id).toBe(grant.client_secret);
    expect(grant).toMatchObject({grant_type: 'password', password: 'CIPHER', username: 'op'});
  });

  test('an answer after the store is disposed reaches nobody', () => {
    const client = new FakeVideoServiceClient(tsrReplies);
    const store = new VideoMonitorStore(undefined, new GetTSRAccessTokenAPI(client));
    // Disposed before the flow begins: the first step then ends at once without listening for the
    // reply, so the fake's ready answer is not read and no second step follows.
    store.dispose();
    const got: unknown[] = [];
    store.get_TSRAccessToken({appId: 'app-1', appSecret: 's'}, t => got.push(t));
    expect(got).toEqual([]);
  });
});
