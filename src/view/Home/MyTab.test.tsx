/*
 * Drives the tab frame through the real route table against a faked server. Each test mounts a
 * fresh world, presses tabs by their test ids and lets timers run out before it looks at the tree.
 * Whether a page was made anew or kept is read from hidden elements and from the number of menu
 * requests the server recorded. A switch in the mocked monitoring page lets the last group break
 * that page and heal it again.
 */
import {DeviceEventEmitter} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {freshWorld, ok, popuMenu, entry, settle, type HomeWorld} from './HomeTestKit';
import {HistoryTabViewAction} from './MyTab';

jest.mock('../../core/map/GaodeLocation', () => jest.requireActual('../../core/map/GaodeLocation.web.ts'));

// The monitoring page as it is, or throwing while drawing when a test says so.
let mockMonitorFault = false;
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with mock. That is why the flag is named so and React is fetched inside.
jest.mock('../Monitor/RealTimeMonitorPage', () => {
  const actual = jest.requireActual('../Monitor/RealTimeMonitorPage');
  const React = jest.requireActual('react');
  return {
    ...actual,
    __esModule: true,
    default: (props: object) => {
      // Read at each draw, not when the module is mocked, so a test can break the page and heal it
      // later without loading it again.
      if (mockMonitorFault) {
        throw new TypeError("Cannot read properties of null (reading 'index')");
      }
      return React.createElement(actual.default, props);
    },
  };
});

let world: HomeWorld;

beforeEach(async () => {
  jest.useFakeTimers();
  // Only the menu request has an answer; a call to another path makes the fake server throw.
  world = await freshWorld({'getAppPopuMenu.xhtml': ok(popuMenu(entry('火灾报警', 'firealarm', 10)))});
});
// The flag is a module variable and outlives a test, so it is cleared here even when a test
// stopped midway.
afterEach(() => {
  mockMonitorFault = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pressTab = async (flag: string) => {
  await fireEvent.press(screen.getByTestId(`MyTab.${flag}`));
  await settle();
};

describe('MyTab', () => {
  test('shows the four tabs in order and starts on the home page', async () => {
    await world.mount();
    // The prefix filter keeps elements with a tab role inside the pages out of the comparison.
    const tabs = screen.getAllByRole('tab').map(t => String(t.props.testID)).filter(id => id.startsWith('MyTab.'));
    expect(tabs).toEqual(['MyTab.HomeMain', 'MyTab.VideoMain', 'MyTab.HistotyMain', 'MyTab.MineMain']);
    for (const title of ['首页', '监控', '日志', '我的']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByTestId('MyTab.HomeMain').props.accessibilityState).toEqual({selected: true});
    expect(screen.getByText('火灾报警')).toBeTruthy();
  });

  test('HistoryTabViewAction fires once per entry into the log tab, before its page exists the first time', async () => {
    const heard: Array<{payload: unknown; pageShown: boolean}> = [];
    // The listener looks at the tree during the event itself, hidden elements included, so
    // pageShown tells whether the log page was mounted, not whether it was in view.
    const sub = DeviceEventEmitter.addListener(HistoryTabViewAction, payload =>
      heard.push({payload, pageShown: screen.queryAllByTestId('EventLogTabPage', {includeHiddenElements: true}).length > 0}),
    );
    await world.mount();

    await pressTab('HistotyMain');
    expect(heard).toEqual([{payload: {moduleName: 'MessageMain'}, pageShown: false}]);
    expect(screen.getAllByTestId('EventLogTabPage').length).toBeGreaterThan(0);

    await pressTab('HistotyMain'); // already showing: nothing
    await pressTab('MineMain'); // leaving: nothing
    expect(heard).toHaveLength(1);

    await pressTab('HistotyMain');
    await pressTab('VideoMain');
    await pressTab('HistotyMain');
    // Three entries, three events: at the first the page did not exist; at the two later ones it
    // had been kept since that visit and is found.
    expect(heard.map(h => h.pageShown)).toEqual([false, true, true]);
    sub.remove();
  });

  test('pages are made on their first visit and kept: the home page starts once in the frame', async () => {
    await world.mount();
    // Not even a hidden copy may exist before the first visit.
    expect(screen.queryAllByText('实时监控', {includeHiddenElements: true})).toHaveLength(0);
    await pressTab('VideoMain');
    await pressTab('MineMain');
    await pressTab('HomeMain');
    expect(screen.getAllByText('实时监控', {includeHiddenElements: true}).length).toBeGreaterThan(0);
    // Home was left and entered again, yet its menu was requested once: the return shows the kept
    // page.
    expect(world.paths().filter(p => p === 'getAppPopuMenu.xhtml')).toHaveLength(1);
  });

  test('a new reset to MyTab while the Mine tab shows starts a new frame on the home tab', async () => {
    await world.mount();
    await pressTab('MineMain');
    await act(async () => world.nav.reset({index: 0, routes: [{name: 'MyTab'}]}));
    await settle();
    expect(screen.getByTestId('MyTab.HomeMain').props.accessibilityState).toEqual({selected: true});
    // The reset gives the route a new key, so the frame mounts afresh and each of the two home
    // pages asks once: 1 + 1 = 2.
    expect(world.paths().filter(p => p === 'getAppPopuMenu.xhtml')).toHaveLength(2);
  });
});

describe('a page that fails', () => {
  test('shows the error view in its tab; the tab bar and the home page work on', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockMonitorFault = true;
    await world.mount();
    await pressTab('VideoMain');
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByTestId('MyTab.VideoMain').props.accessibilityState).toEqual({selected: true});

    // The tab bar still switches: the home page as it was, then the fault again, then its way back.
    await pressTab('HomeMain');
    expect(screen.getByText('火灾报警')).toBeTruthy();
    await pressTab('VideoMain');
    await fireEvent.press(screen.getByText('返回首页'));
    await settle();
    expect(screen.getByTestId('MyTab.HomeMain').props.accessibilityState).toEqual({selected: true});
    expect(screen.getByText('火灾报警')).toBeTruthy();

    // Healed, a retry draws the page.
    mockMonitorFault = false;
    await pressTab('VideoMain');
    // Clearing the flag redraws nothing by itself; the kept tab still holds its error view until
    // the retry is pressed.
    await fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('实时监控')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // Failure, way back and retry all stayed inside the frame, so the app's stack is unchanged.
    expect(world.routes()).toEqual(['MyTab']);
  });
});
