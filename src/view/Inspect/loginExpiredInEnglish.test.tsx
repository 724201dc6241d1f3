/*
 * Pins the wording of the alert raised on an English device when a request is answered with
 * ret_code -2. The list screens are opened with a script that gives this reply to every request,
 * and the alert is compared as title, message and button labels. The tag binding form is driven
 * through its model instead, with a stub pressing the last button of its confirmation, so that the
 * expired reply meets the submit. Which of the three text sets is expected depends on the screen
 * or form variant.
 */
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {openScreen, pullDown} from '../Alarm/pictureTestKit';
import {AppInfo} from '../../core/session/AppInfo';
import {AlertUtil} from '../../core/util/AlertUtil';
import type {BindingParams, BindingVariant} from '../Binding/BindingFormModel';
import {fillNew, world} from '../Binding/BindingFormTestKit';
import {bindingScreens} from '../Binding/bindingScreens';
import type {Script} from '../Home/HomeTestKit';
import {inspectAdminScreens} from './inspectAdminScreens';
import {inspectRecordScreens} from './inspectRecordScreens';
import {inspectScreens} from './inspectScreens';

// The device speaks English: the string tables are the English ones.
jest.mock('../../core/native/DeviceLocale', () => ({getDeviceLocale: () => 'en-US'}));

areaScreens(async () => inspectScreens, ['InspectPlanView', 'InspectPlanFilterView']);
areaScreens(async () => inspectRecordScreens, ['InspectRecordView', 'InspectRecordResultView']);
areaScreens(async () => bindingScreens, ['RDBindListView', 'RFIDFilterView']);
areaScreens(async () => inspectAdminScreens, ['InspectPointFilterView']);

/** Every request is answered: the login has expired. */
const expired: Script = new Proxy({}, {get: (): ReplyEnvelope => ({ret_code: -2, ret_msg: '登入已过期请重新登入'})});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each set is title, message and button labels, in the order in which the assertions build them.
 * The two Chinese sets differ only in the button, 去登入 against 去登陆, so a screen that moves from one
 * alert to the other fails its row.
 */
const ENGLISH = ['Warm Remind', 'Login Expired,Please login again', ['Go back to login']];
const CHINESE = ['温馨提醒', '登入已过期请重新登入', ['去登入']];
const COMMON = ['温馨提醒', '登入已过期请重新登入', ['去登陆']];

// Screens that take the alert from the string table speak the device's language; the others keep their Chinese.
test.each<[string, object | undefined, unknown[]]>([
  ['InspectPlanView', undefined, ENGLISH],
  ['InspectPlanFilterView', {selfcheckTypeId: '', selfcheckTypeName: '', selectProjectComplete: () => {}}, ENGLISH],
  ['InspectRecordResultView', {schemeInfo: {schemeInfoId: 801}}, ENGLISH],
  ['RDBindListView', undefined, ENGLISH],
  ['RFIDFilterView', {inspectionPointTypeId: '', selectProjectComplete: () => {}}, ENGLISH],
  ['InspectPointFilterView', {inspectionTypeId: '', selectProjectComplete: () => {}}, COMMON],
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
    // Recorded before the press, because the press may itself raise an alert, and the list should
    // keep them in order of appearance.
    alerts.push([title, message, buttons?.map(b => b.text)]);
    buttons?.at(-1)?.onPress?.();
  });
  const {model, wire, platform} = world(variant, params);
  if (variant === 'new') {
    fillNew(model, wire);
  }
  model.bind();
  // The new form has a platform step before its request; ret_code 0 lets it pass, so that the
  // expired reply below answers the request.
  if (variant === 'new') {
    platform.reply({ret_code: 0});
  }
  // The stub has recorded the confirmation too; emptying the list leaves the alert of the expired
  // reply alone to compare.
  alerts.length = 0;
  wire.reply({ret_code: -2, ret_msg: '登入已过期请重新登入'});
  expect(alerts).toEqual([texts]);
});
