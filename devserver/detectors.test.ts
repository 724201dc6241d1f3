import {liveDevServer, rowsAsker} from './testing/liveDevServer';

// Analog detector values, month samples, gateway switches and charging piles of the development server.
describe('detector values of the development server', () => {
  const TOKEN = 'detector-token';

  liveDevServer(TOKEN, () => {});

  const ask = rowsAsker(TOKEN);

  test.each<[string, number, number, number]>([
    ['get_deviceanalogvaluebydevice.xhtml', 1, 204, 3],
    ['get_deviceanalogvaluebydevice.xhtml', 1, 206, 4],
    ['get_deviceanalogvaluebydevice.xhtml', 1, 10025, 3],
    ['get_deviceanalogvaluebydevice.xhtml', 1, 10024, 3],
    ['getNewDeviceAnalogValue.xhtml', 2, 133, 25],
    ['getDeviceAnalogSwitch.xhtml', 16, 5101, 3],
  ])('%s of system %i, type %i: %i rows with values and alarm values', async (method, fireSystemId, deviceTypeId, total) => {
    const first = await ask(method, {fireSystemId, deviceTypeId, pageIndex: 1, pageCount: 5, companyId: 301});
    expect(first.rows).toHaveLength(Math.min(5, total));
    expect(first.rows[0]).toMatchObject({detectorId: `D${deviceTypeId}-01`, value: expect.any(Array), createTimes: expect.any(Array), switchValueId: expect.any(Array)});
    const all = await ask(method, {fireSystemId, deviceTypeId, pageIndex: 1, pageCount: 50});
    expect(all.rows).toHaveLength(total);
  });

  test('a host and a name narrow the list; a favourite comes marked', async () => {
    const hosts = await ask('get_deviceanalogvaluebydevice.xhtml', {fireSystemId: 1, deviceTypeId: 204, deviceId: '7002', pageIndex: 1, pageCount: 5});
    expect(hosts.rows.map((r: {detectorId: string}) => r.detectorId)).toEqual(['D204-02']);
    await ask('add_userfavoritebytoken.xhtml', {deviceId: 'H1-1', detectorId: 'D204-03'});
    const named = await ask('get_deviceanalogvaluebydevice.xhtml', {fireSystemId: 1, deviceTypeId: 204, liketext: '03', pageIndex: 1, pageCount: 5});
    expect(named.rows.map((r: {detectorId: string; favoriteStatus: number}) => [r.detectorId, r.favoriteStatus])).toEqual([['D204-03', 1]]);
    await ask('del_userfavoritebydetector.xhtml', {deviceId: 'H1-1', detectorId: 'D204-03'});
  });

  test('month samples of a measuring detector; none of another', async () => {
    expect((await ask('getAllAnalogValue.xhtml', {deviceId: 'D206-01', pageIndex: 1, pageCount: 10})).rows).toHaveLength(12);
    expect((await ask('getAllAnalogValue.xhtml', {deviceId: 'D5101-01', pageIndex: 1, pageCount: 10})).rows).toEqual([]);
  });

  test('charging tiles and alarm counts; an unknown session is expired', async () => {
    expect((await ask('get_chargepilestatusstatistic.xhtml', {companyId: 301})).rows.map((r: {type: string}) => r.type)).toEqual(['报警', '充电中', '空闲']);
    expect((await ask('get_chargepilestatisticalarmnum.xhtml', {companyId: 301})).rows).toHaveLength(5);
    expect((await ask('getAllAnalogValue.xhtml', {deviceId: 'D206-01'}, 'nobody')).code).toBe(-2);
  });
});
