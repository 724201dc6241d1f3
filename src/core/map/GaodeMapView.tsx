// The map view. Metro resolves this module to GaodeMapView.native.tsx (the native view),
// the browser build to GaodeMapView.web.tsx (a drawn map without tiles).
import type React from 'react';
import type {GaodeMapViewProps} from './MapViewProps';

export type {GaodeMapViewProps} from './MapViewProps';

export declare const GaodeMapView: React.ComponentType<GaodeMapViewProps>;
export default GaodeMapView;
