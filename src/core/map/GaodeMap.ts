// The map wrappers in one place.
export {GaodeMapView} from './GaodeMapView';
export {GaodeLocation} from './GaodeLocation';
export {GaodeNavigation} from './GaodeNavigation';
export {GaodeMapTypes} from './GaodeMapTypes';
export type {GaodeMapViewProps} from './MapViewProps';
export type {LocationListener, LocationSubscription} from './GaodeLocation';
export type {NavigationPlace} from './GaodeNavigation';
export type {GaodeMapType} from './GaodeMapTypes';
export type {LocationRecord, MapCoordinate, MapLocation, MapMarker, MapMoveEvent, MapOptions, RadiusPoint} from './MapRecords';
