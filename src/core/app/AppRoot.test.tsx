/*
 * Runs the whole application root against a simulated device and checks how it answers launch
 * properties, network changes, lock events, the back button and pushed messages. A test usually
 * mounts through mountRoot, emits an event on DeviceSimulator inside act, and then reads the drawn
 * text, the route stack or the AppInfo singleton. Timers are fake throughout, so time-outs and the
 * late loading of the popups move only when a test advances them. AppInfo, AppUpgradeInfo and the
 * registered popup store are shared by the tests, so whoever changes them has to consider the
 * tests that follow.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppInfo} from '../session/AppInfo';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {AsyncStorageUtil} from '../util/AsyncStorageUtil';
import {AppUpgradeInfo} from '../AppUpgradeInfo';
import {NetworkStatus, type NetworkStatusApi} from '../native/NetworkStatus';
import {AppRoot, currentRouteList} from './AppRoot';
import {registerNavigationStore} from './RootServices';

// The phone's network watch runs the library's own JS layer over a native module that answers as its Android side.
jest.mock('@react-native-community/netinfo', () => {
  // The fake native module must be in place before the library is required, because the library
  // looks it up while loading. Both requires sit inside the factory since jest hoists the mock
  // above the imports.
  require('react-native').NativeModules.RNCNetInfo = require('../../test/FakeNetInfoAndroid').netInfoModule;
  return jest.requireActual('@react-native-community/netinfo');
});
// Pins the root to its non-iOS branch, whatever platform the test preset reports.
jest.mock('./PlatformBranch', () => ({isIOSBranch: () => false, systemtype: () => 0}));

// The popups' store stands in for the real one, which would ask the location service.
const mockNavigationStore = {requestLocation: jest.fn(), openNavigation: jest.fn(), dispose: jest.fn()};
/**
 * Collects the arguments of each construction and is not cleared between tests, so readers take
 * the last entry. The mock prefix is what lets the hoisted factory below refer to it.
 */
const mockStoreArgs: unknown[][] = [];
// A plain function rather than an arrow, as it is called with new. A constructor that returns an
// object yields that object, so all constructions share the one mock store and its call counts.
jest.mock('../../store/NavigationStore', () => ({
  NavigationStore: function NavigationStore(...args: unknown[]) {
    mockStoreArgs.push(args);
    return mockNavigationStore;
  },
}));

let mounted: Awaited<ReturnType<typeof render>> | null = null;

/**
 * Remembers the view for the clean-up and runs the timers pending after the first render, which
 * brings in the popups. Timers started during that run are left waiting, so a repeating one cannot
 * loop forever.
 */
async function mountRoot(props: Record<string, unknown> = {}, ref?: React.Ref<AppRoot>) {
  mounted = await render(<AppRoot ref={ref} {...props} />);
  await act(() => jest.runOnlyPendingTimersAsync());
  return mounted;
}

/** A pushed message as the Android native side sends it. */
const alarm = (fields: Record<string, unknown>) => ({message: JSON.stringify(fields)});

const rootRoutes = () => AppRoot.navigation?.getRootState()?.routes.map(r => r.name);

