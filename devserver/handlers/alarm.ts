/*
 * Answers the alarm requests of the dev server from state.alarms and the fixtures: the lists, the
 * details of one event, its confirmation and the lookups around it. Handlers that take an event id
 * find the event through eventOf, and the two history lists pass their sorted rows to page for day
 * limits and paging. Confirmation is the step with the most rules: disposalFault compares the
 * request with the event, and only a null result lets the handler rewrite the event's row in
 * place. Later lists and lookups then read the new values from that same row.
 */
import {type AlarmEvent, CONFIRM_RESULTS, CONTACTS, releaseAlarmDetector, timeText} from '../fixtures/alarms';
import {BUILDINGS, OTHER_PLATFORM_BUILDING} from '../fixtures/devices';
import {storedPath, storedPaths} from '../fixtures/storedFiles';
import {fail, type Handler, ok, okJson, type Reply} from '../reply';
import {type DevState, sessionUserOf} from '../state';
import {dayLimit, pageOf, userMethods, wholeNumber} from './guard';

const UNKNOWN_EVENT = '报警事件不存在';

/**
 * Ids are compared as text, so a numeric id in the request matches too; a missing or null id
 * becomes the empty text.
 */
const eventOf = (state: DevState, eventId: unknown): AlarmEvent | undefined =>
  state.alarms.find(a => a.row.eventId === String(eventId ?? ''));

/**
 * Zero, '0', the empty text and a missing value mean unconfirmed; any other value counts as
 * confirmed, so 1, '1' and 2 are alike. It reads both stored rows and the request's filter.
 */
export const isConfirmed = (status: unknown) => status !== 0 && status !== '0' && status !== '' && status !== undefined && status !== null;

/** One page of rows whose day (the first 10 characters of a time text) lies within the limits. */
function page<T>(rows: T[], data: Record<string, any>, dayOf: (row: T) => string, from: string, to: string): Reply {
  // Null marks an unreadable limit and is refused by name below; an empty limit leaves that side
  // of the period open.
  const start = dayLimit(data[from]);
  const end = dayLimit(data[to]);
  if (start === null || end === null) {
    return fail(`参数 ${start === null ? from : to} 格式错误`);
  }
  // A text result is the refusal itself, not a page.
  const p = pageOf(data);
  if (typeof p === 'string') {
    return fail(p);
  }
  // Both limits are inclusive and compared as text, which needs days written year first with
  // padded months and days. Filtering comes before slicing, so index 2 with count 20 gives the
  // matching rows 20 to 39, counted from zero.
  const within = rows.filter(r => (!start || dayOf(r).slice(0, 10) >= start) && (!end || dayOf(r).slice(0, 10) <= end));
  return okJson(within.slice((p.index - 1) * p.count, p.index * p.count));
}

/** Fire systems whose real alarms are not solved on site: their confirmation says so. */
const OFF_SITE_SYSTEMS = [2, 3, 6, 11];
/**
 * Members tolerated in any disposal: they are neither required nor reported as excluded.
 */
const STAMP_MEMBERS = ['timeStamp', 'randomStr', 'nonce'];
const TEXT_MOST = 100;

/**
 * Checks a disposal member by member: which members the answers call for, their values, and no
 * member that the answers exclude. Returns the refusal naming the member, or null.
 */
