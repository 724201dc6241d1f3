/*
 * Turns a posted hazard report into a row of the hazard log. The checks run from the form of the
 * members to what they refer to, and the first problem comes back as a text, so callers tell
 * success from refusal by the type of the result. Both handlers share this path and differ only in
 * whether the hazard is already handled. Nothing is stored until the whole row has been made.
 */
import {type HazardRecord, timeText} from '../fixtures/alarms';
import {DEMO_USER} from '../fixtures/demoUnit';
import {BUILDINGS, OTHER_PLATFORM_BUILDING} from '../fixtures/devices';
import {FIRE_SYSTEMS} from '../fixtures/deviceForm';
import {FAULT_TYPES} from '../fixtures/pickers';
import {DEMO_POINTS} from '../fixtures/scanCodes';
import {fail, type Handler, ok, type Reply} from '../reply';
import {type DevState, sessionUserOf} from '../state';
import {userMethods, wholeNumber} from './guard';

/** A reported device's system by the device's fire system: the form's names, the log's for the alarm and gas systems. */
const SYSTEM_NAMES: Readonly<Record<number, string>> = {
  ...Object.fromEntries(FIRE_SYSTEMS.map(s => [s.firesystemid, s.firesystemname])),
  1: '火灾报警系统',
  6: '可燃气体探测系统',
};

/** The members of a hazard report, in their order. */
export const REPORT_MEMBERS = ['token', 'companyId', 'deviceId', 'inspectionPointId', 'createTime', 'faultType', 'faultInfo', 'position', 'imageUrlS', 'videoUrlS', 'voiceUrlS', 'faultReportType'] as const;
/**
 * These may accompany a report but are not required; any other member outside REPORT_MEMBERS is
 * refused.
 */
const STAMP_MEMBERS = ['timeStamp', 'randomStr', 'nonce'];
const MOST_PHOTOS = 4;
const MOST_TEXT = 500;
/**
 * Single digits are accepted everywhere but in the year: '2024-5-3 8:05:00' matches, a text
 * without seconds does not.
 */
const TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/;

const empty = (v: unknown) => v === '' || v === undefined || v === null;

/** Paths this server stored; the empty text for none. A refusal names the member. */
function storedFiles(state: DevState, member: string, value: unknown, most: number): string | null {
  if (typeof value !== 'string') {
    return `参数 ${member} 格式错误`;
  }
  if (value === '') {
    return null;
  }
  // Several files arrive as one text joined by '##': 'a##b##c' is three paths. One path that is
  // not in state.uploads refuses the whole member.
  const paths = value.split('##');
  if (paths.length > most) {
    return `参数 ${member} 文件过多`;
  }
  return paths.every(p => state.uploads.has(p)) ? null : `参数 ${member} 含有未上传的文件`;
}

/**
 * Null means the position is acceptable, otherwise the text is the refusal. An empty object stands
 * for no position and passes.
 */
function positionFault(value: unknown): string | null {
  // Null and arrays also have the type 'object', so they are excluded by name before the keys are
  // read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return '参数 position 格式错误';
  }
  const keys = Object.keys(value);
  if (keys.length === 0) {
    return null;
  }
  const {latitude, longitude} = value as Record<string, unknown>;
  // Exactly the two members are allowed and both must be numbers; coordinates sent as text are
  // refused, and so is NaN, which fails the range comparison.
  const ok = keys.length === 2 && typeof latitude === 'number' && typeof longitude === 'number' && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
  return ok ? null : '参数 position 超出范围';
}

/**
 * Checks a hazard report member by member and makes its log row; a refusal names the member.
 * `handled`: reported and handled on site at once.
 */