// AppInfo is one object for the whole file, so the token and push id are emptied here; a token
// left over would let a later network change raise the offline alert.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  AppInfo.token = '';
  AppInfo.clientPushId = '';
  DeviceSimulator.clearPosts();
  mockNavigationStore.requestLocation.mockClear();
});
// Unmounts while the fake timers are still installed, so that whatever the root cancels on leaving
// belongs to the same clock. The optional call covers tests that mounted nothing or have already
// unmounted.
afterEach(async () => {
  await mounted?.unmount();
  mounted = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('launch properties and native records', () => {
  test('every launch field lands in AppInfo under its own name; no record reaches its prototype or methods', async () => {
    // These three are put back in the finally block, so a failed assertion cannot leave another
    // host or web address for later tests.
    const held = {host: AppInfo.host, isUHF: AppInfo.isUHF, webviewUrl: AppInfo.webviewUrl};
    try {
      await mountRoot({versionNum: '.7', clientPushId: 'push-1', systemCompanyId: 3, host: '10.0.0.9:8100/AppServer/', isUHF: true, webviewUrl: '10.0.0.9:8200'});
      expect([AppInfo.versionNum, AppInfo.clientPushId, AppInfo.systemCompanyId, AppInfo.host, AppInfo.isUHF, AppInfo.webviewUrl]).toEqual([
        '.7',
        'push-1',
        3,
        '10.0.0.9:8100/AppServer/',
        true,
        '10.0.0.9:8200',
      ]);
      await act(async () => {
        // The record is parsed from text on purpose: JSON.parse makes __proto__ an ordinary own
        // key, while an object literal would set the prototype and the key would never be copied.
        DeviceSimulator.emit('onAppProps', JSON.parse('{"__proto__": {"polluted": 1}, "ip": "x", "combinationFtpUrl": "x", "versionNum": ".8"}'));
      });
      expect(AppInfo.versionNum).toBe('.8');
      expect(AppInfo.ip).toBe('10.0.0.9');
      // combinationFtpUrl is a method; that it can still be called shows the text of the same name
      // did not replace it.
      expect(AppInfo.combinationFtpUrl('8080/a.jpg')).toBe('http://10.0.0.9:8080/a.jpg');
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect((AppInfo as unknown as Record<string, unknown>).polluted).toBeUndefined();
    } finally {
      Object.assign(AppInfo, held);
    }
  });

  test('a web address given as a number is read as a port, at launch and in onAppProps', async () => {
    const held = {host: AppInfo.host, webviewUrl: AppInfo.webviewUrl};
    try {
      await mountRoot({host: '10.0.0.9:8100/AppServer/', webviewUrl: 8200});
      expect(rootRoutes()).toEqual(['SplashView']);
      expect(AppInfo.webviewUrl).toBe('10.0.0.9:8200');
      await act(async () => {
        // This record carries no host, so port 8300 is joined to the one held since launch.
        DeviceSimulator.emit('onAppProps', {webviewUrl: 8300});
      });
      expect(AppInfo.webviewUrl).toBe('10.0.0.9:8300');
    } finally {
      Object.assign(AppInfo, held);
    }
  });

  test('an onAppProps record without a push id keeps the one held; readers come from isSupRFIDorNFC', async () => {
    await mountRoot({clientPushId: 'push-1'});
    await act(async () => {
      DeviceSimulator.emit('onAppProps', {systemCompanyId: 9});
      // An event without any record must pass without an error and without clearing what the
      // record before it set.
      DeviceSimulator.emit('onAppProps');
      DeviceSimulator.emit('isSupRFIDorNFC', {takeOnRFID: true, takeOnNFC: false});
    });
    expect(AppInfo.clientPushId).toBe('push-1');
    expect(AppInfo.systemCompanyId).toBe(9);
    expect([AppInfo.takerfid, AppInfo.takenfc]).toEqual([true, false]);
  });
});

describe('network changes', () => {
  // Only the exact lower-case "none" together with a token raises the alert. The other rows each
  // change one of the two conditions, yet the status is still stored as it came and the video
  // login is still reset.
  test.each([
    ['none', 'tok', true],
    ['none', '', false],
    ['NONE', 'tok', false],
    ['unknown', 'tok', false],
    ['cellular', 'tok', false],
  ])('type %j with token %j: offline alert %s; status stored and video login reset', async (type, token, alert) => {
    await mountRoot();
    AppInfo.token = token;
    // Any value other than 0 would do here; it makes the reset visible.
    AppInfo.orvLoginhandle = 42;
    await act(async () => {
      DeviceSimulator.setNetwork(type);
      await jest.runOnlyPendingTimersAsync();
    });
    expect(await AsyncStorageUtil.get('networksStatus')).toBe(type);
    expect(AppInfo.orvLoginhandle).toBe(0);
    expect(screen.queryByText('当前网络处于离线状态是否进行离线巡查?') !== null).toBe(alert);
    if (alert) {
      // Cancelling must leave the stack as it was, without opening the offline inspection.
      await fireEvent.press(screen.getByText('取消'));
      expect(rootRoutes()).toEqual(['SplashView']);
    }
  });

  test('a second notice of the same type is no change: no second alert', async () => {
    await mountRoot();
    AppInfo.token = 'tok';
    for (const type of ['none', 'none']) {
      await act(async () => {
        DeviceSimulator.setNetwork(type);
        await jest.runOnlyPendingTimersAsync();
      });
    }
    // The press closes the one alert shown. Had the second notice raised another, it would be
    // waiting behind the first and would show now, failing the next check.
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('当前网络处于离线状态是否进行离线巡查?')).toBeNull();
  });

  test('a drop from wifi on an Android phone raises the offline alert once', async () => {
    const {androidNetwork} = require('../../test/FakeNetInfoAndroid') as typeof import('../../test/FakeNetInfoAndroid');
    const phone: NetworkStatusApi = jest.requireActual('../native/NetworkStatus.native.ts').NetworkStatus;
    // Both functions are replaced before mounting because the root subscribes while it mounts.
    // From here on notices travel through the phone implementation and the library's own layer,
    // and restoreAllMocks undoes it afterwards.
    jest.spyOn(NetworkStatus, 'fetch').mockImplementation(phone.fetch);
    jest.spyOn(NetworkStatus, 'addEventListener').mockImplementation(phone.addEventListener);
    // The fake phone starts on wifi, so the loss below is a real change of type and not a repeat
    // of the first state.
    androidNetwork.reset('wifi');
    await mountRoot();
    AppInfo.token = 'tok';
    await act(async () => {
      androidNetwork.lose();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getAllByText('当前网络处于离线状态是否进行离线巡查?')).toHaveLength(1);
    expect(await AsyncStorageUtil.get('networksStatus')).toBe('none');
    // Alerts show one after another: none waits behind it.
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('当前网络处于离线状态是否进行离线巡查?')).toBeNull();
  });

  test('确认 of the offline alert opens the offline inspection', async () => {
    await mountRoot();
    AppInfo.token = 'tok';
    await act(async () => {
      DeviceSimulator.setNetwork('none');
      await jest.runOnlyPendingTimersAsync();
    });
    await fireEvent.press(screen.getByText('确认'));
    expect(rootRoutes()).toEqual(['SplashView', 'InspectOfflineView']);
  });
});

describe('lock events', () => {
  // The second column picks the simulator's way in: "channel" goes through emit, "device" through
  // emitDevice. Of the three unlock results only verifyFailed sends the user to the login; the
  // other two leave the stack alone.
  test.each([
    ['appUnlockUserNameClick', 'channel', undefined, true],
    ['kvUnlockRecieve', 'device', {onKvUnlockResult: 'verifyFailed'}, true],
    ['kvUnlockRecieve', 'device', {onKvUnlockResult: 'verifySuccess'}, false],
    ['kvUnlockRecieve', 'device', {onKvUnlockResult: 'GESTURESETTINGSUCCESS'}, false],
  ])('%s %j resets to LoginView: %s', async (event, kind, payload, resets) => {
    await mountRoot();
    await act(async () => {
      // A second route makes the outcomes distinct: a reset leaves LoginView alone on the stack,
      // while an ignored event leaves both routes.
      AppRoot.navigation?.navigate('HomeMainView');
    });
    await act(async () => {
      if (kind === 'channel') {
        DeviceSimulator.emit(event, payload);
      } else {
        DeviceSimulator.emitDevice(event, payload);
      }
    });
    expect(rootRoutes()).toEqual(resets ? ['LoginView'] : ['SplashView', 'HomeMainView']);
  });
});

describe('back button', () => {
  test('before the navigator reports a change the press is left to it', async () => {
    await mountRoot();
    // The list is filled from the navigator's change reports, so right after mounting it is empty
    // although SplashView is already showing.
    expect(currentRouteList()).toEqual([]);
    expect(DeviceSimulator.pressBack()).toBe('exit');
  });

  test('one route: a second press within 2000 ms leaves, at 2001 ms it warns again', async () => {
    await mountRoot();
    // The unlock event is used to cause a change report: it resets the stack to LoginView, which
    // gives the list its single route.
    await act(async () => DeviceSimulator.emit('appUnlockUserNameClick'));
    expect(currentRouteList()).toHaveLength(1);
    const press = async () => {
      let r = '';
      await act(async () => {
        r = DeviceSimulator.pressBack();
      });
      return r;
    };

    expect(await press()).toBe('consumed');
    expect(screen.getByText('再点击一次退出应用')).toBeTruthy();
    // Moves only the clock and runs no timers. Exactly 2000 ms after the warning still counts as
    // within the window.
    jest.setSystemTime(Date.now() + 2000);
    expect(await press()).toBe('exit');

    // A press 2001 ms after the last warning warns again and opens a new window.
    const warned = Date.now() - 2000;
    // Here warned is the time T of the first warning. T+2001 warns again although a press at
    // T+2000 exited, so an exiting press does not restart the window. The next press, at T+4002,
    // is 2001 ms after that warning and warns too; the last, at T+6001, is 1999 ms after it and
    // exits.
    jest.setSystemTime(warned + 2001);
    expect(await press()).toBe('consumed');
    jest.setSystemTime(warned + 2001 + 2001);
    expect(await press()).toBe('consumed');
    jest.setSystemTime(warned + 2001 + 2001 + 1999);
    expect(await press()).toBe('exit');
  });

  test('with more than one route the navigator goes back', async () => {
    await mountRoot();
    await act(async () => AppRoot.navigation?.navigate('HomeMainView'));
    let result = '';
    await act(async () => {
      result = DeviceSimulator.pressBack();
    });
    // "back" means the press was used to pop a route, unlike "consumed", where the root kept it
    // for the warning.
    expect(result).toBe('back');
    expect(rootRoutes()).toEqual(['SplashView']);
  });
});

describe('pushed messages', () => {
  test('the popups get a navigation store made without a location request, asked for a fix per message', async () => {
    await mountRoot();
    // The false argument is what keeps the store from asking for a location when it is made; the
    // request comes later, with a message.
    expect(mockStoreArgs.at(-1)).toEqual([false]);
    expect(mockNavigationStore.requestLocation).not.toHaveBeenCalled();
    await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '1', content: '主机故障'})));
    expect(mockNavigationStore.requestLocation).toHaveBeenCalledTimes(1);
  });

  test('a root gone before its popups are in disposes their store and hears no message', async () => {
    // beforeEach clears only requestLocation, so dispose calls left by earlier tests have to be
    // dropped here before counting.
    mockNavigationStore.dispose.mockClear();
    const view = await render(<AppRoot />);
    // Unmounting before the pending timers run makes the popups arrive after the root has gone,
    // which is the case where nobody else would dispose of the store.
    await view.unmount();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(mockNavigationStore.dispose).toHaveBeenCalledTimes(1);
    mounted = await render(<AppRoot />);
    await act(() => jest.runOnlyPendingTimersAsync());
    await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '0', content: '3号楼烟感报警', eventId: 'E9'})));
    // One popup, from the root that is there.
    expect(screen.getAllByText('3号楼烟感报警')).toHaveLength(1);
  });

  test('a message that comes while the popups load is held and shown once they are in', async () => {
    // The popups' code stays out until the test lets it in.
    let letIn: () => void = () => {};
    const arrival = new Promise<void>(resolve => {
      letIn = resolve;
    });
    // Registered before rendering, so the root's first load already waits on this promise. It
    // stays pending until letIn is called.
    registerNavigationStore(() => arrival.then(() => mockNavigationStore));
    try {
      mounted = await render(<AppRoot />);
      await act(() => jest.runOnlyPendingTimersAsync());
      await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '0', content: '3号楼烟感报警', eventId: 'E9', eventStatus: 'false'})));
      expect(screen.queryByText('3号楼烟感报警')).toBeNull();
      await act(async () => letIn());
      expect(screen.getAllByText('3号楼烟感报警')).toHaveLength(1);
      // The popups listen themselves from now on.
      await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '1', content: '主机故障'})));
      // One request belongs to the held message, replayed when the popups came in, and one to this
      // live message.
      expect(mockNavigationStore.requestLocation).toHaveBeenCalledTimes(2);
    } finally {
      // The registration outlives the test, so the ordinary factory is put back even if an
      // assertion fails.
      registerNavigationStore(() => new (jest.requireMock('../../store/NavigationStore').NavigationStore)(false));
    }
  });

  test('a fire alarm raises the popup; 处理报警 closes it and opens the disposal of its event', async () => {
    const root = React.createRef<AppRoot>();
    await mountRoot({}, root);
    await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '0', content: '3号楼烟感报警', eventId: 'E9', eventStatus: 'false'})));
    expect(screen.getByText('火警')).toBeTruthy();
    expect(root.current?.dialogShowCount).toBe(1);
    await fireEvent.press(screen.getByText('处理报警'));
    // The disposal screen opens only after the popup has closed, so the pending timers must run
    // before the stack is read.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryByText('3号楼烟感报警')).toBeNull();
    const top = AppRoot.navigation?.getRootState()?.routes.at(-1);
    // Of the message's fields only the event id is passed on as a route parameter.
    expect([top?.name, top?.params]).toEqual(['DisposePoliceView', {eventId: 'E9'}]);
  });

  test.each([
    [2, '当前App有最新版本,是否前往升级'],
    [0, null],
  ] as const)('an upgrade notice with the last check at %j runs the upgrade prompt', async (type, text) => {
    await mountRoot();
    // Set after mounting, which works because the prompt reads the last check's result when the
    // notice arrives.
    AppUpgradeInfo.appUpgradeType = type;
    await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '9', content: 'x'})));
    expect(screen.queryByText('当前App有最新版本,是否前往升级')?.props.children ?? null).toBe(text);
    // The notice's own content must not appear: type 9 goes to the upgrade prompt and not to the
    // message popup.
    expect(screen.queryByText('x')).toBeNull();
  });

  test('the news strip shows for 4000 ms', async () => {
    await mountRoot();
    await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '5', newsTitle: '消防演练通知', createTime: '2024-03-05 09:00'})));
    expect(screen.getByText('新闻公告: 消防演练通知')).toBeTruthy();
    // Stops one millisecond short of the limit, so the two steps together pin the closing time to
    // 4000 ms exactly.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(screen.queryByText('新闻公告: 消防演练通知')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('新闻公告: 消防演练通知')).toBeNull();
  });

  test('the upgrade dialog is a layer of the root under the strip and the popup, not a modal drawn above them', async () => {
    const root = await mountRoot();
    AppUpgradeInfo.appUpgradeType = 1;
    await act(async () => {
      DeviceSimulator.emit('push_message', alarm({messageType: '9'}));
      DeviceSimulator.emit('push_message', alarm({messageType: '5', newsTitle: 'N'}));
      DeviceSimulator.emit('push_message', alarm({messageType: '4', content: '维保到期'}));
    });
    // A platform modal is drawn above the whole root whatever the tree order.
    expect(root.container.queryAll(i => i.type === 'Modal')).toEqual([]);
    // Siblings later in the tree are drawn above earlier ones, so positions in the serialized tree
    // stand for the drawing order. Only the first line of the dialog text is searched, since
    // serializing escapes its line break.
    const drawn = JSON.stringify(root.toJSON());
    const at = (t: string) => drawn.indexOf(t);
    // A missing text would give -1 and pass the comparison below, so its presence is checked
    // first.
    expect(at('当前APP版本已无法正常使用')).toBeGreaterThan(-1);
    expect(at('当前APP版本已无法正常使用')).toBeLessThan(at('新闻公告: N'));
    expect(at('新闻公告: N')).toBeLessThan(at('维保到期'));
  });

  test('popups whose code failed to load are loaded again at the next message; the held messages are shown', async () => {
    let fail = true;
    // The factory reads fail at each call, so the same registration rejects at first and delivers
    // once the flag is cleared.
    registerNavigationStore(() => (fail ? Promise.reject(new Error('lost chunk')) : Promise.resolve(mockNavigationStore)));
    try {
      mounted = await render(<AppRoot />);
      await act(() => jest.runOnlyPendingTimersAsync());
      // This message starts another load, which fails as well; the message stays held until the
      // next one.
      await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '0', content: '3号楼烟感报警', eventId: 'E9', eventStatus: 'false'})));
      expect(screen.queryByText('3号楼烟感报警')).toBeNull();
      fail = false;
      await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '1', content: '主机故障'})));
      // Both came through, in order: the popup shows the later one, opened twice.
      expect(screen.getByText('主机故障')).toBeTruthy();
      expect(mockNavigationStore.requestLocation).toHaveBeenCalledTimes(2);
    } finally {
      registerNavigationStore(() => new (jest.requireMock('../../store/NavigationStore').NavigationStore)(false));
    }
  });

  test('a message that comes while a load is failing tries once more, without waiting for a third', async () => {
    let fail = true;
    let release: () => void = () => {};
    // While fail is set, the load stays pending and release holds its rejection, so the test
    // decides when it fails.
    registerNavigationStore(() =>
      fail ? new Promise((_resolve, reject) => (release = () => reject(new Error('lost chunk')))) : Promise.resolve(mockNavigationStore),
    );
    try {
      mounted = await render(<AppRoot />);
      await act(() => jest.runOnlyPendingTimersAsync());
      // The first load is still on its way when the message comes; then it fails.
      await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '0', content: '3号楼烟感报警', eventId: 'E9', eventStatus: 'false'})));
      // Cleared before the release, because the new attempt calls the factory as soon as the first
      // load has been rejected.
      fail = false;
      await act(async () => release());
      expect(screen.getByText('3号楼烟感报警')).toBeTruthy();
    } finally {
      registerNavigationStore(() => new (jest.requireMock('../../store/NavigationStore').NavigationStore)(false));
    }
  });
});

