/*
 * Serves the administration of inspection points: listing, adding, changing, deleting, binding a
 * tag, and reading past inspections back. A request is checked member by member, and the first
 * problem ends it with a message before anything is written. Changes are made in place on the one
 * point list held for the server state, so the next request sees them. Past inspections mix
 * results recorded in the state with rows made up from the day number. The id a history row
 * carries is what the item method later takes apart to find the point again.
 */
import {floorsOf, PRODUCERS} from '../fixtures/deviceForm';
import {BUILDINGS} from '../fixtures/devices';
import {dayText} from '../fixtures/homeStatistics';
import {
  type AdminPoint,
  CLASSIFICATIONS,
  CLOCK_TYPE_NAMES,
  HISTORY_DAYS,
  INSPECTORS,
  makeAdminPoints,
  POINT_TYPES,
  RESULT_REMARK,
  STANDARDS,
} from '../fixtures/inspectAdmin';
import {DEMO_POINTS, schemePointIdOf} from '../fixtures/patrol';
import {fail, type Handler, ok, okJson} from '../reply';
import type {DevState} from '../state';
import {dayLimit, pageOf, userMethods, wholeNumber} from './guard';
import {given, listOf, text, unitProblem} from './inspectInput';

/**
 * Anchored at both ends, so a tag is exactly twelve letters or digits; callers trim with `text`
 * first.
 */
const TAG = /^[A-Za-z0-9]{12}$/;
/**
 * Month and day need two digits here: '2024-1-5' fails, while `dayLimit` would pad it to
 * '2024-01-05'.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The points live beside the server state, one list per server, so a change shows in later lists.
const pointsByState = new WeakMap<DevState, AdminPoint[]>();

/**
 * Hands out the live array, not a copy: handlers push to it, splice it and assign to its points.
 * The weak key lets the list go when its state does.
 */
export function adminPointsOf(state: DevState): AdminPoint[] {
  let points = pointsByState.get(state);
  if (!points) {
    points = makeAdminPoints();
    pointsByState.set(state, points);
  }
  return points;
}

/** Puts the points back as they were at start (browser tests call it after changing them). */
export function resetAdminPoints(state: DevState): void {
  // A new array takes the place of the old one, so a list fetched before the reset is detached.
  // Handlers therefore fetch it anew on each request.
  pointsByState.set(state, makeAdminPoints());
}

/**
 * Ids are compared as text, so 3 finds '3'. No matching row, or a row without the name, gives the
 * empty text.
 */
const nameOf = <T extends Record<string, unknown>>(rows: readonly T[], idKey: keyof T, nameKey: keyof T, id: unknown): string =>
  String(rows.find(r => String(r[idKey]) === String(id))?.[nameKey] ?? '');

/** A point as the point list gives it. */
function listed(p: AdminPoint): Record<string, unknown> {
  // A point without a building holds '' as its buildingId. It then gets an empty building name,
  // and `floorsOf` is not called for it.
  const building = BUILDINGS.find(b => b.buildingId === p.buildingId);
  return {
    inspectionPointId: p.inspectionPointId,
    inspectionPointName: p.inspectionPointName,
    RFID: p.RFID,
    NFC: p.NFC,
    lat: p.lat,
    lng: p.lng,
    inspectionType: p.inspectionType,
    inspectionTypeId: p.inspectionType,
    inspectionTypeName: nameOf(POINT_TYPES, 'inspectionPointTypeId', 'inspectionPointTypeName', p.inspectionType),
    classifyId: p.classifyId,
    classifyName: nameOf(CLASSIFICATIONS[p.inspectionType] ?? [], 'classifyId', 'classifyName', p.classifyId),
    clockTypeId: p.clockTypeId,
    clockTypeName: CLOCK_TYPE_NAMES[p.clockTypeId] ?? '',
    buildingId: p.buildingId,
    buildingName: building?.buildingName ?? '',
    floor: p.floor,
    floorName: p.buildingId === '' ? '' : nameOf(floorsOf(p.buildingId), 'floorId', 'floorName', p.floor),
    address: p.address,
    produceDate: p.produceDate,
    runDate: p.runDate,
    serviceLimit: p.serviceLimit,
    producerId: p.producerId,
    producerName: nameOf(PRODUCERS, 'producerid', 'producername', p.producerId),
    inspectionNecessarily: p.inspectionNecessarily,
    unit: p.unit,
  };
}

