import {fail, type Handler, ok, okJson} from '../reply';
import {sessionOf} from './login';

const EXPIRED = '登入已过期请重新登入';

/** The alarm events of the demo unit that pushed messages refer to, by event id. */
export const ALARM_POSITIONS: Readonly<Record<string, {lat: number; lng: number; finishPoint: string}>> = {
  E1001: {lat: 30.274085, lng: 120.15507, finishPoint: '一号楼东侧消防通道'},
  E1002: {lat: 30.27562, lng: 120.15821, finishPoint: ''},
};

/** Today's tip of the demo unit: undisposed alarms and devices near or past their expiry. */
export function dailyTip(now = new Date()): {messageType: number; createTime: string; content: string} {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return {
    messageType: 7,
    createTime: `${day} 08:00:00`,
    content: '您有3条未处理报警，2台设备即将过期，1台设备已过期，请及时处理。',
  };
}

export const pushMethods: Record<string, Handler> = {
  'getDailyTip.xhtml': ({token, state}) => (sessionOf(state, token) ? okJson(dailyTip()) : fail(EXPIRED, -2)),

  // An event without a known position answers the empty text, as the server does.
  'get_alarmpositionbyid.xhtml': ({token, data, state}) => {
    if (!sessionOf(state, token)) {
      return fail(EXPIRED, -2);
    }
    const position = ALARM_POSITIONS[String(data.eventId)];
    return position ? okJson(position) : ok('');
  },
};
