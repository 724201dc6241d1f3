import {UserContext} from '../../../core/session/UserContext';

/** `categoryId` of a device: 1 transmission equipment (a host), 2 detector. */
export type DeviceCategory = 1 | 2;

/**
 * One device as the form holds it. Fields beyond the reset record (a server record's extras) stay
 * in it but are never shown or sent; `parentCodeId` is set with `parentCode` when a parent is chosen.
 */
export interface DeviceRecord {
  [field: string]: unknown;
}

/** The reset record, in field order; the unit is the current one at reset time. */
export function defaultDeviceRecord(): DeviceRecord {
  return {
    address: '',
    buildingId: '',
    buildingName: '',
    categoryId: 1,
    categoryName: '',
    channelId: '',
    systemAddress: '1',
    channelName: '',
    channelNo: '',
    chargePersonId: '',
    chargePersonName: '',
    communicationId: '',
    communicationName: '',
    companyId: UserContext.companyId,
    companyName: '',
    controlRoomId: '',
    controlRoomName: '',
    deviceCode: '',
    deviceId: '',
    deviceName: '',
    firePartition: '',
    fireId: '',
    deviceRange: '',
    deviceTypeId: '',
    deviceTypeName: '',
    fireSystemId: '',
    fireSystemName: '',
    partUnitTypeId: '',
    partUnitTypeName: '',
    floorId: '',
    floorName: '',
    hardwareVision: '',
    hostSim: '',
    inspectionPointId: '',
    inspectionPointName: '',
    lat: '',
    lng: '',
    minAlarmValue: '',
    maxAlarmValue: '',
    parentCode: '',
    parentId: '',
    parentName: '',
    partunitloopcode: '',
    platformId: '',
    platformName: '',
    posX: 0,
    posY: 0,
    producerId: '',
    producerName: '',
    productDate: '',
    devicePhone: '',
    DCPSId: '',
    DCPSName: '',
    projectName: '',
    protocolName: '',
    protocolType: '',
    registerMan: '',
    loopNum: '',
    loopNumId: '',
    deviceTypeCode: '',
    partUnitTypeCode: '',
    registerStatus: '',
    runDate: '',
    severTime: '',
    softwareVision: '',
    statusCategoryId: '',
    statusCategoryName: '',
    statusTypeId: '',
    statusTypeName: '',
  };
}

/** Ids and codes compare by value: 136 and "136" are one; an empty or absent value is none. */
export function sameId(value: unknown, id: number): boolean {
  if (value === undefined || value === null || value === '') {
    return false;
  }
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return n === id;
}

export function isOneOf(value: unknown, ids: readonly number[]): boolean {
  return ids.some(id => sameId(value, id));
}

/** Fields present in `given` replace those of `record`; the rest stay. */
export function layOver(record: DeviceRecord, given: unknown): DeviceRecord {
  if (given && typeof given === 'object' && !Array.isArray(given)) {
    Object.assign(record, given);
  }
  return record;
}

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}
