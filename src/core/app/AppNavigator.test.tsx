import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {AppNavigator} from './AppNavigator';
import {ROUTE_NAMES} from './routes';
import {registerScreens} from './ScreenRegistry';

function OfflineScreen() {
  return <Text>offline screen</Text>;
}
registerScreens({InspectOfflineView: async () => ({default: OfflineScreen})});

// A screen that throws while drawing, and one whose code fails to load, while told to.
let drawFault = false;
/**
 * Reads drawFault on each draw, so clearing the flag is enough for the next retry to succeed
 * without registering the screen again.
 */
function FaultyScreen() {
  if (drawFault) {
    throw new Error('draw fault');
  }
  return <Text>faulty screen</Text>;
}
let lostLoads = 0;
let loads = 0;
/**
 * Counts each call, failed or not, and uses up one planned loss per failure. With lostLoads at 2,
 * calls one and two throw and call three returns the screen.
 */
const loadLostScreen = async () => {
  loads++;
  if (lostLoads > 0) {
    lostLoads--;
    throw new Error('chunk lost');
  }
  return {default: () => <Text>lost screen</Text>};
};
registerScreens({DeviceMainView: async () => ({default: FaultyScreen})});
// A fresh registration has never loaded, as on a first start.
const loseNextLoads = (n: number) => {
  lostLoads = n;
  loads = 0;
  registerScreens({DeviceDetailView: loadLostScreen});
};

async function mount() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
  );
  return ref;
}

const routeNames = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  ref.getRootState()!.routes.map(r => r.name);

describe('AppNavigator', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('starts on SplashView and every route of the table is reachable', async () => {
    const ref = await mount();
    expect(ref.getCurrentRoute()?.name).toBe('SplashView');
    expect(ref.getRootState()!.routeNames).toEqual(ROUTE_NAMES);
    for (const name of ROUTE_NAMES) {
      // Resetting to a single route instead of navigating keeps the stack at one entry, so the
      // loop does not pile up a screen per name.
      await act(async () => ref.reset({index: 0, routes: [{name}]}));
      expect(ref.getCurrentRoute()?.name).toBe(name);
    }
  });

  test('a route without a built screen shows its placeholder; the alias opens the same screen', async () => {
    const ref = await mount();
    expect(screen.getAllByText('SplashView').length).toBeGreaterThan(0);
    expect(screen.getByText('此功能尚未开放')).toBeTruthy();
    // The offline screen was registered under InspectOfflineView only, so seeing it under this
    // name proves the two share a component.
    await act(async () => ref.navigate('inspectOffline'));
    expect(screen.getByText('offline screen')).toBeTruthy();
  });

  test('navigating to a name the table lacks leaves the stack unchanged', async () => {
    const ref = await mount();
    await act(async () => ref.navigate('LoginView'));
    const before = routeNames(ref);
    await act(async () => ref.navigate('MonitorMainView'));
    expect(routeNames(ref)).toEqual(before);
  });
});

describe('a failed screen', () => {
  // React logs errors that a boundary catches; these faults are intended, so the log is silenced.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => {
    drawFault = false;
    lostLoads = 0;
    jest.restoreAllMocks();
  });

  // The second row plans two losses: opening the route uses one and the first retry the other. The
  // drawing fault has no count and lasts until the flag is cleared.
  test.each<[string, 'DeviceMainView' | 'DeviceDetailView', () => void, string]>([
    ['throws while drawing', 'DeviceMainView', () => void (drawFault = true), 'faulty screen'],
    ['fails to load its code', 'DeviceDetailView', () => loseNextLoads(2), 'lost screen'],
  ])('one that %s shows the error view in its place; retry draws it once it can, back leaves it', async (_name, route, breakIt, text) => {
    // Has to run before mounting, because the navigator looks up its screens once, on its first
    // render, and would miss a later registration.
    breakIt();
    const ref = await mount();
    await act(async () => ref.navigate('LoginView'));
    await act(async () => ref.navigate(route));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    // The failed route stays on the stack; only its content is replaced.
    expect(routeNames(ref)).toEqual(['SplashView', 'LoginView', route]);

    // Still failing: the error view again. Then healed: the screen.
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    drawFault = false;
    lostLoads = 0;
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  test('a lost load is tried again on retry, a loaded screen is not loaded again', async () => {
    loseNextLoads(1);
    const ref = await mount();
    await act(async () => ref.navigate('DeviceDetailView'));
    await fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText('lost screen')).toBeTruthy();
    await act(async () => ref.navigate('LoginView'));
    await act(async () => ref.navigate('DeviceDetailView'));
    // One lost load plus the successful retry make two; opening the route again adds none.
    expect(loads).toBe(2);
  });

  test('back from the error view returns to the screen before it, which works on', async () => {
    drawFault = true;
    const ref = await mount();
    await act(async () => ref.navigate('LoginView'));
    await act(async () => ref.navigate('DeviceMainView'));
    await fireEvent.press(await screen.findByText('返回'));
    expect(routeNames(ref)).toEqual(['SplashView', 'LoginView']);
    await act(async () => ref.navigate('inspectOffline'));
    expect(await screen.findByText('offline screen')).toBeTruthy();
  });

  test('a failed screen alone on the stack has nowhere to go back to: retry only', async () => {
    drawFault = true;
    const ref = await mount();
    // With the failed route as the only entry canGoBack() is false, so stackWayBack gives null and
    // no back button is drawn.
    await act(async () => ref.reset({index: 0, routes: [{name: 'DeviceMainView'}]}));
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    expect(screen.queryByText('返回')).toBeNull();
    drawFault = false;
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('faulty screen')).toBeTruthy();
  });
});
