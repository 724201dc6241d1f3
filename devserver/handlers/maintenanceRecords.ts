/*
 * Keeps the demo unit's maintenance records, drill tasks and self-checks, and answers the requests
 * that list, add, finish or delete them. The three lists and the id counter sit in one object per
 * server state, which the handlers change in place. Lists are filtered first and paged afterwards.
 * Additions pass all their checks before the held object is touched, so a refused one leaves no
 * trace and uses up no id.
 */
import {DEMO_USER} from '../fixtures/demoUnit';
import {makeMaintenanceRecords, SELF_CHECK_TYPES, type MaintenanceRecords} from '../fixtures/maintenanceRecords';
import {OUTSIDE_COMPANIES} from '../fixtures/orders';
import {fail, type Handler, ok, okJson} from '../reply';
import {type DevState, sessionUserOf} from '../state';
import {dayLimit, pageOf, userMethods} from './guard';

// Daily maintenance records, drill tasks and unit self-checks of the demo unit. The records live
// beside the server state, one set per server, made at the first request; tests reset them.

const records = new WeakMap<DevState, MaintenanceRecords>();

/**
 * Returns the held object itself, so callers' changes last until a reset.
 */
export function maintenanceRecordsOf(state: DevState): MaintenanceRecords {
  let held = records.get(state);
  if (!held) {
    held = makeMaintenanceRecords();
    records.set(state, held);
  }
  return held;
}

/**
 * The whole set is replaced, id counter included. `today` can be passed in to make the records for
 * a chosen day.
 */
export function resetMaintenanceRecords(state: DevState, today = new Date()): void {
  records.set(state, makeMaintenanceRecords(today));
}

const MOST_PHOTOS = 4;
const MOST_SUMMARY = 200;
/**
 * `missing` asks only that these be present. The contact and the content may therefore be empty,
 * while dates, phone, photos and company get their own checks.
 */
const DAILY_MEMBERS = ['token', 'companyId', 'content', 'nextTime', 'createTime', 'linkMan', 'phoneNum', 'imageUrl', 'mtCompanyId'];
const SELF_CHECK_MEMBERS = ['token', 'selfcheckTypeId', 'selfcheckDescribe', 'createTime', 'companyId', 'deviceTypeId', 'deviceCode'];

/**
 * Absent values and objects become '', which the list filters read as no filter. Unlike `text`, it
 * does not trim.
 */
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const isOwnUnit = (id: unknown) => String(id) === String(DEMO_USER.companyId);

/** Stored photo paths joined by "##"; `required` refuses the empty text. */
function photoFault(state: DevState, value: unknown, required: boolean): string | null {
  if (typeof value !== 'string') {
    return '参数 imageUrl 格式错误';
  }
  // Has to come before the split: ''.split('##') gives one empty path, which would be looked up as
  // a file.
  if (value === '') {
    return required ? '参数 imageUrl 不能为空' : null;
  }
  const paths = value.split('##');
  if (paths.length > MOST_PHOTOS) {
    return '参数 imageUrl 文件过多';
  }
  // Every part must be a stored upload, including the empty part a trailing '##' leaves.
  return paths.every(p => state.uploads.has(p)) ? null : '参数 imageUrl 含有未上传的文件';
}

/**
 * Names the first absent member in list order. A member sent as null or '' counts as present.
 */
function missing(data: Record<string, unknown>, members: readonly string[]): string | null {
  const absent = members.find(m => !(m in data));
  return absent ? `缺少参数 ${absent}` : null;
}

/** A day of a record or filter as 'yyyy-MM-dd', for comparing; null when unreadable. */
const dayOf = (v: unknown) => dayLimit(v);

/**
 * Both ends are inclusive, and '' leaves an end open. `dayOf` pads '2024-1-5' to '2024-01-05',
 * which makes text order the same as date order. A record with an unreadable day counts as '', so
 * any lower limit leaves it out.
 */
function inRange(day: string, from: string, to: string): boolean {
  const d = dayOf(day) ?? '';
  return (from === '' || d >= from) && (to === '' || d <= to);
}

