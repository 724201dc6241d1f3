import {DeviceFilterView} from '../Device/DeviceFilterView';
import {BuildingsPickerPointList} from './BuildingsPickerPointList';
import {BuildingsPointFilterView} from './BuildingsPointFilterView';
import {DevicePickerPointList} from './DevicePickerPointList';
import {InspectPickerPointList} from './InspectPickerPointList';
import {InspectPickerPointListOffline} from './InspectPickerPointListOffline';
import {PointerPickerView} from './PointerPickerView';

/** Position collection: the map, the lists and their filters, loaded together. */
export const pickerPointScreens = {
  PointerPickerView,
  DevicePickerPointList,
  BuildingsPickerPointList,
  InspectPickerPointList,
  InspectPickerPointListOffline,
  // The position list's filter is the device list's filter.
  DevicePickerFilterView: DeviceFilterView,
  BuildingsPointFilterView,
};
