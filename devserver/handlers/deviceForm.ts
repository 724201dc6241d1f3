/*
 * Backs the device form: the choice lists, the detail of a device, and adding, changing and
 * deleting one. A save record passes through fromRecord, which resolves its ids to names, largely
 * from the same lists the choice handlers answer with, and detailOf turns a stored device back
 * into the form's fields. Everything is written to state.devices, which the device list handler
 * also reads, so a saved change shows up in the lists at once. A registered host device also
 * becomes available as a parent for later devices.
 */
import {DEMO_USER} from '../fixtures/demoUnit';
import {addDays, BUILDINGS, type DeviceRecord, listStatusOf, OTHER_PLATFORM_BUILDING} from '../fixtures/devices';
import {
  CAMERA_CHANNELS,
  detectorTypes,
  FIRE_SYSTEMS,
  floorsOf,
  FORM_STATUSES,
  HOST_TYPES,
  PARENT_DEVICES,
  PRODUCERS,
  PROTOCOL_TYPES,
  SERVICE_PROVIDERS,
  STREAMING_PLATFORMS,
} from '../fixtures/deviceForm';
import {OWN_STAFF} from '../fixtures/orders';
import {dayText} from '../fixtures/homeStatistics';
import {fail, type Handler, ok, okJson} from '../reply';
import type {DevState} from '../state';
import {deviceMethods} from './device';
import {pageOf, userMethods, wholeNumber} from './guard';

/**
 * Zero and false count as given; only undefined, null and the empty text do not.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (given(v) ? String(v) : '');
/**
 * The fallback is returned as it is, whatever its type; the cast only satisfies the compiler.
 */
const numberOr = (v: unknown, fallback: unknown) => (wholeNumber(v) ?? fallback) as number;

/** A device as the form registered it: every field of its save record, with the names the ids stand for. */
export type RegisteredDevice = DeviceRecord & Record<string, unknown>;

const OTHER_PLATFORM = '该建筑物或设备不属于本平台';
/** The fields of the save record kept as they were sent. */
const KEPT = [
  'address', 'systemAddress', 'channelNo', 'firePartition', 'minAlarmValue', 'maxAlarmValue', 'partunitloopcode',
  'productDate', 'runDate', 'severTime', 'devicePhone', 'lat', 'lng', 'deviceTypeCode', 'partUnitTypeCode', 'partUnitTypeId',
  'chargePersonId', 'communicationId', 'controlRoomId', 'DCPSId', 'platformId', 'producerId', 'protocolType', 'floorId', 'loopNum',
  'parentId', '_parentId',
] as const;

/**
 * Compares ids as text, so 3 finds '3'. A missing id or one without a match gives the empty text.
 */
const nameIn = <T extends object>(rows: readonly T[], idKey: keyof T, nameKey: keyof T, id: unknown) =>
  text(rows.find(r => given(id) && String(r[idKey]) === String(id))?.[nameKey]);

/**
 * Host types and the detector types of every fire system in one list, so a type can be resolved
 * without knowing its system.
 */
function allTypes(): ReturnType<typeof detectorTypes> {
  return [...HOST_TYPES, ...FIRE_SYSTEMS.flatMap(s => detectorTypes(s.firesystemid))];
}

