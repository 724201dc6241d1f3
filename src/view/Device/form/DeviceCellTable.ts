import {Constants, type DeviceKey} from '../../../core/Constants';
import {Strings} from '../../../core/res/Strings';
import {isOneOf, sameId, type DeviceRecord} from './DeviceRecord';

/** 1 text input, 1001 choice, 1002 date, 1003 read-only text, 1004 the current unit's name. */
export type DeviceCellType = 1 | 1001 | 1002 | 1003 | 1004;

/** One row of the device form. */
export interface DeviceFormCell {
  name: string;
  key: DeviceKey;
  /** The text shown (a choice cell's entry name). */
  value: unknown;
  /** The value sent (a choice cell's entry id). */
  modify: unknown;
  type: DeviceCellType;
  /** 1 required, 2 optional. */
  required: 1 | 2;
  /** Shown. */
  buildingBlock: boolean;
  /** In the collapsible see-more part. */
  checkMore: boolean;
  placeholderStr?: string;
}

type Row = [name: string, key: DeviceKey, type: DeviceCellType, shown: boolean, value: string, modify: string, placeholder?: string];

// Cells 1 to 18 are required and above the see-more part; 19 to 29 are optional and in it.
const REQUIRED_ROWS = 18;
const rows = (): Row[] => [
  [Strings.belong_company, 'companyId', 1004, true, 'companyName', 'companyId'],
  [Strings.fire_system, 'fireSystemId', 1001, false, 'fireSystemName', 'fireSystemId'],
  [Strings.device_name, 'deviceName', 1, true, 'deviceName', 'deviceName'],
  [Strings.devicetype, 'deviceTypeId', 1001, true, 'deviceTypeName', 'deviceTypeId'],
  [Strings.device_num, 'deviceCode', 1, false, 'deviceCode', 'deviceCode'],
  [Strings.subordinate_platform, 'platformId', 1001, false, 'platformName', 'platformId'],
  [Strings.service_providers, 'DCPSId', 1001, false, 'DCPSName', 'DCPSId'],
  [Strings.control_room, 'controlRoomId', 1001, false, 'controlRoomName', 'controlRoomId'],
  [Strings.loopnum, 'loopNum', 1001, false, 'loopNum', 'loopNumId'],
  [Strings.par_equ, 'parentId', 1001, false, 'parentName', 'parentId'],
  [Strings.par_equ_num, '_parentId', 1003, false, 'parentCode', 'parentCodeId'],
  [Strings.fire_sub, 'firePartition', 1, false, 'firePartition', 'firePartition'],
  [Strings.maxAlarmValue, 'maxAlarmValue', 1, false, 'maxAlarmValue', 'maxAlarmValue'],
  [Strings.minAlarmValue, 'minAlarmValue', 1, false, 'minAlarmValue', 'minAlarmValue'],
  [Strings.unit_loop, 'partunitloopcode', 1, false, 'partunitloopcode', 'partunitloopcode'],
  [Strings.detector_con_num, 'channelNo', 1, false, 'channelNo', 'channelNo'],
  [Strings.device_state, 'statusTypeId', 1001, true, 'statusTypeName', 'statusTypeId'],
  [Strings.system_address, 'systemAddress', 1, true, 'systemAddress', 'systemAddress'],
  [Strings.connection_method, 'communicationId', 1001, true, 'communicationName', 'communicationId'],
  [Strings.responsible_person, 'chargePersonId', 1001, true, 'chargePersonName', 'chargePersonId'],
  [Strings.buildings, 'buildingId', 1001, true, 'buildingName', 'buildingId'],
  [Strings.floors, 'floorId', 1001, true, 'floorName', 'floorId'],
  [Strings.adress, 'address', 1, true, 'address', 'address'],
  [Strings.producer, 'producerId', 1001, true, 'producerName', 'producerId'],
  [Strings.date_produce, 'productDate', 1002, true, 'productDate', 'productDate', Strings.select_product_date],
  [Strings.date_run, 'runDate', 1002, true, 'runDate', 'runDate', Strings.select_ship_date],
  [Strings.use_year, 'severTime', 1002, true, 'severTime', 'severTime', Strings.select_due_date],
  [Strings.device_phone, 'devicePhone', 1, true, 'devicePhone', 'devicePhone'],
  [Strings.device_protocol, 'protocolType', 1001, true, 'protocolName', 'protocolType'],
];

const LORA_TYPE_IDS = [10141, 10142, 10143, 10144] as const;

/** The 29 cells of the form for a record. */
export const DeviceCellTable = {
  /** Fresh cells with the table's own visibility. */
  refreshData(record: DeviceRecord): DeviceFormCell[] {
    return rows().map(([name, key, type, shown, value, modify, placeholder], i) => {
      const cell: DeviceFormCell = {
        name,
        key,
        value: record[value],
        modify: record[modify],
        type,
        required: i < REQUIRED_ROWS ? 1 : 2,
        buildingBlock: shown,
        checkMore: i >= REQUIRED_ROWS,
      };
      if (placeholder !== undefined) {
        cell.placeholderStr = placeholder;
      }
      return cell;
    });
  },
};

/** Shows the cell of that key; a key without a cell changes nothing. */
export function changeCellBuildingBlock(cells: DeviceFormCell[], key: string): void {
  const cell = cells.find(c => c.key === key);
  if (cell) {
    cell.buildingBlock = true;
  }
}

/** A device is a LoRa device while its type is one of the LoRa types. */
export function isLoRaDevice(record: DeviceRecord): boolean {
  return isOneOf(record.deviceTypeId, LORA_TYPE_IDS);
}

/** Fresh cells for the record with the rules of its category, type and fire system applied. */
export function deviceCells(record: DeviceRecord): DeviceFormCell[] {
  const cells = DeviceCellTable.refreshData(record);
  const show = (key: string) => changeCellBuildingBlock(cells, key);
  const {categoryId, deviceTypeId, deviceTypeCode, fireSystemId} = record;
  if (sameId(categoryId, 1)) {
    show('deviceCode');
    if (sameId(deviceTypeId, 136)) {
      show('controlRoomId');
    } else if (sameId(deviceTypeId, 203)) {
      show('loopNum');
    }
    if (isOneOf(deviceTypeCode, [136, 137]) || isOneOf(deviceTypeId, [10036, 10039])) {
      show('DCPSId');
    }
    if (isOneOf(deviceTypeCode, [2019, 2011])) {
      show('platformId');
    }
  } else if (sameId(categoryId, 2)) {
    Constants.device_detectorInfo_ownArr.forEach(show);
    if (sameId(fireSystemId, 1)) {
      show('firePartition');
    } else if (isOneOf(deviceTypeId, Constants.device_minMaxAlerm_typeIdArr)) {
      show('maxAlarmValue');
      show('minAlarmValue');
    }
  }
  return cells;
}