export function reportedHazard(
  data: Record<string, any>,
  state: DevState,
  handled: boolean,
  reporter: {userId: number; name: string} = DEMO_USER,
  now = new Date(),
): HazardRecord | string {
  // Presence is checked apart from content: a member that does not apply must still be sent,
  // empty. The order of the list decides which missing member is named first.
  for (const k of REPORT_MEMBERS) {
    if (!Object.prototype.hasOwnProperty.call(data, k)) {
      return `缺少参数 ${k}`;
    }
  }
  const extra = Object.keys(data).find(k => !(REPORT_MEMBERS as readonly string[]).includes(k) && !STAMP_MEMBERS.includes(k));
  if (extra) {
    return `不应有参数 ${extra}`;
  }
  if (String(data.companyId) !== String(DEMO_USER.companyId)) {
    return '参数 companyId 不是当前单位';
  }
  const type = wholeNumber(data.faultReportType);
  // 2 reports a device and 3 an inspection point; the value picks the branch further down.
  if (type !== 2 && type !== 3) {
    return '参数 faultReportType 超出范围';
  }
  if (typeof data.createTime !== 'string' || !TIME.test(data.createTime)) {
    return '参数 createTime 格式错误';
  }
  if (typeof data.faultInfo !== 'string' || data.faultInfo.length > MOST_TEXT) {
    return '参数 faultInfo 超出范围';
  }
  // Each check gives null when it passes, so ?? moves on to the next one and stops at the first
  // message. The later checks are then not run.
  const fault =
    positionFault(data.position) ??
    storedFiles(state, 'imageUrlS', data.imageUrlS, MOST_PHOTOS) ??
    storedFiles(state, 'voiceUrlS', data.voiceUrlS, 1) ??
    (data.videoUrlS === '' ? null : '参数 videoUrlS 应为空');
  if (fault) {
    return fault;
  }
  // The row takes its times from the server's clock; the createTime sent is checked for its form
  // but not copied.
  const at = timeText(now);
  // The members both kinds of report share. A report handled at once gets status 1 and a repair
  // time equal to its start time; otherwise status is 0 and the repair time empty.
  const common = {
    companyName: DEMO_USER.companyName,
    eventStatus: 0,
    confirmTime: '',
    startTime: at,
    reportUserId: reporter.userId,
    reportUserName: reporter.name,
    status: handled ? 1 : 0,
    repairTime: handled ? at : '',
    remarks: data.faultInfo,
    imageUrl: data.imageUrlS,
    audioUrl: data.voiceUrlS,
  };
  if (type === 2) {
    if (!empty(data.inspectionPointId)) {
      return '参数 inspectionPointId 应为空';
    }
    const device = state.devices.find(d => String(d.deviceId) === String(data.deviceId));
    if (!device) {
      return '参数 deviceId 不是本单位的设备';
    }
    if (device.buildingId === OTHER_PLATFORM_BUILDING.buildingId) {
      return '该建筑物或设备不属于本平台';
    }
    // The type must come from the list of the device's own category, the same table the fault type
    // lookup serves. A category without a list therefore refuses every type.
    const faultType = (FAULT_TYPES[device.categoryId] ?? []).find(f => String(f.statusTypeId) === String(data.faultType));
    if (!faultType) {
      return '参数 faultType 不是该设备的故障类型';
    }
    return {
      ...common,
      address: `${DEMO_USER.address} ${device.buildingName}`,
      buildingName: device.buildingName,
      deviceName: device.deviceName,
      detectorName: '',
      fireSystemName: SYSTEM_NAMES[device.fireSystemId] ?? '',
      statusTypeName: faultType.statusTypeName,
      inspectionPointName: '',
      latentDangerTypeId: faultType.statusTypeId,
      latentDangerTypeName: faultType.statusTypeName,
    };
  }
  // An inspection point report must leave both device members empty. If both are filled, deviceId
  // is the one named.
  if (!empty(data.deviceId) || !empty(data.faultType)) {
    return `参数 ${empty(data.deviceId) ? 'faultType' : 'deviceId'} 应为空`;
  }
  const point = DEMO_POINTS.find(p => String(p.inspectionPointId) === String(data.inspectionPointId));
  if (!point) {
    return '参数 inspectionPointId 不是本单位的巡查点';
  }
  const building = BUILDINGS.find(b => b.buildingName === point.buildingName);
  return {
    ...common,
    address: `${DEMO_USER.address} ${building?.buildingName ?? ''}`,
    buildingName: point.buildingName,
    deviceName: '',
    detectorName: '',
    fireSystemName: '',
    statusTypeName: '',
    inspectionPointName: point.inspectionPointName,
    latentDangerTypeId: 3,
    latentDangerTypeName: '巡查点隐患',
  };
}

/**
 * Makes the handler for one kind of report. An undefined session user would fall back to DEMO_USER
 * through the parameter default of reportedHazard.
 */
const report =
  (handled: boolean): Handler =>
  ({data, state, token}): Reply => {
    const hazard = reportedHazard(data, state, handled, sessionUserOf(state, token));
    if (typeof hazard === 'string') {
      return fail(hazard);
    }
    state.hazards.push(hazard);
    return ok();
  };

export const reportMethods: Record<string, Handler> = userMethods({
  'onekey_faultreport.xhtml': report(false),
  'onekey_faulthandle.xhtml': report(true),
});
