/*
 * Compares the device management list with the details and filter choices that go with it, and
 * saves positions for devices, buildings and points. Expected values are mostly drawn from the
 * unfiltered list itself, so the tests need few fixed counts. Saved positions sit in three places
 * (the device objects, the saved buildings and the admin points), and all three are cleared after
 * each test so that no later one finds a position it did not save.
 */
import {HOSTS} from './fixtures/devices';
import {resetAdminPoints} from './handlers/inspectAdmin';
import {savedPositions} from './handlers/positions';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The device management list and position collection of the development server.
describe('positions area of the development server', () => {
  let server: DevServer;
  liveDevServer('positions-token', s => (server = s));

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, record);
    return {code: reply.ret_code, msg: reply.ret_msg, data: reply.data as string};
  };
  const rows = async (method: string, record: Record<string, unknown>) => JSON.parse((await ask(method, record)).data) as Record<string, any>[];
  // Empty filters leave every device in, and a page of 1000 is meant to take the whole list at
  // once; the record can replace any of it.
  const simple = (record: Record<string, unknown>) => rows('getSimpleDeviceList.xhtml', {liketext: '', pageIndex: 1, pageCount: 1000, status: [], deviceTypeId: '', fireSystemId: '', overDue: '', companyId: 301, ...record});

  afterEach(() => {
    const positions = savedPositions(server.state);
    positions.buildings.clear();
    resetAdminPoints(server.state);
    server.state.devices.forEach(d => {
      // The members are deleted, not emptied, so the device is again one that has no position at
      // all.
      delete d.lat;
      delete d.lng;
    });
  });

  test('every listed device\'s detail is the device of its row: name, status and kind; the sprinkler host a host of its system', async () => {
    const listed = await simple({});
    // Promise.all keeps the order of the list, so each detail can be compared with the row at the
    // same index.
    const details = await Promise.all(listed.map(async d => JSON.parse((await ask('get_deviceInfo.xhtml', {deviceId: d.deviceId, categoryId: d.categoryId, companyId: 301})).data)));
    // The status is passed in separately because the two answers spell it differently:
    // statusTypeId in the detail, statusTypeID in the list.
    const facts = (d: Record<string, any>, status: unknown) => [d.deviceId, d.deviceName, status, d.statusTypeName, d.categoryId];
    expect(details.map(d => facts(d, d.statusTypeId))).toEqual(listed.map(d => facts(d, d.statusTypeID)));
    // Detectors are the monitored devices that can be in fire state; hosts are never detectors.
    expect(listed.filter(d => d.statusTypeID === 2 && d.categoryId !== 2)).toEqual([]);
    expect(details.find(d => d.deviceId === HOSTS.spray)).toMatchObject({deviceName: '喷淋主机', categoryId: 1, statusTypeName: '正常', fireSystemName: '自动喷水灭火系统'});
  });

  test('the device list: mixed statuses, one unknown, the device of another platform; the status filter narrows it', async () => {
    const all = await simple({});
    expect(all.length).toBeGreaterThan(20);
    expect(new Set(all.map(d => d.statusCategoryId)).size).toBeGreaterThan(2);
    expect(all.filter(d => d.statusTypeName === '未知').map(d => d.deviceId)).toEqual([HOSTS.gas]);
    expect(all.some(d => d.deviceId === HOSTS.otherPlatform)).toBe(true);
    const faults = await simple({status: [3]});
    expect(faults.length).toBeGreaterThan(0);
    // The expected count comes from the unfiltered list, so it holds when the fixture's devices
    // change.
    expect(faults).toHaveLength(all.filter(d => d.statusTypeID === 3).length);
    expect(await simple({pageCount: 20})).toHaveLength(20);
    // The sub-device list's further pages keep to its fire system.
    const water = await simple({fireSystemId: 2});
    // The length is tested too because every() is true for an empty list; the last comparison
    // shows that the filter left something out.
    expect([water.length > 0, water.every(d => String(d.fireSystemId) === '2'), water.length < all.length]).toEqual([true, true, true]);
  });

  test('filter choices: every type with its category; the statuses of each category', async () => {
    const types = await rows('get_devicetypelist.xhtml', {type: 1, companyId: 301});
    expect(new Set(types.map(t => t.cateGoryId))).toEqual(new Set([1, 2]));
    const names = async (record: Record<string, unknown>) => (await rows('get_devicestatusdict.xhtml', {companyId: 301, ...record})).map(s => s.statusTypeName);
    expect(await names({categoryId: 1})).toEqual(['正常', '离线', '未知']);
    expect(await names({categoryId: 2})).toEqual(['正常', '火警', '故障', '离线']);
    // Without a category the statuses of both are merged: 3 and 4 names, two of them shared, give
    // 5. Both sides are sorted so the order is free, but a name listed twice would still fail.
    expect((await names({type: 1})).sort()).toEqual(['正常', '火警', '故障', '离线', '未知'].sort());
    // The device form still gets a category's host types.
    expect((await rows('get_devicetypelist.xhtml', {categoryId: 1})).every(t => t.cateGoryId === 1)).toBe(true);
  });

  // Each case names the saving method and its record, and ends with a function that finds the same
  // item again through its list. The list method's name is not used by the test body.
  test.each<[string, string, Record<string, unknown>, string, (s: DevServer) => Promise<unknown>]>([
    ['a device', 'add_deviceposition.xhtml', {deviceId: 7001, companyId: 301}, 'get_devicelist.xhtml', async () => (await rows('get_devicelist.xhtml', {pageIndex: 1, pageCount: 20, liketext: '', companyId: 301})).find(d => d.deviceId === 7001)],
    ['a building', 'add_buildingposition.xhtml', {buildingId: 502}, 'get_buildinglist.xhtml', async () => (await rows('get_buildinglist.xhtml', {buildingTypeId: '', companyId: 301})).find(b => b.buildingId === 502)],
    ['a point', 'add_inspectpointposition.xhtml', {inspectionPointId: 903, RFID: '', NFC: ''}, 'get_inspectionpointlist.xhtml', async () => (await rows('get_inspectionpointlist.xhtml', {companyId: 301, inspectionType: '', classifyId: '', pageIndex: 1, pageCount: 20, inspectionPointId: '', liketext: ''})).find(p => p.inspectionPointId === 903)],
  ])('the position saved for %s is kept and listed; one without both coordinates is refused', async (_case, save, record, _list, listed) => {
    // The latitude alone is not enough, and the refusal comes before the valid save so that it is
    // tried on an item without a position.
    expect((await ask(save, {...record, lat: '30.27', lng: ''})).code).toBe(-1);
    expect((await ask(save, {...record, lat: '30.274856', lng: '120.155071'})).code).toBe(0);
    // The coordinates come back as the same text, with every digit that was sent.
    expect(await listed(server)).toMatchObject({lat: '30.274856', lng: '120.155071'});
  });

  test('another platform: its building and its device refuse a position; buildings filter by type and text', async () => {
    expect((await ask('add_buildingposition.xhtml', {buildingId: 509, lat: '1', lng: '2'})).code).toBe(-1);
    // This device does appear in the management list, so being listed does not mean that it takes
    // a position.
    expect((await ask('add_deviceposition.xhtml', {deviceId: HOSTS.otherPlatform, lat: '1', lng: '2', companyId: 301})).code).toBe(-1);
    expect((await rows('get_buildinglist.xhtml', {buildingTypeId: 1, companyId: 301})).map(b => b.buildingId)).toEqual([501, 503]);
    // An empty type leaves all types in, and the text alone narrows the list to the other
    // platform's building.
    expect((await rows('get_buildinglist.xhtml', {buildingTypeId: '', companyId: 301, liketext: '仓储'})).map(b => b.buildingId)).toEqual([509]);
    expect((await rows('get_buildingtypelist.xhtml', {})).length).toBe(3);
  });
});
