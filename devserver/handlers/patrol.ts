/*
 * Serves patrol plans, their points and the results recorded for them. A result is posted for a
 * scheme point id, which combines a plan and a point; it is written to patrolResults and
 * patrolRecords in the state under that id. The plan list turns point states into a finished rate,
 * and the point list adds the stored record to the fixture data. Point detail is answered here for
 * the large plan and passed on to scanMethods for other points. Problems are reported through fail
 * before anything is written.
 */
import {DEMO_USER} from '../fixtures/demoUnit';
import {dayText} from '../fixtures/homeStatistics';
import {DEMO_PLANS, DEMO_POINTS, INSPECTION_TYPES, LARGE_PLAN, PLAN_TYPES, POINT_PLACES, pointsOfPlan, schemePointIdOf} from '../fixtures/patrol';
import {fail, type Handler, ok, okJson} from '../reply';
import {pointRecordOf, scanMethods} from './scan';
import {pointStateOf, sessionUserOf} from '../state';
import {timeText} from '../fixtures/duty';
import {dayLimit, pageOf, userMethods, wholeNumber} from './guard';
import {given, listOf, text, unitProblem} from './inspectInput';

export const patrolMethods: Record<string, Handler> = userMethods({
  // The large plan's points have their detail here; every other point's is the scan area's.
  'get_inspectionpointdetail.xhtml': ctx => {
    const {data} = ctx;
    const id = wholeNumber(data.inspectionPointId);
    const tag = text(data.RFID) || text(data.NFC);
    // A readable id decides alone and the tag is then ignored. With neither id nor tag nothing
    // matches, and the request goes on to the scan handler.
    const point = pointsOfPlan(LARGE_PLAN.schemeInfoId).find(p => (id !== null ? p.inspectionPointId === id : tag !== '' && p.RFID === tag));
    if (!point) {
      return scanMethods['get_inspectionpointdetail.xhtml']!(ctx);
    }
    // Asking for this point under a different plan gives an empty detail with count 0, not an
    // error.
    if (given(data.schemeInfoId) && text(data.schemeInfoId) !== String(LARGE_PLAN.schemeInfoId)) {
      return okJson({inspectionPoint: {}, inspectionPointDetailList: [], count: 0});
    }
    // Read once, so the date, start and end below fall on the same day even around midnight.
    const today = dayText(new Date());
    const schemePointId = schemePointIdOf(LARGE_PLAN, point);
    return okJson({
      inspectionPoint: pointRecordOf(point),
      inspectionPointDetailList: [
        {
          schemeInfoId: LARGE_PLAN.schemeInfoId,
          schemeName: LARGE_PLAN.schemeName,
          date: today,
          status: pointStateOf(ctx.state, schemePointId),
          schemePointId,
          schemePointIds: String(schemePointId),
          startTime: `${today} ${LARGE_PLAN.startTime}`,
          endTime: `${today} ${LARGE_PLAN.endTime}`,
          inspectTime: '',
          projectName: DEMO_USER.projectName,
          standardList: point.standards.map(st => ({...st})),
        },
      ],
      count: 1,
    });
  },

  'getInspectionTypeList.xhtml': ({data}) => {
    const unit = unitProblem(data);
    return unit ? fail(unit) : okJson(INSPECTION_TYPES);
  },

  // Plans (type 1) and records (type 2) list the same plans here; the day is today.
  'get_inspectschemelist.xhtml': ({data, state: s}) => {
    const page = pageOf(data);
    if (typeof page === 'string') {
      return fail(page);
    }
    const type = wholeNumber(data.type);
    if (type !== 1 && type !== 2) {
      return fail('参数 type 无效');
    }
    const from = dayLimit(data.startDate);
    const to = dayLimit(data.endDate);
    if (from === null || to === null) {
      return fail('参数 startDate/endDate 无效');
    }
    // Null stands both for no filter and for an unreadable value; the given() test on the next
    // line tells them apart, so a bad id is refused instead of listing all types.
    const kind = given(data.inspectionTypeId) ? wholeNumber(data.inspectionTypeId) : null;
    if (given(data.inspectionTypeId) && kind === null) {
      return fail('参数 inspectionTypeId 无效');
    }
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    const today = dayText(new Date());
    const name = text(data.schemeName);
    // Each plan is shown for today, so the date range is tested against today and not against the
    // plan: a range that leaves today out gives an empty list.
    const rows = DEMO_PLANS.filter(
      p => (!name || p.schemeName.includes(name)) && (kind === null || PLAN_TYPES[p.schemeInfoId] === kind) && (!from || today >= from) && (!to || today <= to),
    ).map(p => {
      const points = pointsOfPlan(p.schemeInfoId);
      // Any state other than '-1' counts as done. One point done out of three gives 33% and status
      // 1; a plan without points gives 0%, as the length test below avoids dividing by zero.
      const done = points.filter(pt => pointStateOf(s, schemePointIdOf(p, pt)) !== '-1').length;
      return {
        schemeInfoId: p.schemeInfoId,
        schemeName: p.schemeName,
        projectName: DEMO_USER.projectName,
        date: today,
        startTime: `${today} ${p.startTime}`,
        endTime: `${today} ${p.endTime}`,
        // Inspected once any point has a recorded result; the rate tells how far.
        status: done > 0 ? 1 : 0,
        finishedRate: points.length ? `${Math.round((done * 100) / points.length)}%` : '0%',
      };
    });
    return okJson(rows.slice((page.index - 1) * page.count, page.index * page.count));
  },

  'get_inspectpointbyscheme.xhtml': ({data, state: s}) => {
    const page = pageOf(data);
    if (typeof page === 'string') {
      return fail(page);
    }
    // Looked up before the unit check, so an unknown plan is reported first.
    const plan = DEMO_PLANS.find(p => String(p.schemeInfoId) === text(data.schemeInfoId));
    if (!plan) {
      return fail('参数 schemeInfoId 不是本单位的巡查方案');
    }
    // The trail asks without a unit: the plan names it.
    const unit = given(data.companyId) ? unitProblem(data) : null;
    if (unit) {
      return fail(unit);
    }
    // The text may match either the point's name or its RFID, and paging comes after this filter.
    const like = text(data.liketext);
    const rows = pointsOfPlan(plan.schemeInfoId)
      .filter(p => !like || p.inspectionPointName.includes(like) || p.RFID.includes(like))
      .map(p => {
        // Each point listed needs an entry in POINT_PLACES, because floor, address and position
        // are read from it without a fallback. Add one together with a new point.
        const place = POINT_PLACES[p.inspectionPointId];
        const inspectStatus = pointStateOf(s, schemePointIdOf(plan, p));
        // Undefined until a result has been posted for this point in this plan. The same point in
        // another plan has its own id and so its own record.
        const record = s.patrolRecords[String(schemePointIdOf(plan, p))];
        return {
          inspectionPointId: p.inspectionPointId,
          inspectionPointName: p.inspectionPointName,
          RFID: p.RFID,
          NFC: p.RFID,
          clockTypeId: p.clockTypeId,
          buildingName: p.buildingName,
          floor: place.floor,
          floorName: p.floorName,
          address: place.address,
          lat: place.lat,
          lng: place.lng,
          schemepointId: schemePointIdOf(plan, p),
          schemeInfoId: plan.schemeInfoId,
          inspectStatus,
          status: inspectStatus === '-1' ? 0 : 1,
          // When it was inspected and by whom, only once a result was recorded.
          startTime: record?.startTime ?? '',
          endTime: record?.endTime ?? '',
          userName: record?.userName ?? '',
          produceDate: p.produceDate,
          runDate: p.runDate,
          serviceLimit: p.serviceLimit,
          projectName: DEMO_USER.projectName,
          imageUrl: record?.imageUrl ?? '',
          passRate: record?.passRate ?? '',
        };
      });
    // The index counts from 1: index 3 with count 20 gives rows 40 to 59, and a page past the end
    // is empty.
    return okJson(rows.slice((page.index - 1) * page.count, page.index * page.count));
  },

  // One point's result: every item of the point, each 1 or 0, and only photos this server stored.
  'add_inspectionvalue.xhtml': ({data, state: s, token}) => {
    const unit = unitProblem(data);
    if (unit) {
      return fail(unit);
    }
    const ids = listOf(data.schemePointId);
    // The id may come as a plain value or as a list with one entry.
    const spid = wholeNumber(ids && ids.length === 1 ? ids[0] : data.schemePointId);
    // The id is split at the thousands: 12007 means plan 12 and point 7. Point ids must therefore
    // stay below 1000, or they would spill into the plan part.
    const plan = spid === null ? undefined : DEMO_PLANS.find(p => p.schemeInfoId === Math.floor(spid / 1000));
    const point = spid === null ? undefined : DEMO_POINTS.find(p => p.inspectionPointId === spid % 1000);
    // An existing plan and an existing point are not enough; the point must also belong to that
    // plan.
    if (!plan || !point || !point.schemeInfoIds.includes(plan.schemeInfoId)) {
      return fail('参数 schemePointId 不是本单位的巡查点');
    }
    // The plan and point ids are optional beside the scheme point id, but when sent they must
    // agree with it.
    if (given(data.schemeInfoId) && text(data.schemeInfoId) !== String(plan.schemeInfoId)) {
      return fail('参数 schemeInfoId 与巡查点不符');
    }
    if (given(data.inspectionPointId) && text(data.inspectionPointId) !== String(point.inspectionPointId)) {
      return fail('参数 inspectionPointId 与巡查点不符');
    }
    const standards = listOf(data.standardId);
    const values = listOf(data.standardValueId);
    // The items must be sent complete and in the point's own order, since values are matched to
    // them by position. With items 1 and 2 expected, sending 2, 1 is refused.
    const expected = point.standards.map(st => st.standardId);
    if (!standards || standards.length !== expected.length || standards.some((id, i) => wholeNumber(id) !== expected[i])) {
      return fail('参数 standardId 与巡查项不符');
    }
    if (!values || values.length !== standards.length || values.some(v => wholeNumber(v) !== 0 && wholeNumber(v) !== 1)) {
      return fail('参数 standardValueId 无效');
    }
    // A request without imageUrl is accepted; one that has the field must send a string.
    if (data.imageUrl !== undefined) {
      const image = typeof data.imageUrl === 'string' ? data.imageUrl : null;
      if (image === null) {
        return fail('参数 imageUrl 格式错误');
      }
      // Several photos are joined by ##. Each part must be a path in uploads, so a single unknown
      // one refuses the whole result.
      if (image !== '' && !image.split('##').every(p => s.uploads.has(p))) {
        return fail('参数 imageUrl 含有未上传的文件');
      }
    }
    const numbers = values.map(v => wholeNumber(v) as number);
    // One abnormal item makes the whole point abnormal: values 1, 1, 0 store '0'.
    s.patrolResults[String(spid)] = numbers.includes(0) ? '0' : '1';
    // With values 1, 1, 0 this is 2, and the pass rate below becomes 67%.
    const normal = numbers.filter(v => v === 1).length;
    // One clock reading serves as the end time, as the fallback start and as the limit for the
    // form's start, so the stored start is not after the end.
    const now = timeText(new Date());
    // Posting again for the same point replaces the earlier record as a whole, including its
    // photos and remark.
    s.patrolRecords[String(spid)] = {
      values: numbers,
      remark: typeof data.remark === 'string' ? data.remark : '',
      imageUrl: typeof data.imageUrl === 'string' ? data.imageUrl : '',
      passRate: `${Math.round((100 * normal) / values.length)}%`,
      // The form's start, when it sent one that reads as a time and is not after the sending. The
      // upload carries no time of the check itself, so an offline result ends when it arrives.
      startTime: typeof data.startTime === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(data.startTime) && data.startTime <= now ? data.startTime : now,
      endTime: now,
      userName: sessionUserOf(s, token).name,
    };
    return ok('');
  },
});

