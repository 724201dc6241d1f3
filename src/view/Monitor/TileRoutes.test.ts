/*
 * Pins down where a press on a status tile leads, for each kind of monitoring grid, and which
 * picture a tile id draws. The routing functions are called directly with small hand-made tiles,
 * and their returned route name and parameters are compared; nothing is rendered. The first group
 * walks a table of grids against tile ids, and the later ones list the special cases in which
 * label, kind, host or parent type overrides the plain id.
 */
import type {StatusCategoryTile} from '../../store/SubSystemStore';
import {tileIconKey} from './StatusTile';
import {contentUnionTileRoute, FIRE_SYSTEM_GRIDS, fireSystemTileRoute, monEquTileRoute, smallPlaceTileRoute, type FireSystemRoute} from './TileRoutes';

/**
 * The default label is a neutral one, so the id alone decides the route unless a test passes
 * another label. Extra fields such as showType go in through the last argument; the cast allows
 * ids of odd types.
 */
const tile = (statusCategoryID: unknown, statusCategoryName = '设备', more: Partial<StatusCategoryTile> = {}): StatusCategoryTile =>
  ({statusCategoryID, statusCategoryName, ...more}) as StatusCategoryTile;

const SUB = 'DeviceSubManagerView';
const ALARM = 'HistoryMainTView';
const CHART = 'ElectricChartView';
const LEVEL = 'WaterYeweiView';
const PRESSURE = 'WaterYeyaView';
const LINE = 'LineChartView';

// Per grid, the route each tile id opens (a tile labelled "报警" aside).
const IDS = [133, 134, 10022, 204, 206, 0, 10025, 10024, 202, 159];
/**
 * Each column belongs to the id at the same place in IDS, so the two must be changed together. In
 * ElectricSystemView, for instance, 133, 134 and 10022 open the chart while 204 and 206 fall back
 * to the sub-device list. The Record type demands a row for every grid route, so a newly added one
 * fails to compile until it is listed here.
 */
const ROUTES: Record<FireSystemRoute, string[]> = {
  FireAlarmSystemView: [SUB, SUB, SUB, LEVEL, PRESSURE, ALARM, LINE, LINE, SUB, SUB],
  ElectricSystemView: [CHART, CHART, CHART, SUB, SUB, ALARM, LINE, LINE, SUB, SUB],
  LiquidView: [CHART, CHART, CHART, LEVEL, PRESSURE, ALARM, LINE, LINE, SUB, SUB],
  SpraySystemView: [SUB, SUB, SUB, LEVEL, PRESSURE, ALARM, LINE, LINE, SUB, SUB],
  FireHydrantSystemView: [SUB, SUB, SUB, SUB, PRESSURE, ALARM, LINE, LINE, SUB, SUB],
  SmokeView: [CHART, CHART, CHART, LEVEL, PRESSURE, ALARM, LINE, LINE, SUB, SUB],
  FoamView: [CHART, CHART, CHART, LEVEL, PRESSURE, ALARM, LINE, LINE, SUB, SUB],
  GasView: [CHART, CHART, CHART, LEVEL, PRESSURE, ALARM, LINE, LINE, SUB, SUB],
};