export function disposalFault(data: Record<string, any>, event: AlarmEvent): string | null {
  // A member sent as null counts as missing here.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(data, k) && data[k] !== null;
  const expected = ['token', 'eventId', 'status', 'eventTypeId', 'firesystemId', 'handlingSuggestion'];
  for (const k of expected) {
    if (!has(k)) {
      return `缺少参数 ${k}`;
    }
  }
  // The result must be a key of CONFIRM_RESULTS, because the confirmation handler later looks up
  // the event type name with it.
  const status = wholeNumber(data.status);
  if (status === null || !(status in CONFIRM_RESULTS)) {
    return '参数 status 超出范围';
  }
  if (String(data.eventTypeId) !== String(event.eventTypeId)) {
    return '参数 eventTypeId 与报警不符';
  }
  if (String(data.firesystemId) !== String(event.fireSystemId)) {
    return '参数 firesystemId 与报警不符';
  }
  // An event whose row has deviceId -1 has no device, so none of the conditional members below
  // apply to it.
  const device = event.row.deviceId !== -1;
  // Each conditional member: present when its condition holds, with a value in its range.
  const member = (k: string, valid: (v: unknown) => boolean): string | null => {
    // Naming the member as expected also admits it in the excluded check at the end, so these
    // calls must run before that check.
    expected.push(k);
    if (!has(k)) {
      return `缺少参数 ${k}`;
    }
    return valid(data[k]) ? null : `参数 ${k} 超出范围`;
  };
  // An unreadable value becomes NaN, which is in none of the lists, so it is refused like a number
  // out of range.
  const oneOf = (values: number[]) => (v: unknown) => values.includes(wholeNumber(v) ?? NaN);
  const text = (v: unknown) => typeof v === 'string' && v.length <= TEXT_MOST;
  let fault: string | null = null;
  // At most one chain of questions applies. With status 2 and a device, isFault 1 calls for
  // localSolution, and localSolution 1 then calls for reason; isFault 0 calls for falseAlarmId
  // from 0 to 4 instead. Each step waits for the one before to pass, so the first fault is the one
  // reported.
  if (status === 1 && device && OFF_SITE_SYSTEMS.includes(event.fireSystemId)) {
    fault = member('localSolution', oneOf([0]));
  } else if (status === 2 && device) {
    fault = member('isFault', oneOf([0, 1]));
    if (!fault && wholeNumber(data.isFault) === 1) {
      fault = member('localSolution', oneOf([0, 1]));
      if (!fault && wholeNumber(data.localSolution) === 1) {
        fault = member('reason', text);
      }
    } else if (!fault) {
      fault = member('falseAlarmId', oneOf([0, 1, 2, 3, 4]));
    }
  }
  if (fault) {
    return fault;
  }
  if (!text(data.handlingSuggestion)) {
    return '参数 handlingSuggestion 超出范围';
  }
  // Looks at the keys alone, so an excluded member is refused even when its value is null. For
  // example, falseAlarmId sent along with isFault 1 is named here.
  const excluded = Object.keys(data).find(k => !expected.includes(k) && !STAMP_MEMBERS.includes(k));
  return excluded ? `不应有参数 ${excluded}` : null;
}

/**
 * Also the answer for an unknown event id, since the lookup yields no plan in either case.
 */
const noPlan: Reply = {ret_code: 0, ret_msg: '该报警没有平面图', data: ''};

