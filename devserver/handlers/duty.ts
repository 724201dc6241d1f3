import {createHash} from 'node:crypto';
import {userById, userByLogin} from '../fixtures/accounts';
import {DUTY_COLLEAGUE, handover, timeText} from '../fixtures/duty';
import {dayText} from '../fixtures/homeStatistics';
import {fail, type Handler, ok, okJson} from '../reply';
import {type DevState, userIdOf} from '../state';
import {dayLimit, userMethods, wholeNumber} from './guard';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const isCoordinate = (v: unknown) => given(v) && Number.isFinite(Number(v));

/** The handover key of a session: the same for the session's whole life, another for the next. */
export const sessionKey = (token: string) => 'CK-' + createHash('sha256').update(token).digest('hex').slice(0, 12).toUpperCase();

/** Whose shift a handover key hands over: the colleague's printed key, or a live session's user. */
function keyOwner(state: DevState, key: string): number | null {
  if (key === DUTY_COLLEAGUE.connectKey) {
    return DUTY_COLLEAGUE.userId;
  }
  const token = [...state.sessions].find(t => sessionKey(t) === key);
  return token === undefined ? null : userIdOf(state, token);
}

const person = (userId: number) => ({id: userId, name: userById(userId)?.name ?? ''});

/** The scan classification of a handover key (6), or null when the code is none. */
export function handoverKeyAnswer(state: DevState, code: string) {
  return keyOwner(state, code) !== null ? {operationType: 6, data: {connectKey: code}} : null;
}

/** The period of a list: the request's limits, this month by default; null when unreadable. */
function period(data: Record<string, any>, today: Date): {from: string; to: string} | null {
  const from = dayLimit(data.startTime);
  const to = dayLimit(data.endTime);
  if (from === null || to === null) {
    return null;
  }
  const first = dayText(new Date(today.getFullYear(), today.getMonth(), 1));
  const last = dayText(new Date(today.getFullYear(), today.getMonth() + 1, 0));
  return {from: from || first, to: to || last};
}

function account(state: DevState, userName: unknown, password: unknown) {
  const user = userByLogin(state, userName, password);
  return user ? person(user.userId) : null;
}

/** The sign times of a session's user, made empty for a user who never signed. */
const signTimesOf = (state: DevState, token: string) => (state.duty.attendance[String(userIdOf(state, token))] ??= new Map());

export const dutyMethods: Record<string, Handler> = userMethods({
  // Every day of the period up to today, newest first: a day without a sign-in is listed too.
  'get_attendancelist.xhtml': ({data, state, token}) => {
    const today = new Date();
    const range = period(data, today);
    if (!range) {
      return fail('参数 startTime/endTime 无效');
    }
    const rows = [];
    const end = range.to < dayText(today) ? range.to : dayText(today);
    for (let d = new Date(`${end}T00:00:00`); dayText(d) >= range.from; d.setDate(d.getDate() - 1)) {
      const day = dayText(d);
      rows.push({recordDate: day, ...signTimesOf(state, token).get(day)});
    }
    return okJson(rows);
  },

  // A second sign-in keeps the first time; a sign-out takes the latest.
  'attendance_checkin.xhtml': ({data, state, token}) => {
    const type = wholeNumber(data.type);
    if (type !== 1 && type !== 2) {
      return fail('参数 type 无效');
    }
    if (!isCoordinate(data.lat) || !isCoordinate(data.lng)) {
      return fail('未获取到您的位置');
    }
    const now = new Date();
    const day = dayText(now);
    const times = signTimesOf(state, token).get(day) ?? {};
    if (type === 1) {
      times.checkinTime ??= timeText(now);
    } else {
      times.checkoutTime = timeText(now);
    }
    signTimesOf(state, token).set(day, times);
    return ok();
  },

  'get_connectkeybytoken.xhtml': ({token}) => ok(sessionKey(token)),

  'get_attendanceconnectlist.xhtml': ({data, state}) => {
    const range = period(data, new Date());
    if (!range) {
      return fail('参数 startTime/endTime 无效');
    }
    const rows = state.duty.handovers.filter(h => {
      const day = h.connectTime.slice(0, 10);
      return day >= range.from && day <= range.to;
    });
    return okJson([...rows].reverse());
  },

  // By a key the demo user scanned, or by both people's names and passwords.
  'attendance_connect.xhtml': ({data, state, token}) => {
    let from;
    let to;
    if (given(data.connectKey)) {
      const owner = keyOwner(state, String(data.connectKey));
      if (owner === null) {
        return fail('交接班二维码无效或已过期');
      }
      const scanner = userIdOf(state, token);
      if (owner === scanner) {
        return fail('不能与自己交接班');
      }
      [from, to] = [person(owner), person(scanner)];
    } else {
      from = account(state, data.checkoutUserName, data.checkoutPassword);
      if (!from) {
        return fail('交班人员用户名或密码错误');
      }
      to = account(state, data.checkinUserName, data.checkinPassword);
      if (!to) {
        return fail('接班人员用户名或密码错误');
      }
      if (from.id === to.id) {
        return fail('交班人员与接班人员不能相同');
      }
    }
    state.duty.handovers.push(handover(timeText(new Date()), from, to));
    return ok();
  },
});
