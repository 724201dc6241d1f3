import {detectorOf, isMonitored, type MonitoredDetector} from '../fixtures/analog';
import {DEMO_USER} from '../fixtures/demoUnit';
import type {DeviceRecord} from '../fixtures/devices';
import {
  CHARGING_PILE_TYPE,
  CHARGING_PILES,
  CHARGING_SYSTEM,
  DEVICE_STATUSES,
  GATEWAY_SYSTEM,
  HOST_DEVICES,
  SMALL_PLACE_SYSTEM,
  SYSTEM_CATEGORIES,
  TAB_SYSTEMS,
} from '../fixtures/monitorGrid';
import {type Handler, okJson} from '../reply';
import type {DevState} from '../state';
import {isConfirmed} from './alarm';
import {userMethods} from './guard';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const FAULT_STATUS = 3;
const isNormal = (d: DeviceRecord) => d.statusCategoryId === 1;
const isAbnormal = (d: DeviceRecord) => d.statusCategoryId !== undefined && d.statusCategoryId !== 1;

/** The tiles of one system, counted from its devices and its unconfirmed alarms. */
function tilesOf(state: DevState, system: number) {
  const devices = state.devices.filter(d => d.fireSystemId === system);
  return (SYSTEM_CATEGORIES[system] ?? []).map(c => {
    const counted = (() => {
      if (c.id === 0) {
        // The charging piles raise no event of the alarm log: theirs are the piles in alarm.
        if (system === CHARGING_SYSTEM) {
          return {normalcount: 0, abnormalcount: devices.filter(d => d.statusTypeID === FIRE_STATUS).length};
        }
        // The device alarms: an alarm reported from the app has no device of any grid.
        const alarms = state.alarms.filter(a => a.fireSystemId === system && a.row.deviceId !== -1 && !isConfirmed(a.row.eventStatus));
        return {normalcount: 0, abnormalcount: alarms.length};
      }
      if (c.devices === undefined) {
        // A fault category: the system's devices at fault.
        return {normalcount: 0, abnormalcount: devices.filter(d => d.statusTypeID === FAULT_STATUS).length};
      }
      const ofType = devices.filter(d => d.deviceTypeId === (c.parentDeviceTypeId ?? c.id));
      return {normalcount: ofType.filter(isNormal).length, abnormalcount: ofType.filter(isAbnormal).length};
    })();
    return {
      statusCategoryName: c.name,
      statusCategoryID: c.id,
      ...counted,
      ...(c.showType !== undefined ? {showType: c.showType} : {}),
      ...(c.parentDeviceTypeId !== undefined ? {parentDeviceTypeId: c.parentDeviceTypeId} : {}),
    };
  });
}

/** The monitoring tab's alarm tiles: 0 the alarms, 202 the faults. */
const TAB_ALARM = 0;
const TAB_FAULT = 202;
const FIRE_STATUS = 2;

/** The device type a grid category stands for on the monitoring tab, with its name. */
function tabTypeOf(system: number, categoryId: number, name: string): {deviceTypeId: number; deviceTypeName: string} {
  const c = (SYSTEM_CATEGORIES[system] ?? []).find(x => x.id === categoryId);
  if (c?.devices === undefined) {
    return {deviceTypeId: categoryId === 0 ? TAB_ALARM : TAB_FAULT, deviceTypeName: name};
  }
  return {deviceTypeId: c.parentDeviceTypeId ?? c.id, deviceTypeName: c.parentDeviceTypeName ?? c.name};
}

/**
 * The tiles of a monitoring-tab system: its grid's device tiles with the grid's counts; its alarm
 * tiles count the detectors they list (in fire state, or at fault), not the alarm log.
 */
export function tabTiles(state: DevState, tabSystem: number) {
  const source = TAB_SYSTEMS[tabSystem];
  if (!source) {
    return [];
  }
  return tilesOf(state, source.system)
    .map(t => ({t, type: tabTypeOf(source.system, t.statusCategoryID, t.statusCategoryName)}))
    .filter(({type}) => !source.types || type.deviceTypeId === TAB_ALARM || source.types.includes(type.deviceTypeId))
    .map(({t, type}) => {
      const alarmTile = type.deviceTypeId === TAB_ALARM || type.deviceTypeId === TAB_FAULT;
      return {
        ...type,
        normalNum: alarmTile ? 0 : t.normalcount,
        abnormalNum: alarmTile ? tabDetectors(state, tabSystem, type.deviceTypeId).length : t.abnormalcount,
        hostTypId: 1,
        hostTypName: '火灾报警主机',
      };
    });
}

/**
 * The charging screen's tiles: the alarm tile's count of the monitoring tab, then the normal piles
 * charging and idle, as the piles stand in the state.
 */
export function chargingStatus(state: DevState): {type: string; num: number}[] {
  const piles = state.devices.filter(d => d.fireSystemId === CHARGING_SYSTEM && d.deviceTypeId === CHARGING_PILE_TYPE);
  const normal = piles.map((d, i) => ({d, doing: CHARGING_PILES[i]})).filter(({d}) => isNormal(d));
  const [alarmTile] = tilesOf(state, CHARGING_SYSTEM);
  return [
    {type: '报警', num: alarmTile.abnormalcount},
    {type: '充电中', num: normal.filter(p => p.doing === '充电中').length},
    {type: '空闲', num: normal.filter(p => p.doing !== '充电中').length},
  ];
}

/** The detectors a monitoring-tab tile counted: of its type, or in alarm or at fault for the alarm tiles. */
export function tabDetectors(state: DevState, tabSystem: number, deviceTypeId: number): MonitoredDetector[] {
  const source = TAB_SYSTEMS[tabSystem];
  if (!source) {
    return [];
  }
  const picked = (d: DeviceRecord) => {
    if (deviceTypeId === TAB_ALARM) {
      return d.statusTypeID === FIRE_STATUS;
    }
    return deviceTypeId === TAB_FAULT ? d.statusTypeID === FAULT_STATUS : d.deviceTypeId === deviceTypeId;
  };
  const devices = state.devices.filter(d => isMonitored(d) && d.fireSystemId === source.system && (!source.types || source.types.includes(d.deviceTypeId)));
  // Each detector is numbered within its own type, as the grids' lists number it.
  return devices.filter(picked).map(d => {
    const ofType = devices.filter(x => x.deviceTypeId === d.deviceTypeId);
    return detectorOf(d, ofType.indexOf(d));
  });
}

export const monitorGridMethods: Record<string, Handler> = userMethods({
  // Without a fire system: the small places. An unknown system has no tiles (an empty list).
  'get_devicefaultstatusnumlist.xhtml': ({data, state}) =>
    okJson(tilesOf(state, given(data.fireSystemId) ? Number(data.fireSystemId) : SMALL_PLACE_SYSTEM)),
  'get_igdevicefaultstatusnumlist.xhtml': ({state}) => okJson(tilesOf(state, GATEWAY_SYSTEM)),
  // The statuses of a device type that has devices; of a category, or of every type, all of them.
  'get_devicestatusdict.xhtml': ({data, state}) => {
    const known = !given(data.deviceTypeId) || state.devices.some(d => String(d.deviceTypeId) === String(data.deviceTypeId) && d.statusTypeID !== undefined);
    return okJson(known ? DEVICE_STATUSES.map(({statusTypeID, statusTypeName}) => ({statusTypeID, statusTypeName})) : []);
  },
  'get_hostdevicelist.xhtml': ({data}) =>
    okJson((HOST_DEVICES[Number(data.fireSystemId)] ?? []).map(h => ({...h, companyId: DEMO_USER.companyId}))),
});
