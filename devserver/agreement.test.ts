/*
 * Checks a running development server against itself: the tests ask its request methods for tiles,
 * lists, charts and details, then compare the answers with one another instead of with fixed
 * totals. Small askers at the top of the suite build the requests and reduce the answers to
 * comparable shapes, and the tests combine them. Some tests register a device or dispose of an
 * alarm and compare the counts before and after. They all share one server, so its alarms and
 * devices are put back after each test.
 */
import {FIRE_SYSTEM_GRIDS, fireSystemTileRoute} from '../src/view/Monitor/TileRoutes';
import {FIRE_SYSTEMS} from './fixtures/deviceForm';
import {HOST_DEVICES, SMALL_PLACE_SYSTEM} from './fixtures/monitorGrid';
import {REALTIME_FUNCTIONS} from './handlers/monitor';
import {DevServer} from './server';
import {liveDevServer, rowsAsker} from './testing/liveDevServer';

// The demo unit agrees with itself: the home statistics, the tiles, the lists and the details count
// the same records, and an accepted action moves every screen that shows it.
describe('the demo unit of the development server agrees with itself', () => {
  let server: DevServer;
  const TOKEN = 'agreement-token';
  // Deep copies of the alarms and devices, taken before any test changes them. The restore clones
  // them again, so a test that edits the live records cannot spoil this copy for the next one.
  // Other parts of the state are not restored.
  let start: Pick<DevServer['state'], 'alarms' | 'devices'>;
  liveDevServer(TOKEN, s => {
    server = s;
    start = structuredClone({alarms: s.state.alarms, devices: s.state.devices});
  });
  // Each test starts from the demo unit as the server starts.
  afterEach(() => Object.assign(server.state, structuredClone(start)));

  const ask = rowsAsker(TOKEN);
  // The demo company's id goes in first, so a record with its own companyId would win.
  const rows = async (method: string, record: Record<string, unknown>) => (await ask(method, {companyId: 301, ...record})).rows as Record<string, any>[];
  /** A date as the home charts send it: no zero padding. */
  const sent = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  // The period is worked out anew on each call and ends at the present moment, so a record created
  // during a test still falls inside it.
  const yearBack = () => {
    const end = new Date();
    return {startDate: sent(new Date(end.getTime() - 365 * 86_400_000)), endDate: sent(end)};
  };
  // Turns a list of typed counts into an object keyed by type. Number() matters because a count
  // sent as text would be joined, not added, when the tests sum them.
  const counts = (list: {type: string; count: unknown}[]) => Object.fromEntries(list.map(r => [r.type, Number(r.count)]));

  const deviceRing = async () => counts((await rows('get_devicestatuscount.xhtml', yearBack())) as {type: string; count: unknown}[]);
  // Asks for 1000 rows in one page, so the comparisons hold only while the demo unit fits in that
  // page.
  const managedDevices = () => rows('getSimpleDeviceList.xhtml', {liketext: '', pageIndex: 1, pageCount: 1000, status: [], deviceTypeId: '', fireSystemId: '', overDue: ''});
  // Collects the log page by page until a page comes back short. With 45 records the pages hold
  // 20, 20 and 5 and the third ends the loop; with 40 the third page is empty and ends it. Fields
  // in `more` narrow the log, for example to one fire system.
  const alarmLog = async (eventStatus: number, more: Record<string, unknown> = {}) => {
    const all: Record<string, any>[] = [];
    for (let pageIndex = 1; ; pageIndex++) {
      const page = await rows('get_historyinfo.xhtml', {pageIndex, pageCount: 20, eventStatus, ...more});
      all.push(...page);
      if (page.length < 20) {
        return all;
      }
    }
  };
  const alarmPie = async () => counts((await rows('get_historyalarmlog.xhtml', yearBack())) as {type: string; count: unknown}[]);
  const alarmChart = async () => {
    const report = (await ask('get_alarmreport.xhtml', {companyId: 301, ...yearBack()})).rows as Record<string, {month: string; count: unknown}[]>;
    // The month label is read from alarmList for all three series, so the server must send them in
    // the same month order. Months with a count of zero are dropped because byMonth has no entry
    // for a month without records.
    const series = (key: string) => report[key].map((r, i) => [report.alarmList[i].month, Number(r.count)] as const).filter(([, n]) => n > 0);
    return {alarms: series('alarmList'), falseAlarms: series('misAlarmList'), tests: series('reportAlarmList')};
  };
  // Groups records by the first seven characters of createTime, so "2025-03-09 10:00:00" counts
  // under "2025-03". The result is sorted by month to match the order of the chart's series.
  const byMonth = (list: Record<string, any>[]) => {
    const months = new Map<string, number>();
    for (const r of list) {
      months.set(r.createTime.slice(0, 7), (months.get(r.createTime.slice(0, 7)) ?? 0) + 1);
    }
    return [...months].sort(([a], [b]) => a.localeCompare(b));
  };
  const gridTiles = (fireSystemId: number) => rows('get_devicefaultstatusnumlist.xhtml', {fireSystemId});

  test('the home device ring counts the device management list by the status its rows show', async () => {
    const listed = await managedDevices();
    const ring = await deviceRing();
    // The sum shows that no listed device is left out of the ring or counted twice.
    expect(Object.values(ring).reduce((a, b) => a + b, 0)).toBe(listed.length);
    const named = (...names: string[]) => listed.filter(d => names.includes(d.statusTypeName)).length;
    // Several row statuses share one ring part: 在线 counts as 正常 and 主机离线 as 离线. A row with a
    // status name not given here would break the equality.
    expect(ring).toEqual({正常: named('正常', '在线'), 故障: named('故障'), 离线: named('离线', '主机离线'), 报警: named('火警'), 屏蔽: 0, 其他: named('未知')});
  });

  test('a detector registered with the form\'s default status "在线" moves its tile, its list and the device ring', async () => {
    const tile = async () => (await gridTiles(1)).find(t => t.statusCategoryID === 151)!;
    const list = async () => rows('get_devicelist.xhtml', {liketext: '', pageIndex: 1, pageCount: 100, status: [], deviceTypeId: 151, fireSystemId: 1});
    const before = {tile: await tile(), list: (await list()).length, ring: await deviceRing()};
    // Tile and list must agree before the device is added; otherwise equal steps afterwards would
    // prove little.
    expect(before.tile.normalcount + before.tile.abnormalcount).toBe(before.list);

    const added = await ask('add_deviceinfo.xhtml', {companyId: 301, fireSystemId: 1, deviceName: '3号楼温感新增', deviceTypeId: 151, statusTypeId: 17, buildingId: 503});
    expect(added.code).toBe(0);
    const after = {tile: await tile(), list: (await list()).length, ring: await deviceRing()};
    expect([after.tile.normalcount, after.tile.abnormalcount, after.list]).toEqual([before.tile.normalcount + 1, before.tile.abnormalcount, before.list + 1]);
    // Spreading the earlier ring checks that the other parts stayed as they were while 正常 grew by
    // one.
    expect(after.ring).toEqual({...before.ring, 正常: before.ring['正常'] + 1});
  });

  test('the year\'s alarm ring and count chart count the alarm log, month by month', async () => {
    // Both event statuses are needed: status 0 holds the unconfirmed alarms, and the statistics
    // count the others too.
    const log = [...(await alarmLog(0)), ...(await alarmLog(1))];
    const pie = await alarmPie();
    // The event type is tested before the alarm type, so an early warning (预警) judged to be a
    // false alarm counts as 误报, not as 告警. What matches none of the three tests is a fire alarm.
    const kind = (r: Record<string, any>) => (r.eventTypeName === '误报' ? '误报' : r.eventTypeName === '自检' ? '测试' : r.alarmTypeName === '预警' ? '告警' : '火警');
    const ofKind = (...kinds: string[]) => log.filter(r => kinds.includes(kind(r)));
    expect(pie).toEqual({火警: ofKind('火警').length, 误报: ofKind('误报').length, 测试: ofKind('测试').length, 告警: ofKind('告警').length, 其它: 0});
    expect(pie['火警'] + pie['误报'] + pie['测试'] + pie['告警']).toBe(log.length);
    // The chart has no series of its own for 告警: its alarm series takes those together with 火警,
    // while the pie keeps them apart.
    expect(await alarmChart()).toEqual({alarms: byMonth(ofKind('火警', '告警')), falseAlarms: byMonth(ofKind('误报')), tests: byMonth(ofKind('测试'))});
  });

  test('a disposal moves the grid\'s alarm tile, the unconfirmed log and the statistics', async () => {
    // Relies on the alarm tile being the first one of the grid.
    const alarmTile = async () => (await gridTiles(1))[0].abnormalcount;
    const before = {tile: await alarmTile(), log: (await alarmLog(0)).length, pie: await alarmPie(), chart: await alarmChart()};
    // The event must be an unconfirmed fire alarm of system 1 at the start, since the checks below
    // expect exactly one to leave that tile, the log and the 火警 count.
    const disposal = {eventId: 'E1001', status: 2, eventTypeId: 1, firesystemId: 1, isFault: 0, falseAlarmId: 2, handlingSuggestion: '水蒸气误报'};
    expect((await ask('confim_alarm.xhtml', disposal)).code).toBe(0);

    const after = {tile: await alarmTile(), log: (await alarmLog(0)).length, pie: await alarmPie(), chart: await alarmChart()};
    expect([after.tile, after.log]).toEqual([before.tile - 1, before.log - 1]);
    // The disposal moves the alarm from one part of the pie to another, so the pie's total stays
    // the same.
    expect(after.pie).toEqual({...before.pie, 火警: before.pie['火警'] - 1, 误报: before.pie['误报'] + 1});
    // Adds up the counts over all months, so the check does not depend on the month in which the
    // event was created.
    const total = (series: readonly (readonly [string, number])[]) => series.reduce((a, [, n]) => a + n, 0);
    expect([total(after.chart.alarms), total(after.chart.falseAlarms)]).toEqual([total(before.chart.alarms) - 1, total(before.chart.falseAlarms) + 1]);
  });

  test.each(Object.values(FIRE_SYSTEM_GRIDS).map(g => [g.title, g.fireSystemId] as const))(
    'the grid of %s: its alarm tile counts the unconfirmed alarms its log lists',
    async (_title, fireSystemId) => {
      const [alarmTile] = await gridTiles(fireSystemId);
      // The category 0 confirms that the first tile is the alarm tile, which the other tests take
      // for granted when they read index 0.
      expect(alarmTile).toMatchObject({statusCategoryID: 0, abnormalcount: (await alarmLog(0, {fireSystemId})).length});
    },
  );

  test('every device alarm of the log belongs to a fire system of the grids; several systems have some', async () => {
    const grids = Object.values(FIRE_SYSTEM_GRIDS).map(g => g.fireSystemId as number);
    // Reads the server's records directly instead of asking for the log. Alarms with a deviceId of
    // -1 belong to no device and are left out.
    const systems = new Set(server.state.alarms.filter(a => a.row.deviceId !== -1).map(a => a.fireSystemId));
    expect([...systems].filter(s => !grids.includes(s))).toEqual([]);
    // Pins the exact set of systems with device alarms, so a change to the demo alarms may need a
    // change here. The comparator sorts by number, where a plain sort would compare as text.
    expect([...systems].sort((a, b) => a - b)).toEqual([1, 2, 4, 5]);
  });

  test('the device form names every fire system of the grids as the app titles those without a menu name of their own', () => {
    for (const grid of [FIRE_SYSTEM_GRIDS.SmokeView, FIRE_SYSTEM_GRIDS.FoamView, FIRE_SYSTEM_GRIDS.GasView]) {
      // A system missing from the form gives undefined here, which fails the comparison instead of
      // throwing.
      expect(FIRE_SYSTEMS.find(s => s.firesystemid === grid.fireSystemId)?.firesystemname).toBe(grid.title);
    }
  });

  test.each(REALTIME_FUNCTIONS.filter(f => !['videomonitor', 'post'].includes(f.enter)).map(f => [f.title, f.fireSystemId] as const))(
    'monitoring tab, %s: each alarm tile counts the detectors it opens',
    async (_title, fireSystemId) => {
      const tiles = await rows('getDeviceTypeStatusStatictis.xhtml', {fireSystemId});
      // The list request carries the types of all the tiles, not just the type of the tile being
      // opened.
      const deviceTypeIds = tiles.map(t => t.deviceTypeId).join(',');
      for (const tile of tiles.filter(t => [0, 202].includes(t.deviceTypeId))) {
        const listed = await rows('getMonitorDeviceList.xhtml', {fireSystemId, deviceTypeId: tile.deviceTypeId, deviceTypeIds, liketext: '', pageIndex: 1, pageCount: 100});
        // The tile's name stands on both sides so that a failure tells which tile disagrees.
        expect([tile.deviceTypeName, tile.abnormalNum]).toEqual([tile.deviceTypeName, listed.length]);
      }
    },
  );

  test('a detector with a parent hangs on it in the detector list as in its detail', async () => {
    const listed = await rows('getDeviceAnalogSwitch.xhtml', {fireSystemId: 1, deviceTypeId: 159, pageIndex: 1, pageCount: 100, liketext: ''});
    const corridor = listed.find(r => r.detectorName === '1号楼走廊烟感')!;
    // The list puts one letter before the device's number, as in "D12", while the detail is asked
    // for by the number alone, so slice(1) removes it.
    const detail = (await ask('get_deviceInfo.xhtml', {deviceId: corridor.detectorId.slice(1), categoryId: 2, companyId: 301})).rows as Record<string, any>;
    expect(detail).toMatchObject({parentId: 7002, parentName: '1号楼火灾报警控制器'});
    // The list gives the host's id as text and the detail gives it as a number, hence the
    // String().
    expect(corridor.deviceId).toBe(String(detail.parentId));
    const underHost = await rows('getDeviceAnalogSwitch.xhtml', {fireSystemId: 1, deviceTypeId: 159, deviceId: '7002', pageIndex: 1, pageCount: 100, liketext: ''});
    expect(underHost.map(r => r.detectorName)).toContain('1号楼走廊烟感');
  });


  // The small places have no system number in the grid request: they are asked for with an empty
  // one. The cast only satisfies the parameter type.
  const menuAlarms = async (fireSystemId: number) => (await gridTiles(fireSystemId === SMALL_PLACE_SYSTEM ? ('' as unknown as number) : fireSystemId))[0].abnormalcount;
  const tabAlarms = async (tab: number) => (await rows('getDeviceTypeStatusStatictis.xhtml', {fireSystemId: tab})).find(t => t.deviceTypeId === 0)!.abnormalNum;
  // The monitoring tab's systems that are a menu grid's system as a whole.
  const BOTH_ROADS = [
    ['火灾报警系统', 1, 1],
    ['自动喷水系统', 2, 4],
    ['消火栓系统', 3, 5],
    ['电气火灾监控', 4, 2],
    ['水位水压', 7, 3],
    ['小场所', 8, SMALL_PLACE_SYSTEM],
  ] as const;

  // The two roads number the systems differently: 自动喷水系统 is 2 on the monitoring tab and 4 in the
  // menu grid, so each row carries both numbers.
  test.each(BOTH_ROADS)('%s: the alarm count of the monitoring tab is the menu grid\'s', async (_title, tab, system) => {
    expect(await tabAlarms(tab)).toBe(await menuAlarms(system));
  });

  test('a disposal lowers a system\'s alarm count on both roads alike', async () => {
    const before = [await tabAlarms(1), await menuAlarms(1)];
    const disposal = {eventId: 'E1004', status: 2, eventTypeId: 1, firesystemId: 1, isFault: 0, falseAlarmId: 2, handlingSuggestion: '误报'};
    expect((await ask('confim_alarm.xhtml', disposal)).code).toBe(0);
    expect([await tabAlarms(1), await menuAlarms(1)]).toEqual([before[0] - 1, before[1] - 1]);
    const listed = await rows('getMonitorDeviceList.xhtml', {fireSystemId: 1, deviceTypeId: 0, liketext: '', pageIndex: 1, pageCount: 100});
    // The list behind the alarm tile must shrink as well, not just the two counts.
    expect(listed).toHaveLength(before[0] - 1);
  });

  test.each(Object.entries(FIRE_SYSTEM_GRIDS))('the grid of %s: every device tile counts the sub-device list it opens', async (_name, grid) => {
    for (const tile of await gridTiles(grid.fireSystemId)) {
      const route = fireSystemTileRoute(grid, tile as never);
      // Tiles that open another screen have no sub-device list to count, so they are passed over.
      if (route.route !== 'DeviceSubManagerView') {
        continue;
      }
      const listed = await rows('get_devicelist.xhtml', {liketext: '', pageIndex: 1, pageCount: 200, status: [], deviceTypeId: route.params.deviceTypeId, fireSystemId: grid.fireSystemId});
      expect([tile.statusCategoryName, tile.normalcount + tile.abnormalcount]).toEqual([tile.statusCategoryName, listed.length]);
    }
  });

  test('a host has one name in device management, the device pickers, the parent picker, the host filters and the alarm log', async () => {
    const names = new Map<number, Set<string>>();
    // Ids are turned into numbers and names into text, so "7002" from one list and 7002 from
    // another fall under the same entry.
    const note = (id: unknown, name: unknown) => names.set(Number(id), (names.get(Number(id)) ?? new Set()).add(String(name)));
    const hosts = (await managedDevices()).filter(d => d.categoryId === 1);
    hosts.forEach(d => note(d.deviceId, d.deviceName));
    (await rows('get_devicelist.xhtml', {liketext: '', pageIndex: 1, pageCount: 500, status: [], deviceTypeId: '', fireSystemId: ''})).filter(d => d.categoryId === 1).forEach(d => note(d.deviceId, d.deviceName));
    (await rows('get_parentDevice_list.xhtml', {liketext: '', pageIndex: 1, pageCount: 100})).forEach(d => note(d.deviceId, d.deviceName));
    for (const system of Object.keys(HOST_DEVICES)) {
      (await rows('get_hostdevicelist.xhtml', {fireSystemId: system})).forEach(d => note(d.deviceId, d.deviceName));
    }
    // Alarms with a deviceId of -1 would all be noted under one id with different names and be
    // reported falsely, so they are skipped.
    [...(await alarmLog(0)), ...(await alarmLog(1))].filter(a => a.deviceId !== -1).forEach(a => note(a.deviceId, a.deviceName));
    // Keeps the ids that gathered more than one name; comparing with an empty list makes a failure
    // print each such id with its names.
    expect([...names].filter(([, n]) => n.size > 1).map(([id, n]) => [id, [...n]])).toEqual([]);
    const hostNames = hosts.map(d => d.deviceName);
    // The reverse check: no two hosts share a name. For A, B, A the last entry is found, because
    // indexOf gives 0 and not 2.
    expect(hostNames.filter((n, i) => hostNames.indexOf(n) !== i)).toEqual([]);
  });

  test('a detector under a host shows its parent, the parent\'s number, its partition, loop and channel in its detail, the parent its list names', async () => {
    const detectors = (await managedDevices()).filter(d => d.categoryId === 2 && String(d.fireSystemId) in HOST_DEVICES);
    // Makes sure the filter found detectors, since the loop below would pass on an empty list.
    expect(detectors.map(d => d.deviceName)).toContain('1号楼烟感01');
    for (const d of detectors) {
      const detail = (await ask('get_deviceInfo.xhtml', {deviceId: d.deviceId, categoryId: 2, companyId: 301})).rows as Record<string, any>;
      const cells = ['parentName', 'parentCode', 'firePartition', 'partunitloopcode', 'channelNo'];
      // Collects the cells that are absent or empty, so a failure names both the detector and what
      // its detail lacks.
      expect([d.deviceName, cells.filter(k => detail[k] === undefined || detail[k] === '')]).toEqual([d.deviceName, []]);
      const listed = await rows('getDeviceAnalogSwitch.xhtml', {fireSystemId: d.fireSystemId, deviceTypeId: d.deviceTypeId, pageIndex: 1, pageCount: 100, liketext: ''});
      expect([d.deviceName, listed.find(r => r.detectorId === `D${d.deviceId}`)?.deviceId]).toEqual([d.deviceName, String(detail.parentId)]);
    }
  });

  test('a person in charge reads back with the name the staff list gave', async () => {
    const staff = await rows('get_userlistbycompanyid.xhtml', {});
    const wang = staff.find(u => u.userId === 1002)!;
    expect(wang.name).toBe('王丽');
    // Only the person's id is sent, so the name in the detail has to come from the server.
    const saved = await ask('add_deviceinfo.xhtml', {companyId: 301, fireSystemId: 1, deviceName: '负责人测试烟感', deviceTypeId: 159, statusTypeId: 17, buildingId: 501, chargePersonId: 1002});
    expect(saved.code).toBe(0);
    const added = (await managedDevices()).find(d => d.deviceName === '负责人测试烟感')!;
    const detail = (await ask('get_deviceInfo.xhtml', {deviceId: added.deviceId, categoryId: 2, companyId: 301})).rows as Record<string, any>;
    expect(detail.chargePersonName).toBe(wang.name);
  });

  test('every device shows one status in device management and the device lists, and each status filter finds the devices showing it', async () => {
    const managed = new Map((await managedDevices()).map(d => [d.deviceId, d.statusTypeName]));
    const list = (status: number[]) => rows('get_devicelist.xhtml', {liketext: '', pageIndex: 1, pageCount: 500, status, deviceTypeId: '', fireSystemId: ''});
    const all = await list([]);
    // Keeps the next check from passing without any fire extinguisher in the list.
    expect(all.filter(d => d.deviceName.includes('灭火器')).length).toBeGreaterThan(0);
    // A device that device management does not list gives undefined from the map and is reported
    // here too.
    expect(all.filter(d => d.statusTypeName !== managed.get(d.deviceId)).map(d => d.deviceName)).toEqual([]);
    for (const [id, name] of [[1, '正常'], [3, '故障']] as const) {
      const found = await list([id]);
      // Compares the number of devices found by the filter with the number showing that status in
      // the unfiltered list.
      expect([name, found.length]).toEqual([name, all.filter(d => d.statusTypeName === name).length]);
    }
  });
});