describe('fire-system grids', () => {
  test.each(Object.entries(ROUTES) as [FireSystemRoute, string[]][])('%s: the route of every tile id', (route, expected) => {
    const grid = FIRE_SYSTEM_GRIDS[route];
    // Reports all ten routes in one comparison, so a failure shows which columns differ.
    expect(IDS.map(id => fireSystemTileRoute(grid, tile(id)).route)).toEqual(expected);
    // Ids sent as texts route the same.
    expect(IDS.map(id => fireSystemTileRoute(grid, tile(String(id))).route)).toEqual(expected);
  });

  // The parameter names are part of the contract: the sub-device list takes firesystemId with a
  // capital I, the other screens firesystemid. The chart receives '10022' as the number 10022,
  // whereas the sub-device list gets '159' unchanged as text. An empty id goes to the sub-device
  // list and is not taken for tile 0, which would open the alarms.
  test.each<[FireSystemRoute, StatusCategoryTile, string, Record<string, unknown>]>([
    ['FireAlarmSystemView', tile(7, '报警'), ALARM, {isBack: true, firesystemid: 1, deviceTypeId: 7}],
    ['SpraySystemView', tile(7, '报警'), ALARM, {firesystemid: 4, deviceTypeId: 7}],
    ['GasView', tile(0, '火警'), ALARM, {firesystemid: 15, deviceTypeId: 0}],
    ['ElectricSystemView', tile(202, '故障'), SUB, {firesystemId: 2, deviceTypeId: 202}],
    ['ElectricSystemView', tile('10022'), CHART, {firesystemid: 2, deviceTypeId: 10022}],
    ['LiquidView', tile(204), LEVEL, {firesystemid: 3, deviceTypeId: 204}],
    ['FireHydrantSystemView', tile(206), PRESSURE, {firesystemid: 5, deviceTypeId: 206}],
    ['SmokeView', tile(10025), LINE, {firesystemid: 12, deviceTypeId: 10025, title: '温度传感器', desc: '温度变化'}],
    ['FoamView', tile(10024), LINE, {firesystemid: 13, deviceTypeId: 10024, title: '湿度传感器', desc: '湿度变化'}],
    ['FireAlarmSystemView', tile('159'), SUB, {firesystemId: 1, deviceTypeId: '159'}],
    ['FireAlarmSystemView', tile(''), SUB, {firesystemId: 1, deviceTypeId: ''}],
  ])('%s, tile %p: %s with its parameters', (route, t, target, params) => {
    expect(fireSystemTileRoute(FIRE_SYSTEM_GRIDS[route], t)).toEqual({route: target, params});
  });
});

describe('the IoT gateway grid', () => {
  // The cases show the precedence: the alarm label beats the kind, and kinds 4 and 6 beat the line
  // chart. After that '' or 0 leads to the sub-device list, but an absent kind does not: with id
  // 159 it yields null, meaning there is no screen to open. Kind 7 does not prevent the line chart
  // for id 10024.
  test.each<[string, StatusCategoryTile, {route: string; params: Record<string, unknown>} | null]>([
    ['"报警" whatever its kind', tile(3, '报警', {showType: 4}), {route: ALARM, params: {isBack: true, firesystemid: 16, deviceTypeId: 3}}],
    ['kind 4 before the line chart', tile(10025, 'x', {showType: 4}), {route: 'UnionSwitchView', params: {showType: 4, firesystemid: 16, deviceTypeId: 10025}}],
    ['kind "6" as text', tile(5, 'x', {showType: '6'}), {route: 'UnionSwitchView', params: {showType: '6', firesystemid: 16, deviceTypeId: 5}}],
    ['empty kind: the sub-device list', tile(159, 'x', {showType: ''}), {route: SUB, params: {firesystemId: 16, deviceTypeId: 159}}],
    ['kind 0 counts as empty', tile(159, 'x', {showType: 0}), {route: SUB, params: {firesystemId: 16, deviceTypeId: 159}}],
    ['no kind, temperature sensors', tile(10025), {route: LINE, params: {firesystemid: 16, deviceTypeId: 10025, title: '温度传感器', desc: '温度变化'}}],
    ['kind 7, humidity sensors', tile(10024, 'x', {showType: 7}), {route: LINE, params: {firesystemid: 16, deviceTypeId: 10024, title: '湿度传感器', desc: '湿度变化'}}],
    ['no kind, another id', tile(159), null],
    ['no kind, id 0 not labelled "报警"', tile(0, '火警'), null],
  ])('%s', (_case, t, expected) => {
    expect(contentUnionTileRoute(t)).toEqual(expected);
  });
});

