import {oneKeyAlarm} from '../fixtures/alarms';
import {DEMO_USER} from '../fixtures/demoUnit';
import {BUILDINGS, OTHER_PLATFORM_BUILDING} from '../fixtures/devices';
import {FAULT_TYPES} from '../fixtures/pickers';
import {DEMO_POINTS} from '../fixtures/scanCodes';
import {fail, type Handler, ok, okJson} from '../reply';
import {pageOf, userMethods, wholeNumber} from './guard';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const isCoordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()));

/** The demo unit's own id, as the app sends it; a message naming the member otherwise. */
function unitProblem(data: Record<string, any>): string | null {
  return String(data.companyId) === String(DEMO_USER.companyId) ? null : '参数 companyId 不是当前单位';
}

export const pickerMethods: Record<string, Handler> = userMethods({
  'get_faulttypedict.xhtml': ({data}) => {
    if (!given(data.categoryId)) {
      return okJson([]);
    }
    const category = wholeNumber(data.categoryId);
    if (category === null) {
      return fail('参数 categoryId 无效');
    }
    return okJson(FAULT_TYPES[category] ?? []);
  },

  // Every building of the unit stands near the demo site, the one of another platform too.
  'get_nearbuildinglist.xhtml': ({data}) => {
    for (const k of ['position_lng', 'position_lat']) {
      if (!isCoordinate(data[k])) {
        return fail(`参数 ${k} 无效`);
      }
    }
    const distance = wholeNumber(data.distance);
    if (distance === null || distance < 1) {
      return fail('参数 distance 无效');
    }
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    return okJson(BUILDINGS.map(b => ({buildingId: b.buildingId, buildingName: b.buildingName})));
  },

  'onekey_reportalarm.xhtml': ({data, state}) => {
    const building = BUILDINGS.find(b => String(b.buildingId) === String(data.buildingId));
    if (!building) {
      return fail('参数 buildingId 不是本单位的建筑物');
    }
    if (String(data.ReportType) !== '1') {
      return fail('参数 ReportType 无效');
    }
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    if (building.buildingId === OTHER_PLATFORM_BUILDING.buildingId) {
      return fail('该建筑物不属于本平台');
    }
    const n = state.alarms.length;
    state.alarms.push(oneKeyAlarm(new Date(), building.buildingId, `E3${String(n + 1).padStart(3, '0')}`, n));
    return ok();
  },

  // The unit's inspection points with their tags, page by page; the search text matches name or tag.
  'get_inspectionpointlist.xhtml': ({data}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    const like = typeof data.liketext === 'string' ? data.liketext.trim() : '';
    const rows = DEMO_POINTS.filter(
      point =>
        (!given(data.inspectionPointId) || String(point.inspectionPointId) === String(data.inspectionPointId)) &&
        (!like || point.inspectionPointName.includes(like) || point.RFID.includes(like)),
    ).map((point, i) => ({
      inspectionPointId: point.inspectionPointId,
      inspectionPointName: point.inspectionPointName,
      RFID: point.RFID,
      NFC: point.clockTypeId === 1 ? '' : point.RFID,
      clockTypeId: point.clockTypeId,
      buildingName: point.buildingName,
      floorName: point.floorName,
      lat: (30.2741 + i / 1000).toFixed(6),
      lng: (120.155 + i / 1000).toFixed(6),
    }));
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },
});
