/*
 * Tests the rule for ticking devices as a plain function, then the post list on a mounted app with
 * scripted replies. The screen tests go through edit mode: tick devices, send the check, then read
 * the requests, the toasts and whether the button is gone. The requests sent are the proof that
 * choices, search text and unit stay in step.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {areaScreens} from '../../core/app/ScreenRegistry';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {freshWorld, ok, settle, type AlarmWorld} from '../Alarm/AlarmTestKit';
import {postScreens} from './postScreens';
import {toggleChoice, type DeviceChoice} from './PostMonitorView';

// Registered before any test mounts the app, so the post screens can be opened by name.
areaScreens(async () => postScreens, Object.keys(postScreens) as (keyof typeof postScreens)[]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

const dev = (n: number) => ({deviceId: `D${n}`, deviceName: `终端${n}`});
const post = (n: number, devices: ReturnType<typeof dev>[], inspectStatus: unknown = 2) => ({
  companyName: `单位${n}`,
  controlRoomId: `CR${n}`,
  controlRoomName: `${n}号控制室`,
  deviceId: `PV${n}`,
  deviceList: devices,
  inspectStatus,
});
/**
 * The posts have 2, 1, 3 and 0 devices. With two shown per post that makes 2 + 1 + 2 + 0 = 5 tick
 * boxes. The four statuses differ, and just one badge of each kind is expected among them.
 */
const POSTS = [post(1, [dev(1), dev(2)]), post(2, [dev(3)], 1), post(3, [dev(4), dev(5), dev(6)], 4), post(4, [], '')];

describe('choosing devices', () => {
  // Each case is a run of taps as row and device, then the choices left. In the third, D2 takes
  // the place of D1 in row 0 while row 2 keeps D4, so a row never holds two ticks.
  test.each<[string, [number, string][], DeviceChoice[]]>([
    ['a tap ticks', [[0, 'D1']], [{rowId: 0, deviceId: 'D1'}]],
    ['the same device twice unticks', [[0, 'D1'], [0, 'D1']], []],
    ['the row\'s other device moves the tick', [[0, 'D1'], [2, 'D4'], [0, 'D2']], [{rowId: 0, deviceId: 'D2'}, {rowId: 2, deviceId: 'D4'}]],
  ])('%s', (_case, taps, choices) => {
    // The taps are fed through one by one from an empty list, each result being the next call's
    // input.
    expect(taps.reduce<DeviceChoice[]>((held, [rowId, id]) => toggleChoice(held, rowId, id), [])).toEqual(choices);
  });
});

describe('the post list', () => {
  // The given answers are spread last, so a test replaces a default reply by using the same path.
  async function open(answers: Record<string, unknown> = {}): Promise<AlarmWorld> {
    const world = freshWorld({
      'get_onSiteMonitorList.xhtml': ok(JSON.stringify(POSTS)),
      'get_searchinspect.xhtml': ok(''),
      ...answers,
    } as never);
    await world.mount([{name: 'PostVideoList'}, {name: 'PostMonitorView'}]);
    return world;
  }
  const press = async (label: string) => {
    // The match must be exact, because "查岗" is also part of the label "一键查岗".
    await fireEvent.press(screen.getByText(label, {exact: true}));
    await settle();
  };
  const ticked = () => screen.queryAllByTestId('PostMonitorView.ticked').length;

  test('badges, the first two devices only, and a one-key check of the ticked ones that reloads page 1', async () => {
    const world = await open();
    expect(screen.getAllByText('在岗')).toHaveLength(1);
    expect(screen.getAllByText('离岗')).toHaveLength(1);
    expect(screen.queryByText('终端6')).toBeNull();
    await press('查岗');
    expect(screen.getAllByTestId('PostMonitorView.unticked')).toHaveLength(5);
    await press('终端1');
    await press('终端2');
    await press('终端4');
    // Three taps leave two ticks: the second device of post 1 took over from the first, so D2 and
    // D4 are sent.
    expect(ticked()).toBe(2);
    await press('一键查岗');
    expect(world.sent('get_searchinspect.xhtml')).toEqual([{token: 'tok-1', deviceIds: ['D2', 'D4'], companyId: 301}]);
    expect(world.toasts.map(t => t[1])).toEqual(['查岗成功']);
    expect(screen.queryByText('一键查岗')).toBeNull();
    expect(world.sent('get_onSiteMonitorList.xhtml').map((r: RequestRecord) => r.pageIndex)).toEqual([1, 1]);
  });

  // Three list requests are expected: the opening, the search for "1号", and the new unit with the
  // search text empty again. A choice or text left over from the old unit would show in the ticks
  // or in the last request.
  test('a new unit empties the search and the choices before its first page; "一键查岗" then sends nothing', async () => {
    const world = await open();
    await fireEvent.changeText(screen.getByTestId('SearchField.input'), '1号');
    await fireEvent(screen.getByTestId('SearchField.input'), 'submitEditing');
    await settle();
    await press('查岗');
    await press('终端1');
    expect(ticked()).toBe(1);
    await fireEvent.press(screen.getByTestId('CommonBar.right2'));
    await settle();
    const route = world.nav.getCurrentRoute();
    expect(route?.name).toBe('ProjectFilterView');
    // The callback in the route's params is called directly, as choosing a unit on that screen
    // would, and then the screen is left.
    await act(async () => (route?.params as {selectProjectComplete(id: unknown, name: string): void}).selectProjectComplete(3101, '示范分部01'));
    await act(async () => world.nav.goBack());
    await settle();
    expect([ticked(), screen.getByTestId('SearchField.input').props.value]).toEqual([0, '']);
    await press('一键查岗');
    expect(world.toasts.map(t => t[1])).toEqual(['未选择查岗数据']);
    expect(world.sent('get_searchinspect.xhtml')).toEqual([]);
    expect(world.sent('get_onSiteMonitorList.xhtml').map(r => [r.companyId, r.liketext])).toEqual([
      [301, ''],
      [301, '1号'],
      [3101, ''],
    ]);
  });

  // The failure toast is the fixed text with the server's message joined on, and edit mode ends
  // just as it does after a success.
  test('a refused check leaves edit mode and maps "查岗失败" with the message', async () => {
    const world = await open({'get_searchinspect.xhtml': {ret_code: -1, ret_msg: '设备离线', data: ''}});
    await press('查岗');
    await press('终端3');
    await press('一键查岗');
    expect([world.toasts.map(t => t[1]), screen.queryByText('一键查岗')]).toEqual([['查岗失败设备离线'], null]);
  });
});
