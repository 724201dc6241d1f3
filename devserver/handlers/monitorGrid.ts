import {DEMO_USER} from '../fixtures/demoUnit';
import type {DeviceRecord} from '../fixtures/devices';
import {DEVICE_STATUSES, GATEWAY_SYSTEM, HOST_DEVICES, SMALL_PLACE_SYSTEM, SYSTEM_CATEGORIES} from '../fixtures/monitorGrid';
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
        const alarms = state.alarms.filter(a => a.fireSystemId === system && !isConfirmed(a.row.eventStatus));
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
