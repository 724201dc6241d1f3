/*
 * Checks the all-functions menu at two levels. The first block calls the pure functions behind the
 * quick area with literal lists; the second mounts the app against scripted server replies, goes
 * from the home page into the menu through "全部", and presses cells, badges and the bar. Results
 * are read from the routes, toasts, alerts, recorded save bodies and the quick area held in
 * AppInfo. That session state is shared with the home page, so each menu test starts with open(),
 * which builds a new world and empties the recorded saves.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {Subject} from 'rxjs';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {SystemManageAPI} from '../../core/net/APICatalog';
import type {ReplyEnvelope, RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo, UserContext} from '../../core/session';
import {AllFunctionsTexts, editQuickArea, menuSections, reloadedQuickArea, type DisplayEntry} from './AllFunctionsViewController';
import {menuScreens} from './AllFunctionsViewScreens';
import {entry, freshWorld, ok, settle, type HomeWorld, type Script} from './HomeTestKit';

// Jest hoists these mocks above the imports, so the screens already load with the web variant of
// the location module and an empty WebView.
jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));
jest.mock('react-native-webview', () => ({WebView: () => null}));

areaScreens(async () => menuScreens, ['system', 'CircleSelActive', 'WebView', 'WebNewsView', 'AgreementWebVIew']);

/**
 * Title and key derive from the index, so two calls with the same index give equal entries that
 * toEqual can match.
 */
const e = (index: number, title = `f${index}`, enter = `key${index}`, enable = true) => entry(title, enter, index, enable);
const quick = (...indexes: number[]) => indexes.map(i => e(i));
/**
 * fun_id tells the edit which list the pressed copy was drawn from: 1 for the quick area, 3 for a
 * group.
 */
const shown = (item: ReturnType<typeof entry>, fun_id: 1 | 3): DisplayEntry => ({...item, fun_id}) as DisplayEntry;

/**
 * Entries 10 and 2 have other titles here than e(10) and e(2) produce, so an expected result shows
 * whether an added entry was taken from its group or from the drawn copy. Entry 17 is the disabled
 * one.
 */
const GROUPS = [
  {systemTitle: '实时监控', system: [e(10, '火灾报警', 'firealarm'), e(2, '自动喷水', 'spray'), e(19, '培训学习', 'train')]},
  {systemTitle: '设备维保', system: [e(23, '设备添加', 'device/add'), e(42, '离线巡查', 'inspectOffline'), e(41, '治安管理', 'public')]},
  {systemTitle: '其他', system: [e(8, '全部功能', 'system'), e(17, '在线学习', 'learning', false)]},
];

describe('quick-area edits', () => {
  test.each([
    ['a quick entry leaves', quick(1, 2, 3), shown(e(2), 1), {system: quick(1, 3)}],
    ['the only quick entry leaves: an empty list', quick(2), shown(e(2), 1), {system: []}],
    ['a quick entry already gone changes nothing', quick(1), shown(e(2), 1), null],
    ['a group entry joins at the end as its group delivered it', quick(1), shown(e(10), 3), {system: [e(1), GROUPS[0].system[0]]}],
    ['a full area of 7 drops its first', quick(1, 3, 4, 5, 6, 7, 9), shown(e(2), 3), {system: [...quick(3, 4, 5, 6, 7, 9), GROUPS[0].system[1]]}],
    ['an area of 8 drops nothing', quick(1, 3, 4, 5, 6, 7, 9, 11), shown(e(2), 3), {system: [...quick(1, 3, 4, 5, 6, 7, 9, 11), GROUPS[0].system[1]]}],
    ['a duplicate is refused', quick(10), shown(e(10), 3), {toast: AllFunctionsTexts.duplicate}],
    ['an entry no group holds changes nothing', quick(1), shown(e(99), 3), null],
  ])('%s', (_name, system, drawn, expected) => {
    // The size test in editQuickArea is an equality with 7: seven entries lose their first and
    // stay seven, while eight are kept and become nine. The group lookup runs before the duplicate
    // check, so index 99 gives null and no toast.
    expect(editQuickArea(system, drawn, GROUPS)).toEqual(expected);
  });

  test('sections: the quick area first under its fixed title, then the groups; missing lists count as empty', () => {
    const sections = menuSections([...GROUPS, {systemTitle: '空'}], {systemTitle: '常用功能', system: quick(1)});
    expect(sections.map(s => [s.title, s.entries.map(x => [x.index, x.fun_id])])).toEqual([
      ['快捷功能专区', [[1, 1]]],
      ['实时监控', [[10, 3], [2, 3], [19, 3]]],
      ['设备维保', [[23, 3], [42, 3], [41, 3]]],
      ['其他', [[8, 3], [17, 3]]],
      ['空', []],
    ]);
    // Absent groups add no sections, yet the quick area keeps its own section, with no entries,
    // even when the value passed for it is not a menu record.
    expect(menuSections(undefined, [])[0].entries).toEqual([]);
  });

  test.each([
    ['code 0', ok('{"system":[{"index":1}]}'), {system: [{index: 1}]}],
    ['code "0"', {ret_code: '0', ret_msg: 'OK', data: '{"system":[]}'}, {system: []}],
    ['3 characters or fewer', ok('{ }'), null],
    ['a text that does not parse', ok('{not json'), {system: []}],
    ['a JSON list', ok('[1, 2]'), {system: []}],
    ['a refusal carrying a menu', {ret_code: -1, ret_msg: 'x', data: '{"system":[{"index":1}]}'}, null],
  ])('a reload reply with %s', (_name, reply, expected) => {
    // Null leaves the held area alone, whereas {system: []} replaces it with an empty one. "{ }"
    // would parse, but its length of 3 stops it earlier; "[1, 2]" gets past the length check and
    // is then turned down for not being a record. The refusal is rejected on its code before its
    // data is looked at.
    expect(reloadedQuickArea(reply as ReplyEnvelope)).toEqual(expected);
  });
});

