/*
 * Moves work orders through numbered steps and answers the lists and look-ups around them. Orders
 * live in state.orders; a submission finds its order by faultId, must name the order's current
 * step, and then either stores a draft or appends a step row through moveOn. Step 11 leads to 12
 * or 15, step 12 to 13, and step 13 to 14 or back to 12. The detail method shows the rows gathered
 * so far with the draft last, and the company and staff lists offer the ids that step 11 checks.
 */
import {DEMO_USER} from '../fixtures/demoUnit';
import {OPEN_STEPS, OUTSIDE_COMPANIES, OWN_STAFF, STEP_NAMES, stepRow, type WorkOrder} from '../fixtures/orders';
import {SUB_UNITS} from '../fixtures/video';
import {fail, type Handler, ok, okJson} from '../reply';
import {sessionUserOf, userIdOf} from '../state';
import {dayLimit, pageOf, unitFilterOf, userMethods, wholeNumber} from './guard';

const isUnit = (id: unknown) => String(id) === String(DEMO_USER.companyId) || SUB_UNITS.some(u => String(u.companyId) === String(id));
/**
 * Local time down to the minute, zero-padded: 5 March at 9:07 ends in 03-05 09:07. getMonth()
 * counts from 0, hence the + 1.
 */
const stamp = (d = new Date()) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** A list row of an order: its current step by name. */
const listRow = (o: WorkOrder) => ({
  faultid: o.faultid,
  projectname: o.projectname,
  reportEmployeeName: o.reportEmployeeName,
  starttime: o.starttime,
  latentDangerTypeId: o.latentDangerTypeId,
  detectorname: o.detectorname,
  devicename: o.devicename,
  statusTypeName: o.statusTypeName,
  workFlowStep: o.steps.length === 0 ? '现场解决' : STEP_NAMES[o.workFlowId],
  workFlowId: o.workFlowId,
});

/** The unit of a list: the demo unit covers its sub-units. */
const inUnit = (o: WorkOrder, companyId: unknown) => String(companyId) === String(DEMO_USER.companyId) || String(o.companyId) === String(companyId);

/**
 * The row records the step being left while workFlowId takes the one entered. The draft belonged
 * to the step left, so it is dropped; kept, it would show up as a draft of the next step.
 */
function moveOn(order: WorkOrder, to: number, row: ReturnType<typeof stepRow>): void {
  order.steps.push(row);
  order.workFlowId = to;
  order.draft = undefined;
}

