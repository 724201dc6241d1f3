import type {ViewProps} from 'react-native';
import {GaodeMapTypes, type GaodeMapType} from './GaodeMapTypes';
import type {MapLocation, MapMarker, MapMoveEvent, MapOptions} from './MapRecords';

export interface GaodeMapViewProps extends ViewProps {
  options: MapOptions;
  /** Points to draw; screens pass the same list as `options.markers`. */
  markers?: MapMarker[];
  location?: MapLocation | null;
  zoom?: number;
  zoomControlsVisible?: boolean;
  mapType?: GaodeMapType;
  /** Joins the markers by a line. */
  showLine?: boolean;
  inspectMode?: boolean;
  showMyLoc?: boolean;
  showInfoWindow?: boolean;
  /** True where the user picks a position by moving the map under the centre pin. */
  moveMapStatus?: boolean;
  onDidMoveByUser?: (event: MapMoveEvent) => void;
}

export const MAP_VIEW_DEFAULTS = Object.freeze({
  zoom: 17,
  zoomControlsVisible: true,
  mapType: GaodeMapTypes.MapTypeStandard as GaodeMapType,
  moveMapStatus: false,
});

export type FilledMapViewProps = GaodeMapViewProps & typeof MAP_VIEW_DEFAULTS;

/** The properties as the native view gets them: every default filled in where the screen left it out. */
export function withMapDefaults(props: GaodeMapViewProps): FilledMapViewProps {
  const filled: Record<string, unknown> = {...props};
  for (const [key, value] of Object.entries(MAP_VIEW_DEFAULTS)) {
    if (filled[key] === undefined) {
      filled[key] = value;
    }
  }
  return filled as unknown as FilledMapViewProps;
}

/** A change event of the native view: {type, params}. */
export interface MapChangeEvent {
  type?: unknown;
  params?: unknown;
}

/**
 * Calls the property that the event's `type` names with its `params`, when that property is a
 * function the screen passed; any other event is dropped. Only the screen's own properties count,
 * so a type such as "toString" reaches nothing.
 */
export function routeMapChange(props: object, event: MapChangeEvent | null | undefined): void {
  const type = event?.type;
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(props, type)) {
    return;
  }
  const handler = (props as Record<string, unknown>)[type];
  if (typeof handler === 'function') {
    handler(event!.params);
  }
}
