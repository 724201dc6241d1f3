import {item} from '../fixtures/demoUnit';
import {analogRows, CHARGING_ALARMS, monthSamples} from '../fixtures/detectorValues';
import {fail, type Handler, type MethodContext, okJson, type Reply} from '../reply';
import {favoritesOf} from '../state';
import {sessionOf} from './login';
import {chargingStatus, tabTiles} from './monitorGrid';

// A monitored system is a function entry with its name and location.
const system = (index: number, title: string, enter: string, fireSystemId: number, enable = true) => ({
  ...item(index, title, enter, fireSystemId, enable),
  name: title,
  location: '',
});

/** The monitored systems of the demo unit, in server order. */
export const REALTIME_FUNCTIONS = [
  system(10, '火灾报警系统', 'firealarm', 1),
  system(2, '自动喷水系统', 'spray', 2),
  system(18, '消火栓系统', 'fireHydrant', 3),
  system(1, '电气火灾监控', 'electric', 4),
  system(28, '独立烟感', 'smoke', 5),
  system(30, '可燃气体', 'gas', 6),
  system(14, '水位水压', 'liquid', 7),
  system(38, '小场所', 'wisdom', 8),
  system(12, '视频监控', 'videomonitor', 9),
  system(3, '岗位监控', 'post', 10),
  system(33, '充电桩', 'charging', 11),
];

export const monitorMethods: Record<string, Handler> = {
  'getDeviceTypeStatusStatictis.xhtml': ({token, state, data}) => {
    if (!sessionOf(state, token)) {
      return fail('登入已过期请重新登入', -2);
    }
    // An unknown system has no devices: an empty list, which the app reads as no rows.
    return okJson(tabTiles(state, Number(data.fireSystemId)));
  },
  'get_userrealtimefunclist.xhtml': ({token, state}) => {
    if (!sessionOf(state, token)) {
      return fail('登入已过期请重新登入', -2);
    }
    if (state.noRight.has('get_userrealtimefunclist.xhtml')) {
      return fail('您没有此功能的权限', -3);
    }
    return okJson(REALTIME_FUNCTIONS);
  },
  'getDeviceAnalogSwitch.xhtml': withSession(ctx => okJson(pageOf(marked(ctx, analogRows(ctx.state.devices, Number(ctx.data.fireSystemId), Number(ctx.data.deviceTypeId))), ctx.data))),
  'get_deviceanalogvaluebydevice.xhtml': withSession(ctx => okJson(pageOf(detectorValues(ctx), ctx.data))),
  'getNewDeviceAnalogValue.xhtml': withSession(ctx => okJson(pageOf(detectorValues(ctx), ctx.data))),
  'getAllAnalogValue.xhtml': withSession(({data, state}) => okJson(monthSamples(state.devices, text(data.deviceId)))),
  'get_chargepilestatusstatistic.xhtml': withSession(({state}) => ({ret_code: 0, ret_msg: '查询成功', data: JSON.stringify(chargingStatus(state))})),
  'get_chargepilestatisticalarmnum.xhtml': withSession(() => okJson(CHARGING_ALARMS)),
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Every detector method needs a session. */
function withSession(handler: (ctx: MethodContext) => Reply): Handler {
  return ctx => (sessionOf(ctx.state, ctx.token) ? handler(ctx) : fail('登入已过期请重新登入', -2));
}

/** One page of a list, as the app asks it. */
function pageOf<T>(rows: T[], data: Record<string, unknown>): T[] {
  const size = Math.max(1, Number(data.pageCount) || 20);
  const index = Math.max(1, Number(data.pageIndex) || 1);
  return rows.slice((index - 1) * size, index * size);
}

/** Rows marked with the user's favourites as the server state holds them. */
function marked({state, token}: MethodContext, rows: Record<string, unknown>[]): Record<string, unknown>[] {
  const favorites = favoritesOf(state, token);
  return rows.map(row => ({...row, favoriteStatus: favorites.some(f => f.detectorId === row.detectorId) ? 1 : 0}));
}

/** The analog detectors of a type, narrowed by a name text and a host. */
function detectorValues(ctx: MethodContext): Record<string, unknown>[] {
  const {data, state} = ctx;
  const like = text(data.liketext);
  const rows = analogRows(state.devices, Number(data.fireSystemId), Number(data.deviceTypeId), text(data.deviceId));
  return marked(ctx, rows.filter(row => like === '' || String(row.detectorName).includes(like)));
}