/** The stored device for a save record; the names come from the lists the ids were chosen from. */
function fromRecord(data: Record<string, any>, state: DevState, base?: RegisteredDevice): RegisteredDevice {
  // Type and status fall back to the stored device when a change leaves them out; building and
  // fire system do not, and become 0 with an empty name.
  const typeId = numberOr(data.deviceTypeId, base?.deviceTypeId ?? 0);
  const type = allTypes().find(t => t.deviceTypeId === typeId);
  const buildingId = numberOr(data.buildingId, 0);
  const building = BUILDINGS.find(b => b.buildingId === buildingId);
  // The record spells this field statusTypeId while the stored device uses statusTypeID; the two
  // must not be mixed up.
  const statusId = numberOr(data.statusTypeId, base?.statusTypeID ?? 17);
  const status = FORM_STATUSES.find(s => s.statusTypeID === statusId);
  // The fixed hosts are searched first, then the stored devices, so a registered host can be a
  // parent too.
  const parent = PARENT_DEVICES.find(p => String(p.deviceId) === String(data.parentId)) ?? state.devices.find(d => String(d.deviceId) === String(data.parentId));
  const fireSystemId = numberOr(data.fireSystemId, 0);
  // Only fields present in the record are copied. One that is left out keeps the stored value on a
  // change, while one sent empty overwrites it.
  const kept = Object.fromEntries(KEPT.filter(k => k in data).map(k => [k, data[k]]));
  // The order matters: the stored device first, then the sent fields, then the derived ones, so
  // later values win. A new device gets the id 0 here, which the add handler replaces before
  // storing it.
  return {
    ...(base ?? {}),
    ...kept,
    deviceId: base?.deviceId ?? 0,
    deviceName: text(data.deviceName),
    deviceCode: text(data.deviceCode) || (base?.deviceCode ?? ''),
    categoryId: type?.cateGoryId ?? base?.categoryId ?? 2,
    deviceTypeId: typeId,
    deviceTypeName: type?.deviceTypeName ?? base?.deviceTypeName ?? '',
    fireSystemId,
    fireSystemName: nameIn(FIRE_SYSTEMS, 'firesystemid', 'firesystemname', fireSystemId),
    buildingId,
    buildingName: building?.buildingName ?? '',
    floorName: nameIn(floorsOf(buildingId), 'floorId', 'floorName', data.floorId),
    chargePersonName: nameIn(OWN_STAFF, 'userId', 'name', data.chargePersonId),
    producerName: nameIn(PRODUCERS, 'producerid', 'producername', data.producerId),
    protocolName: nameIn(PROTOCOL_TYPES, 'protocolTypeCode', 'protocolType', data.protocolType),
    DCPSName: nameIn(SERVICE_PROVIDERS, 'DCPSId', 'DCPSName', data.DCPSId),
    platformName: nameIn(STREAMING_PLATFORMS, 'id', 'name', data.platformId),
    controlRoomName: nameIn(state.posts, 'controlRoomId', 'controlRoomName', data.controlRoomId),
    communicationName: ({1: 'TCP', 2: 'UDP', 3: 'HTTP'} as Record<string, string>)[text(data.communicationId)] ?? '',
    loopNumId: given(data.loopNum) ? numberOr(data.loopNum, '') : '',
    parentName: text(parent?.deviceName),
    // Kept as `parentCode` only, as a real server's detail has it; a change that leaves the number out keeps it.
    parentCode: given(data._parentId) ? text(data._parentId) : text(base?.parentCode),
    statusTypeID: statusId,
    statusTypeName: status?.statusTypeName ?? '',
    ...(status ? {statusCategoryId: status.statusCategoryId} : {}),
    // A device without a service end stays out of the expiry lists.
    overDueDate: given(data.severTime) ? text(data.severTime) : dayText(addDays(new Date(), 3650)),
    registered: true,
  };
}

/** The detail of a stored device in the form's field names, with the status its list row shows. */
function detailOf(d: RegisteredDevice): Record<string, unknown> {
  // The status is worked out afresh and placed after the device's own fields so that it overrides
  // the stored one, under both spellings of the id. The address and company entries come before
  // those fields and so act as defaults.
  const status = listStatusOf(d);
  return {
    systemAddress: '1',
    companyId: DEMO_USER.companyId,
    companyName: DEMO_USER.companyName,
    fireSystemName: nameIn(FIRE_SYSTEMS, 'firesystemid', 'firesystemname', d.fireSystemId),
    ...d,
    statusTypeID: status.statusTypeID,
    statusTypeId: status.statusTypeID,
    statusTypeName: status.statusTypeName,
    statusCategoryId: status.statusCategoryId,
  };
}

/**
 * Without the check for a given id, a missing id would be compared as the text "undefined". The
 * cast lets callers read form fields that devices from the fixtures may lack.
 */
const findDevice = (state: DevState, id: unknown) => state.devices.find(d => given(id) && String(d.deviceId) === String(id)) as RegisteredDevice | undefined;
const ofOtherPlatform = (d: DeviceRecord) => d.buildingId === OTHER_PLATFORM_BUILDING.buildingId;

/** The host devices a detector may name: the fixed hosts and the host devices registered since. */
function parentDevices(state: DevState, like: string) {
  // Only devices saved through fromRecord carry the registered mark; category 1 narrows them to
  // hosts.
  const registered = state.devices
    .filter(d => (d as RegisteredDevice).registered && d.categoryId === 1)
    .map(d => ({deviceId: d.deviceId, deviceName: d.deviceName, deviceCode: d.deviceCode, deviceTypeCode: (d as RegisteredDevice).deviceTypeCode}));
  return [...PARENT_DEVICES, ...registered].filter(h => !like || h.deviceName.includes(like) || h.deviceCode.includes(like));
}

