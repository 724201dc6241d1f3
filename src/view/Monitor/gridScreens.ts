/*
 * Collects the status grids, the sub-device list and the filter views in one object keyed by route
 * name, and takes the route names from its keys so that the two stay in step.
 */
import {ContentUnionView} from './ContentUnionView';
import {DeviceSubFilterView} from './DeviceSubFilterView';
import {DeviceSubManagerView} from './DeviceSubManagerView';
import {
  ElectricSystemView,
  FireAlarmSystemView,
  FireHydrantSystemView,
  FoamView,
  GasView,
  LiquidView,
  SmokeView,
  SpraySystemView,
} from './FireSystemStatusGridView';
import {MonEquStatus} from './MonEquStatus';
import {ProjectDeviceFilterView} from './ProjectDeviceFilterView';
import {SmallPlaceSystemView} from './SmallPlaceSystemView';

/** The status grids of the monitoring screens and the sub-device list with its filters, loaded together. */
export const gridScreens = {
  FireAlarmSystemView,
  ElectricSystemView,
  LiquidView,
  SpraySystemView,
  FireHydrantSystemView,
  SmokeView,
  FoamView,
  GasView,
  ContentUnionView,
  SmallPlaceSystemView,
  MonEquStatus,
  DeviceSubManagerView,
  DeviceSubFilterView,
  ProjectDeviceFilterView,
};

/**
 * The cast is needed because Object.keys returns string[]; with it, a misspelt route name fails
 * type checking.
 */
export const GRID_ROUTES = Object.keys(gridScreens) as (keyof typeof gridScreens)[];
