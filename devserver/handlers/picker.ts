/*
 * Answers the lookups of two report forms and takes in the one-key alarm. Each handler checks its
 * input step by step and replies with the first problem found, so an alarm is stored only after
 * every check has passed. The lookups read fixtures alone, while the alarm is appended to the
 * server state, where other handlers count and look up alarms.
 */
import {oneKeyAlarm} from '../fixtures/alarms';
import {BUILDINGS, OTHER_PLATFORM_BUILDING} from '../fixtures/devices';
import {FAULT_TYPES} from '../fixtures/pickers';
import {fail, type Handler, ok, okJson} from '../reply';
import {isCoordinate, userMethods, wholeNumber} from './guard';
import {given, unitProblem} from './inspectInput';

export const pickerMethods: Record<string, Handler> = userMethods({
  'get_faulttypedict.xhtml': ({data}) => {
    // A missing category is answered with an empty list, but one that is given and unreadable is
    // refused below.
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
    // BUILDINGS holds this building too, so the search above finds it and it needs its own
    // refusal.
    if (building.buildingId === OTHER_PLATFORM_BUILDING.buildingId) {
      return fail('该建筑物不属于本平台');
    }
    const n = state.alarms.length;
    // The length before the push gives the number: with 4 alarms stored the code is E3005 and the
    // last argument 4.
    state.alarms.push(oneKeyAlarm(new Date(), building.buildingId, `E3${String(n + 1).padStart(3, '0')}`, n));
    return ok();
  },

});