/**
 * 0 and '0' are not blank, which matters because '0' is a meaningful status and result below.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

export const orderMethods: Record<string, Handler> = userMethods({
  'get_faultlistbytoken.xhtml': ({data, state, token}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const type = wholeNumber(data.type);
    if (type !== 1 && type !== 2) {
      return fail('参数 type 无效');
    }
    const unit = unitFilterOf(data.companyId);
    if (!isUnit(unit)) {
      return fail('参数 companyId 不是本单位或下属单位');
    }
    const from = dayLimit(data.startDate);
    const to = dayLimit(data.endDate);
    if (from === null || to === null) {
      return fail('参数 startDate 或 endDate 无效');
    }
    // Type 1 lists what the session's user initiated, at whatever step; type 2 lists orders at an
    // open step, whoever initiated them. Dates are compared as text on their first ten characters,
    // which works for zero-padded year-month-day, and both limit days are included.
    const rows = state.orders.filter(
      o =>
        (type === 1 ? o.initiatorId === userIdOf(state, token) : OPEN_STEPS.includes(o.workFlowId)) &&
        inUnit(o, unit) &&
        (from === '' || o.starttime.slice(0, 10) >= from) &&
        (to === '' || o.starttime.slice(0, 10) <= to),
    );
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count).map(listRow));
  },

  'get_examinedetailbyfault.xhtml': ({data, state}) => {
    const order = state.orders.find(o => o.faultid === String(data.faultId ?? ''));
    if (!order) {
      return fail('参数 faultId 不是本单位的工单');
    }
    if (order.steps.length === 0) {
      return ok('');
    }
    // The draft is shown as a row of the current step with isSubmit 1 and no time. It is built for
    // this answer and not added to order.steps.
    const draft = order.draft ? [stepRow(order, order.workFlowId, DEMO_USER.name, '', {...order.draft, isSubmit: 1})] : [];
    return okJson([...order.steps, ...draft]);
  },

  'get_mtcompantlist.xhtml': ({data}) => {
    if (!isUnit(data.companyId)) {
      return fail('参数 companyId 不是本单位或下属单位');
    }
    const rows = OUTSIDE_COMPANIES.filter(c => String(c.unitId) === String(data.companyId));
    return rows.length === 0 ? ok('') : okJson(rows.map(c => ({companyId: c.companyId, companyName: c.companyName})));
  },

  // The staff of the company asked: an outside company's, or a unit's own.
  'get_userlistbycompanyid.xhtml': ({data}) => {
    const company = OUTSIDE_COMPANIES.find(c => c.companyId === String(data.companyId ?? ''));
    if (company) {
      return okJson(company.staff);
    }
    if (String(data.companyId) === String(DEMO_USER.companyId)) {
      return okJson(OWN_STAFF);
    }
    // A known sub-unit without listed staff gets an empty success; an unknown id is an error.
    return isUnit(data.companyId) ? ok('') : fail('参数 companyId 无效');
  },

  'add_examinebytoken.xhtml': ({data, state, token}) => {
    const order = state.orders.find(o => o.faultid === String(data.faultId ?? ''));
    if (!order) {
      return fail('参数 faultId 不是本单位的工单');
    }
    // This also stops a form sent twice: once step 12 has moved the order to 13, a second
    // submission for 12 no longer matches.
    if (wholeNumber(data.workFlowId) !== order.workFlowId) {
      return fail('参数 workFlowId 不是工单的当前步骤');
    }
    const content = typeof data.content === 'string' ? data.content : '';
    // Saving a draft leaves the step alone and replaces an earlier draft. The checks on status,
    // result and dispatch come further down, so a half-filled form can be saved.
    if (String(data.isSubmit) === '1') {
      order.draft = {content, result: blank(data.result) ? '' : String(data.result)};
      return {ret_code: 0, ret_msg: '保存成功'};
    }
    if (!blank(data.isSubmit)) {
      return fail('参数 isSubmit 无效');
    }
    const me = sessionUserOf(state, token).name;
    const now = stamp();
    switch (order.workFlowId) {
      case 11: {
        if (String(data.status) === '0') {
          moveOn(order, 15, stepRow(order, 11, me, now, {content, status: '0'}));
          return {ret_code: 0, ret_msg: '审核成功'};
        }
        if (!blank(data.status)) {
          return fail('参数 status 无效');
        }
        // 1 sends the order to an outside company that serves the order's unit; 0 keeps it in
        // house and needs a blank manCompanyId and an empty manUsers array.
        const to = wholeNumber(data.isToManCompany);
        if (to === 1) {
          const company = OUTSIDE_COMPANIES.find(c => c.companyId === String(data.manCompanyId ?? '') && String(c.unitId) === String(order.companyId));
          if (!company) {
            return fail('参数 manCompanyId 不是该单位的维保公司');
          }
          const users = data.manUsers;
          // The length test is needed because every() is true for an empty array.
          if (!Array.isArray(users) || users.length === 0 || !users.every(u => company.staff.some(s => String(s.userId) === String(u)))) {
            return fail('参数 manUsers 不是该维保公司的人员');
          }
          // Compared as text, 7 and '7' are the same person: the set has size 1 against a length
          // of 2.
          if (new Set(users.map(String)).size !== users.length) {
            return fail('参数 manUsers 有重复人员');
          }
        } else if (to !== 0 || !blank(data.manCompanyId) || !Array.isArray(data.manUsers) || data.manUsers.length > 0) {
          return fail('参数 isToManCompany、manCompanyId 或 manUsers 无效');
        }
        // Reached after all checks of this step, so a refused request leaves the order as it was.
        order.dispatch = {isToManCompany: to, manCompanyId: data.manCompanyId, manUsers: data.manUsers};
        moveOn(order, 12, stepRow(order, 11, me, now, {content}));
        return {ret_code: 0, ret_msg: '审核成功'};
      }
      case 12: {
        // Both results move the order on to step 13; the value is kept in the step row.
        const result = String(data.result ?? '');
        if (result !== '0' && result !== '1') {
          return fail('参数 result 无效');
        }
        moveOn(order, 13, stepRow(order, 12, me, now, {content, result}));
        return {ret_code: 0, ret_msg: '提交成功'};
      }
      case 13: {
        // A blank status accepts the repair and '0' rejects it. After one rejection the steps read
        // 11, 12, 13, 12, 13, since earlier rows stay.
        const passed = blank(data.status);
        if (!passed && String(data.status) !== '0') {
          return fail('参数 status 无效');
        }
        // Not accepted: back to the repair.
        moveOn(order, passed ? 14 : 12, stepRow(order, 13, me, now, {content, status: passed ? '' : '0'}));
        return {ret_code: 0, ret_msg: '审核成功'};
      }
      // Steps 14 and 15 end up here, as no case handles them.
      default:
        return fail('该工单当前步骤无需处理');
    }
  },
});
