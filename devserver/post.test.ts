/*
 * Reads the control rooms, camera channels and map points through the client's post, and asks for
 * one duty check. That check changes the server's state and must show in two places, the post list
 * and the check records, so the records are counted before and after it.
 */
import {liveDevServer, post} from './testing/liveDevServer';

// The control rooms, duty checks and points map of the development server, as the app's client reaches them.
describe('posts, duty checks and map points', () => {
  const TOKEN = 'post-token';

  // The server object is not needed, as state is read through the methods alone.
  liveDevServer(TOKEN, () => {});

  const call = post;
  const rows = async (method: string, record: Record<string, unknown>) => JSON.parse((await call(method, record)).data as string);
  const page = {pageIndex: 1, pageCount: 20};

  test('posts hold 0 to 3 devices; a duty check turns a post "being checked" with a new, unanswered record', async () => {
    const posts = await rows('get_onSiteMonitorList.xhtml', {...page, companyId: 301, liketext: ''});
    expect(posts.map((p: {deviceList: unknown[]}) => p.deviceList.length)).toEqual([2, 1, 3, 0, 2]);
    // The 50 follows the spread and replaces the page's 20, so a full page does not hide the added
    // record.
    const before = (await rows('get_inspectlist.xhtml', {...page, pageCount: 50, liketext: '', inspectTime: '', companyId: 301})).length;
    const reply = await call('get_searchinspect.xhtml', {deviceIds: ['PD003'], companyId: 301});
    expect(reply.ret_code).toBe(0);
    const after = await rows('get_onSiteMonitorList.xhtml', {...page, companyId: 301, liketext: '2号楼'});
    expect(after.map((p: {inspectStatus: unknown}) => p.inspectStatus)).toEqual([3]);
    const records = await rows('get_inspectlist.xhtml', {...page, pageCount: 50, liketext: '', inspectTime: '', companyId: 301});
    // The new record comes first, with status 3 and an empty answer time until it is answered.
    expect([records.length, records[0].controlRoomName, records[0].status, records[0].answerTime]).toEqual([before + 1, '2号楼消防控制室', 3, '']);
    expect((await call('get_searchinspect.xhtml', {deviceIds: [], companyId: 301})).ret_code).toBe(-1);
  });

  test('a post lists channels of types 1, 2 and 4; one without cameras none; points come with and without coordinates', async () => {
    const channels = await rows('get_monitoringvideolist.xhtml', {deviceId: 'PV001', controlRoomId: 'CR001', companyId: 301});
    expect(channels.map((c: {typeid: unknown}) => c.typeid)).toEqual([1, 2, 4]);
    // A post without cameras answers an empty text, which rows could not parse.
    expect((await call('get_monitoringvideolist.xhtml', {deviceId: 'PV004', controlRoomId: 'CR004', companyId: 301})).data).toBe('');
    const points = await rows('get_mappointinfolist.xhtml', {companyId: 301, lat: 30.2, lng: 120.2, liketext: '', pointTypeId: '', distance: '', ...page});
    // A missing coordinate is an empty text, so such points are still listed.
    expect(points.filter((p: {lat: unknown}) => p.lat === '').length).toBe(2);
    expect((await call('get_mappointinfolist.xhtml', {companyId: 301, lat: 30.2, lng: 120.2, liketext: '无此点', ...page})).data).toBe('');
  });
});
