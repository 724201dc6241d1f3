import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {AppNavigator} from './AppNavigator';
import {ROUTE_NAMES} from './routes';
import {registerScreens} from './ScreenRegistry';

function OfflineScreen() {
  return <Text>offline screen</Text>;
}
registerScreens({InspectOfflineView: OfflineScreen});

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

  test('starts on SplashView and every route is registered and reachable', async () => {
    const ref = await mount();
    expect(ref.getCurrentRoute()?.name).toBe('SplashView');
    expect(ref.getRootState()!.routeNames).toEqual(ROUTE_NAMES);
    for (const name of ROUTE_NAMES) {
      await act(async () => ref.reset({index: 0, routes: [{name}]}));
      expect(ref.getCurrentRoute()?.name).toBe(name);
    }
  });

  test('a route without a built screen shows its placeholder; the alias opens the same screen', async () => {
    const ref = await mount();
    expect(screen.getAllByText('SplashView').length).toBeGreaterThan(0);
    expect(screen.getByText('此功能尚未开放')).toBeTruthy();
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
