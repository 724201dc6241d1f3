/*
 * Drives the alarm detail screen through a whole navigation stack with scripted server replies,
 * and checks what the user sees and where each press leads. Every test calls open, which builds a
 * fresh world, mounts the screen above a base route and lets the first requests settle. Helpers
 * then read rows, buttons, routes and map calls back from that shared world, so they describe the
 * most recent open only. Replies are keyed by request path, and a test overrides just the ones it
 * cares about. Timers are fake during each test and are restored afterwards.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {GaodeNavigation} from '../../core/map/GaodeNavigation';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppEvents} from '../../core/util/AppEvents';
import type {AlarmEventRecord} from '../../store/MessageListStore';
import {freshWorld, ok, refused, settle, type AlarmWorld, type Answer} from './AlarmTestKit';

// Jest lifts these mock calls above the imports, so the screen already receives the replaced
// modules when it loads. Location uses the web implementation.
jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));
// The map launcher becomes plain mock functions, which lets a test read the destination without
// leaving the app.
jest.mock('../../core/map/GaodeNavigation', () => ({GaodeNavigation: {openNavigation: jest.fn(), openGaodeMap: jest.fn()}}));

/**
 * These paths are the keys of the reply script as well as the filter for looking up sent requests,
 * so they have to match the paths that the stores call.
 */
const POSITION = 'get_alarmpositionbyid.xhtml';
const REASON = 'get_deal_reason.xhtml';
const CHECK = 'checkPlatformId.xhtml';
/**
 * The route beneath the detail screen. Without it, a closed detail would leave no entry whose
 * presence proves that just the right screens went away.
 */
const BASE = 'HistoryMainTView';

/**
 * An alarm with no detector (detectorId -1) and status 0. Its reason differs from the default
 * on-site reply, 现场已复位, so a row's text reveals whether it came from the list or from the server.
 */
const UNCONFIRMED: AlarmEventRecord = {
  eventId: 'E7',
  buildingId: 'B3',
  deviceId: '-1',
  detectorId: -1,
  deviceName: '主机',
  detectorTypeName: '烟感',
  detectorName: '3F-01',
  status: '火警',
  address: '3号楼2层',
  buildingName: '3号楼',
  createTime: '2024-03-05 09:30:00',
  eventStatus: 0,
  eventTypeName: '',
  handlingsuggestion: '尽快处理',
  reason: '列表里的内容',
};

/**
 * The same alarm after confirmation, now with a detector and a confirmer. The reason is empty, so
 * the on-site row in its test can come from the reply alone.
 */
const CONFIRMED: AlarmEventRecord = {
  ...UNCONFIRMED,
  deviceId: 'D9',
  detectorId: '12',
  eventStatus: 1,
  eventTypeName: '误报',
  confirmClientName: '张工',
  confirmTime: '2024-03-05 10:00:00',
  reason: '',
};

let world: AlarmWorld;

/**
 * script is spread last, so a test's answers replace the defaults for the same path. The launcher
 * mock is shared by the whole module and must be cleared here, or destinations from an earlier
 * open would be counted again.
 */
async function open(message: AlarmEventRecord, script: Record<string, Answer> = {}): Promise<void> {
  world = freshWorld({[POSITION]: ok('{"lat":30.2,"lng":120.1,"finishPoint":""}'), [REASON]: ok('现场已复位'), [CHECK]: ok(''), ...script});
  (GaodeNavigation.openNavigation as jest.Mock).mockClear();
  await world.mount([{name: BASE}, {name: 'HistoryDetailView', params: {message}}]);
}

const rows = () =>
  screen.getAllByTestId('HistoryDetailView.row').map(row =>
    within(row)
      .getAllByText(/.*/)
      .map(t => t.props.children)
      .join(' '),
  );
/**
 * Titles from left to right. getByText throws when a button holds no text or several texts, so
 * each button must have exactly one title.
 */
const bottomButtons = () =>
  within(screen.getByTestId('HistoryDetailView.bottom'))
    .getAllByRole('button')
    .map(b => within(b).getByText(/.+/).props.children);
/**
 * settle runs after the press so that the replies and route changes it causes are finished before
 * a test looks at them.
 */
const press = async (title: string) => {
  await fireEvent.press(screen.getByText(title, {exact: true}));
  await settle();
};
const top = () => world.nav.getCurrentRoute();
/**
 * Keeps the second argument of each openNavigation call, which is the destination.
 */
