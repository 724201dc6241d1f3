import {addDays, type DeviceRecord, EXPIRING_WITHIN_DAYS, listStatusOf, OTHER_PLATFORM_BUILDING} from '../fixtures/devices';
import {SYSTEM_CATEGORIES} from '../fixtures/monitorGrid';
import {dayText} from '../fixtures/homeStatistics';
import {fail, type Handler, okJson} from '../reply';
import {pageOf, userMethods, wholeNumber} from './guard';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const FAULT_STATUS = 3;

/** A fault tile of a grid (a category without devices, not the alarms): it lists the system's devices at fault. */
const isFaultTile = (fireSystemId: unknown, deviceTypeId: unknown) =>
  (SYSTEM_CATEGORIES[Number(fireSystemId)] ?? []).some(c => c.devices === undefined && c.id !== 0 && String(c.id) === String(deviceTypeId));

/** A device as the lists show it: with the status device management shows. */
const withStatus = (d: DeviceRecord) => ({...d, ...listStatusOf(d)});

export const deviceMethods: Record<string, Handler> = userMethods({
  // The demo unit's devices; overDue 1 keeps those whose period ends within a month, 2 those past it.
  'get_devicelist.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const overDue = given(data.overDue) ? wholeNumber(data.overDue) : 0;
    if (overDue === null || ![0, 1, 2].includes(overDue)) {
      return fail('参数 overDue 超出范围');
    }
    const today = dayText(new Date());
    const soon = dayText(addDays(new Date(), EXPIRING_WITHIN_DAYS));
    const like = typeof data.liketext === 'string' ? data.liketext.trim() : '';
    const statuses = Array.isArray(data.status) ? data.status.map(String) : [];
    const faults = isFaultTile(data.fireSystemId, data.deviceTypeId);
    const rows = state.devices.map(withStatus).filter(
      d =>
        d.buildingId !== OTHER_PLATFORM_BUILDING.buildingId &&
        (overDue !== 2 || d.overDueDate < today) &&
        (overDue !== 1 || (d.overDueDate >= today && d.overDueDate <= soon)) &&
        (!like || d.deviceName.includes(like) || d.deviceCode.includes(like)) &&
        (faults ? d.statusTypeID === FAULT_STATUS : !given(data.deviceTypeId) || String(d.deviceTypeId) === String(data.deviceTypeId)) &&
        (!given(data.fireSystemId) || String(d.fireSystemId) === String(data.fireSystemId)) &&
        (statuses.length === 0 || statuses.includes(String(d.statusTypeID))),
    );
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },
});
