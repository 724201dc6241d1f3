import React from 'react';
import {requireNativeComponent} from 'react-native';
import {isIOSBranch} from '../app/PlatformBranch';
import {routeMapChange, withMapDefaults, type GaodeMapViewProps} from './MapViewProps';

export type {GaodeMapViewProps} from './MapViewProps';

// Chosen once, when this module loads; registering a native view twice would throw.
export const MAP_VIEW_NAME = isIOSBranch() ? 'RCTGaodeMapView' : 'RCTAMapView';

const NativeMapView = requireNativeComponent<any>(MAP_VIEW_NAME);

type ChangeEvent = {nativeEvent?: {type?: unknown; params?: unknown}};

/** Hands every property to the native view as it is, with the defaults filled in. */
export function GaodeMapView(props: GaodeMapViewProps) {
  const onChange = (event: ChangeEvent) => routeMapChange(props, event?.nativeEvent);
  return <NativeMapView {...withMapDefaults(props)} onChange={onChange} />;
}

export default GaodeMapView;
