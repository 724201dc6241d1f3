/*
 * Finds out what a code stands for and gives the details of an inspection point. A code is tried
 * as a point first, then as a handover key, then in the table of other codes, and the first match
 * decides. Device codes and the status of points are looked up in the server state, so those
 * answers follow its changes, while points and plans come from fixtures.
 */
import {DEMO_USER} from '../fixtures/demoUnit';
import {listStatusOf} from '../fixtures/devices';
import {dayText} from '../fixtures/homeStatistics';
import {DEMO_PLANS, DEMO_POINTS, type DemoPoint, OTHER_CODES, qrLabelOf, type ScanCodeAnswer} from '../fixtures/scanCodes';
import {fail, type Handler, okJson} from '../reply';
import {pointStateOf} from '../state';
import {handoverKeyAnswer} from './duty';
import {userMethods, wholeNumber} from './guard';
import {given, text} from './inspectInput';


/** The point whose tag or QR label the code is. */
function pointOfCode(code: string): DemoPoint | undefined {
  // The code may be the bare tag or the label derived from it, so both forms lead to the same
  // point.
  return DEMO_POINTS.find(p => p.RFID === code || qrLabelOf(p.RFID) === code);
}

/** A point as its detail reply gives it. */
export function pointRecordOf(point: DemoPoint): Record<string, unknown> {
  return {
    inspectionPointId: point.inspectionPointId,
    inspectionPointName: point.inspectionPointName,
    RFID: point.RFID,
    clockTypeId: point.clockTypeId,
    buildingName: point.buildingName,
    floorName: point.floorName,
    userName: DEMO_USER.name,
    produceDate: point.produceDate,
    runDate: point.runDate,
    serviceLimit: point.serviceLimit,
  };
}

/**
 * An unknown code is a successful reply with operationType 0, not a failure; failures are kept for
 * malformed requests.
 */
const INVALID: ScanCodeAnswer = {operationType: 0, data: {}};

export const scanMethods: Record<string, Handler> = userMethods({
  // What a scanned, read or typed code is. A typed number names its kind (1 point, 2 device):
  // a number of the other kind is no valid code.
  'get_scancodetype.xhtml': ({data, state}) => {
    const code = text(data.codeContent);
    if (!code) {
      return fail('参数 codeContent 无效');
    }
    // This member is only checked for being a whole number; it has no influence on the answer.
    if (given(data.operationType) && wholeNumber(data.operationType) === null) {
      return fail('参数 operationType 无效');
    }
    // Null means the kind was not named, as with a scanned code, and then no kind is ruled out
    // below.
    const inputType = given(data.inputType) ? wholeNumber(data.inputType) : null;
    if (given(data.inputType) && inputType !== 1 && inputType !== 2) {
      return fail('参数 inputType 超出范围');
    }
    const point = pointOfCode(code);
    if (point) {
      const answer = {
        operationType: 1,
        data: {
          inspectionPointId: point.inspectionPointId,
          inspectionPointName: point.inspectionPointName,
          inspectCode: point.RFID,
          clockTypeId: point.clockTypeId,
        },
      };
      // A point's code typed as a device number ends here as invalid and is not looked up any
      // further.
      return okJson(inputType === 2 ? INVALID : answer);
    }
    const handoverKey = handoverKeyAnswer(state, code);
    // A code typed as a point number skips this answer and goes on to the table below.
    if (handoverKey && inputType !== 1) {
      return okJson(handoverKey);
    }
    const other = OTHER_CODES[code] ?? INVALID;
    // With input type 1, only kinds 7 and 10 from the table are let through; a device code, kind
    // 9, becomes invalid.
    if (inputType === 1 && other.operationType !== 7 && other.operationType !== 10) {
      return okJson(INVALID);
    }
    // The table holds only the device's id. The record is read from the state, and a device no
    // longer there makes the code invalid.
    if (other.operationType === 9) {
      const device = state.devices.find(d => d.deviceId === other.data.deviceId);
      // With the status the device list shows for it.
      return okJson(device ? {operationType: 9, data: {...device, ...listStatusOf(device)}} : INVALID);
    }
    return okJson(other);
  },

  // A point and the plans that hold it (only the given plan when one is named).
  'get_inspectionpointdetail.xhtml': ({data, state}) => {
    const id = given(data.inspectionPointId) ? wholeNumber(data.inspectionPointId) : null;
    if (given(data.inspectionPointId) && id === null) {
      return fail('参数 inspectionPointId 无效');
    }
    // The tag counts only when no id is given, and RFID goes before NFC.
    const tag = text(data.RFID) || text(data.NFC);
    // The test for an empty tag makes a request with neither id nor tag find nothing, whatever the
    // points hold.
    const point = DEMO_POINTS.find(p => (id !== null ? p.inspectionPointId === id : tag !== '' && p.RFID === tag));
    if (!point) {
      return fail('未找到该巡查点');
    }
    const plan = given(data.schemeInfoId) ? wholeNumber(data.schemeInfoId) : null;
    const today = dayText(new Date());
    const entries = DEMO_PLANS.filter(p => point.schemeInfoIds.includes(p.schemeInfoId) && (plan === null || p.schemeInfoId === plan)).map(p => {
      // Plan and point are packed into one number: plan 12 and point 34 give 12034. This stays
      // unique only while point ids are below 1000, and pointStateOf must be asked with the same
      // number.
      const schemePointId = p.schemeInfoId * 1000 + point.inspectionPointId;
      return {
        schemeInfoId: p.schemeInfoId,
        schemeName: p.schemeName,
        date: today,
        status: pointStateOf(state, schemePointId),
        schemePointId,
        schemePointIds: String(schemePointId),
        startTime: `${today} ${p.startTime}`,
        endTime: `${today} ${p.endTime}`,
        inspectTime: '',
        projectName: DEMO_USER.projectName,
        standardList: point.standards.map(s => ({...s})),
      };
    });
    return okJson({
      inspectionPoint: pointRecordOf(point),
      inspectionPointDetailList: entries,
      count: entries.length,
    });
  },
});
