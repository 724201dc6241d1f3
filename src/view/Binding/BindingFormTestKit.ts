import {FakeLocation} from '../../store/base/testing/FakeLocation';
import {StoreWire} from '../../store/base/testing/StoreWire';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {RDBindingStore} from '../../store/RDBindingStore';
import {BindingFormModel, type BindingParams, type BindingVariant} from './BindingFormModel';

// A binding form over faked stores, for the tests of its model: `wire` answers the point list and
// the binding, `platform` the platform check; handed over after the form's 500 ms start.
export function world(variant: BindingVariant, params: BindingParams) {
  const wire = new StoreWire();
  const platform = new StoreWire();
  const store = new RDBindingStore({get_inspectionpointlist: wire.call, add_rfidtoinspectionpoint: wire.call}, new FakeLocation());
  const back = jest.fn();
  const complete = jest.fn();
  const model = new BindingFormModel(variant, {latitude: '30.5', longitude: '120.5', DeviceComplete: complete, ...params}, {goBack: back}, store, new OneKeyAlarmStore({checkPlatformId: platform.call}));
  jest.advanceTimersByTime(500);
  return {model, wire, platform, back, complete};
}

/** A new point's form filled: a point, both dates and a service limit. */
export function fillNew(model: BindingFormModel, wire: StoreWire) {
  model.tapPoint();
  wire.reply({ret_code: 0, data: JSON.stringify([{inspectionPointId: 906, inspectionPointName: '三层消火栓', address: '1号楼3层'}])});
  model.setDate('createTime', '2025-01-01');
  model.setDate('nextTime', '2025-01-01');
  model.tapService();
  model.chooseService(2);
}
