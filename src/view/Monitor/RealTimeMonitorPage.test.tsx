/*
 * Tests the monitoring tab through the whole app: a scripted server reply, a mounted home world
 * and real presses on tabs and cells. openTab builds the shared world, mounts it and switches to
 * the tab; the helpers after it read the drawn cells, their pictures and the recorded requests.
 * The groups cover loading and error replies, where a press leads, and which picture belongs to
 * which position. Two functions of the page, _onItemClick and monitorIcon, are also called
 * directly for inputs that are awkward to produce through the screen.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {UserContext} from '../../core/session';
import {ImageAssets, type ImageAssetName} from '../../core/res/ImageAssets';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {freshWorld, ok, popuMenu, entry as homeEntry, settle, type HomeWorld, type Script} from '../Home/HomeTestKit';
import {_onItemClick, monitorIcon} from './RealTimeMonitorPage';

// The web variant stands in for the native location module. Jest hoists this call above the
// imports, so the replacement is in place before the app's modules load.
jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));

/**
 * Serves both as the key of the scripted reply and as the path by which recorded calls are
 * counted, so the two cannot drift apart.
 */
const METHOD = 'get_userrealtimefunclist.xhtml';

/**
 * Builds one server row. The three routing values are independent: index selects the picture,
 * enter the screen, and fireSystemId is what that screen receives.
 */
const system = (title: string, enter: string, fireSystemId: number, index = 1, enable = true) => ({
  fun_id: 9,
  index,
  title,
  enter,
  enable,
  fireSystemId,
  name: title,
  location: '',
});

/**
 * The index values run 10, 2, 12, 3, 38, 39, so they are not sorted, and a grid that sorted by
 * them would fail the reply-order test. The last row is disabled and sits at the position that has
 * no picture.
 */
const SYSTEMS = [
  system('火警监测', 'firealarm', 1, 10),
  system('喷淋监测', 'spray', 2, 2),
  system('视频监控', 'videomonitor', 12, 12),
  system('岗位监控', 'post', 13, 3),
  system('智慧小场所', 'wisdom', 38, 38),
  system('建设中', 'firealarm', 5, 39, false),
];

let world: HomeWorld;

/**
 * Order matters: the replies are scripted before mounting, and the page sends its request only
 * once its tab is opened. Pass a reply to replace the default list.
 */
async function openTab(reply: Script[string] = ok(JSON.stringify(SYSTEMS))): Promise<void> {
  world = await freshWorld({'getAppPopuMenu.xhtml': ok(popuMenu(homeEntry('首页功能', 'firealarm', 10))), [METHOD]: reply});
  await world.mount();
  await pressTab('VideoMain');
}

async function pressTab(flag: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`MyTab.${flag}`));
  await settle();
}

// Also while another screen covers the tab frame.
const all = {includeHiddenElements: true};
const cells = () => within(screen.getByTestId('RealTimeMonitorPage.grid', all)).queryAllByRole('button', all);
/**
 * The pattern needs at least one character, so a cell with an empty title contributes '' instead
 * of vanishing. That keeps one entry per cell.
 */
const cellTitles = () => cells().map(cell => within(cell).queryAllByText(/.+/, all).map(t => t.props.children).join(''));
/**
 * Returns null when no cell has the title and [] when the cell exists without a picture, so a
 * missing cell cannot pass as a missing icon.
 */
const pictures = (title: string) => {
  const cell = cells().find(c => within(c).queryByText(title, {exact: true}));
  return cell ? within(cell).queryAllByTestId('RealTimeMonitorPage.icon').map(i => i.props.source) : null;
};

const monitorCalls = () => world.server.calls.filter(c => c.path === METHOD);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the grid', () => {
  test('shows the systems of the reply in reply order under the title bar, asked with the token only', async () => {
    await openTab();
    expect(screen.getByText('实时监控')).toBeTruthy();
    expect(cellTitles()).toEqual(SYSTEMS.map(s => s.title));
    expect(monitorCalls().map(c => c.data)).toEqual([{token: 'tok-1'}]);
  });

  // The count stays at 1 because the request is sent from the page's mount effect, and switching
  // tabs must not mount the page again.
  test('the page loads once: leaving the tab and coming back asks nothing again', async () => {
    await openTab();
    await pressTab('MineMain');
    await pressTab('HomeMain');
    await pressTab('VideoMain');
    expect(monitorCalls()).toHaveLength(1);
    expect(cellTitles()).toEqual(SYSTEMS.map(s => s.title));
  });

  // The second column is the raw JSON text, the third the titles expected. In '[null, {}]' the
  // null disappears while {} still draws a cell, hence one empty title and not none.
  test.each<[string, string, string[]]>([
    ['a null row beside an empty record', '[null, {}]', ['']],
    ['rows that are no records beside a system', JSON.stringify([null, 7, 'x', [1], SYSTEMS[0]]), [SYSTEMS[0].title]],
  ])('%s: the records draw, the rest is dropped, and the tabs still work', async (_case, data, titles) => {
    await openTab(ok(data));
    expect(cellTitles()).toEqual(titles);
    await pressTab('HomeMain');
    expect(screen.getByText('首页功能')).toBeTruthy();
  });

  // Each failure has its own outlet: a toast, an alert or another page. All three are checked in
  // every case, so a message that also turned up in a second outlet would fail.
  test.each<[string, ReplyEnvelope | 'fail', {toasts: string[]; alerts: string[]; route: string}]>([
    ['an empty list shows an empty grid without a message', {ret_code: 0, data: '[]'}, {toasts: [], alerts: [], route: 'MyTab'}],
    ['a refusal shows its message', {ret_code: -1, ret_msg: '查询失败'}, {toasts: ['查询失败'], alerts: [], route: 'MyTab'}],
    ['an expired login asks to log in again', {ret_code: -2, ret_msg: 'expired'}, {toasts: [], alerts: ['登入已过期请重新登入'], route: 'MyTab'}],
    ['no right opens the no-right page', {ret_code: -3, ret_msg: 'no right'}, {toasts: [], alerts: [], route: 'HomeBackView'}],
    ['a failed request toasts the time-out', 'fail', {toasts: ['请求超时'], alerts: [], route: 'MyTab'}],
  ])('%s and leaves the grid empty', async (_case, reply, expected) => {
    await openTab(reply);
    expect(cellTitles()).toEqual([]);
    expect(world.toasts).toEqual(expected.toasts);
    expect(world.alerts.map(a => a.message)).toEqual(expected.alerts);
    // Looks at the topmost route only, because the no-right page is opened over the tabs.
    expect(world.routes().at(-1)).toBe(expected.route);
  });
});

