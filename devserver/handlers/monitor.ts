import {item} from '../fixtures/demoUnit';
import {fail, type Handler, okJson} from '../reply';
import {sessionOf} from './login';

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
  system(33, '充电桩', 'charging', 11, false),
];

const tile = (deviceTypeId: number, deviceTypeName: string, normalNum: number, abnormalNum: number, hostTypId = 1, hostTypName = '火灾报警主机') => ({
  deviceTypeId,
  deviceTypeName,
  normalNum,
  abnormalNum,
  hostTypId,
  hostTypName,
});

/** Normal and abnormal device counts per device type, for the monitored systems that have devices. */
export const DEVICE_TYPE_STATUS: Record<number, readonly ReturnType<typeof tile>[]> = {
  1: [tile(0, '火警', 0, 2), tile(202, '故障', 0, 3), tile(133, '感烟探测器', 118, 4), tile(134, '感温探测器', 46, 1), tile(140, '手动报警按钮', 32, 0)],
  2: [tile(0, '火警', 0, 0), tile(206, '水流指示器', 12, 1, 2, '喷淋主机'), tile(207, '信号阀', 12, 0, 2, '喷淋主机')],
  3: [tile(0, '火警', 0, 0), tile(204, '消火栓按钮', 24, 2, 3, '消火栓主机')],
};

export const monitorMethods: Record<string, Handler> = {
  'getDeviceTypeStatusStatictis.xhtml': ({token, state, data}) => {
    if (!sessionOf(state, token)) {
      return fail('登入已过期请重新登入', -2);
    }
    // An unknown system has no devices: an empty list, which the app reads as no rows.
    return okJson(DEVICE_TYPE_STATUS[Number(data.fireSystemId)] ?? []);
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
};