describe('the small-place grid', () => {
  // Here ids 0 and 2 make an alarm tile, whatever the label says, and the label alone does not:
  // '报警' with id 9 opens the sub-device list. That list is given the parent type, 159, and not the
  // tile's own id.
  test.each<[string, StatusCategoryTile, unknown, {route: string; params: Record<string, unknown>}]>([
    ['water level', tile(204), 8, {route: LEVEL, params: {firesystemid: 8, deviceTypeId: 204}}],
    ['water pressure', tile(206), 8, {route: PRESSURE, params: {firesystemid: 8, deviceTypeId: 206}}],
    ['tile 2 is an alarm tile', tile(2, '故障'), 8, {route: ALARM, params: {firesystemid: 8, eventStatus: 0, deviceTypeId: 2}}],
    ['tile 0', tile('0'), 8, {route: ALARM, params: {firesystemid: 8, eventStatus: 0, deviceTypeId: '0'}}],
    ['"报警" with another id: the parent type list', tile(9, '报警', {parentDeviceTypeId: 159}), 8, {route: SUB, params: {firesystemId: 8, deviceTypeId: 159}}],
    ['opened from the menu: no fire system passed', tile(9, 'x', {parentDeviceTypeId: 159}), undefined, {route: SUB, params: {deviceTypeId: 159}}],
    ['opened from the menu, alarm', tile(0), undefined, {route: ALARM, params: {eventStatus: 0, deviceTypeId: 0}}],
  ])('%s', (_case, t, S, expected) => {
    // toEqual treats a property that is undefined like one that is absent, so the menu cases can
    // leave the fire system out of the expected parameters.
    expect(smallPlaceTileRoute(t, S)).toEqual(expected);
  });
});

describe('the monitored equipment grid', () => {
  // The host type replaces the device type only when the system is the number 17 and the host is
  // 10026. The host may be text and is then passed on as text, but the system '17' as text does
  // not count and the result stays 188.
  test.each<[string, unknown, {deviceTypeId: number; hostTypId: number | string}, unknown]>([
    ['system 17, host 10026: the host type', 17, {deviceTypeId: 188, hostTypId: 10026}, 10026],
    ['system 17, host "10026" as text', 17, {deviceTypeId: 188, hostTypId: '10026'}, '10026'],
    ['system "17" as text does not count', '17', {deviceTypeId: 188, hostTypId: 10026}, 188],
    ['another system', 1, {deviceTypeId: 188, hostTypId: 10026}, 188],
    ['system 17, another host', 17, {deviceTypeId: 188, hostTypId: 1}, 188],
    ['an alarm tile opens the list too', 1, {deviceTypeId: 202, hostTypId: 1}, 202],
  ])('%s', (_case, system, row, deviceTypeId) => {
    // The id list is handed through unchanged, and the device type's name becomes the title of the
    // next screen.
    expect(monEquTileRoute({...row, deviceTypeName: '压力'}, system, '0,133,202')).toEqual({
      route: 'MonAnalogFigure',
      params: {firesystemid: system, deviceTypeId, title: '压力', deviceTypeIds: '0,133,202'},
    });
  });
});

// Both pairings are tried with 133 and 134, since these are the ids whose pictures swap. An
// unknown id and an empty one both end at the default picture.
test.each<[unknown, 'common' | 'electric', string]>([
  [133, 'electric', 'sub_device_dianliu'],
  [134, 'electric', 'sub_device_temp_detector'],
  [133, 'common', 'sub_device_temp_detector'],
  ['134', 'common', 'sub_device_dianliu'],
  [204, 'common', 'sub_device_level_detector'],
  [99999, 'common', 'sub_device_default'],
  ['', 'common', 'sub_device_default'],
])('tile %p in the %s pairing draws %s', (id, pairing, key) => {
  expect(tileIconKey(id, pairing)).toBe(key);
});