describe('pressing a cell', () => {
  // The keys videomonitor and post lead to their own screens and pass no title. The other keys,
  // here firealarm and wisdom, share MonEquStatus, which needs the title to name itself.
  test.each<[string, string, Record<string, unknown>]>([
    ['火警监测', 'MonEquStatus', {firesystemid: 1, title: '火警监测'}],
    ['智慧小场所', 'MonEquStatus', {firesystemid: 38, title: '智慧小场所'}],
    ['视频监控', 'VideoMonitorView', {firesystemid: 12}],
    ['岗位监控', 'PostMonitorView', {firesystemid: 13}],
  ])('%s opens %s', async (title, route, params) => {
    await openTab();
    await fireEvent.press(screen.getByText(title));
    await settle();
    expect(world.routes()).toEqual(['MyTab', route]);
    expect(world.currentParams()).toEqual(params);
  });

  // Calls the handler directly, since such rows are dropped before the grid draws them. The array
  // case holds a valid record inside, yet an array is not a record itself.
  test('a press on a cell that holds no record opens nothing and says nothing', () => {
    const navigate = jest.fn();
    for (const entry of [null, undefined, 7, '火警', [SYSTEMS[0]]]) {
      expect(() => _onItemClick(entry as never, {navigate} as never)).not.toThrow();
    }
    expect(navigate).not.toHaveBeenCalled();
  });

  // One entry has a key with its own screen and the other does not, which proves that enable is
  // checked before the key.
  test('a disabled entry says "正在建设中..." and opens nothing, whatever its key', async () => {
    await openTab(ok(JSON.stringify([system('视频建设中', 'videomonitor', 12, 12, false), system('建设中', 'firealarm', 5, 39, false)])));
    for (const title of ['视频建设中', '建设中']) {
      await fireEvent.press(screen.getByText(title));
      await settle();
    }
    expect(world.toasts.filter(t => t === '正在建设中...')).toHaveLength(2);
    expect(world.routes()).toEqual(['MyTab']);
  });

  test('the platform administrator opens enabled cells as well', async () => {
    world = await freshWorld({[METHOD]: ok(JSON.stringify(SYSTEMS))});
    await world.mount();
    // Set after mounting and before the tab is opened, so the page loads and handles the press
    // with this company id.
    UserContext.companyId = -1;
    await pressTab('VideoMain');
    await fireEvent.press(screen.getByText('喷淋监测'));
    await settle();
    expect(world.routes()).toEqual(['MyTab', 'MonEquStatus']);
  });
});

describe('icons', () => {
  // The page's own list, by file name; '' is a position without a picture.
  const FILES: (ImageAssetName | '')[] = [
    'fire', 'spray', 'postmonitor', 'signin', 'inspectplan',
    'connect', 'favorite', 'all', 'device', 'firealarm',
    'checkpost', 'videomonitor', 'recoverpoint', 'water', 'myinitiative',
    'examine', 'learning', 'fireHydrant', 'train', 'examination',
    'inspectRecord', 'integral', 'deviceadd', 'inspectTrail', 'unitcheckself',
    'daily_maintenance', 'rfidbinding', 'smokeimage', 'foamimage', 'gasimage',
    'liquidimage', 'gasalamimage', 'chargingimage', 'unionimage', 'inspectmanagment',
    'navigation_s', 'practice_task', 'smallplace', '', 'transmission_equ',
  ];

  // The array counts from 0 and positions from 1, so 'fire' at i = 0 is position 1 and '' at i =
  // 38 is position 39.
  test.each(FILES.map((file, i) => [i + 1, file] as const))('position %i: %s', (position, file) => {
    expect(monitorIcon(position)).toBe(file ? ImageAssets[file] : undefined);
  });

  // Covers both sides of the range 1 to 40, a fraction, and text: '38' is read as 38, whereas 'x'
  // becomes NaN and gives no picture.
  test.each<[unknown, unknown]>([
    [0, undefined],
    [41, undefined],
    [-1, undefined],
    [2.5, undefined],
    ['38', ImageAssets.smallplace],
    ['12', ImageAssets.videomonitor],
    ['x', undefined],
    [undefined, undefined],
  ])('index %p', (index, picture) => {
    expect(monitorIcon(index)).toBe(picture);
  });

  test('a cell at position 39 shows its title without a picture; one at 38 shows smallplace.png', async () => {
    await openTab();
    expect(pictures('建设中')).toEqual([]);
    expect(pictures('智慧小场所')).toEqual([ImageAssets.smallplace]);
    expect(pictures('火警监测')).toEqual([ImageAssets.firealarm]);
  });
});
