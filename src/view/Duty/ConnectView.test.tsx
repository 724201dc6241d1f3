/*
 * Drives the handover screen through the real navigation with scripted server replies, and checks
 * requests, toasts, routes and the stored mode. Most tests call open, which builds a fresh world,
 * optionally stores the handover mode, and then enters the screen. The helpers after it fill in
 * and submit the form or open it by its button, and they work on whatever screen is drawn.
 * Simulated camera codes and location fixes stand in for the device, so a fix has to be given
 * before a handover whose coordinates are checked.
 */
import {ConnectStore} from '../../store/ConnectStore';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {ToastUtil} from '../../core/util/ToastUtil';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {CameraSimulator} from '../../core/native/CameraSimulator.web';
import {LocationSimulator} from '../../core/map/LocationSimulator.web';
import {UserContext} from '../../core/session';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {handoverRow} from './ConnectView';
import {FIX, barRight, locate, ok, openDuty, posted, settle, type HomeWorld} from './DutyTestKit';

const LIST = 'get_attendanceconnectlist.xhtml';
const CONNECT = 'attendance_connect.xhtml';
const CLASSIFY = 'get_scancodetype.xhtml';
/**
 * The payload of a reply is a JSON text, not an object. classified(6, {connectKey: 'K'}) therefore
 * carries '{"operationType":6,"data":{"connectKey":"K"}}'.
 */
const classified = (operationType: number, data: object) => ok(JSON.stringify({operationType, data}));

/**
 * Replaced at each opening and read by the tests afterwards, so requests and toasts of one test do
 * not count in the next.
 */
let world: HomeWorld;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The clock set in a test and the spies on shared prototypes would otherwise last into the
  // following tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The rows cover the number of parts that splitting at blanks gives: none, one, two and three. The
// id arrives once as the text '1001' and once as the number 1002, against the user 1001, to show
// that the type of the id does not matter.
test.each<[string, object, {date: string; text: string}]>([
  ['a time without a blank', {connectTime: '2026-12-03'}, {date: '2026-12-03', text: '未交班'}],
  ['the user is the successor', {connectTime: '2026-12-03 08:00:00', checkinEmployeeId: '1001', checkinEmployeeName: '张晓明', checkoutEmployeeName: '王丽'}, {date: '2026-12-03', text: '与王丽08:00:00交接'}],
  ['the user is the predecessor', {connectTime: '2026-12-03 08:00:00', checkinEmployeeId: 1002, checkinEmployeeName: '王丽', checkoutEmployeeName: '张晓明'}, {date: '2026-12-03', text: '与王丽08:00:00交接'}],
  ['three parts', {connectTime: '2026-12-03 08:00 :00'}, {date: '', text: '未交班'}],
  ['no connectTime', {}, {date: '', text: '未交班'}],
])('handover text: %s', (_case, row, expected) => {
  expect(handoverRow(row, 1001)).toEqual(expected);
});

async function open(params: object | undefined, script: Record<string, ReplyEnvelope | ((d: any) => ReplyEnvelope)> = {}, stored?: string) {
  Object.assign(UserContext, {userId: 1001});
  const rows = JSON.stringify([{connectTime: '2026-12-03 08:00:00', checkinEmployeeId: 1001, checkoutEmployeeName: '王丽'}]);
  // The script comes last in the spread, so a test's own reply replaces the default for the same
  // request.
  world = await openDuty('HomeBackView', undefined, {[LIST]: ok(rows), [CONNECT]: ok(''), ...script});
  // The setting has to be stored before the screen is entered, because the screen reads it on
  // opening. Without a value the storage is left untouched. The text '0' is the JSON form of the
  // number 0.
  if (stored !== undefined) {
    await AsyncStorage.setItem('isScanConnect', stored);
  }
  await act(async () => world.nav.navigate('ConnectView', params));
  await settle();
}

/**
 * Both name fields come first, then both password fields. That differs from the drawn order, in
 * which each name is followed by its password.
 */
const placeholders = () => [...screen.getAllByPlaceholderText('请输入你的用户名'), ...screen.getAllByPlaceholderText('请输入您的密码')];