/** The checks an added or changed point must pass; the point's own fields, or a message. */
function pointFields(data: Record<string, any>, points: AdminPoint[], self?: AdminPoint): Omit<AdminPoint, 'inspectionPointId'> | string {
  // The checks run in order and the first failure is returned as text, which callers tell apart by
  // `typeof`. Nothing is written here, so a refused request leaves the points as they were. The
  // name is trimmed before its length is measured.
  const name = text(data.inspectionPointName);
  if (!name || name.length > 20) {
    return '参数 inspectionPointName 无效';
  }
  const RFID = text(data.RFID);
  if (!TAG.test(RFID)) {
    return '参数 RFID 无效';
  }
  // The point being changed is left out by identity, so an edit may keep its own tag. When adding,
  // `self` is undefined and every point counts.
  if (points.some(p => p !== self && p.RFID === RFID)) {
    return '该标签已被其他巡查点使用';
  }
  // Unreadable input becomes null, which matches no type. The later `type!` relies on this check
  // having passed.
  const type = wholeNumber(data.inspectionType);
  if (!POINT_TYPES.some(t => t.inspectionPointTypeId === type)) {
    return '参数 inspectionType 无效';
  }
  // The classification is looked up under the chosen type only, so the type has to be settled
  // first.
  const classifyId = wholeNumber(data.classifyId);
  if (!(CLASSIFICATIONS[type!] ?? []).some(c => c.classifyId === classifyId)) {
    return '参数 classifyId 不是该类型的分类';
  }
  const clock = wholeNumber(data.clockTypeId);
  if (clock === null || clock < 0 || clock > 2) {
    return '参数 clockTypeId 无效';
  }
  // '' means no building was given, while null means an unreadable one. Null differs from '' and
  // so goes on to the lookup, where it is refused.
  const buildingId = given(data.buildingId) ? wholeNumber(data.buildingId) : '';
  if (buildingId !== '' && !BUILDINGS.some(b => b.buildingId === buildingId)) {
    return '参数 buildingId 无效';
  }
  // A floor makes sense only within a building: with none given, any floor is refused before
  // `floorsOf` is reached.
  const floor = given(data.floor) ? wholeNumber(data.floor) : '';
  if (floor !== '' && (buildingId === '' || !floorsOf(buildingId!).some(f => f.floorId === floor))) {
    return '参数 floor 不是该建筑物的楼层';
  }
  for (const k of ['produceDate', 'runDate']) {
    if (given(data[k]) && !DAY.test(text(data[k]))) {
      return `参数 ${k} 无效`;
    }
  }
  // Up to twenty digits are allowed, more than a number holds exactly, so the value is tested and
  // stored as text.
  if (given(data.serviceLimit) && !/^\d{1,20}$/.test(text(data.serviceLimit))) {
    return '参数 serviceLimit 无效';
  }
  const producerId = given(data.producerId) ? wholeNumber(data.producerId) : '';
  if (producerId !== '' && !PRODUCERS.some(p => p.producerid === producerId)) {
    return '参数 producerId 无效';
  }
  // Accepts an array or its JSON text. An unreadable id turns into NaN, which is not among the
  // classification's ids. An empty list passes here; the add method refuses it on its own.
  const ids = listOf(data.standardIds);
  const own = (STANDARDS[classifyId!] ?? []).map(s => s.standardId);
  if (!ids || ids.some(id => !own.includes(wholeNumber(id) ?? NaN))) {
    return '参数 standardIds 不是该分类的巡查项';
  }
  // A new point starts with its tag as NFC code too. An edit keeps the old NFC code,
  // `inspectionNecessarily` and `unit`, since none of them is read from the request.
  return {
    inspectionPointName: name,
    RFID,
    NFC: self?.NFC ?? RFID,
    lat: text(data.lat),
    lng: text(data.lng),
    inspectionType: type!,
    classifyId: classifyId!,
    clockTypeId: clock,
    buildingId: buildingId ?? '',
    floor: floor ?? '',
    address: text(data.address),
    produceDate: text(data.produceDate),
    runDate: text(data.runDate),
    serviceLimit: text(data.serviceLimit),
    producerId: producerId ?? '',
    standardIds: ids.map(id => wholeNumber(id)!),
    inspectionNecessarily: self?.inspectionNecessarily ?? 0,
    unit: self?.unit ?? '',
  };
}

