/*
 * Serves the posts, their duty checks, their video channels and the map points. Starting a check
 * changes the matching posts in place and puts records at the head of state.dutyChecks, which the
 * check list then reads. The list handlers settle paging first, filter the rows, drop the members
 * used only inside the server and cut out the page last.
 */
import {DEMO_USER} from '../fixtures/demoUnit';
import {MAP_POINTS, POST_CHANNEL_SOURCES, POSTS_WITHOUT_VIDEO, QLN_PLACE, stampOf} from '../fixtures/posts';
import {fail, type Handler, ok, okJson} from '../reply';
import type {DevState} from '../state';
import {dayLimit, pageOf, unitFilterOf, unitPageOf, userMethods} from './guard';

/**
 * An empty or non-text search matches every row; a non-empty one never matches a value that is not
 * text.
 */
const includes = (value: unknown, like: unknown): boolean =>
  typeof like !== 'string' || like === '' || (typeof value === 'string' && value.includes(like));

/**
 * Page numbers start at 1: index 2 with count 10 takes rows 10 to 19. A page without rows is
 * answered with ok('') instead of an empty array.
 */
const paged = <T>(rows: T[], p: {index: number; count: number}) => {
  const page = rows.slice((p.index - 1) * p.count, p.index * p.count);
  return page.length > 0 ? okJson(page) : ok('');
};

/** The demo unit sees its own posts and those of the units below it. */
const unitSees = (unit: number, companyId: number): boolean => unit === DEMO_USER.companyId || unit === companyId;

/**
 * Channels carrying the address of QLN_PLACE are pointed at the video platform in the state, or at
 * this server's own port when there is none. Other channels keep their address.
 */
function channelsOf(state: DevState) {
  const qln = state.videoPlatform ?? {ip: '127.0.0.1', port: state.port};
  return POST_CHANNEL_SOURCES.map(c => {
    const {companyId: _unit, channelTypeId: _type, ...row} = c;
    return c.ip === QLN_PLACE.ip ? {...row, ip: qln.ip, port: qln.port} : row;
  });
}

export const postMethods: Record<string, Handler> = userMethods({
  'get_onSiteMonitorList.xhtml': ({data, state}) => {
    const p = unitPageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const {unit} = p;
    const rows = state.posts.filter(
      r => unitSees(unit, r.companyId) && (includes(r.controlRoomName, data.liketext) || includes(r.companyName, data.liketext)),
    );
    // Address and building are left out of the reply only; the stored post keeps them because a
    // duty check copies them into its record.
    return paged(
      rows.map(({companyId: _unit, address: _address, buildingName: _building, ...row}) => row),
      p,
    );
  },

  // Every post holding one of the devices is being checked from now on, with a new record.
  'get_searchinspect.xhtml': ({data, state}) => {
    const ids = data.deviceIds;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every(id => typeof id === 'string' || typeof id === 'number')) {
      return fail('参数 deviceIds 无效');
    }
    // Ids are compared as text, so a device asked for as 12 or '12' is the same one.
    const wanted = new Set(ids.map(String));
    // Filtering the posts, not the devices, gives a post one record even when several of its
    // devices are asked for.
    const hit = state.posts.filter(r => r.deviceList.some(d => wanted.has(d.deviceId)));
    if (hit.length === 0) {
      return fail('没有找到要查岗的设备');
    }
    const at = stampOf(new Date());
    // The posts in one request share one time stamp. Since unshift puts each record first, the
    // last matching post heads the check list.
    for (const r of hit) {
      r.inspectStatus = 3;
      r.inspectTime = at;
      state.dutyChecks.unshift({
        companyId: r.companyId,
        controlRoomId: r.controlRoomId,
        controlRoomName: r.controlRoomName,
        address: r.address,
        buildingName: r.buildingName,
        status: 3,
        inspectTime: at,
        answerTime: '',
        employeeName: r.userNames.split(',')[0],
        employeePhone: r.employeePhoneUint,
        answerEmployeeName: '',
      });
    }
    return {ret_code: 0, ret_msg: '查岗指令已发送', data: ''};
  },

  'get_monitoringvideolist.xhtml': ({data, state}) => {
    const room = String(data.controlRoomId ?? '');
    // Room and device must belong to the same post; a known room listed as having no video gets
    // ok('') rather than a failure.
    const known = state.posts.find(r => r.controlRoomId === room && r.deviceId === String(data.deviceId ?? ''));
    if (!known) {
      return fail('没有这个消防控制室');
    }
    return POSTS_WITHOUT_VIDEO.includes(room) ? ok('') : okJson(channelsOf(state));
  },

  'get_inspectlist.xhtml': ({data, state}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const from = dayLimit(data.startDate);
    const to = dayLimit(data.endDate);
    if (from === null || to === null) {
      return fail('参数 startDate 或 endDate 无效');
    }
    // Without a unit in the request the demo unit is taken, which sees the checks of every unit.
    const unit = unitFilterOf(data.companyId) ?? DEMO_USER.companyId;
    const rows = state.dutyChecks.filter(r => {
      // Days are compared as text and both limits are inclusive: a check at '2024-05-03 23:10:00'
      // gives '2024-05-03' and stays within an end date of that day. An empty limit leaves its
      // side open.
      const day = r.inspectTime.slice(0, 10);
      return (
        unitSees(unit, r.companyId) &&
        (includes(r.controlRoomName, data.liketext) || includes(r.address, data.liketext)) &&
        (from === '' || day >= from) &&
        (to === '' || day <= to)
      );
    });
    return paged(
      rows.map(({companyId: _unit, ...row}) => row),
      p,
    );
  },

  // Only the first page is ever asked for; the points carry no distance.
  'get_mappointinfolist.xhtml': ({data}) => {
    const p = pageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    return paged(
      MAP_POINTS.filter(r => includes(r.pointName, data.liketext)).map(({pointTypeId: _type, ...row}) => row),
      p,
    );
  },
});
