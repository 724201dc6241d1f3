/*
 * Counts alarms and devices afresh from the server state on each request and puts the numbers into
 * one message. A token without a session gets a failure with code -2 instead.
 */
import {addDays, EXPIRING_WITHIN_DAYS} from '../fixtures/devices';
import {dayText} from '../fixtures/homeStatistics';
import {fail, type Handler, okJson} from '../reply';
import type {DevState} from '../state';
import {sessionOf} from './login';

const EXPIRED = '登入已过期请重新登入';

/** Today's tip of the demo unit: undisposed alarms and devices near or past their expiry. */
export function dailyTip(state: DevState, now = new Date()): {messageType: number; createTime: string; content: string} {
  const day = dayText(now);
  const soon = dayText(addDays(now, EXPIRING_WITHIN_DAYS));
  const undisposed = state.alarms.filter(a => a.row.eventStatus === 0).length;
  const expired = state.devices.filter(d => d.overDueDate < day).length;
  // Both ends are inclusive, so a device due today counts as expiring and not as expired; one due
  // after the last day is in neither count.
  const expiring = state.devices.filter(d => d.overDueDate >= day && d.overDueDate <= soon).length;
  return {
    messageType: 7,
    createTime: `${day} 08:00:00`,
    content: `您有${undisposed}条未处理报警，${expiring}台设备即将过期，${expired}台设备已过期，请及时处理。`,
  };
}

export const pushMethods: Record<string, Handler> = {
  'getDailyTip.xhtml': ({token, state}) => (sessionOf(state, token) ? okJson(dailyTip(state)) : fail(EXPIRED, -2)),
};
