import type {DeviceTypeStatusTile} from '../../store/MonitorStore';
import type {StatusCategoryTile} from '../../store/SubSystemStore';

/** A screen a tile opens, with the parameters it reads. */
export interface TileRoute {
  route: string;
  params: Record<string, unknown>;
}

/** A number, or its decimal text; anything else is no number (NaN). */
export function idOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
}

const ALARM_LABEL = '报警';
const ELECTRIC_TYPES = [133, 134, 10022];

/** The eight fire-system grids; `tests` are the routing tests a grid runs (numbered as in `fireSystemTileRoute`). */
export const FIRE_SYSTEM_GRIDS = {
  FireAlarmSystemView: {fireSystemId: 1, title: '火灾自动报警监控', pairing: 'common', alarmIds: [0], tests: [1, 3, 4, 5, 6, 7, 8]},
  ElectricSystemView: {fireSystemId: 2, title: '电气火灾监控系统', pairing: 'electric', alarmIds: [0, 202], tests: [1, 2, 5, 6, 7, 8]},
  LiquidView: {fireSystemId: 3, title: '液位(压)监控系统', pairing: 'common', alarmIds: [0], tests: [1, 2, 3, 4, 5, 6, 7, 8]},
  SpraySystemView: {fireSystemId: 4, title: '喷淋系统监控', pairing: 'common', alarmIds: [0], tests: [1, 3, 4, 5, 6, 7, 8], alarmWithoutBack: true},
  FireHydrantSystemView: {fireSystemId: 5, title: '室内消火栓系统监控', pairing: 'common', alarmIds: [0], tests: [1, 4, 5, 6, 7, 8]},
  SmokeView: {fireSystemId: 12, title: '防排烟系统', pairing: 'common', alarmIds: [0], tests: [1, 2, 3, 4, 5, 6, 7, 8]},
  FoamView: {fireSystemId: 13, title: '泡沫灭火系统', pairing: 'common', alarmIds: [0], tests: [1, 2, 3, 4, 5, 6, 7, 8]},
  GasView: {fireSystemId: 15, title: '气体灭火系统', pairing: 'common', alarmIds: [0], tests: [1, 2, 3, 4, 5, 6, 7, 8]},
} as const satisfies Record<string, FireSystemGrid>;

export type FireSystemRoute = keyof typeof FIRE_SYSTEM_GRIDS;

export interface FireSystemGrid {
  fireSystemId: number;
  title: string;
  /** Which of the current and temperature pictures the types 133 and 134 take. */
  pairing: IconPairing;
  /** Tile ids drawn as alarm tiles. */
  alarmIds: readonly number[];
  tests: readonly number[];
  /** The alarm category opens the log without `isBack`. */
  alarmWithoutBack?: boolean;
}

export type IconPairing = 'common' | 'electric';

const lineChart = (firesystemid: unknown, id: number): TileRoute | null =>
  id === 10025
    ? {route: 'LineChartView', params: {firesystemid, deviceTypeId: 10025, title: '温度传感器', desc: '温度变化'}}
    : id === 10024
      ? {route: 'LineChartView', params: {firesystemid, deviceTypeId: 10024, title: '湿度传感器', desc: '湿度变化'}}
      : null;

/** The first test of the grid's that holds; the last one (the sub-device list) holds for every tile. */
export function fireSystemTileRoute(grid: FireSystemGrid, tile: StatusCategoryTile): TileRoute {
  const S = grid.fireSystemId;
  const raw = tile?.statusCategoryID;
  const id = idOf(raw);
  const tests: Record<number, () => TileRoute | null> = {
    1: () =>
      tile?.statusCategoryName === ALARM_LABEL
        ? {route: 'HistoryMainTView', params: grid.alarmWithoutBack ? {firesystemid: S, deviceTypeId: raw} : {isBack: true, firesystemid: S, deviceTypeId: raw}}
        : null,
    2: () => (ELECTRIC_TYPES.includes(id) ? {route: 'ElectricChartView', params: {firesystemid: S, deviceTypeId: id}} : null),
    3: () => (id === 204 ? {route: 'WaterYeweiView', params: {firesystemid: S, deviceTypeId: 204}} : null),
    4: () => (id === 206 ? {route: 'WaterYeyaView', params: {firesystemid: S, deviceTypeId: 206}} : null),
    5: () => (id === 0 ? {route: 'HistoryMainTView', params: {firesystemid: S, deviceTypeId: 0}} : null),
    6: () => (id === 10025 ? lineChart(S, id) : null),
    7: () => (id === 10024 ? lineChart(S, id) : null),
  };
  for (const n of grid.tests) {
    const found = tests[n]?.();
    if (found) {
      return found;
    }
  }
  return {route: 'DeviceSubManagerView', params: {firesystemId: S, deviceTypeId: raw}};
}

/** The IoT gateway grid's fire system. */
export const GATEWAY_FIRE_SYSTEM = 16;

const isSwitchKind = (showType: unknown) => [3, 4, 5, 6].includes(idOf(showType));
// The empty text, or the number 0.
const isPlainKind = (showType: unknown) => showType === '' || showType === 0;

/** A gateway tile's screen; a tile of no known kind opens nothing. */
export function contentUnionTileRoute(tile: StatusCategoryTile): TileRoute | null {
  const S = GATEWAY_FIRE_SYSTEM;
  const raw = tile?.statusCategoryID;
  if (tile?.statusCategoryName === ALARM_LABEL) {
    return {route: 'HistoryMainTView', params: {isBack: true, firesystemid: S, deviceTypeId: raw}};
  }
  if (isSwitchKind(tile?.showType)) {
    return {route: 'UnionSwitchView', params: {showType: tile.showType, firesystemid: S, deviceTypeId: raw}};
  }
  if (isPlainKind(tile?.showType)) {
    return {route: 'DeviceSubManagerView', params: {firesystemId: S, deviceTypeId: raw}};
  }
  return lineChart(S, idOf(raw));
}

/** Drops the members left out (a small-place grid opened without a fire system passes none). */
function given(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

/** A small-place tile's screen; the sub-device list lists the tile's parent device type. */
export function smallPlaceTileRoute(tile: StatusCategoryTile, S: unknown): TileRoute {
  const raw = tile?.statusCategoryID;
  const id = idOf(raw);
  if (id === 204) {
    return {route: 'WaterYeweiView', params: given({firesystemid: S, deviceTypeId: 204})};
  }
  if (id === 206) {
    return {route: 'WaterYeyaView', params: given({firesystemid: S, deviceTypeId: 206})};
  }
  if (id === 0 || id === 2) {
    return {route: 'HistoryMainTView', params: given({firesystemid: S, eventStatus: 0, deviceTypeId: raw})};
  }
  return {route: 'DeviceSubManagerView', params: given({firesystemId: S, deviceTypeId: tile?.parentDeviceTypeId})};
}

/** The system whose host type 10026 stands for its device types. */
const HOST_TYPE_SYSTEM = 17;
const HOST_TYPE = 10026;

/** Every equipment tile opens the detector list of its device type (or, in system 17, of its host type 10026). */
export function monEquTileRoute(tile: DeviceTypeStatusTile, firesystemid: unknown, deviceTypeIds: string): TileRoute {
  // The route's number only: a text "17" does not count.
  const deviceTypeId = firesystemid === HOST_TYPE_SYSTEM && idOf(tile?.hostTypId) === HOST_TYPE ? tile.hostTypId : tile?.deviceTypeId;
  return {route: 'MonAnalogFigure', params: {firesystemid, deviceTypeId, title: tile?.deviceTypeName, deviceTypeIds}};
}