describe('upgrade dialog', () => {
  // An inner afterEach runs before the file's own, so the timers are still fake and the root is
  // still mounted while the toasts run out.
  afterEach(async () => {
    // Toasts live beside the tree; let them run out so none reaches the next test.
    await act(() => jest.runAllTimersAsync());
    AppUpgradeInfo.appUpgradeType = 0;
    AppUpgradeInfo.androidDownloadUrl = '';
  });

  test.each([
    ['http://10.0.0.1:8080/pyrelle.apk'],
    ['https://10.0.0.1/pyrelle.apk'],
  ])('a forced upgrade hands %j to the installer; "hasStart" shows "已经开始下载了" and the dialog stays', async url => {
    await mountRoot();
    AppUpgradeInfo.appUpgradeType = 1;
    AppUpgradeInfo.androidDownloadUrl = url;
    await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '9'})));
    await fireEvent.press(screen.getByText('确定'));
    // Exactly one post is expected; the simulator's list was emptied in beforeEach, and other
    // names are filtered out.
    expect(DeviceSimulator.posts().filter(p => p.name === 'updateDialog')).toEqual([{name: 'updateDialog', payload: {url}}]);
    // Plays the native side's reply to the posted request; the toast depends on this answer and
    // not on the press alone.
    await act(async () => void DeviceSimulator.answer('updateDialog', 'hasStart'));
    expect(screen.getByText('已经开始下载了')).toBeTruthy();
    expect(screen.getByText('当前APP版本已无法正常使用\n为了更好的体验,请更新至最新版本')).toBeTruthy();
  });

  test('without a download address 确定 does nothing', async () => {
    await mountRoot();
    AppUpgradeInfo.appUpgradeType = 1;
    await act(async () => DeviceSimulator.emit('push_message', alarm({messageType: '9'})));
    await fireEvent.press(screen.getByText('确定'));
    expect(DeviceSimulator.posts().filter(p => p.name === 'updateDialog')).toEqual([]);
  });
});

test('unmount removes every listener', async () => {
  await (await mountRoot()).unmount();
  // The view is already gone, so the reference is dropped to keep afterEach from unmounting it a
  // second time.
  mounted = null;
  for (const e of ['onAppProps', 'isSupRFIDorNFC', 'appUnlockUserNameClick', 'push_message', 'push', 'checkTimeToPrompt']) {
    // The simulator returns how many listeners an event reached, so 0 shows that none was left
    // behind.
    expect(DeviceSimulator.emit(e, {})).toBe(0);
  }
  expect(DeviceSimulator.emitDevice('kvUnlockRecieve', {onKvUnlockResult: 'verifyFailed'})).toBe(0);
  expect(DeviceSimulator.setNetwork('none')).toBe(0);
});