export const alarmMethods: Record<string, Handler> = userMethods({
  'get_historyinfo.xhtml': ({data, state}) => {
    const filter = data.eventStatus;
    // Three outcomes: null applies no filter, true keeps confirmed alarms, false keeps unconfirmed
    // ones.
    const byStatus = filter === undefined || filter === null || filter === '' ? null : isConfirmed(filter);
    const system = data.fireSystemId === undefined || data.fireSystemId === null || data.fireSystemId === '' ? null : String(data.fireSystemId);
    const rows = state.alarms
      .filter(a => (byStatus === null || isConfirmed(a.row.eventStatus) === byStatus) && (system === null || String(a.fireSystemId) === system))
      .map(a => a.row)
      // Unconfirmed alarms newest first; confirmed ones by when they were confirmed.
      .sort((a, b) => (byStatus ? b.confirmTime.localeCompare(a.confirmTime) : 0) || b.createTime.localeCompare(a.createTime));
    // The day limits apply to the creation time, even when the rows are ordered by confirmation
    // time.
    return page(rows, data, r => r.createTime, 'startTime', 'endTime');
  },

  'get_hiddendangerloglist.xhtml': ({data, state}) => {
    // Sorting works in place, so it runs on a copy to leave the order of state.hazards alone.
    const rows = [...state.hazards]
      .sort((a, b) => b.startTime.localeCompare(a.startTime))
      .map(h => ({...h, imageUrl: storedPaths(state.port, h.imageUrl), audioUrl: h.audioUrl && storedPath(state.port, h.audioUrl)}));
    return page(rows, data, r => r.startTime, 'startDate', 'endDate');
  },

  'get_eventInfo.xhtml': ({data, state}) => {
    const event = eventOf(state, data.eventId);
    if (!event) {
      return okJson([]);
    }
    // Relies on the event's building being in BUILDINGS; without a match, reading platformId below
    // would throw.
    const building = BUILDINGS.find(b => b.buildingId === event.row.buildingId)!;
    return okJson([
      {
        fireSystemId: event.fireSystemId,
        eventTypeId: event.eventTypeId,
        deviceId: String(event.row.deviceId),
        buildingId: event.row.buildingId,
        remarks: event.remarks,
        platformId: building.platformId,
      },
    ]);
  },

  'confim_alarm.xhtml': ({data, state, token}) => {
    const event = eventOf(state, data.eventId);
    if (!event) {
      return fail(UNKNOWN_EVENT);
    }
    // A second confirmation stops here, so the first result, time and person are kept.
    if (isConfirmed(event.row.eventStatus)) {
      return fail('该报警已确认');
    }
    const fault = disposalFault(data, event);
    if (fault) {
      return fail(fault);
    }
    const status = wholeNumber(data.status)!;
    // Changes the row that state.alarms holds instead of replacing it. The non-null status above
    // is assured by disposalFault, which has already refused unreadable values.
    Object.assign(event.row, {
      eventStatus: 1,
      eventTypeName: CONFIRM_RESULTS[status],
      confirmTime: timeText(new Date()),
      confirmClientName: sessionUserOf(state, token).name,
      isHandled: 1,
      reason: typeof data.reason === 'string' ? data.reason : '',
      handlingsuggestion: data.handlingSuggestion,
    });
    releaseAlarmDetector(event, state.devices);
    return ok();
  },

  'set_deviceerasure.xhtml': ({data, state}) => {
    const event = eventOf(state, data.eventId);
    if (!event) {
      return fail(UNKNOWN_EVENT);
    }
    state.erasedEvents.push(event.row.eventId);
    return ok();
  },

  'checkPlatformId.xhtml': ({data, state}) => {
    // Only absence is refused here; a member that is present but empty goes on to the comparison.
    for (const k of ['buildingId', 'deviceId']) {
      if (!(k in data)) {
        return fail(`缺少参数 ${k}`);
      }
    }
    const other = OTHER_PLATFORM_BUILDING.buildingId;
    const device = state.devices.find(d => String(d.deviceId) === String(data.deviceId));
    // Either the building or the device's own building is enough to refuse. A device id that
    // matches nothing does not cause a refusal by itself.
    if (String(data.buildingId) === String(other) || device?.buildingId === other) {
      return fail('该建筑物或设备不属于本平台');
    }
    return ok();
  },

  // An event without a known position answers the empty text, as the server does.
  'get_alarmpositionbyid.xhtml': ({data, state}) => {
    const position = eventOf(state, data.eventId)?.position;
    return position ? okJson(position) : ok('');
  },

  'get_deal_reason.xhtml': ({data, state}) => ok(eventOf(state, data.eventId)?.row.reason ?? ''),

  'get_fireescapes.xhtml': ({data, state}) => {
    const plan = eventOf(state, data.eventId)?.plan;
    return plan ? okJson({img: storedPath(state.port, plan)}) : noPlan;
  },

  'get_alarmphonenumbyid.xhtml': ({data, state}) => {
    if (!eventOf(state, data.eventId)) {
      return okJson([]);
    }
    // The event only decides whether there is a list at all; the contacts are the same for every
    // known event. Blank search text keeps them all.
    const like = typeof data.liketext === 'string' ? data.liketext.trim() : '';
    return okJson(CONTACTS.filter(c => !like || c.userName.includes(like) || c.userRole.includes(like)));
  },

  'get_fileInfo.xhtml': ({data, state}) => {
    const picture = eventOf(state, data.eventId)?.picture;
    return ok(picture ? storedPath(state.port, picture) : '');
  },
});