/** Types the form: out name, in name, out password, in password. */
async function type(outName: string, outPassword: string, inName: string, inPassword: string) {
  // The names follow the order of placeholders, while the arguments follow the form, so the pairs
  // below have to cross over.
  const [outN, inN, outP, inP] = placeholders();
  for (const [field, text] of [[outN, outName], [outP, outPassword], [inN, inName], [inP, inPassword]] as const) {
    if (text !== null) {
      await fireEvent.changeText(field, text);
    }
  }
}

/**
 * Same order as placeholders: a filled form reads ['wangli', 'demo', 'p1', 'p2'], not name and
 * password in turn.
 */
const fieldValues = () => placeholders().map(f => f.props.value);

async function complete() {
  await fireEvent.press(screen.getByText('完成'));
  await settle();
}

async function openDialogByButton() {
  await fireEvent.press(screen.getByText('交接班'));
  await settle();
}

test('the month switch asks last month from its first to its last day, then this month to its last day', async () => {
  // Months count from zero in Date, so 11 is December and the first switch must lead to November
  // with its 30 days.
  jest.setSystemTime(new Date(2026, 11, 20, 9));
  await open(undefined);
  await fireEvent.press(barRight());
  await settle();
  await fireEvent.press(barRight());
  await settle();
  // The opening request has no bounds. The third one runs to 31 December although the clock stands
  // at the 20th, so the end is the month's last day and not today.
  expect(posted(world, LIST)).toStrictEqual([
    {token: 'tok-1', companyId: 301},
    {token: 'tok-1', startTime: '2026-11-01', endTime: '2026-11-30', companyId: 301},
    {token: 'tok-1', startTime: '2026-12-01', endTime: '2026-12-31', companyId: 301},
  ]);
});

test('first use from the Mine page: the list without bounds, then the scanner with the three parameters', async () => {
  await open({autoConnect: true});
  expect(posted(world, LIST)).toStrictEqual([{token: 'tok-1', companyId: 301}]);
  expect(world.routes().at(-1)).toBe('ScanCodeView');
  // The keys are sorted, so the order in which they were set does not matter, but a missing or an
  // additional parameter fails.
  expect(Object.keys(world.currentParams()).sort()).toEqual(['extraAction', 'extraIcon', 'scanComplete']);
});

test('the scanner\'s type-by-hand icon comes back to the handover screen with the password form open', async () => {
  await open({autoConnect: true});
  await fireEvent.press(screen.getByTestId('CommonBar.right'));
  await settle();
  expect([world.routes().at(-1), !!screen.getByText('接班人员'), placeholders().length]).toEqual(['ConnectView', true, 4]);
});

test('stored "0": the Mine page opens the form; its scan icon opens the scanner and stores "1"', async () => {
  await open({autoConnect: true}, {}, '0');
  expect([world.routes().at(-1), !!screen.getByText('接班人员')]).toEqual(['ConnectView', true]);
  // The scan icon inside the form must do three things at once: open the scanner, change the
  // stored mode, and take the form away.
  await fireEvent.press(screen.getByTestId('HandoverDialog.scan'));
  await settle();
  expect([world.routes().at(-1), await AsyncStorage.getItem('isScanConnect'), screen.queryByText('接班人员')]).toEqual(['ScanCodeView', '1', null]);
});

// Together the rows fix the order of the checks: outgoing name, outgoing password, incoming name,
// incoming password. With all four empty, just the first one speaks.
test.each<[string, [string, string, string, string], string]>([
  ['all empty', ['', '', '', ''], '交班人员用户名不能为空'],
  ['the outgoing password empty', ['wangli', '', 'demo', 'p2'], '交班人员密码不能为空'],
  ['the incoming name empty', ['wangli', 'p1', '', 'p2'], '接班人员用户名不能为空'],
  ['only the incoming password empty', ['wangli', 'p1', 'demo', ''], '接班人员密码不能为空'],
])('the form with %s: one toast, no request', async (_case, form, toast) => {
  await open(undefined, {}, '0');
  await openDialogByButton();
  await type(...form);
  await complete();
  expect([world.toasts, posted(world, CONNECT)]).toEqual([[toast], []]);
});