/**
 * Taken from the device handlers because the method of the same name below replaces only the host
 * list and passes other requests on to this one.
 */
const listDevices = deviceMethods['get_devicelist.xhtml'];

export const deviceFormMethods: Record<string, Handler> = userMethods({
  'get_devicetypelist.xhtml': ({data}) => {
    // Host types do not depend on a fire system, so category 1 is answered before fireSystemId is
    // checked.
    const category = wholeNumber(data.categoryId);
    if (category === 1) {
      return okJson(HOST_TYPES);
    }
    const system = wholeNumber(data.fireSystemId);
    return system === null ? fail('参数 fireSystemId 无效') : okJson(detectorTypes(system));
  },
  'get_firesystemlist.xhtml': () => okJson(FIRE_SYSTEMS),
  'get_buildinglist.xhtml': () => okJson(BUILDINGS.map(({buildingId, buildingName}) => ({buildingId, buildingName}))),
  'get_floorlistbybuildingid.xhtml': ({data}) => okJson(floorsOf(numberOr(data.buildingId, 0))),
  'get_producerlist.xhtml': () => okJson(PRODUCERS),
  'getprotocolType.xhtml': () => okJson(PROTOCOL_TYPES),
  'get_controlroomlist.xhtml': ({state}) => okJson(state.posts.map(({controlRoomId, controlRoomName}) => ({controlRoomId, controlRoomName}))),
  'getDCPSList.xhtml': () => okJson(SERVICE_PROVIDERS),
  'get_streamingmedialist.xhtml': () => okJson(STREAMING_PLATFORMS),
  'get_camerachannellist.xhtml': ({data}) => {
    const p = pageOf(data);
    return typeof p === 'string' ? fail(p) : okJson(CAMERA_CHANNELS.slice((p.index - 1) * p.count, p.index * p.count));
  },
  'get_parentDevice_list.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    // The search runs before paging and matches name or number; blank text keeps every host.
    return okJson(parentDevices(state, text(data.liketext).trim()).slice((p.index - 1) * p.count, p.index * p.count));
  },
  // The plain mode's host list: the whole list at once; any other device list as the device lists answer it.
  'get_devicelist.xhtml': ctx => (String(ctx.data.isParentDevice) === '1' ? okJson(parentDevices(ctx.state, '')) : listDevices(ctx)),
  'get_deviceInfo.xhtml': ({data, state}) => {
    const device = findDevice(state, data.deviceId);
    return device ? okJson(detailOf(device)) : fail('没有找到该设备');
  },
  'add_deviceinfo.xhtml': ({data, state}) => {
    if (!given(data.deviceName) || !given(data.deviceTypeId)) {
      return fail('设备名称和设备类型不能为空');
    }
    // Only a number that was sent is checked for duplicates; an absent one is generated below.
    if (given(data.deviceCode) && state.devices.some(d => d.deviceCode === String(data.deviceCode))) {
      return fail('设备编号已存在');
    }
    const device = fromRecord(data, state);
    // One above the highest id in use, and never below 20001. With ids up to 150 the new device
    // gets 20001; with 20005 as the highest it gets 20006.
    device.deviceId = Math.max(20000, ...state.devices.map(d => d.deviceId)) + 1;
    // Must follow the id, since the generated number is built from it, as in DEV20001.
    if (!given(device.deviceCode)) {
      device.deviceCode = `DEV${device.deviceId}`;
    }
    state.devices.push(device);
    return ok();
  },
  'modify_deviceinfo.xhtml': ({data, state}) => {
    const device = findDevice(state, data.deviceId);
    if (!device) {
      return fail('没有找到该设备');
    }
    if (ofOtherPlatform(device)) {
      return fail(OTHER_PLATFORM);
    }
    // The new object takes the old one's place in the list and keeps its id, because the stored
    // device is passed as the base.
    state.devices[state.devices.indexOf(device)] = fromRecord(data, state, device);
    return ok();
  },
  'del_deviceinfo.xhtml': ({data, state}) => {
    const device = findDevice(state, data.deviceId);
    if (!device) {
      return fail('没有找到该设备');
    }
    if (ofOtherPlatform(device)) {
      return fail(OTHER_PLATFORM);
    }
    // The device was just found in this same array, so indexOf cannot give -1, which would make
    // splice remove the last device.
    state.devices.splice(state.devices.indexOf(device), 1);
    return ok();
  },
});
