// The records that pass between screens, stores and the map, location and navigation wrappers.

/** A position as the server or the offline database gives it: numbers or decimal texts. */
export type Degrees = number | string;

export interface MapCoordinate {
  latitude: Degrees;
  longitude: Degrees;
}

/** One point drawn on the map. */
export interface MapMarker {
  latitude: Degrees;
  longitude: Degrees;
  name: string;
  address: string;
  /** True when the point's status is 1: it is joined to the route line. */
  line: boolean;
}

/** One point found by the radius query; every field is a text. */
export interface RadiusPoint {
  pointName: string;
  address: string;
  latitude: string;
  longitude: string;
  status: string;
}

/** One location fix as the native side delivers it. */
export interface LocationRecord {
  latitude: number;
  longitude: number;
  /** Accuracy radius of the fix, as the native side reports it. */
  radius?: number;
  city?: string;
  cityCode?: string;
  country?: string;
  countryCode?: string;
  /** Time of receipt in ms since the epoch; added by the stores that keep a fix. */
  timestamp?: number;
  [key: string]: unknown;
}

/** The map view's required record. */
export interface MapOptions {
  frame: {width: number; height: number};
  showsUserLocation?: boolean;
  centerCoordinate?: MapCoordinate | null;
  zoomLevel?: number;
  /** Name of the pin image drawn at the centre. */
  centerMarker?: string;
  markers?: MapMarker[];
  parkMarkers?: RadiusPoint[];
  /** Metres of the circle around the centre; 0 or absent draws none. */
  radius?: number;
}

/** What `onDidMoveByUser` receives when the user has moved the map. */
export interface MapMoveEvent {
  nativeEvent: {data: {centerCoordinate: {latitude: number; longitude: number}}};
}

/** The own position handed to the map view. */
export interface MapLocation {
  latitude: Degrees;
  longitude: Degrees;
  radius?: number;
  direction?: number;
  [key: string]: unknown;
}
