/*
 * Answers the map's radius search: a request must pass the session check and then the access-token
 * check before its position and radius are read and compared with the equipment points.
 */
import {readFileSync} from 'fs';
import {join} from 'path';
import {distanceMetres, EQUIPMENT_POINTS} from '../fixtures/radiusPoints';
import {fail, type Handler, ok, okJson} from '../reply';
import {sessionOf} from './login';

/** The radius query's access token: the build's setting when given, else the development token the test build uses. */
export function radiusToken(env = process.env): string {
  return env.PYRELLE_RADIUS_QUERY_TOKEN || readFileSync(join(__dirname, '..', 'fixtures', 'radiusToken.txt'), 'utf8').trim();
}

const degrees = (value: unknown): number | null => {
  // Number() turns whitespace-only text into 0, which would pass for a real coordinate, so blank
  // text goes to NaN and comes out as null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

export const mapMethods: Record<string, Handler> = {
  'getGoodsByRadius.xhtml': ({token, state, data}) => {
    if (!sessionOf(state, token)) {
      return fail('登入已过期请重新登入', -2);
    }
    if (data.otherToken !== radiusToken()) {
      return fail('访问令牌无效');
    }
    const lat = degrees(data.lat);
    const lng = degrees(data.lng);
    const radius = degrees(data.radius);
    if (lat === null || lng === null || radius === null) {
      return fail('位置或范围无效');
    }
    const found = EQUIPMENT_POINTS.filter(p => distanceMetres(lat, lng, p.lat, p.lng) <= radius);
    // No hit is answered through ok, not as an empty JSON list.
    return found.length > 0 ? okJson(found) : ok('');
  },
};
