import {liveDevServer, rowsAsker} from './testing/liveDevServer';

// Detectors, their series and status, and the favourites of the development server.
describe('analog area of the development server', () => {
  const TOKEN = 'analog-token';

  liveDevServer(TOKEN, () => {});

  const ask = rowsAsker(TOKEN);
  const list = (record: Record<string, unknown> = {}) =>
    ask('getMonitorDeviceList.xhtml', {fireSystemId: 1, deviceTypeId: 133, deviceTypeIds: '0,133', pageIndex: 1, pageCount: 20, ...record});

  test('the detectors of a type page by the request and narrow by the search text', async () => {
    const pages = await Promise.all([1, 2, 3].map(pageIndex => list({pageIndex})));
    expect(pages.map(p => p.rows.length)).toEqual([20, 5, 0]);
    expect((await list({liketext: '感烟探测器2'})).rows.map((r: {detectorId: string}) => r.detectorId)).toEqual(['D133-20', 'D133-21', 'D133-22', 'D133-23', 'D133-24', 'D133-25']);
  });

  test('a detector has its series and status; an unknown one has none', async () => {
    const series = await ask('getDeviceAnalogChartList.xhtml', {deviceId: 'D133-01'});
    expect(series.rows.map((s: {typeName: string; analogValues: string[]}) => [s.typeName, s.analogValues.length])).toEqual([['烟雾浓度', 10], ['温度', 10]]);
    expect((await ask('getMonitorDeviceStatusList.xhtml', {deviceId: 'D133-01'})).rows[0].switchValueList).toHaveLength(2);
    expect((await ask('getDeviceAnalogChartList.xhtml', {deviceId: 'nope'})).rows).toEqual([]);
  });

  test('favourites are kept per detector and mark later list replies; a foreign token is refused', async () => {
    const marks = async () => (await list()).rows.filter((r: {favoriteStatus: number}) => r.favoriteStatus === 1).map((r: {detectorId: string}) => r.detectorId);
    expect(await marks()).toEqual(['D133-03']);
    await ask('add_userfavoritebytoken.xhtml', {deviceId: 'H1-1', detectorId: 'D133-05'});
    await ask('add_userfavoritebytoken.xhtml', {deviceId: 'H1-1', detectorId: 'D133-05'});
    await ask('del_userfavoritebydetector.xhtml', {deviceId: 'H1-1', detectorId: 'D133-03'});
    expect(await marks()).toEqual(['D133-05']);
    expect((await ask('getUFRealTimeDeviceList.xhtml', {pageIndex: 1, pageCount: 10})).rows.map((r: {detectorId: string}) => r.detectorId)).toEqual(['D133-05']);
    expect(await ask('add_userfavoritebytoken.xhtml', {deviceId: 'H1-1', detectorId: 'D133-06'}, 'other')).toEqual({code: -2, rows: '登入已过期请重新登入'});
  });
});
