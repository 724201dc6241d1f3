/*
 * Checks that the numbers on the monitoring tiles agree with the lists those tiles open. For each
 * fire system a test asks for the tiles, then for the list of each device tile, and counts the
 * rows itself. The menu grid and the monitoring tab use different methods with different field
 * names, so each has its own helper, and one test compares the two. Another changes a charging
 * pile in the server state to see both charging screens follow.
 */
import {REALTIME_FUNCTIONS} from './handlers/monitor';
import {DevServer} from './server';
import {liveDevServer, post} from './testing/liveDevServer';

// The monitoring grids of the development server, as the app's own client reaches them.
describe('monitoring grids of the development server', () => {
  let server: DevServer;
  const TOKEN = 'grid-token';

  liveDevServer(TOKEN, s => (server = s));

  const ask = async (method: string, record: Record<string, unknown>) => {
    const reply = await post(method, record);
    // The data is parsed whatever the code is, so a reply without JSON text makes the test throw
    // here.
    return {code: reply.ret_code, data: JSON.parse(String(reply.data))};
  };
  // The empty filters narrow nothing. The page of 100 has to hold a full list, since the tile
  // counts are compared with its length.
  const devices = async (record: Record<string, unknown>) =>
    (await ask('get_devicelist.xhtml', {liketext: '', pageIndex: 1, pageCount: 100, status: [], deviceTypeId: '', fireSystemId: '', ...record})).data as {
      statusTypeID: number;
      statusCategoryId?: number;
    }[];

  test.each([1, 2, 3, 4, 5, 12, 13, 15])('system %i: every device tile counts the devices its list shows', async system => {
    const {data: tiles} = await ask('get_devicefaultstatusnumlist.xhtml', {fireSystemId: system, companyId: 301});
    expect(tiles[0]).toMatchObject({statusCategoryID: 0, statusCategoryName: '报警'});
    for (const tile of tiles.filter((t: {normalcount: number; abnormalcount: number; statusCategoryID: number}) => ![0, 202].includes(t.statusCategoryID))) {
      const list = await devices({fireSystemId: system, deviceTypeId: tile.statusCategoryID});
      // A device without a statusCategoryId counts on neither side, so the two numbers can add up
      // to less than the list. Categories 1, 1, 2 and none give [2, 1].
      expect([tile.normalcount, tile.abnormalcount]).toEqual([list.filter(d => d.statusCategoryId === 1).length, list.filter(d => d.statusCategoryId !== undefined && d.statusCategoryId !== 1).length]);
    }
  });

  type TypeTile = {deviceTypeId: number; deviceTypeName: string; normalNum: number; abnormalNum: number};
  const typeTiles = async (fireSystemId: number) => (await ask('getDeviceTypeStatusStatictis.xhtml', {fireSystemId, companyId: 301})).data as TypeTile[];
  // The table is built while the tests are being declared, before a server answers, so it comes
  // from the handler's constant. Video and post entries are left out of the grid checks.
  const GRID_SYSTEMS = REALTIME_FUNCTIONS.filter(f => !['videomonitor', 'post'].includes(f.enter)).map(f => [f.title, f.fireSystemId] as const);

  test.each(GRID_SYSTEMS)('monitoring tab, %s: every device tile counts the detectors its list shows', async (_title, system) => {
    const tiles = await typeTiles(system);
    const deviceTiles = tiles.filter(t => ![0, 202].includes(t.deviceTypeId));
    // Without this check a system with no device tiles would pass, because the loop would not run.
    expect(deviceTiles.length).toBeGreaterThan(0);
    for (const tile of deviceTiles) {
      const {data: list} = await ask('getMonitorDeviceList.xhtml', {
        fireSystemId: system,
        deviceTypeId: tile.deviceTypeId,
        deviceTypeIds: tiles.map(t => t.deviceTypeId).join(','),
        liketext: '',
        pageIndex: 1,
        pageCount: 100,
      });
      const normal = list.filter((d: {statusTypeName: string}) => d.statusTypeName === '正常').length;
      // Here whatever is not 正常 is abnormal, so the two numbers always add up to the list length:
      // 3 normal of 5 give [3, 2].
      expect([tile.normalNum, tile.abnormalNum]).toEqual([normal, list.length - normal]);
      expect(list.every((d: {detectorName: string}) => d.detectorName.includes(tile.deviceTypeName))).toBe(true);
    }
  });

  // The alarm tiles differ: the menu's counts the alarm log it opens, the tab's the detectors it lists.
  test('the fire-alarm system has the same device tiles and counts on the monitoring tab and in the menu', async () => {
    const {data: menu} = await ask('get_devicefaultstatusnumlist.xhtml', {fireSystemId: 1, companyId: 301});
    const tab = await typeTiles(1);
    // The first tile is cut from both sides because its alarm count differs by design; the rest
    // must match in order too.
    expect(tab.slice(1).map(t => [t.deviceTypeName, t.normalNum, t.abnormalNum])).toEqual(
      menu.slice(1).map((t: {statusCategoryName: string; normalcount: number; abnormalcount: number}) => [t.statusCategoryName, t.normalcount, t.abnormalcount]),
    );
    expect([tab[0].deviceTypeId, menu[0].statusCategoryID]).toEqual([0, 0]);
  });

  test('the charging piles: both charging screens count the same piles, and a pile in alarm moves both', async () => {
    const screens = async () => {
      const status = (await ask('get_chargepilestatusstatistic.xhtml', {companyId: 301})).data as {type: string; num: number}[];
      const [alarmTile, pileTile] = await typeTiles(11);
      // Type 0 asks for the piles in alarm, so this length must equal the alarm tile's number.
      const {data: inAlarm} = await ask('getMonitorDeviceList.xhtml', {fireSystemId: 11, deviceTypeId: 0, deviceTypeIds: '0,10027', liketext: '', pageIndex: 1, pageCount: 100});
      return {status: status.map(r => [r.type, r.num]), tab: [alarmTile.abnormalNum, inAlarm.length, pileTile.normalNum, pileTile.abnormalNum]};
    };
    // Both screens count 7 piles: 2 + 4 + 1 by status, and 5 normal with 2 abnormal on the tab.
    // Charging and idle piles are both normal, 4 + 1 = 5.
    expect(await screens()).toEqual({status: [['报警', 2], ['充电中', 4], ['空闲', 1]], tab: [2, 2, 5, 2]});

    // This is the server's own object, so changing it changes the next replies. It is one of the
    // charging piles, as the counts below show.
    const pile = server.state.devices.find(d => d.fireSystemId === 11 && d.statusTypeID === 1)!;
    const before = {...pile};
    Object.assign(pile, {statusTypeID: 2, statusTypeName: '火警', statusCategoryId: 2});
    try {
      // One pile moves from charging to alarm: 4 becomes 3 and 2 becomes 3, while normal falls
      // from 5 to 4 and the total stays 7.
      expect(await screens()).toEqual({status: [['报警', 3], ['充电中', 3], ['空闲', 1]], tab: [3, 3, 4, 3]});
    } finally {
      // Restoring in finally keeps the changed pile out of later tests even when the comparison
      // fails.
      Object.assign(pile, before);
    }
  });

  test('the status filter narrows the list to the statuses chosen', async () => {
    const all = await devices({fireSystemId: 1, deviceTypeId: 159});
    const faults = await devices({fireSystemId: 1, deviceTypeId: 159, status: [3]});
    expect(all.length).toBeGreaterThan(20);
    expect(faults.length).toBeGreaterThan(0);
    expect(faults.every(d => d.statusTypeID === 3)).toBe(true);
    // Equal length shows that the filter dropped no fault; the check above shows only that it let
    // nothing else in.
    expect(faults).toHaveLength(all.filter(d => d.statusTypeID === 3).length);
  });

  test('without a fire system: the small places, whose tiles name their parent device type', async () => {
    const {data: tiles} = await ask('get_devicefaultstatusnumlist.xhtml', {companyId: 301});
    expect(tiles.map((t: {statusCategoryID: number}) => t.statusCategoryID)).toEqual([0, 2, 301, 302]);
    const smoke = tiles[2];
    // The list is asked for by the tile's parent type, not by the tile's own id 301. The sum below
    // then needs each listed device to be counted as normal or abnormal.
    const list = await devices({deviceTypeId: smoke.parentDeviceTypeId});
    expect(smoke.normalcount + smoke.abnormalcount).toBe(list.length);
  });

  test('the gateway tiles carry their display kind', async () => {
    const {data: tiles} = await ask('get_igdevicefaultstatusnumlist.xhtml', {companyId: 301});
    // An empty showType and an absent one are different answers, and toEqual tells '' from
    // undefined.
    expect(tiles.map((t: {showType?: unknown}) => t.showType)).toEqual([undefined, 3, 4, '', undefined]);
  });

  // An unknown device type gets an empty list, and a category can be sent in place of a type.
  test.each<[Record<string, unknown>, number]>([
    [{deviceTypeId: 159}, 4],
    [{deviceTypeId: 99999}, 0],
    [{categoryId: 2}, 4],
  ])('statuses of %p: %i', async (record, count) => {
    expect((await ask('get_devicestatusdict.xhtml', {companyId: 301, ...record})).data).toHaveLength(count);
  });

  test('host devices of a fire system, with their company', async () => {
    const {data} = await ask('get_hostdevicelist.xhtml', {deviceTypeId: 133, fireSystemId: 2, companyId: 301});
    expect(data).toEqual([{deviceId: 7301, deviceName: '电气火灾监控主机', companyId: 301}]);
    // A fire system without hosts also answers an empty list, which ask can parse.
    expect((await ask('get_hostdevicelist.xhtml', {deviceTypeId: 1, fireSystemId: 99, companyId: 301})).data).toEqual([]);
  });
});
