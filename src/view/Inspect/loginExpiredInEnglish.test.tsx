import {areaScreens} from '../../core/app/ScreenRegistry';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {openScreen, pullDown} from '../Alarm/pictureTestKit';
import {AppInfo} from '../../core/session/AppInfo';
import {AlertUtil} from '../../core/util/AlertUtil';
import {FakeLocation} from '../../store/base/testing/FakeLocation';
import {StoreWire} from '../../store/base/testing/StoreWire';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {RDBindingStore} from '../../store/RDBindingStore';
import {BindingFormModel, type BindingParams, type BindingVariant} from '../Binding/BindingFormModel';
import {bindingScreens} from '../Binding/bindingScreens';
import type {Script} from '../Home/HomeTestKit';
import {inspectRecordScreens} from './inspectRecordScreens';
import {inspectScreens} from './inspectScreens';

// The device speaks English: the string tables are the English ones.
jest.mock('../../core/native/DeviceLocale', () => ({getDeviceLocale: () => 'en-US'}));

areaScreens(async () => inspectScreens, ['InspectPlanView', 'InspectPlanFilterView']);
areaScreens(async () => inspectRecordScreens, ['InspectRecordView', 'InspectRecordResultView']);
areaScreens(async () => bindingScreens, ['RDBindListView']);

/** Every request is answered: the login has expired. */
const expired: Script = new Proxy({}, {get: (): ReplyEnvelope => ({ret_code: -2, ret_msg: '登入已过期请重新登入'})});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ENGLISH = ['Warm Remind', 'Login Expired,Please login again', ['Go back to login']];
const CHINESE = ['温馨提醒', '登入已过期请重新登入', ['去登入']];

// Screens that take the alert from the string table speak the device's language; the others keep their Chinese.
test.each<[string, object | undefined, unknown[]]>([
  ['InspectPlanView', undefined, ENGLISH],
  ['InspectPlanFilterView', {selfcheckTypeId: '', selfcheckTypeName: '', selectProjectComplete: () => {}}, ENGLISH],
  ['InspectRecordResultView', {schemeInfo: {schemeInfoId: 801}}, ENGLISH],
  ['RDBindListView', undefined, ENGLISH],
  ['InspectRecordView', undefined, CHINESE],
])('%s: the expired-login alert of its list', async (route, params, texts) => {
  const world = await openScreen(route, params, expired);
  if (route === 'InspectPlanView') {
    // Its first page goes out before the screen listens to its store; the fake answers in the same tick.
    await pullDown();
  }
  expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual([texts]);
});

test.each<[BindingVariant, BindingParams, unknown[]]>([
  ['listed', {deviceInfo: {inspectionPointId: 905, inspectionPointName: '屋顶水箱', address: '屋顶', RFID: 'PT0000000005', produceDate: '2024-01-01', runDate: '2024-02-01', serviceLimit: '5'}}, ENGLISH],
  ['new', {RFID: 'TG0000000007', NFC: ''}, CHINESE],
])('the %s binding form refused for an expired login', (variant, params, texts) => {
  AppInfo.token = 'T';
  const alerts: unknown[] = [];
  // The binding's confirmation is answered with its last button ("确定").
  jest.spyOn(AlertUtil, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push([title, message, buttons?.map(b => b.text)]);
    buttons?.at(-1)?.onPress?.();
  });
  const wire = new StoreWire();
  const platform = new StoreWire();
  const store = new RDBindingStore({get_inspectionpointlist: wire.call, add_rfidtoinspectionpoint: wire.call}, new FakeLocation());
  const model = new BindingFormModel(variant, {latitude: '30.5', longitude: '120.5', ...params}, {goBack: () => {}}, store, new OneKeyAlarmStore({checkPlatformId: platform.call}));
  jest.advanceTimersByTime(500);
  if (variant === 'new') {
    model.tapPoint();
    wire.reply({ret_code: 0, data: JSON.stringify([{inspectionPointId: 906, inspectionPointName: '三层消火栓', address: '1号楼3层'}])});
    model.setDate('createTime', '2025-01-01');
    model.setDate('nextTime', '2025-01-01');
    model.tapService();
    model.chooseService(2);
  }
  model.bind();
  if (variant === 'new') {
    platform.reply({ret_code: 0});
  }
  alerts.length = 0;
  wire.reply({ret_code: -2, ret_msg: '登入已过期请重新登入'});
  expect(alerts).toEqual([texts]);
});