/**
 * Matches by trimmed text, so 12, '12' and ' 12 ' find the same point. The result is the stored
 * object itself, so assigning to it changes the list.
 */
const findPoint = (points: AdminPoint[], id: unknown) => points.find(p => String(p.inspectionPointId) === text(id));

/** The unit's point a change names, with the whole list; a message when the unit or the point is not ours. */
function pointAsked(data: Record<string, any>, state: DevState): {points: AdminPoint[]; point: AdminPoint} | string {
  // The unit is checked before the list is touched. Both the list and the point are returned
  // because the tag check needs the other points as well.
  const unit = unitProblem(data);
  if (unit) {
    return unit;
  }
  const points = adminPointsOf(state);
  const point = findPoint(points, data.inspectionPointId);
  return point ? {points, point} : '参数 inspectionPointId 不是本单位的巡查点';
}

/** One past inspection: the newest is day 0; day 1 found a fault, day 2 was missed. */
const pastId = (pointId: number, day: number) => pointId * 10 + day;
/**
 * Undoes `pastId`: point 12 on day 1 is 121, which splits back into 12 and 1. The day has only the
 * last digit, so it must stay below 10.
 */
const pastOf = (schemePointId: number) => ({pointId: Math.floor(schemePointId / 10), day: schemePointId % 10});

/** The results sent for a point in any plan, newest first, with their plan point ids. */
function sentResultsOf(state: DevState, pointId: number) {
  // The last three digits of a plan point id are taken as the point: 5012 belongs to point 12.
  // This holds for point ids below 1000. End times are compared as text, which follows time order
  // as long as they are written year first with fixed widths.
  return Object.entries(state.patrolRecords)
    .filter(([spid]) => Number(spid) % 1000 === pointId)
    .map(([spid, record]) => ({spid: Number(spid), record}))
    .sort((a, b) => b.record.endTime.localeCompare(a.record.endTime));
}

/**
 * The keys double as the names `userMethods` looks up in `noRight`, so renaming one also changes
 * which right blocks it.
 */