export const maintenanceRecordMethods: Record<string, Handler> = userMethods({
  'get_dailymaintenancerecords.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    if (!isOwnUnit(data.companyId)) {
      return fail('参数 companyId 不是本单位');
    }
    const from = dayOf(data.startDate);
    const to = dayOf(data.endDate);
    if (from === null || to === null) {
      return fail('参数 startDate/endDate 格式错误');
    }
    const company = textOf(data.mtCompanyId);
    const like = textOf(data.liketext).trim();
    // All filters must hold; the search text may be in the company name, the contact or the
    // content.
    const rows = maintenanceRecordsOf(state).daily.filter(
      r =>
        (company === '' || r.mtCompanyId === company) &&
        (like === '' || r.mtCompanyName.includes(like) || r.linkMan.includes(like) || r.content.includes(like)) &&
        inRange(r.createTime, from, to),
    );
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },

  'add_dailymaintenance.xhtml': ({data, state}) => {
    const absent = missing(data, DAILY_MEMBERS);
    if (absent) {
      return fail(absent);
    }
    // The company must match by id and also belong to the unit sent, so this one lookup checks
    // both members.
    const company = OUTSIDE_COMPANIES.find(c => c.companyId === textOf(data.mtCompanyId) && String(c.unitId) === String(data.companyId));
    if (!company) {
      return fail('参数 mtCompanyId 不是本单位的维保公司');
    }
    const createTime = dayOf(data.createTime);
    const nextTime = dayOf(data.nextTime);
    // Empty gives '' and unreadable gives null; both are refused here, though a list filter
    // accepts ''.
    if (!createTime || !nextTime) {
      return fail('参数 createTime/nextTime 格式错误');
    }
    // Both are padded days, so text comparison is enough. The same day is allowed.
    if (nextTime < createTime) {
      return fail('下次维保时间应大于等于维保时间');
    }
    if (!/^1[3-9]\d{9}$/.test(textOf(data.phoneNum))) {
      return fail('参数 phoneNum 格式错误');
    }
    const photos = photoFault(state, data.imageUrl, false);
    if (photos) {
      return fail(photos);
    }
    const held = maintenanceRecordsOf(state);
    // Put in front, so it leads the first page. Self-checks draw on the same counter: after DMN5
    // the next self-check is SCN6. The company name comes from the found company, not from the
    // request.
    held.daily.unshift({
      id: `DMN${held.nextId++}`,
      companyId: data.companyId,
      mtCompanyId: company.companyId,
      mtCompanyName: company.companyName,
      linkMan: textOf(data.linkMan),
      phoneNum: textOf(data.phoneNum),
      createTime,
      nextTime,
      content: textOf(data.content),
      imageUrl: data.imageUrl,
    });
    return ok();
  },

  'del_dailymaintenancebyid.xhtml': ({data, state}) => {
    const held = maintenanceRecordsOf(state);
    const at = held.daily.findIndex(r => r.id === textOf(data.id));
    if (at < 0) {
      return fail('参数 id 不是本单位的维保记录');
    }
    held.daily.splice(at, 1);
    return ok();
  },

  'get_drilltasklist.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const rows = maintenanceRecordsOf(state).drills.slice((p.index - 1) * p.count, p.index * p.count);
    // A page with no rows, also one past the end, is answered as the plain text '[]'.
    return rows.length === 0 ? ok('[]') : okJson(rows);
  },

  // A task carried out leaves the list; it needs its stored photos.
  'edit_drillTaskStatus.xhtml': ({data, state}) => {
    const absent = missing(data, ['token', 'companyId', 'taskId', 'finishStatus', 'imageUrl', 'videoUrl']);
    if (absent) {
      return fail(absent);
    }
    if (String(data.finishStatus) !== '1') {
      return fail('参数 finishStatus 无效');
    }
    // Photos are required here, unlike for a maintenance record, where the empty text passes.
    const photos = photoFault(state, data.imageUrl, true);
    if (photos) {
      return fail(photos);
    }
    const held = maintenanceRecordsOf(state);
    // Finished tasks are cut out below, so sending the same task twice fails on the second try.
    const at = held.drills.findIndex(t => t.taskId === textOf(data.taskId));
    if (at < 0) {
      return fail('该演练任务不存在或已完成');
    }
    held.drills.splice(at, 1);
    return ok();
  },

  'get_selfchecktypelist.xhtml': () => okJson(SELF_CHECK_TYPES),

  'get_selfchecklistbyuser.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    if (!isOwnUnit(data.companyId)) {
      return fail('参数 companyId 不是本单位');
    }
    const from = dayOf(data.startTime);
    const to = dayOf(data.endTime);
    if (from === null || to === null) {
      return fail('参数 startTime/endTime 格式错误');
    }
    const type = textOf(data.selfcheckTypeId);
    const like = textOf(data.liketext).trim();
    const rows = maintenanceRecordsOf(state).selfChecks.filter(
      r =>
        (type === '' || r.selfcheckTypeId === type) &&
        (like === '' || r.selfcheckTypeName.includes(like) || r.selfcheckDescribe.includes(like)) &&
        inRange(r.createTime, from, to),
    );
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },

  'add_selfcheckbyuser.xhtml': ({data, state, token}) => {
    const absent = missing(data, SELF_CHECK_MEMBERS);
    if (absent) {
      return fail(absent);
    }
    const type = SELF_CHECK_TYPES.find(t => t.selfcheckTypeId === textOf(data.selfcheckTypeId));
    if (!type) {
      return fail('参数 selfcheckTypeId 无效');
    }
    // Spaces count towards the length, as nothing is trimmed; exactly 200 characters still pass.
    const summary = textOf(data.selfcheckDescribe);
    if (summary === '' || summary.length > MOST_SUMMARY) {
      return fail('参数 selfcheckDescribe 长度无效');
    }
    if (!isOwnUnit(data.companyId) || !dayOf(data.createTime)) {
      return fail('参数 companyId/createTime 无效');
    }
    const held = maintenanceRecordsOf(state);
    // The type name comes from the table and the reporter from the session, not from the request.
    // The day is stored as sent, and `inRange` pads it when filtering.
    held.selfChecks.unshift({
      selfcheckId: `SCN${held.nextId++}`,
      selfcheckTypeId: type.selfcheckTypeId,
      selfcheckTypeName: type.selfcheckTypeName,
      selfcheckDescribe: summary,
      createTime: textOf(data.createTime),
      reportUserName: sessionUserOf(state, token).name,
      companyId: data.companyId,
    });
    return ok();
  },

  'del_selfcheckbyid.xhtml': ({data, state}) => {
    const held = maintenanceRecordsOf(state);
    const at = held.selfChecks.findIndex(r => r.selfcheckId === textOf(data.selfcheckId));
    if (at < 0) {
      return fail('参数 selfcheckId 不是本单位的自查记录');
    }
    // Cuts from the held array itself, so a repeated delete of the same id finds nothing and
    // fails.
    held.selfChecks.splice(at, 1);
    return ok();
  },
});
