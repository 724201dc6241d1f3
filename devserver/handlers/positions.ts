import {BUILDING_TYPES, BUILDINGS, listStatusOf, OTHER_PLATFORM_BUILDING, STATUSES_BY_CATEGORY, type DeviceRecord} from '../fixtures/devices';
import {fail, type Handler, ok, okJson, type Reply} from '../reply';
import type {DevState} from '../state';
import {deviceFormMethods} from './deviceForm';
import {isCoordinate, pageOf, userMethods, wholeNumber} from './guard';
import {monitorGridMethods} from './monitorGrid';
import {adminPointsOf} from './inspectAdmin';

// The device management list and position collection: buildings, devices and inspection points
// keep the positions saved for them, and the lists show them.

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface SavedPosition {
  lat: string;
  lng: string;
}

/** The positions saved for buildings, by id; devices and inspection points keep theirs on the record. */
export interface SavedPositions {
  buildings: Map<string, SavedPosition>;
}

const saved = new WeakMap<DevState, SavedPositions>();

/** The positions of one server state (a fresh state has none). */
export function savedPositions(state: DevState): SavedPositions {
  let positions = saved.get(state);
  if (!positions) {
    positions = {buildings: new Map()};
    saved.set(state, positions);
  }
  return positions;
}

/** A position save: refused with the text given, else the coordinates checked and kept. */
function keepPosition(data: Record<string, any>, refusal: string | null, keep: (at: SavedPosition) => void): Reply {
  if (refusal !== null) {
    return fail(refusal);
  }
  const at = positionOf(data);
  if (typeof at === 'string') {
    return fail(at);
  }
  keep(at);
  return ok();
}

/** Both coordinates as numbers or decimal texts; a message naming the member otherwise. */
function positionOf(data: Record<string, any>): SavedPosition | string {
  for (const k of ['lat', 'lng']) {
    if (!isCoordinate(data[k])) {
      return `参数 ${k} 无效`;
    }
  }
  return {lat: text(data.lat).trim(), lng: text(data.lng).trim()};
}

/** Every device type the unit has, with its category: host types 1, the others 2. */
function deviceTypesOf(state: DevState) {
  const types = new Map<number, {deviceTypeId: number; deviceTypeName: string; cateGoryId: number}>();
  for (const d of state.devices) {
    if (!types.has(d.deviceTypeId)) {
      types.set(d.deviceTypeId, {deviceTypeId: d.deviceTypeId, deviceTypeName: d.deviceTypeName, cateGoryId: d.categoryId === 1 ? 1 : 2});
    }
  }
  return [...types.values()];
}

const allStatuses = () => [...new Map(Object.values(STATUSES_BY_CATEGORY).flat().map(s => [s.statusTypeID, s])).values()];
const statusRow = ({statusTypeID, statusTypeName}: {statusTypeID: number; statusTypeName: string}) => ({statusTypeID, statusTypeName});

function simpleRow(d: DeviceRecord) {
  const status = listStatusOf(d);
  return {...d, ...status, lat: d.lat ?? '', lng: d.lng ?? ''};
}

const formTypes = deviceFormMethods['get_devicetypelist.xhtml'];
const gridStatuses = monitorGridMethods['get_devicestatusdict.xhtml'];

export const positionMethods: Record<string, Handler> = userMethods({
  // The device management list: every device of the unit, those of another platform's building too.
  'getSimpleDeviceList.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const like = typeof data.liketext === 'string' ? data.liketext.trim() : '';
    const statuses = Array.isArray(data.status) ? data.status.map(String) : [];
    const rows = state.devices
      .map(simpleRow)
      .filter(
        d =>
          (!like || d.deviceName.includes(like) || d.deviceCode.includes(like)) &&
          (!given(data.deviceTypeId) || String(d.deviceTypeId) === String(data.deviceTypeId)) &&
          (!given(data.fireSystemId) || String(d.fireSystemId) === String(data.fireSystemId)) &&
          (statuses.length === 0 || statuses.includes(String(d.statusTypeID))),
      );
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },

  // The device filter asks every type (type 1); the device form asks a category's or a system's.
  'get_devicetypelist.xhtml': ctx =>
    given(ctx.data.type) && !given(ctx.data.categoryId) && !given(ctx.data.fireSystemId) ? okJson(deviceTypesOf(ctx.state)) : formTypes(ctx),

  // The statuses of a category; every status for the filter's first load; else as the monitoring lists ask.
  'get_devicestatusdict.xhtml': ctx => {
    if (given(ctx.data.categoryId)) {
      const category = wholeNumber(ctx.data.categoryId);
      return category === null ? fail('参数 categoryId 无效') : okJson((STATUSES_BY_CATEGORY[category] ?? []).map(statusRow));
    }
    return given(ctx.data.type) && !given(ctx.data.deviceTypeId) ? okJson(allStatuses().map(statusRow)) : gridStatuses(ctx);
  },

  'add_deviceposition.xhtml': ({data, state}) => {
    const device = state.devices.find(d => given(data.deviceId) && String(d.deviceId) === String(data.deviceId));
    const refusal = !device ? '没有找到该设备' : device.buildingId === OTHER_PLATFORM_BUILDING.buildingId ? '该建筑物或设备不属于本平台' : null;
    return keepPosition(data, refusal, at => Object.assign(device!, at));
  },

  'get_buildingtypelist.xhtml': () => okJson(BUILDING_TYPES),

  // The whole list in one reply, narrowed by type and name; the device form reads id and name.
  'get_buildinglist.xhtml': ({data, state}) => {
    const like = typeof data.liketext === 'string' ? data.liketext.trim() : '';
    const positions = savedPositions(state).buildings;
    return okJson(
      BUILDINGS.filter(b => (!given(data.buildingTypeId) || String(b.buildingTypeId) === String(data.buildingTypeId)) && (!like || b.buildingName.includes(like))).map(b => ({
        buildingId: b.buildingId,
        buildingName: b.buildingName,
        buildingTypeId: b.buildingTypeId,
        buildingTypeName: BUILDING_TYPES.find(t => t.buildingTypeId === b.buildingTypeId)?.buildingTypeName ?? '',
        lat: positions.get(String(b.buildingId))?.lat ?? '',
        lng: positions.get(String(b.buildingId))?.lng ?? '',
      })),
    );
  },

  'add_buildingposition.xhtml': ({data, state}) => {
    const building = BUILDINGS.find(b => String(b.buildingId) === text(data.buildingId));
    const refusal = !building ? '没有找到该建筑物' : building.buildingId === OTHER_PLATFORM_BUILDING.buildingId ? '该建筑物不属于本平台' : null;
    return keepPosition(data, refusal, at => savedPositions(state).buildings.set(String(building!.buildingId), at));
  },

  // A point's position lands on the administered point itself, so every point list shows it.
  'add_inspectpointposition.xhtml': ({data, state}) => {
    const point = adminPointsOf(state).find(p => String(p.inspectionPointId) === text(data.inspectionPointId));
    return keepPosition(data, point ? null : '没有找到该巡查点', at => {
      point!.lat = at.lat;
      point!.lng = at.lng;
    });
  },
});
