/*
 * Serves the monitoring of detectors: a searchable list, the status and series of one detector,
 * and the favourites reached through the caller's token. Each handler is wrapped by withSession,
 * so a request without a session is refused with code -2 before its handler runs. Favourites store
 * only ids; the details are looked up in state.devices again on each request.
 */
import {findDetector, seriesOf, statusOf} from '../fixtures/analog';
import {fail, type Handler, type MethodContext, ok, okJson, type Reply} from '../reply';
import {type DevState, favoritesOf, setFavorites} from '../state';
import {sessionOf} from './login';
import {tabDetectors} from './monitorGrid';

/**
 * Keeps a missing value from turning into the text "undefined" in searches and lookups.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const isFavorite = (state: DevState, token: string, detectorId: string) => favoritesOf(state, token).some(f => f.detectorId === detectorId);

/** One page of a list, as the app asks it. */
function pageOf<T>(rows: T[], data: Record<string, unknown>): T[] {
  // Unreadable or zero values fall back to 20 rows and page 1, and negative ones are raised to 1,
  // so a bad page request still gets an answer.
  const size = Math.max(1, Number(data.pageCount) || 20);
  const index = Math.max(1, Number(data.pageIndex) || 1);
  return rows.slice((index - 1) * size, index * size);
}

/** Every method of this area needs a session. */
const withSession =
  (handler: (ctx: MethodContext) => Reply): Handler =>
  ctx =>
    sessionOf(ctx.state, ctx.token) ? handler(ctx) : fail('登入已过期请重新登入', -2);

export const analogMethods: Record<string, Handler> = {
  'getMonitorDeviceList.xhtml': withSession(({data, state, token}) => {
    const like = text(data.liketext);
    // The monitoring tab's systems: the devices the tile of the type counted.
    const rows = tabDetectors(state, Number(data.fireSystemId), Number(data.deviceTypeId))
      .filter(d => like === '' || d.detectorName.includes(like) || d.deviceName.includes(like))
      .map(d => ({...d, favoriteStatus: isFavorite(state, token, d.detectorId) ? 1 : 0}));
    return okJson(pageOf(rows, data));
  }),
  'getMonitorDeviceStatusList.xhtml': withSession(({data, state}) => {
    const detector = findDetector(state.devices, text(data.deviceId));
    return okJson(detector ? [statusOf(detector)] : []);
  }),
  'getDeviceAnalogChartList.xhtml': withSession(({data, state}) => {
    const detector = findDetector(state.devices, text(data.deviceId));
    return okJson(detector ? seriesOf(detector) : []);
  }),
  'add_userfavoritebytoken.xhtml': withSession(({data, state, token}) => {
    const detectorId = text(data.detectorId);
    if (!findDetector(state.devices, detectorId)) {
      return fail('没有这个探测器');
    }
    // Adding a favourite twice succeeds but stores it once. The push relies on favoritesOf handing
    // out the stored list itself.
    if (!isFavorite(state, token, detectorId)) {
      favoritesOf(state, token).push({deviceId: text(data.deviceId), detectorId});
    }
    return ok();
  }),
  'del_userfavoritebydetector.xhtml': withSession(({data, state, token}) => {
    const detectorId = text(data.detectorId);
    // Removing a detector that is no favourite changes nothing and still succeeds.
    setFavorites(state, token, favoritesOf(state, token).filter(f => f.detectorId !== detectorId));
    return ok();
  }),
  'getUFRealTimeDeviceList.xhtml': withSession(({data, state, token}) => {
    // A favourite whose detector is no longer found is skipped, not removed. This happens before
    // paging, so such gaps do not shorten a page.
    const rows = favoritesOf(state, token).flatMap(f => {
      const detector = findDetector(state.devices, f.detectorId);
      return detector ? [{...detector, favoriteStatus: 1}] : [];
    });
    return okJson(pageOf(rows, data));
  }),
};
