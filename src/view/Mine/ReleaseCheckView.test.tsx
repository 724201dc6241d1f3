/*
 * Opens the release-notes screen from its row on the mine screen and checks how it reacts to
 * scripted server answers. Each test goes through openFromMine, which mounts that screen, sets the
 * build text, presses the row and lets the replies settle. The results are read from the world
 * object (toasts, alerts, route, sent requests) and from the rendered texts. Two groups follow the
 * opening test: one for the reply codes of the notes request, one for the update check started by
 * hand.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {Settings} from '../../core/config/Settings';
import {AppInfo} from '../../core/session';
import {AppEvents} from '../../core/util/AppEvents';
import {freshWorld, ok, refused, settle, type Answer} from './MineTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NOTES = 'get_appversioncontentlist.xhtml';
const SCOPE = 'appVersionScopeInfo.xhtml';
/**
 * Newest first, as the expected titles below are; a screen that sorted the rows the other way
 * would fail the order test.
 */
const releases = JSON.stringify([
  {version: '1.2.0', createTime: '2026-03-01', updateContent: '新增发布说明'},
  {version: '1.1.0', createTime: '2026-01-10', updateContent: '修复已知问题'},
]);
/**
 * Both platforms get the same pair of versions, so the outcome doesn't depend on which platform
 * the tests run as.
 */
const scope = (lowest: string, current: string) =>
  ok(JSON.stringify([{iosVersionLowest: lowest, iosVersionCurrent: current, androidVersionLowest: lowest, androidVersionCurrent: current}]));

async function openFromMine(script: Record<string, Answer>, versionNum = '') {
  const world = await freshWorld(script);
  await world.mountMine();
  // Set before the press, because the screen builds its version text once, on its first render,
  // and ignores later changes.
  AppInfo.versionNum = versionNum;
  await fireEvent.press(screen.getByText('发布说明'));
  await settle();
  return world;
}

test('asks once with the version text that the update row shows, and lists the notes in server order', async () => {
  const world = await openFromMine({[NOTES]: ok(releases)}, '.7');
  const version = `${Settings.appVersion}.7`;
  // Comparing the whole list also proves that a single request went out; a second one would add an
  // element.
  expect(world.sent(NOTES).map(r => r.version)).toEqual([version]);
  expect(screen.getByText(version)).toBeTruthy();
  // The pattern matches just the title lines. Each title is one template string, so its children
  // prop can be compared directly.
  const titles = screen.getAllByText(/^V.*更新时间：/).map(t => t.props.children);
  expect(titles).toEqual(['V1.2.0  更新时间：2026-03-01', 'V1.1.0  更新时间：2026-01-10']);
  expect(screen.getByText('修复已知问题', {exact: false})).toBeTruthy();
});

describe('replies of the notes', () => {
  // Code 5 stays silent because the screen asks the reply handler for the common codes only, while
  // -1 and the empty code show their message.
  test.each<[string, Answer, {toasts: string[]; route: string; alert?: string[]}]>([
    ['no rows ("[]"): nothing', ok('[]'), {toasts: [], route: 'ReleaseCheckView'}],
    ['a text that yields no row: nothing', ok('{"a":1}'), {toasts: [], route: 'ReleaseCheckView'}],
    ['-1: its message', refused(-1, '查询失败'), {toasts: ['查询失败'], route: 'ReleaseCheckView'}],
    ['an empty code: its message', refused('', '服务异常'), {toasts: ['服务异常'], route: 'ReleaseCheckView'}],
    ['another code: nothing', refused(5, '别的'), {toasts: [], route: 'ReleaseCheckView'}],
    ['-2: the expired-login alert', refused(-2, 'x'), {toasts: [], route: 'ReleaseCheckView', alert: ['温馨提醒', '登入已过期请重新登入', '去登入']}],
    ['-3: the no-right page', refused(-3, 'x'), {toasts: [], route: 'HomeBackView'}],
    ['a failure: nothing', 'fail', {toasts: [], route: 'ReleaseCheckView'}],
  ])('%s', async (_case, answer, expected) => {
    const world = await openFromMine({[NOTES]: answer});
    const alert = world.alerts.at(-1);
    // The alert key is added only when an alert was raised, so an unexpected alert fails the cases
    // that list none.
    expect({
      toasts: world.toasts,
      route: world.nav.getCurrentRoute()?.name,
      ...(alert ? {alert: [alert.title, alert.message, ...alert.buttons.map(b => b.text)]} : {}),
    }).toEqual(expected);
    // None of these replies may draw a row, the successful ones without usable data included.
    expect(screen.queryAllByText(/更新时间：/)).toHaveLength(0);
  });

  test('the expired-login alert leads to the login screen', async () => {
    const world = await openFromMine({[NOTES]: refused(-2, 'x')});
    await world.pressAlert('去登入');
    expect(world.routes()).toEqual(['LoginView']);
  });
});

describe('the manual update check', () => {
  // 'hold' is excluded because each case needs a real answer to release the held request with.
  test.each<[string, Exclude<Answer, 'hold'>, string[], number]>([
    ['up to date', scope('1.0.0', Settings.appVersion), ['无需更新版本'], 0],
    ['below the lowest version: the root shows its dialog, the screen nothing', scope('99.0.0', '99.0.0'), [], 1],
    ['refused', refused(-1, '不行'), [], 0],
    ['failed', 'fail', [], 0],
  ])('%s', async (_case, answer, toasts, upgrades) => {
    const heard: unknown[] = [];
    const sub = AppEvents.addListener('APP_UPGRADE_NOTI', p => heard.push(p));
    // The version check is held back so that the loading overlay can be seen while the request is
    // still running.
    const world = await openFromMine({[NOTES]: ok(releases), [SCOPE]: 'hold'});
    // The update row, by the version text it shows.
    await fireEvent.press(screen.getByText(Settings.appVersion));
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    await world.answer(SCOPE, answer);
    // The listener goes before the assertions, so one failing below can't leave it listening
    // during the next case.
    sub.remove();
    // A due upgrade must be announced once through the event and without a toast; "up to date" is
    // the reverse, a toast and no event.
    expect({toasts: world.toasts, upgrades: heard.length}).toEqual({toasts, upgrades});
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });
});