const navigations = () => (GaodeNavigation.openNavigation as jest.Mock).mock.calls.map(([, to]) => to);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rows', () => {
  test('an unconfirmed alarm without a detector: no detector rows, red state, no confirmer, two buttons', async () => {
    await open(UNCONFIRMED);
    expect(screen.getByText('日志详情')).toBeTruthy();
    expect(screen.getByText('警情通知详情')).toBeTruthy();
    expect(rows()).toEqual([
      '设备名称: 主机',
      '报警类型: 火警',
      '报警地址: 3号楼2层',
      '建筑物名称: 3号楼',
      '报警时间: 2024-03-05 09:30:00',
      '确认状态: 待确认',
      '确认结果: ',
      '现场处理内容: 现场已复位',
      '处理意见: 尽快处理',
    ]);
    expect(screen.getByText('待确认')).toHaveStyle({color: '#ff586e'});
    expect(bottomButtons()).toEqual(['确认警情', '实时视频']);
  });

  test('a confirmed alarm with a detector: both detector rows, green state, its result and confirmer, one button', async () => {
    await open(CONFIRMED);
    expect(rows()).toEqual([
      '设备名称: 主机',
      '探测器类型: 烟感',
      '探测器名称: 3F-01',
      '报警类型: 火警',
      '报警地址: 3号楼2层',
      '建筑物名称: 3号楼',
      '报警时间: 2024-03-05 09:30:00',
      '确认状态: 已确认',
      '确认结果: 误报',
      '现场处理内容: 现场已复位',
      '处理意见: 尽快处理',
      '确认人: 张工',
      '确认时间: 2024-03-05 10:00:00',
    ]);
    expect(screen.getByText('已确认')).toHaveStyle({color: '#32be52'});
    expect(bottomButtons()).toEqual(['实时视频']);
  });

  // Covers both sides of the status rule: the text "0", empty and missing stay unconfirmed, while
  // anything else, such as 2, counts as confirmed. The cast lets values outside the declared type
  // reach the screen.
  test.each<[string, boolean, unknown]>([
    ['the text "0"', false, '0'],
    ['empty', false, ''],
    ['missing', false, undefined],
    ['the text "1"', true, '1'],
    ['2', true, 2],
  ])('eventStatus %s: confirmed %s', async (_case, confirmed, eventStatus) => {
    await open({...UNCONFIRMED, eventStatus: eventStatus as never});
    expect(bottomButtons()).toEqual(confirmed ? ['实时视频'] : ['确认警情', '实时视频']);
  });

  // The order matters here, so the first two calls are compared as a list. Only the reason request
  // carries the company id.
  test('both requests go out at once, the position first', async () => {
    await open(UNCONFIRMED);
    expect(world.calls.slice(0, 2).map(c => [c.path, c.data])).toEqual([
      [POSITION, {token: 'tok-1', eventId: 'E7'}],
      [REASON, {token: 'tok-1', eventId: 'E7', companyId: 301}],
    ]);
    // The position is not shown and opens nothing.
    expect(navigations()).toEqual([]);
  });
});

describe('the on-site text', () => {
  // Gives undefined when the row is absent, which is how the table below expresses a hidden row.
  const onSiteRow = () => rows().find(r => r.startsWith('现场处理内容:'));
  // Columns: case, scripted reply, expected row, expected toasts. An empty successful reply is an
  // answer and removes the row, whereas a refusal or failure leaves the text from the list
  // standing.
  test.each<[string, Answer, string | undefined, [string, string][]]>([
    ['a reply replaces the list text', ok('新的内容'), '现场处理内容: 新的内容', []],
    ['an empty reply hides the row', ok(''), undefined, []],
    ['a refusal keeps the list text and says why', refused(-1, '查询失败'), '现场处理内容: 列表里的内容', [['centred', '查询失败']]],
    ['another code says nothing', refused(9, '别的'), '现场处理内容: 列表里的内容', []],
    ['a failure keeps the list text', 'fail', '现场处理内容: 列表里的内容', []],
  ])('%s', async (_case, answer, row, toasts) => {
    await open(UNCONFIRMED, {[REASON]: answer});
    expect(onSiteRow()).toBe(row);
    expect(world.toasts).toEqual(toasts);
  });

  // Opens twice in one test: the second open replaces world, so the last check looks at the new
  // stack. Reply codes arrive as text here and as numbers elsewhere, and both forms have to work.
  test('an expired login on either request shows the alert with "去登入"; no right opens the no-right page', async () => {
    await open(UNCONFIRMED, {[REASON]: refused('-2')});
    expect(world.alerts.map(a => a.buttons.map(b => b.text))).toEqual([['去登入']]);
    await open(UNCONFIRMED, {[POSITION]: refused('-3')});
    expect(top()?.name).toBe('HomeBackView');
  });
});