test('a refused handover: one request, its message, the form stays as typed', async () => {
  await open(undefined, {[CONNECT]: {ret_code: -1, ret_msg: '交班人员密码错误'}}, '0');
  await openDialogByButton();
  // Gives the position first, so that the request below carries 30.27 and 120.15.
  await locate();
  await type('wangli', 'p1', 'demo', 'p2');
  await complete();
  expect(posted(world, CONNECT)).toStrictEqual([
    {token: 'tok-1', checkinUserName: 'demo', checkinPassword: 'p2', checkoutUserName: 'wangli', checkoutPassword: 'p1', checkinUserLat: 30.27, checkinUserLng: 120.15, companyId: 301},
  ]);
  expect([world.toasts, fieldValues()]).toEqual([['交班人员密码错误'], ['wangli', 'demo', 'p1', 'p2']]);
});

// The list of toasts also tells how many handovers the way of closing has already sent: one for
// success, none for the other two.
test.each<[string, (w: HomeWorld) => Promise<void>, string[]]>([
  ['success closes the form', async () => complete(), ['交接班成功']],
  ['a tap beside the form closes it', async () => void (await fireEvent.press(screen.getByTestId('HandoverDialog.outside'))), []],
  ['its scan icon closes it', async () => void (await fireEvent.press(screen.getByTestId('HandoverDialog.scan'))), []],
])('%s and keeps what was typed for the next opening', async (_case, close, toasts) => {
  await open(undefined, {}, '0');
  // Switching the month gives the list its bounds, which the last check of this test needs to find
  // again after the reload.
  await fireEvent.press(barRight());
  await settle();
  await openDialogByButton();
  await type('wangli', 'p1', 'demo', 'p2');
  await close(world);
  await settle();
  expect([screen.queryByText('接班人员'), world.toasts]).toEqual([null, toasts]);
  // Closing by the scan icon ends on the scanner, where the form's button is not on screen, so the
  // way back differs.
  if (world.routes().at(-1) === 'ScanCodeView') {
    // Back from the scanner by its edit icon: the form opens again.
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
  } else {
    await openDialogByButton();
  }
  expect(fieldValues()).toEqual(['wangli', 'demo', 'p1', 'p2']);
  await complete();
  // After a success this is the second request, 1 + 1 = 2. After the other two ways it is the
  // first, 0 + 1 = 1.
  expect(posted(world, CONNECT)).toHaveLength(toasts.length + 1);
  if (toasts.length) {
    // The list after a success keeps the month in force.
    expect(posted(world, LIST).at(-1)).toMatchObject({startTime: expect.any(String), endTime: expect.any(String)});
  }
});

test('the passwords are emptied when the screen closes', async () => {
  await open(undefined, {}, '0');
  await openDialogByButton();
  await type('wangli', 'p1', 'demo', 'p2');
  // The spy still runs the real dispose. It is there to catch the store, which the screen creates
  // for itself, as the object the method was called on.
  const spy = jest.spyOn(ConnectStore.prototype, 'dispose');
  await act(async () => world.nav.goBack());
  await settle();
  const store = spy.mock.contexts[0] as ConnectStore;
  // The outgoing user name stays, which shows that closing empties the passwords rather than the
  // whole form.
  expect([store.checkoutPassword, store.checkinPassword, store.checkoutUserName]).toEqual(['', '', 'wangli']);
});

