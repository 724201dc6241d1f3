import {POPU_MENU} from '../fixtures/demoUnit';
import {listStatusOf} from '../fixtures/devices';
import {alarmReport, deviceStatusCount, historyAlarmLog, periodOf} from '../fixtures/homeStatistics';
import {fail, type Handler, ok, okJson} from '../reply';
import {type DevState, userIdOf} from '../state';
import {sessionOf} from './login';

const expired = () => fail('登入已过期请重新登入', -2);

// Each user keeps a quick area of their own; one who never saved one has the demo quick area.
const quickAreaOf = (state: DevState, token: string) => state.quickAreas[String(userIdOf(state, token))] ?? POPU_MENU;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A saved quick area: {system: records, systemTitle}, sent nested or as its JSON text. */
function quickAreaFrom(value: unknown): Record<string, unknown> | null {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isRecord(record) && Array.isArray(record.system) && record.system.every(isRecord) ? record : null;
}

/** A method of the logged-in user that answers its data for the period the request names. */
const statistics =
  (data: (period: ReturnType<typeof periodOf>, state: DevState) => unknown): Handler =>
  ({token, state, data: request}) =>
    sessionOf(state, token) ? okJson(data(periodOf(request.startDate, request.endDate), state)) : expired();

const alarmRows = (state: DevState) => state.alarms.map(a => a.row);

export const homeMethods: Record<string, Handler> = {
  'getAppPopuMenu.xhtml': ({token, state}) => (sessionOf(state, token) ? okJson(quickAreaOf(state, token)) : expired()),
  'setAppPopuMenu.xhtml': ({token, state, data}) => {
    if (!sessionOf(state, token)) {
      return expired();
    }
    const menu = quickAreaFrom(data.popuMenu);
    if (!menu) {
      return fail('快捷功能格式错误');
    }
    state.quickAreas[String(userIdOf(state, token))] = menu;
    return ok();
  },
  'get_alarmreport.xhtml': statistics((period, state) => alarmReport(period, alarmRows(state))),
  'get_historyalarmlog.xhtml': statistics((period, state) => historyAlarmLog(period, alarmRows(state))),
  // The devices of the device management list, by the status its rows show; the status is of now.
  'get_devicestatuscount.xhtml': statistics((_period, state) => deviceStatusCount(state.devices.map(d => listStatusOf(d).statusTypeName))),
};