describe('地图导航', () => {
  const pos = (p: Record<string, unknown>) => ok(JSON.stringify(p));
  // The shape matches the mapping in the test below: title, message, button texts.
  const NO_COORDINATES = [['温馨提醒', '该地点没有经纬度，不能进行导航', ['确定']]];

  // Columns after the reply: destinations, alerts, toasts. Successful replies without usable
  // coordinates raise the alert; refusals and failures never do, even when the refusal carries
  // valid coordinates. "{}" is two characters long and stops at the length check, while 无位置信息
  // passes it with five and stops at parsing.
  test.each<[string, ReplyEnvelope | 'fail', unknown[], unknown[][], [string, string][]]>([
    ['coordinates and a place name', pos({lat: 30.2, lng: 120.1, finishPoint: '东门'}), [{name: '东门', latitude: 30.2, longitude: 120.1}], [], []],
    ['an empty place name: the building', pos({lat: 30.2, lng: 120.1, finishPoint: ''}), [{name: '3号楼', latitude: 30.2, longitude: 120.1}], [], []],
    ['coordinates as decimal texts', pos({lat: '30.2', lng: '120.1'}), [{name: '3号楼', latitude: 30.2, longitude: 120.1}], [], []],
    ['an empty latitude', pos({lat: '', lng: 120.1}), [], NO_COORDINATES, []],
    ['the number 0', pos({lat: 30.2, lng: 0}), [], NO_COORDINATES, []],
    ['a text that is no number', pos({lat: '北纬30', lng: 120.1}), [], NO_COORDINATES, []],
    ['a coordinate that is a record', pos({lat: {v: 1}, lng: 120.1}), [], NO_COORDINATES, []],
    ['no coordinates at all', pos({finishPoint: '东门'}), [], NO_COORDINATES, []],
    ['data of two characters', ok('{}'), [], NO_COORDINATES, []],
    ['data that is no JSON', ok('无位置信息'), [], NO_COORDINATES, []],
    ['a refusal carrying coordinates', {ret_code: -1, ret_msg: '无权查看', data: '{"lat":30.2,"lng":120.1}'}, [], [], [['centred', '无权查看']]],
    ['another code', {ret_code: 5, ret_msg: '别的', data: '{"lat":30.2,"lng":120.1}'}, [], [], []],
    ['a failed request', 'fail', [], [], []],
  ])('%s', async (_case, answer, destinations, alerts, toasts) => {
    // The request sent on mount is held and then answered with an empty success before the script
    // changes. The tested reply therefore reaches only the request sent by the press, and a
    // refusal gives one toast instead of two.
    await open(UNCONFIRMED, {[POSITION]: 'hold'});
    await world.answer(POSITION, ok(''));
    world.script[POSITION] = answer;
    await press('地图导航');
    expect(world.sent(POSITION)).toEqual([
      {token: 'tok-1', eventId: 'E7'},
      {token: 'tok-1', eventId: 'E7'},
    ]);
    expect(navigations()).toEqual(destinations);
    expect(world.alerts.map(a => [a.title, a.message, a.buttons.map(b => b.text)])).toEqual(alerts);
    expect(world.toasts).toEqual(toasts);
  });
});

