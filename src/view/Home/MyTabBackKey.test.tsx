/*
 * Checks what the Android back key does on the tab frame, with the whole app root drawn rather
 * than the navigator alone. Each test starts on a stack reset to the frame, emits the device event
 * of the key, and then compares toasts, exit calls, root routes and the selected tab. The mocks
 * below must pick the Android side throughout, or the listeners would not be asked in the phone's
 * order.
 */
import React from 'react';
import {BackHandler, DeviceEventEmitter} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppRoot, EXIT_TOAST_TEXT, EXIT_WINDOW_MS} from '../../core/app/AppRoot';
import {HttpClientConfig} from '../../core/net/APICatalog';
import {entry, freshWorld, ok, popuMenu, settle, type HomeWorld} from './HomeTestKit';

// The key in the phone's order: React Native's Android back handler asks the latest listener
// first, so the navigation container (listening since its first draw) comes before the root.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'));
jest.mock('../../core/native/BackButton', () => jest.requireActual('../../core/native/BackButton.native.ts'));
// With the iOS branch off, a tab switch also leaves the status bar alone.
jest.mock('../../core/app/PlatformBranch', () => ({isIOSBranch: () => false, systemtype: () => 0}));

let world: HomeWorld;
let mounted: Awaited<ReturnType<typeof render>> | null = null;
let exits: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await freshWorld({'getAppPopuMenu.xhtml': ok(popuMenu(entry('火灾报警', 'firealarm', 10)))});
  // These tests draw AppRoot instead of calling world.mount(), so the request hook that mount
  // would install is installed here.
  jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => world.server.requestPost(path, data));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  mounted = await render(<AppRoot />);
  await act(async () => AppRoot.navigation?.reset({index: 0, routes: [{name: 'MyTab'}]}));
  await settle();
});
afterEach(async () => {
  // Unmounting comes first, while fake timers and spies are still in place, so the clean-up of the
  // app runs against them.
  await mounted?.unmount();
  mounted = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const rootRoutes = () => AppRoot.navigation?.getRootState()?.routes.map(r => r.name);
/**
 * Returns a list, so that no selected tab, or two at once, fails the comparison as well.
 */
const selectedTab = () => ['HomeMain', 'VideoMain', 'HistotyMain', 'MineMain'].filter(f => screen.getByTestId(`MyTab.${f}`).props.accessibilityState?.selected);
const pressTab = async (flag: string) => {
  await fireEvent.press(screen.getByTestId(`MyTab.${flag}`));
  await settle();
};
const pressBack = async () => {
  // Emptied before the key, so an expectation sees only the toasts of the latest press.
  world.toasts.length = 0;
  await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
};

describe('the Android back key on the tab frame, in the phone order', () => {
  test.each(['HomeMain', 'VideoMain', 'HistotyMain', 'MineMain'])('on %s: a warning, then leaving within 2000 ms; the tab stays', async flag => {
    await pressTab(flag);
    expect(selectedTab()).toEqual([flag]);

    await pressBack();
    expect(world.toasts).toEqual([EXIT_TOAST_TEXT]);
    expect(exits).not.toHaveBeenCalled();
    expect(selectedTab()).toEqual([flag]);
    expect(rootRoutes()).toEqual(['MyTab']);

    // Moves the clock by the full window without running timers: a second press exactly 2000 ms
    // after the first still leaves the app.
    jest.setSystemTime(Date.now() + EXIT_WINDOW_MS);
    await pressBack();
    expect(world.toasts).toEqual([]);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(selectedTab()).toEqual([flag]);
  });

  test('a screen pushed above the frame still goes back one route, to the tab it came from', async () => {
    await pressTab('MineMain');
    await act(async () => AppRoot.navigation?.navigate('HomeBackView'));
    await settle();
    expect(rootRoutes()).toEqual(['MyTab', 'HomeBackView']);

    await pressBack();
    await settle();
    expect(rootRoutes()).toEqual(['MyTab']);
    expect(world.toasts).toEqual([]);
    expect(selectedTab()).toEqual(['MineMain']);

    // The press that closed the screen does not count as the first of two: this one warns again
    // and does not exit.
    await pressBack();
    expect(world.toasts).toEqual([EXIT_TOAST_TEXT]);
    expect(exits).not.toHaveBeenCalled();
  });
});
