/*
 * Gathers the detector and favourites views in one object keyed by route name, and derives the
 * list of route names from that object.
 */
import {ChargingChartView} from './ChargingChartView';
import {ChargingView} from './ChargingView';
import {ElectricChartView} from './ElectricChartView';
import {LineChartView} from './LineChartView';
import {MyFavoriteView} from './MyFavoriteView';
import {NewMyFavoriteView} from './NewMyFavoriteView';
import {UnionSwitchView} from './UnionSwitchView';
import {WaterYeweiView} from './WaterYeweiView';
import {WaterYeyaView} from './WaterYeyaView';

/** The detector lists behind the grids' tiles, the charging piles and the favourites, loaded together. */
export const detectorScreens = {
  UnionSwitchView,
  WaterYeweiView,
  WaterYeyaView,
  LineChartView,
  ElectricChartView,
  ChargingView,
  ChargingChartView,
  NewMyFavoriteView,
  MyFavoriteView,
};

/**
 * Object.keys is typed string[], so the cast restores the union of key names. A view added above
 * becomes a route without a second edit.
 */
export const DETECTOR_ROUTES = Object.keys(detectorScreens) as (keyof typeof detectorScreens)[];