describe('确认警情', () => {
  // The record's device id "-1" has to leave as an empty string in the check. The disposal screen
  // receives a callback besides the event id.
  test('checks the building with an empty device id for "-1", then opens the disposal', async () => {
    await open(UNCONFIRMED);
    await press('确认警情');
    expect(world.sent(CHECK)).toEqual([{token: 'tok-1', buildingId: 'B3', deviceId: '', companyId: 301}]);
    expect(top()?.name).toBe('DisposePoliceView');
    expect(top()?.params).toEqual({eventId: 'E7', disposeComplete: expect.any(Function)});
  });

  // Whatever stops the check, the disposal screen must not open; the columns give the top route,
  // toasts and alert buttons expected instead.
  test.each<[string, Answer, string, [string, string][], string[]]>([
    ['not of the platform', refused(-1), 'HistoryDetailView', [['centred', '该建筑物或设备不是本平台的，暂不支持该功能！']], []],
    ['a failed check', 'fail', 'HistoryDetailView', [['centred', '请求超时']], []],
    ['an expired login', refused('-2'), 'HistoryDetailView', [], ['去登入']],
    ['no right', refused('-3'), 'HomeBackView', [], []],
  ])('%s: no disposal', async (_case, answer, route, toasts, buttons) => {
    await open(UNCONFIRMED, {[CHECK]: answer});
    await press('确认警情');
    expect(top()?.name).toBe(route);
    expect(world.toasts).toEqual(toasts);
    expect(world.alerts.flatMap(a => a.buttons.map(b => b.text))).toEqual(buttons);
  });

  // Runs the real disposal screen from check to completion. Both screens must be gone while the
  // base stays, which would fail if either closed one entry too many, and the event must be heard
  // exactly once.
  test('a confirmed disposal closes the disposal and this screen, and the logs hear of it once', async () => {
    const heard: unknown[] = [];
    const listener = AppEvents.addListener('alarmConfirmSuccess', payload => heard.push(payload));
    try {
      await open(UNCONFIRMED, {
        'get_eventInfo.xhtml': ok(JSON.stringify([{fireSystemId: 1, eventTypeId: 5, deviceId: '', buildingId: 'B3', remarks: ''}])),
        'confim_alarm.xhtml': ok(''),
        'set_deviceerasure.xhtml': ok(''),
      });
      await press('确认警情');
      await press('完成');
      expect(world.routes()).toEqual([BASE]);
      expect(heard).toEqual([{eventId: 'E7'}]);
    } finally {
      // Removed even when an assertion throws, because AppEvents is shared and a leftover listener
      // would go on hearing later tests.
      listener.remove();
    }
  });

  // Takes the callback out of the route parameters, then resets the stack so the detail is gone
  // but a disposal screen is on top. Calling it late must leave that top screen open.
  test('a callback after the user left the detail closes nothing else', async () => {
    await open(UNCONFIRMED);
    await press('确认警情');
    const {disposeComplete} = top()!.params as {disposeComplete: () => void};
    await act(async () => world.nav.reset({index: 1, routes: [{name: BASE}, {name: 'DisposePoliceView', params: {eventId: 'E7'}}]}));
    await settle();
    await act(async () => disposeComplete());
    await settle();
    expect(world.routes()).toEqual([BASE, 'DisposePoliceView']);
  });

  // The video screen lies above the detail here, so closing must take the detail out from
  // underneath and keep the video. Only a payload with the same event id, E7, may do that.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['its own alarm confirmed on another road closes it', {eventId: 'E7'}, [BASE, 'HistoryInfoView']],
    ["another alarm's confirmation leaves it", {eventId: 'E8'}, [BASE, 'HistoryDetailView', 'HistoryInfoView']],
    ['a confirmation naming no alarm leaves it', {}, [BASE, 'HistoryDetailView', 'HistoryInfoView']],
  ])('under the live video, %s', async (_case, payload, routes) => {
    await open(UNCONFIRMED);
    await press('实时视频');
    await act(async () => AppEvents.emit('alarmConfirmSuccess', payload));
    await settle();
    expect(world.routes()).toEqual(routes);
  });
});

describe('the links', () => {
  // The video link passes the complete record, while the other two pass the event id. The
  // parameters are compared whole, so an extra or missing one fails.
  test.each<[string, string, Record<string, unknown>]>([
    ['查看平面图', 'FireEscapesView', {eventId: 'E7'}],
    ['查看联系人', 'TelPhoneView', {eventId: 'E7', countryId: 86}],
    ['实时视频', 'HistoryInfoView', {message: CONFIRMED, showButton: true}],
  ])('%s opens %s', async (title, route, params) => {
    await open(CONFIRMED);
    await press(title);
    expect(top()?.name).toBe(route);
    expect(top()?.params).toEqual(params);
  });
});