export const inspectAdminMethods: Record<string, Handler> = userMethods({
  // Administration's point list: by type, classification, point and name or tag; changes show at once.
  'get_inspectionpointlist.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    const like = text(data.liketext);
    // The filters must all hold, and an absent or empty one lets every point through. The search
    // text is case-sensitive and looks in the name and RFID, not in the NFC code.
    const rows = adminPointsOf(state).filter(
      point =>
        (!given(data.inspectionType) || String(point.inspectionType) === text(data.inspectionType)) &&
        (!given(data.classifyId) || String(point.classifyId) === text(data.classifyId)) &&
        (!given(data.inspectionPointId) || String(point.inspectionPointId) === text(data.inspectionPointId)) &&
        (!like || point.inspectionPointName.includes(like) || point.RFID.includes(like)),
    );
    // Pages count from 1: index 2 with count 10 gives rows 10 to 19. A page past the end is an
    // empty list, not a failure.
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count).map(listed));
  },

  'get_inspectionpointtypelist.xhtml': ({data}) => {
    const unit = unitProblem(data);
    return unit ? fail(unit) : okJson(POINT_TYPES);
  },

  'get_inspectionpointclassifylist.xhtml': ({data}) => {
    const type = wholeNumber(data.inspectionType);
    if (type === null) {
      return fail('参数 inspectionType 无效');
    }
    // A whole number that names no known type answers an empty list; only an unreadable one fails.
    return okJson(CLASSIFICATIONS[type] ?? []);
  },

  // A point's own items when its id is given, else the classification's.
  'get_inspectionstandardlist.xhtml': ({data, state}) => {
    const classifyId = wholeNumber(data.classifyId);
    if (classifyId === null) {
      return fail('参数 classifyId 无效');
    }
    const all = STANDARDS[classifyId] ?? [];
    if (given(data.inspectionPointId)) {
      const point = findPoint(adminPointsOf(state), data.inspectionPointId);
      if (!point) {
        return fail('参数 inspectionPointId 不是本单位的巡查点');
      }
      // Searches the items of all classifications, so the rows come in the order of `STANDARDS`,
      // not in that of the point's own ids.
      return okJson(Object.values(STANDARDS).flat().filter(s => point.standardIds.includes(s.standardId)));
    }
    return okJson(all);
  },

  'add_inspectionpointinfo.xhtml': ({data, state}) => {
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    const points = adminPointsOf(state);
    const fields = pointFields(data, points);
    if (typeof fields === 'string') {
      return fail(fields);
    }
    if (fields.standardIds.length === 0) {
      return fail('参数 standardIds 为空');
    }
    // One above the highest id: with 3 and 7 the new point gets 8, and gaps left by deletions are
    // not filled.
    const id = Math.max(...points.map(p => p.inspectionPointId)) + 1;
    points.push({inspectionPointId: id, ...fields});
    return ok();
  },

  'edit_inspectionpointinfo.xhtml': ({data, state}) => {
    const asked = pointAsked(data, state);
    if (typeof asked === 'string') {
      return fail(asked);
    }
    const {points, point} = asked;
    // Passing the point as `self` lets it keep its tag and the values the request does not carry.
    const fields = pointFields(data, points, point);
    if (typeof fields === 'string') {
      return fail(fields);
    }
    // Assigning onto the stored object keeps its place in the list. The id stays because `fields`
    // has none.
    Object.assign(point, fields);
    return ok();
  },

  'del_inspectionpointbyid.xhtml': ({data, state}) => {
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    const points = adminPointsOf(state);
    const at = points.findIndex(p => String(p.inspectionPointId) === text(data.inspectionPointId));
    if (at < 0) {
      return fail('参数 inspectionPointId 不是本单位的巡查点');
    }
    // Must cut from the shared array; a filtered copy would leave the stored list unchanged.
    points.splice(at, 1);
    return ok();
  },

  // A tag (or an NFC code) bound to a point with its asset data; a tag held by another point is refused.
  'add_rfidtoinspectionpoint.xhtml': ({data, state}) => {
    const asked = pointAsked(data, state);
    if (typeof asked === 'string') {
      return fail(asked);
    }
    const {points, point} = asked;
    const RFID = text(data.RFID);
    const NFC = text(data.NFC);
    // Either code is enough, so a request may bind only one of them.
    if (!RFID && !NFC) {
      return fail('参数 RFID/NFC 为空');
    }
    if (RFID && !TAG.test(RFID)) {
      return fail('参数 RFID 无效');
    }
    if (RFID && points.some(p => p !== point && p.RFID === RFID)) {
      return fail('该标签已被其他巡查点绑定');
    }
    for (const k of ['produceDate', 'runDate']) {
      if (given(data[k]) && !DAY.test(text(data[k]))) {
        return fail(`参数 ${k} 无效`);
      }
    }
    if (text(data.address).length > 20) {
      return fail('参数 address 超过20个字');
    }
    // An empty RFID keeps the held tag. An absent NFC keeps the held code, but an empty one clears
    // it. Address, dates and service limit are overwritten even when absent, becoming ''. The
    // coordinates change only as a pair, so a lone latitude is ignored.
    Object.assign(point, {
      RFID: RFID || point.RFID,
      NFC: data.NFC === undefined ? point.NFC : NFC,
      address: text(data.address),
      produceDate: text(data.produceDate),
      runDate: text(data.runDate),
      serviceLimit: text(data.serviceLimit),
      ...(given(data.lat) && given(data.lng) ? {lat: text(data.lat), lng: text(data.lng)} : {}),
    });
    return ok();
  },

  // A point's past inspections, newest first, within the dates.
  'get_schemeinfopointlist.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    // '' means no limit on that side and is valid; only null, an unreadable date, is refused.
    const from = dayLimit(data.startDate);
    const to = dayLimit(data.endDate);
    if (from === null || to === null) {
      return fail('参数 startDate/endDate 无效');
    }
    const point = findPoint(adminPointsOf(state), data.inspectionPointId);
    if (!point) {
      return fail('参数 inspectionPointId 不是本单位的巡查点');
    }
    // One item valued 0 makes the whole inspection abnormal. `date` is carried only for the range
    // filter below.
    const sent = sentResultsOf(state, point.inspectionPointId).map(({spid, record}) => ({
      inspectionPointName: point.inspectionPointName,
      name: record.userName,
      status: 1,
      endTime: record.endTime,
      quality: record.values.includes(0) ? 0 : 1,
      schemepointId: spid,
      date: record.endTime.slice(0, 10),
    }));
    // The days before today (today's inspection is the plan's, recorded or not yet); the missed one is not normal.
    const past = Array.from({length: HISTORY_DAYS}, (_x, day) => {
      // Day 0 is yesterday, hence the added one. Day 1 ends at 10:31:00, the day number being the
      // last digit of the minutes.
      const date = dayText(new Date(Date.now() - (day + 1) * 86_400_000));
      return {
        inspectionPointName: point.inspectionPointName,
        name: INSPECTORS[day % INSPECTORS.length],
        status: day === 2 ? 0 : 1,
        endTime: day === 2 ? '' : `${date} 10:3${day}:00`,
        quality: day === 0 ? 1 : 0,
        schemepointId: pastId(point.inspectionPointId, day),
        date,
      };
    });
    // Both limits are inclusive, and comparing as text works because the days are zero-padded. The
    // helper `date` is dropped before paging.
    const rows = [...sent, ...past]
      .filter(r => (!from || r.date >= from) && (!to || r.date <= to))
      .map(({date: _date, ...row}) => row);
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count));
  },

  'get_schemeinfopointstandardlist.xhtml': ({data, state}) => {
    const id = wholeNumber(data.schemePointId);
    // A recorded result is tried first, so it wins if its id could also be read as a made-up past
    // one.
    const sent = id === null ? undefined : state.patrolRecords[String(id)];
    const sentPoint = sent && DEMO_POINTS.find(p => p.inspectionPointId === id! % 1000);
    if (sent && sentPoint) {
      return okJson(sentPoint.standards.map((s, i) => ({standardName: s.standardName, standardvalueid: sent.values[i]})));
    }
    const past = id === null ? null : pastOf(id);
    // The last digit must be a day the history really has; otherwise no point is looked up and the
    // id is refused.
    const point = past && past.day < HISTORY_DAYS ? findPoint(adminPointsOf(state), past.pointId) : undefined;
    if (!past || !point) {
      return fail('参数 schemePointId 无效');
    }
    const items = Object.values(STANDARDS).flat().filter(s => point.standardIds.includes(s.standardId));
    // Agrees with the history list: on day 1 the first item is 0 and the rest 1, on day 2 every
    // item is blank.
    return okJson(items.map((s, i) => ({standardName: s.standardName, standardvalueid: past.day === 1 && i === 0 ? 0 : past.day === 2 ? '' : 1})));
  },

  // A plan point's items as recorded: all normal, the first abnormal, or not inspected yet.
  'get_inspectionresultlist.xhtml': ({data, state}) => {
    const plan = wholeNumber(data.schemeInfoId);
    // The plan point id is worked out again from plan and point and compared with the one sent, so
    // the two ids must belong together.
    const point = DEMO_POINTS.find(p => plan !== null && p.schemeInfoIds.includes(plan) && String(schemePointIdOf(plan, p)) === text(data.schemePointId));
    if (!point) {
      return fail('参数 schemeInfoId/schemePointId 无效');
    }
    // The older form sends a blank for the point: no point filter, as an empty one.
    const asked = data.inspectionPointId;
    // `given` counts blanks as a value, so text made only of spaces needs the extra trim.
    const blank = !given(asked) || (typeof asked === 'string' && asked.trim() === '');
    if (!blank && String(point.inspectionPointId) !== text(asked)) {
      return fail('参数 inspectionPointId 与巡查点不符');
    }
    // The full record comes first, then the bare result. Without either, the items are blank. A
    // bare '0' makes the first item 0 and the others 1; another bare value makes them all 1.
    const recorded = state.patrolResults[text(data.schemePointId)];
    const record = state.patrolRecords[text(data.schemePointId)];
    return okJson(
      point.standards.map((s, i) => ({
        standardName: s.standardName,
        // A result sent here reads back as sent; one set by a test alone has the canned values.
        standardvalueId: record ? record.values[i] : recorded === undefined ? '' : recorded === '0' && i === 0 ? 0 : 1,
        remark: record ? record.remark : recorded === undefined ? '' : RESULT_REMARK,
      })),
    );
  },
});
