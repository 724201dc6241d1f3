/*
 * Serves the video tiles, the channel list, the sub-units and the channels of an alarm event.
 * Channels from the fixtures may carry a fixed address that is valid only as a marker; it is
 * replaced by the place where this run's video platform or server listens before they are sent.
 */
import {EVENTS_WITHOUT_VIDEO, eventChannels, QLN_PLACE, SUB_UNITS, VIDEO_CHANNELS, VIDEO_TILES, type VideoChannel} from '../fixtures/video';
import {DEMO_USER} from '../fixtures/demoUnit';
import {fail, type Handler, okJson} from '../reply';
import type {DevState} from '../state';
import {unitPageOf, userMethods, wholeNumber} from './guard';

/** Where the QLN channels point: the platform double when a test started one, else this server. */
function qlnPlace(state: DevState): {ip: string; port: number} {
  return state.videoPlatform ?? {ip: '127.0.0.1', port: state.port};
}

/**
 * Taking the state first returns a function that can be handed straight to map.
 */
const withPlace = (state: DevState) => (c: VideoChannel) => {
  // The unit and channel type serve the filters only and are left out of the reply.
  const {companyId: _unit, channelTypeId: _type, ...row} = c;
  if (c.ip !== QLN_PLACE.ip) {
    return row;
  }
  const place = qlnPlace(state);
  return {...row, ip: place.ip, port: place.port};
};

/** Empty text (or nothing) means every value. */
const matches = (value: unknown, actual: number): boolean => value === undefined || value === '' || wholeNumber(value) === actual;

export const videoMethods: Record<string, Handler> = userMethods({
  'get_videofaultstatusnumlist.xhtml': () => okJson(VIDEO_TILES),

  'get_videomonitoringlist.xhtml': ({data, state}) => {
    const p = unitPageOf(data);
    if (typeof p === 'string') {
      return fail(p);
    }
    const {unit} = p;
    // The demo unit sees the channels of every unit, any other unit only its own.
    const rows = VIDEO_CHANNELS.filter(
      c =>
        (unit === DEMO_USER.companyId || c.companyId === unit) &&
        matches(data.channelTypeId, c.channelTypeId) &&
        matches(data.statusCategoryId, c.statusCategoryId),
    );
    // The filters need the members withPlace removes, so the rows are converted last, and only
    // those on the page.
    return okJson(rows.slice((p.index - 1) * p.count, p.index * p.count).map(withPlace(state)));
  },

  // Paging keys in lower case here.
  'get_projectlist.xhtml': ({data}) => {
    const index = wholeNumber(data.pageindex);
    const count = wholeNumber(data.pagecount);
    // Both paging members are required and start at 1: index 2 with count 5 gives units 5 to 9.
    if (index === null || index < 1 || count === null || count < 1) {
      return fail('参数 pageindex 或 pagecount 无效');
    }
    return okJson(SUB_UNITS.slice((index - 1) * count, index * count));
  },

  'get_videolist.xhtml': ({data, state}) => {
    const id = String(data.eventId ?? '');
    // The id may be an alarm's event id or its fault id, the latter compared as text.
    const known = state.alarms.some(a => a.row.eventId === id || String(a.row.faultId) === id);
    // An unknown event gets the same empty list as one without video, not a failure.
    if (!known || EVENTS_WITHOUT_VIDEO.includes(id)) {
      return okJson([]);
    }
    return okJson(eventChannels(qlnPlace(state)));
  },
});
