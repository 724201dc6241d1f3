import {POPU_MENU} from '../fixtures/demoUnit';
import {alarmReport, DEVICE_STATUS_COUNT, historyAlarmLog, periodOf} from '../fixtures/homeStatistics';
import {fail, type Handler, okJson} from '../reply';
import {sessionOf} from './login';

const expired = () => fail('登入已过期请重新登入', -2);

/** A method of the logged-in user that answers its data for the period the request names. */
const statistics =
  (data: (period: ReturnType<typeof periodOf>) => unknown): Handler =>
  ({token, state, data: request}) =>
    sessionOf(state, token) ? okJson(data(periodOf(request.startDate, request.endDate))) : expired();

export const homeMethods: Record<string, Handler> = {
  'getAppPopuMenu.xhtml': ({token, state}) => (sessionOf(state, token) ? okJson(POPU_MENU) : expired()),
  'get_alarmreport.xhtml': statistics(alarmReport),
  'get_historyalarmlog.xhtml': statistics(historyAlarmLog),
  'get_devicestatuscount.xhtml': statistics(() => DEVICE_STATUS_COUNT),
};
