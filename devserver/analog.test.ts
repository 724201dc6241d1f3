/*
 * Exercises the detector lists, measured series, switch status and favourites through one shared
 * server. The list helper asks for smoke detectors by default, and its replies supply the ids that
 * the other calls need. The favourites test starts from the one mark the fixtures set and changes
 * it, so anything added after it sees a different favourite.
 */
import {liveDevServer, rowsAsker} from './testing/liveDevServer';

// Detectors, their series and status, and the favourites of the development server.
describe('analog area of the development server', () => {
  const TOKEN = 'analog-token';

  liveDevServer(TOKEN, () => {});

  const ask = rowsAsker(TOKEN);
  // Members given by a test replace these defaults, such as the page number or an added search
  // text.
  const list = (record: Record<string, unknown> = {}) =>
    ask('getMonitorDeviceList.xhtml', {fireSystemId: 1, deviceTypeId: 159, deviceTypeIds: '0,159', pageIndex: 1, pageCount: 20, ...record});
  const ids = (reply: {rows: {detectorId: string}[]}) => reply.rows.map(r => r.detectorId);
  const names = (reply: {rows: {detectorName: string}[]}) => reply.rows.map(r => r.detectorName);

  test('the detectors of a type page by the request and narrow by the search text', async () => {
    const pages = await Promise.all([1, 2, 3].map(pageIndex => list({pageIndex})));
    // There are 26 detectors of this type, so pages of 20 hold 20, 6 and 0 rows.
    expect(pages.map(p => p.rows.length)).toEqual([20, 6, 0]);
    // The text must occur unbroken in the name: 烟感20 matches, but a name ending in 烟感02 does not.
    expect(names(await list({liketext: '烟感2'}))).toEqual(['2号楼烟感20', '3号楼烟感21', '1号楼烟感22', '2号楼烟感23', '3号楼烟感24']);
  });

  test('a detector has its series and status; an unknown one has none', async () => {
    const [first] = ids(await list());
    const series = await ask('getDeviceAnalogChartList.xhtml', {deviceId: first});
    expect(series.rows.map((s: {typeName: string; analogValues: string[]; deviceTypeName: string}) => [s.typeName, s.analogValues.length, s.deviceTypeName])).toEqual([['烟雾浓度', 10, '烟感'], ['温度', 10, '烟感']]);
    expect((await ask('getMonitorDeviceStatusList.xhtml', {deviceId: first})).rows[0].switchValueList).toHaveLength(2);
    expect((await ask('getDeviceAnalogChartList.xhtml', {deviceId: 'nope'})).rows).toEqual([]);
  });

  test('favourites are kept per detector and mark later list replies; a foreign token is refused', async () => {
    const marks = async () => (await list()).rows.filter((r: {favoriteStatus: number}) => r.favoriteStatus === 1).map((r: {detectorId: string}) => r.detectorId);
    const rows = (await list()).rows as {deviceId: string; detectorId: string}[];
    expect(await marks()).toEqual([rows[2].detectorId]);
    await ask('add_userfavoritebytoken.xhtml', rows[4]);
    // The second add is deliberate: the favourites list further down must still hold this detector
    // once.
    await ask('add_userfavoritebytoken.xhtml', rows[4]);
    await ask('del_userfavoritebydetector.xhtml', rows[2]);
    expect(await marks()).toEqual([rows[4].detectorId]);
    expect(ids(await ask('getUFRealTimeDeviceList.xhtml', {pageIndex: 1, pageCount: 10}))).toEqual([rows[4].detectorId]);
    // For a refused session the rows member carries the message text instead of a list.
    expect(await ask('add_userfavoritebytoken.xhtml', rows[5], 'other')).toEqual({code: -2, rows: '登入已过期请重新登入'});
  });
});
