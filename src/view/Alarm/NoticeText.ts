import {Strings} from '../../core/res/Strings';
import type {AlarmEventRecord, HazardRecord} from '../../store/MessageListStore';

const APP_REPORTED = 'APP上报';
const PATROL_POINT_HAZARD = 3;
/** From this length on a notice is drawn smaller. */
const LONG_NOTICE = 40;

/** "X," for a value that is there; nothing for an empty or missing one. */
function part(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : `${String(value)},`;
}

/** 0, empty or missing is unconfirmed. */
export function isConfirmed(eventStatus: unknown): boolean {
  return !(eventStatus === undefined || eventStatus === null || eventStatus === '' || eventStatus === 0 || eventStatus === '0');
}

function confirmedSentence(confirmTime: unknown): string {
  return `已确认警情，于${confirmTime ?? ''}进行确认`;
}

/** The text of an alarm card. */
export function alarmNoticeText(row: AlarmEventRecord): string {
  const {address, companyName, buildingName, deviceName, detectorName} = row;
  let text: string;
  if (detectorName === deviceName) {
    text = part(address) + part(companyName) + part(deviceName);
  } else if (deviceName === APP_REPORTED && detectorName === '') {
    // An alarm reported from the app names its building, comma and all.
    text = part(address) + part(companyName) + `${buildingName ?? ''},`;
  } else {
    text = part(address) + part(companyName) + part(deviceName) + part(detectorName);
  }
  return text + (isConfirmed(row.eventStatus) ? confirmedSentence(row.confirmTime) : Strings.unconfirmed_toconfirm);
}

/** The text of a hazard card. */
export function hazardNoticeText(row: HazardRecord): string {
  let text = part(row.address) + part(row.companyName) + part(row.buildingName) + part(row.deviceName) + part(row.detectorName);
  if (Number(row.latentDangerTypeId) === PATROL_POINT_HAZARD) {
    text += part(row.inspectionPointName);
  }
  return text + (isConfirmed(row.eventStatus) ? confirmedSentence(row.confirmTime) : `发生${row.latentDangerTypeName ?? ''}，请前往查看`);
}

/** 13 for a text of 40 characters or more, else 15. */
export function noticeFontSize(text: string): number {
  return text.length >= LONG_NOTICE ? 13 : 15;
}
