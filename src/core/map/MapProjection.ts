// A flat projection around a centre: good enough to draw a few hundred metres to a few kilometres
// in the browser, where there are no map tiles.
import type {Degrees, MapCoordinate} from './MapRecords';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Frame {
  width: number;
  height: number;
}

const METRES_PER_DEGREE = 111320;
const EQUATOR_METRES_PER_PIXEL = 156543.03392;
// Share of the half frame that fitted content may fill.
const FIT_SHARE = 0.9;

export function toDegrees(value: Degrees | null | undefined): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return NaN;
  }
  return Number(value);
}

/** The position as numbers, or null when either part is missing or not a number. */
export function toLatLng(point: Partial<MapCoordinate> | null | undefined): LatLng | null {
  if (!point) {
    return null;
  }
  const latitude = toDegrees(point.latitude);
  const longitude = toDegrees(point.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? {latitude, longitude} : null;
}

function metresPerDegreeLng(latitude: number): number {
  return METRES_PER_DEGREE * Math.max(Math.cos((latitude * Math.PI) / 180), 1e-6);
}

export function zoomMetresPerPixel(zoom: number, latitude: number): number {
  return (EQUATOR_METRES_PER_PIXEL * Math.cos((latitude * Math.PI) / 180)) / Math.pow(2, zoom);
}

/**
 * Metres per pixel: the zoom's own scale, widened where needed so that the circle and the points
 * all lie inside the frame around `centre`.
 */
export function fitMetresPerPixel(zoom: number, centre: LatLng, frame: Frame, points: LatLng[], radius: number): number {
  const halfW = (frame.width / 2) * FIT_SHARE;
  const halfH = (frame.height / 2) * FIT_SHARE;
  let mpp = zoomMetresPerPixel(zoom, centre.latitude);
  if (halfW <= 0 || halfH <= 0) {
    return mpp;
  }
  if (radius > 0) {
    mpp = Math.max(mpp, radius / Math.min(halfW, halfH));
  }
  for (const p of points) {
    const east = Math.abs(p.longitude - centre.longitude) * metresPerDegreeLng(centre.latitude);
    const north = Math.abs(p.latitude - centre.latitude) * METRES_PER_DEGREE;
    mpp = Math.max(mpp, east / halfW, north / halfH);
  }
  return mpp;
}

/** Pixel position of a point in a frame whose middle shows `centre`. */
export function project(point: LatLng, centre: LatLng, frame: Frame, mpp: number): {x: number; y: number} {
  return {
    x: frame.width / 2 + ((point.longitude - centre.longitude) * metresPerDegreeLng(centre.latitude)) / mpp,
    y: frame.height / 2 - ((point.latitude - centre.latitude) * METRES_PER_DEGREE) / mpp,
  };
}

/** The centre after the map was dragged by (dx, dy) pixels: the ground follows the finger. */
export function dragCentre(centre: LatLng, dx: number, dy: number, mpp: number): LatLng {
  return {
    latitude: centre.latitude + (dy * mpp) / METRES_PER_DEGREE,
    longitude: centre.longitude - (dx * mpp) / metresPerDegreeLng(centre.latitude),
  };
}
