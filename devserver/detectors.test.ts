/*
 * Compares the detector value lists with the counts on the grid tiles, and checks month samples,
 * charging pile figures and the refusal of an unknown session. The same server serves the tests,
 * and a detector's id is read from a list reply before it is used elsewhere. The one favourite
 * that is added is removed again in the same test.
 */
import {liveDevServer, rowsAsker} from './testing/liveDevServer';

// Analog detector values, month samples, gateway switches and charging piles of the development server.
describe('detector values of the development server', () => {
  const TOKEN = 'detector-token';

  liveDevServer(TOKEN, () => {});

  const ask = rowsAsker(TOKEN);

  // Each list holds the devices its grid tile counted, named as that tile names them.
  test.each<[string, number, number, number, string]>([
    ['get_deviceanalogvaluebydevice.xhtml', 1, 204, 3, '液位探测器'],
    ['get_deviceanalogvaluebydevice.xhtml', 1, 206, 3, '液压探测器'],
    ['get_deviceanalogvaluebydevice.xhtml', 1, 10025, 3, '温度传感器'],
    ['get_deviceanalogvaluebydevice.xhtml', 3, 204, 3, '液位探测器'],
    ['getNewDeviceAnalogValue.xhtml', 2, 133, 5, '电流探测器'],
    ['getDeviceAnalogSwitch.xhtml', 16, 5101, 2, '智能开关'],
  ])('%s of system %i, type %i: %i rows of %s with values and alarm values', async (method, fireSystemId, deviceTypeId, total, typeName) => {
    // Two rows per page suit even the shortest list, the two switches of type 5101, so each case
    // can expect a full first page.
    const first = await ask(method, {fireSystemId, deviceTypeId, pageIndex: 1, pageCount: 2, companyId: 301});
    expect(first.rows).toHaveLength(2);
    expect(first.rows[0]).toMatchObject({detectorName: `1号楼${typeName}01`, deviceTypeName: typeName, value: expect.any(Array), createTimes: expect.any(Array), switchValueId: expect.any(Array)});
    const all = await ask(method, {fireSystemId, deviceTypeId, pageIndex: 1, pageCount: 50});
    expect(all.rows).toHaveLength(total);
    // System 16 has a counting method of its own that takes no system number. The request is only
    // started here and is awaited on the next line.
    const grid = fireSystemId === 16 ? ask('get_igdevicefaultstatusnumlist.xhtml', {companyId: 301}) : ask('get_devicefaultstatusnumlist.xhtml', {fireSystemId, companyId: 301});
    const tile = (await grid).rows.find((t: {statusCategoryID: number}) => t.statusCategoryID === deviceTypeId);
    // For type 204 the normal and abnormal counts of the tile must add up to the same 3 rows as
    // the list, or a tile would open a list of another length.
    expect(tile.normalcount + tile.abnormalcount).toBe(total);
  });

  test('a host and a name narrow the list; a favourite comes marked', async () => {
    // The host number is sent as text and leaves one of the three detectors.
    const hosts = await ask('get_deviceanalogvaluebydevice.xhtml', {fireSystemId: 1, deviceTypeId: 204, deviceId: '7002', pageIndex: 1, pageCount: 5});
    expect(hosts.rows.map((r: {detectorName: string}) => r.detectorName)).toEqual(['2号楼液位探测器02']);
    // The third row is the detector numbered 03, which is why the search for 03 below must return
    // this same id, now marked.
    const third = (await ask('get_deviceanalogvaluebydevice.xhtml', {fireSystemId: 1, deviceTypeId: 204, pageIndex: 1, pageCount: 5})).rows[2];
    await ask('add_userfavoritebytoken.xhtml', {deviceId: third.deviceId, detectorId: third.detectorId});
    const named = await ask('get_deviceanalogvaluebydevice.xhtml', {fireSystemId: 1, deviceTypeId: 204, liketext: '03', pageIndex: 1, pageCount: 5});
    expect(named.rows.map((r: {detectorId: string; favoriteStatus: number}) => [r.detectorId, r.favoriteStatus])).toEqual([[third.detectorId, 1]]);
    // Removes the mark so that the shared server is left as the test found it.
    await ask('del_userfavoritebydetector.xhtml', {deviceId: third.deviceId, detectorId: third.detectorId});
  });

  test('month samples of a measuring detector; none of another', async () => {
    // One list method yields the id for both kinds of detector, the measuring type 206 and the
    // switch type 5101.
    const first = async (fireSystemId: number, deviceTypeId: number) =>
      (await ask('getDeviceAnalogSwitch.xhtml', {fireSystemId, deviceTypeId, pageIndex: 1, pageCount: 1})).rows[0].detectorId;
    // All 12 samples come back although the page size asked for is 10, so this method does not cut
    // its reply to the page.
    expect((await ask('getAllAnalogValue.xhtml', {deviceId: await first(1, 206), pageIndex: 1, pageCount: 10})).rows).toHaveLength(12);
    expect((await ask('getAllAnalogValue.xhtml', {deviceId: await first(16, 5101), pageIndex: 1, pageCount: 10})).rows).toEqual([]);
  });

  test('charging tiles and alarm counts; an unknown session is expired', async () => {
    expect((await ask('get_chargepilestatusstatistic.xhtml', {companyId: 301})).rows.map((r: {type: string}) => r.type)).toEqual(['报警', '充电中', '空闲']);
    expect((await ask('get_chargepilestatisticalarmnum.xhtml', {companyId: 301})).rows).toHaveLength(5);
    expect((await ask('getAllAnalogValue.xhtml', {deviceId: 'D1'}, 'nobody')).code).toBe(-2);
  });
});
