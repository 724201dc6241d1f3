import {isSuccess} from '../../net/ReplyCode';
import type {ReplyEnvelope} from '../../net/ReplyEnvelope';
import {JSONUtil} from '../../util/JSONUtil';

export const NO_POSITION_TEXT = '该地点没有提供经纬度，不支持导航';

/** Where the navigation app is to lead. */
export type NavigationDestination = {
  name: string;
  latitude: number;
  longitude: number;
};

export type AlarmPositionReading =
  | {kind: 'failed'; message: string}
  | {kind: 'none'}
  | {kind: 'destination'; destination: NavigationDestination};

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Reads a reply of "get_alarmpositionbyid.xhtml". A failure code, a short or unreadable data
 * text, or coordinates that are not numbers give no destination: the navigation app must not
 * be sent to a position the server did not give.
 */
export function readAlarmPosition(reply: ReplyEnvelope | null | undefined, eventId: unknown): AlarmPositionReading {
  if (!isSuccess(reply)) {
    return {kind: 'failed', message: typeof reply?.ret_msg === 'string' ? reply.ret_msg : ''};
  }
  const data = reply?.data;
  if (typeof data !== 'string' || data.length < 3) {
    return {kind: 'none'};
  }
  const record = JSONUtil.Parse<unknown>(data);
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return {kind: 'none'};
  }
  const {lat, lng, finishPoint} = record as Record<string, unknown>;
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === null || longitude === null) {
    return {kind: 'none'};
  }
  const name = typeof finishPoint === 'string' && finishPoint !== '' ? finishPoint : eventId === undefined || eventId === null ? '' : String(eventId);
  return {kind: 'destination', destination: {name, latitude, longitude}};
}