describe('the scan road', () => {
  async function scan(reply: ReplyEnvelope) {
    // The reply is put into the open world just before the scan, so one opened screen can be given
    // whichever answer the case needs.
    world.script[CLASSIFY] = reply;
    await act(async () => void CameraSimulator.scanCode('code-1'));
    await settle();
  }

  test('a handover key is sent with the fix, and the list reloads', async () => {
    await open({autoConnect: true});
    await locate();
    await scan(classified(6, {connectKey: 'CK-20260001'}));
    expect(posted(world, CONNECT)).toStrictEqual([{token: 'tok-1', connectKey: 'CK-20260001', checkinUserLat: 30.27, checkinUserLng: 120.15, companyId: 301}]);
    // Two list requests: one from opening the screen and one after the successful handover.
    expect([world.toasts, world.routes().at(-1), posted(world, LIST).length]).toEqual([['交接班成功'], 'ConnectView', 2]);
  });

  test.each<[string, ReplyEnvelope]>([
    ['a device code (a whole result)', classified(9, {deviceId: 7001})],
    ['a new device (a whole result at once)', classified(3, {deviceCode: 'N1'})],
    ['a handover kind without a key', classified(6, {})],
  ])('%s sends nothing and says the code is invalid', async (_case, reply) => {
    await open({autoConnect: true});
    await scan(reply);
    // Exactly one toast is expected, so the code must not be reported twice on its way from the
    // scanner to the screen.
    expect([posted(world, CONNECT), world.toasts]).toEqual([[], ['二维码/编号不符合定义规范']]);
  });

  test('the edit icon leaves the scanner for the form and stores "0"', async () => {
    await open({autoConnect: true});
    await fireEvent.press(screen.getByTestId('CommonBar.right'));
    await settle();
    expect([world.routes().at(-1), await AsyncStorage.getItem('isScanConnect'), !!screen.getByText('接班人员')]).toEqual(['ConnectView', '0', true]);
  });
});

test('a handover answered -2: the alert with "去登陆"', async () => {
  await open({autoConnect: true}, {[CONNECT]: {ret_code: -2, ret_msg: '登入已过期请重新登入'}});
  // The classification succeeds here, so the -2 comes from the handover request itself.
  world.script[CLASSIFY] = classified(6, {connectKey: 'K'});
  await act(async () => void CameraSimulator.scanCode('code-1'));
  await settle();
  expect(world.alerts.map(a => a.buttons.map(b => b.text))).toEqual([['去登陆']]);
});

test('the home scan hands over by key through a store of its own, which ends with its replies', async () => {
  // Counted before anything opens, to compare with the count after the handover has ended.
  const before = LocationSimulator.listenerCount();
  world = await openDuty('ScanCodeView', {scanHomeMain: true}, {[LIST]: ok('[]'), [CONNECT]: ok(''), [CLASSIFY]: classified(6, {connectKey: 'CK-9'})});
  // No handover screen is opened in this test, so the fix is sent straight to the simulator, ahead
  // of the scan that needs it.
  await act(async () => void LocationSimulator.locate(FIX as never));
  await act(async () => void CameraSimulator.scanCode('code-6'));
  await settle();
  expect(posted(world, CONNECT)).toStrictEqual([{token: 'tok-1', connectKey: 'CK-9', checkinUserLat: 30.27, checkinUserLng: 120.15, companyId: 301}]);
  // The handover's own toast comes first, then the one for the empty list. The scanner is gone
  // from the routes, and the handover screen was never entered.
  expect([world.toasts, world.routes(), posted(world, LIST).length]).toEqual([['交接班成功', '没有查到想要的数据'], ['HomeBackView'], 1]);
  // An equal count means the store made for this scan no longer listens for positions.
  expect(LocationSimulator.listenerCount()).toBe(before);
});

test.each<[string, Record<string, ReplyEnvelope>, [string, string, string, string], string]>([
  ['a field left empty', {}, ['', '', '', ''], '交班人员用户名不能为空'],
  ['a refusal of the server, after the busy window closed', {[CONNECT]: {ret_code: -1, ret_msg: '接班人员用户名或密码错误'}}, ['wangli', 'p1', 'demo', 'x'], '接班人员用户名或密码错误'],
])('the dialog is a window above the app: its toast for %s is drawn inside it, on top', async (_case, script, form, toast) => {
  await open(undefined, script, '0');
  await openDialogByButton();
  await type(...form);
  // The toasts drawn, not recorded.
  jest.mocked(ToastUtil.showShort).mockRestore();
  await fireEvent.press(screen.getByText('完成'));
  // A short step of fake time lets the reply arrive and the toast appear, and the checks run
  // before settle moves things on.
  await act(() => jest.advanceTimersByTimeAsync(100));
  const windows = screen.container.queryAll(i => i.type === 'Modal');
  expect(windows).toHaveLength(1);
  expect(within(windows[0]).getByText(toast)).toBeOnTheScreen();
  // One match on the whole screen, together with the match inside the window, rules out a second
  // copy drawn underneath.
  expect(screen.getAllByText(toast)).toHaveLength(1);
  await settle();
});