describe('AllFunctionsView', () => {
  let world: HomeWorld;
  let saved: Array<{system: unknown[]; systemTitle: unknown}>;

  // The given script is spread last, so a test can override either default reply. On return the
  // menu is open and its first reload has been answered.
  async function open(script: Script = {}): Promise<void> {
    saved = [];
    world = await freshWorld({
      'getAppPopuMenu.xhtml': ok(JSON.stringify({systemTitle: '常用功能', system: [GROUPS[0].system[1]]})),
      'setAppPopuMenu.xhtml': (data: RequestRecord) => {
        // The JSON round trip stores a snapshot, so later changes to session objects cannot alter
        // what was recorded as sent.
        saved.push(JSON.parse(JSON.stringify(data.popuMenu)));
        // A successful save makes the controller reload, and the scripted menu still holds just
        // 自动喷水. After an accepted save the held area therefore returns to that single entry; tests
        // must check the edit in the saved body.
        return ok('');
      },
      ...script,
    });
    // Both the drawn groups and the lookup of an added entry read AppInfo.systemData, so it has to
    // be filled before the menu opens.
    AppInfo.systemData = GROUPS;
    await world.mount();
    await fireEvent.press(screen.getByText('全部'));
    await settle();
    expect(world.routes().at(-1)).toBe('system');
  }

  // Reads the held session list, not the grid, because that is what a failed save has to restore.
  const quickTitles = () => (AppInfo.homeData as {system: Array<{title: string}>}).system.map(x => x.title);
  const press = async (target: ReturnType<typeof screen.getByText>) => {
    await fireEvent.press(target);
    await settle();
  };
  // getByTestId throws on several matches, so this suits titles drawn once. 自动喷水 stands in both
  // the quick area and its group and cannot be found this way.
  const cell = (title: string) => screen.getByTestId(`AllFunctionsView.cell.${title}`);

  // Restoring mocks also removes the API spies set inside single tests, which would otherwise
  // answer requests of the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  beforeEach(() => jest.useFakeTimers());

  test('"管理", an add badge and "完成": the area is saved with the fixed title and the home grid reloads', async () => {
    await open();
    expect(screen.getByText('快捷功能专区')).toBeTruthy();
    await press(screen.getByText('管理'));
    expect(screen.getByText('完成')).toBeTruthy();
    await press(screen.getByTestId('AllFunctionsView.add.10'));
    // The new entry follows the existing one, and the title is the fixed one although the server's
    // reply said 常用功能.
    expect(saved).toEqual([{system: [GROUPS[0].system[1], GROUPS[0].system[0]], systemTitle: '快捷功能专区'}]);
    // Counted after the save, whose success has already caused a reload; the difference then
    // belongs to leaving the menu alone.
    const reloadsBefore = world.paths().filter(p => p === 'getAppPopuMenu.xhtml').length;
    await press(screen.getByText('完成'));
    expect(world.routes().at(-1)).toBe('MyTab');
    // The home page asks for its quick area again when the menu is left.
    expect(world.paths().filter(p => p === 'getAppPopuMenu.xhtml').length).toBe(reloadsBefore + 1);
  });

  test('the back arrow in edit mode only leaves edit mode; outside it leaves the screen', async () => {
    await open();
    await press(screen.getByText('管理'));
    await press(screen.getByTestId('CommonBar.left'));
    expect([world.routes().at(-1), screen.getByText('管理') !== null, screen.queryByTestId('AllFunctionsView.add.10')]).toEqual(['system', true, null]);
    await press(screen.getByTestId('CommonBar.left'));
    expect(world.routes().at(-1)).toBe('MyTab');
  });

  test.each([
    ['a refusal shows its message', {ret_code: -1, ret_msg: '保存失败', data: ''} as ReplyEnvelope, {toasts: ['保存失败'], alerts: []}],
    ['an unreachable server shows "请求超时"', 'fail' as const, {toasts: ['请求超时'], alerts: []}],
    ['an expired login asks to log in with "去登入"', {ret_code: -2, ret_msg: '', data: ''} as ReplyEnvelope, {toasts: [], alerts: [['温馨提醒', '去登入']]}],
  ])('a save that fails restores the area from before the edit: %s', async (_name, reply, expected) => {
    await open({'setAppPopuMenu.xhtml': reply});
    // Drops messages from opening the menu, so the comparison covers the failing save.
    world.toasts.length = 0;
    await press(screen.getByText('管理'));
    await press(screen.getByTestId('AllFunctionsView.add.10'));
    // Refusals and request errors take the same restore path: the list from before the edit goes
    // back into the held record and the grid is rebuilt, with no reload.
    expect(quickTitles()).toEqual(['自动喷水']);
    expect(screen.queryByTestId('AllFunctionsView.remove.10')).toBeNull();
    expect({toasts: world.toasts, alerts: world.alerts.map(a => [a.title, a.buttons[0]?.text])}).toEqual(expected);
  });

  test('edits while saves are under way each change the area at once and send it whole; only the latest refusal undoes its edit', async () => {
    await open();
    // Each save gets its own unanswered Subject, so three saves can be open together and be
    // answered in an order the test picks.
    const answers: Subject<ReplyEnvelope>[] = [];
    const save = jest.spyOn(SystemManageAPI, 'setAppPopuMenu').mockImplementation(() => {
      const answer = new Subject<ReplyEnvelope>();
      answers.push(answer);
      return answer;
    });
    // The spy keeps references to the sent lists. Earlier calls still show their own contents
    // because each edit builds a new array instead of changing the old one.
    const sent = () => save.mock.calls.map(([data]) => (data.popuMenu as {system: Array<{title: string}>}).system.map(x => x.title));
    await press(screen.getByText('管理'));
    await press(screen.getByTestId('AllFunctionsView.add.10'));
    await press(screen.getByTestId('AllFunctionsView.add.19'));
    await press(screen.getByTestId('AllFunctionsView.remove.2'));
    expect(sent()).toEqual([
      ['自动喷水', '火灾报警'],
      ['自动喷水', '火灾报警', '培训学习'],
      ['火灾报警', '培训学习'],
    ]);
    expect(quickTitles()).toEqual(['火灾报警', '培训学习']);
    // An earlier save's refusal is overtaken by the later saves, which carry its edit.
    await act(async () => answers[0].next({ret_code: -1, ret_msg: '保存失败', data: ''}));
    expect(quickTitles()).toEqual(['火灾报警', '培训学习']);
    // This is the third and latest save, so its refusal puts back the list from just before the
    // removal: entries 2, 10 and 19.
    await act(async () => answers[2].next({ret_code: -1, ret_msg: '保存失败', data: ''}));
    expect(quickTitles()).toEqual(['自动喷水', '火灾报警', '培训学习']);
    expect(screen.getByTestId('AllFunctionsView.remove.2')).toBeTruthy();
  });

  test('a reload answered after an edit is dropped; the save\'s own reload rebuilds the grid', async () => {
    const first = new Subject<ReplyEnvelope>();
    await open();
    await press(screen.getByTestId('CommonBar.left'));
    // Set after leaving the menu, so the home page's own reload cannot use up the single mocked
    // reply; the next visit's first reload gets it.
    const reload = jest.spyOn(SystemManageAPI, 'getAppPopuMenu').mockReturnValueOnce(first);
    await press(screen.getByText('全部'));
    reload.mockRestore();
    await press(screen.getByText('管理'));
    await press(screen.getByTestId('AllFunctionsView.add.10'));
    // The edit and the save's reload have both raised the generation since this request was sent.
    // Were the late reply accepted, the held area would be empty.
    first.next(ok(JSON.stringify({system: []})));
    await settle();
    expect(quickTitles()).toEqual(['自动喷水']);
  });

  test.each([
    ['-1 shows its message', {ret_code: -1, ret_msg: '查询失败', data: ''}, {toasts: ['查询失败'], alerts: []}],
    ['"-2" asks to log in with "去登入"', {ret_code: '-2', ret_msg: '', data: ''}, {toasts: [], alerts: [['温馨提醒', '去登入']]}],
    ['another code with a menu changes nothing', {ret_code: 5, ret_msg: '', data: '{"system":[]}'}, {toasts: [], alerts: []}],
  ])('a reload reply: %s, and only code 0 replaces the area', async (_name, reply, expected) => {
    await open();
    world.toasts.length = 0;
    // Changed after the first visit, so a good area is already held when the failing reply comes.
    world.script['getAppPopuMenu.xhtml'] = reply as ReplyEnvelope;
    await press(screen.getByTestId('CommonBar.left'));
    await press(screen.getByText('全部'));
    expect(quickTitles()).toEqual(['自动喷水']);
    expect({toasts: world.toasts, alerts: world.alerts.map(a => [a.title, a.buttons[0]?.text])}).toEqual(expected);
  });

  // 培训学习 is one of the title-tag keys and gets its key in place of a position. The stored network
  // status is JSON text, quotes included, while the controller compares with the bare word none.
  test.each([
    ['火灾报警', async () => {}, 'FireAlarmSystemView', {lat: '', lng: ''}],
    ['培训学习', async () => {}, 'WebView', {titleTag: 'train'}],
    ['离线巡查', () => AsyncStorage.setItem('networksStatus', '"none"'), 'inspectOffline', {lat: '', lng: ''}],
  ])('a press on %s opens its screen', async (title, before, route, params) => {
    await open();
    await before();
    await press(cell(title));
    expect([world.routes().at(-1), world.currentParams()]).toEqual([route, params]);
  });

  test('"全部功能" opens a second menu, without the callback', async () => {
    await open();
    await press(cell('全部功能'));
    // The second menu is pushed, so both stay on the stack. It receives just the position; leaving
    // it skips the absent callback and goes back.
    expect([world.routes().slice(-2), world.currentParams()]).toEqual([['system', 'system'], {lat: '', lng: ''}]);
  });

  test('keys of no route open nothing; the offline inspection opens only offline', async () => {
    await open();
    await press(cell('治安管理'));
    await AsyncStorage.setItem('networksStatus', '"wifi"');
    await press(cell('离线巡查'));
    expect([world.routes().at(-1), world.toasts]).toEqual(['system', ['该功能仅支持离线模式']]);
  });

  test('"设备添加" asks for the type and opens the form with it', async () => {
    await open();
    await press(cell('设备添加'));
    const question = world.alerts.at(-1)!;
    expect([question.title, question.buttons.map(b => b.text)]).toEqual(['需要添加的类型', ['传输设备', '探测器', '取消']]);
    // Button 1 is 探测器, whose handler adds its category to the position, giving categoryId 2.
    question.buttons[1].onPress?.();
    await settle();
    expect([world.routes().at(-1), world.currentParams()]).toEqual(['DeviceAddView', {lat: '', lng: '', categoryId: 2}]);
  });

  test('a disabled entry pressed outside edit mode is added and saved at once', async () => {
    await open();
    await press(cell('在线学习'));
    // With enable false the press falls through to the edit action: 自动喷水 plus the new entry makes
    // one saved list of two.
    expect([world.routes().at(-1), saved.map(s => s.system.length)]).toEqual(['system', [2]]);
  });

  test('the platform administrator: every cell press shows the administrator toast, the badges still edit', async () => {
    await open();
    // pressCell tests the company before edit mode, so both cell presses end in the toast. The
    // badge calls editAction directly and skips that test.
    UserContext.companyId = -1;
    await press(cell('火灾报警'));
    await press(screen.getByText('管理'));
    await press(cell('火灾报警'));
    await press(screen.getByTestId('AllFunctionsView.add.10'));
    expect([world.toasts, saved.length, world.routes().at(-1)]).toEqual([
      ['当前账号为admin账号，请先选择一个单位!', '当前账号为admin账号，请先选择一个单位!'],
      1,
      'system',
    ]);
    expect(saved[0].system.map(x => (x as {index: number}).index)).toEqual([2, 10]);
  });
});
