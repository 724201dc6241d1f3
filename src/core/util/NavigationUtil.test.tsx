/*
 * Runs the route shortcuts and the top-level navigation service against a real stack router, so
 * the expectations are stack contents and not recorded calls. A small navigator draws the top
 * route, each drawn screen leaves its navigation object in a shared record, and the tests read the
 * stack back through the container's ref. A route must therefore be opened before a test can act
 * from its screen. Fake timers are installed before rendering because replacing a screen waits a
 * second.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {
  NavigationContainer,
  StackRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {NavigationService} from '../app/NavigationService';
import {NavigationUtil, type ScreenNavigation} from './NavigationUtil';

// A bare stack navigator: the stack router, drawing only the top screen.
type MiniProps = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, {}, {}, unknown> &
  StackRouterOptions;
function MiniStack(props: MiniProps): React.JSX.Element {
  const {state, descriptors, NavigationContent} = useNavigationBuilder(StackRouter, props);
  // Descriptors are looked up by the route's key, not its name, since one name may be on the stack
  // more than once.
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
const Stack = createNavigatorFactory(MiniStack)();

const ROUTES = ['LoginView', 'Home', 'List', 'ScanCodeView', 'Detail'];
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Filled while screens render and not emptied between tests. An entry may be left from an earlier
 * test until its screen is drawn again, so use only names opened in the same test.
 */
const screens: Record<string, ScreenNavigation> = {};

function Screen({navigation, route}: {navigation: ScreenNavigation; route: {name: string}}) {
  screens[route.name] = navigation;
  return <Text>{route.name}</Text>;
}

/**
 * Bottom of the stack first, as pairs of name and params; no root state reads as an empty stack.
 */
const stack = () => (ref.getRootState()?.routes ?? []).map(r => [r.name, r.params]);

beforeEach(async () => {
  jest.useFakeTimers();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home">
        {ROUTES.map(name => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The service keeps its navigator outside the component tree, so every test hands it over anew
  // and afterEach takes it away.
  NavigationService.setTopLevelNavigator(ref);
});

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('NavigationUtil', () => {
  test('navigationRoute opens the route with its params on top', async () => {
    await act(() => NavigationUtil.navigationRoute('List', {id: 7}, screens.Home));
    expect(stack()).toEqual([
      ['Home', undefined],
      ['List', {id: 7}],
    ]);
  });

  test('navigationReset from any depth leaves LoginView alone', async () => {
    await act(() => NavigationUtil.navigationRoute('List', undefined, screens.Home));
    await act(() => NavigationUtil.navigationRoute('Detail', {id: 1}, screens.List));
    // Called from the third screen, so a reset that only closed the top one would still leave Home
    // and List.
    await act(() => NavigationUtil.navigationReset(screens.Detail));
    expect(stack()).toEqual([['LoginView', undefined]]);
  });

  test('navigationReplace closes the caller now, opens the target a second later', async () => {
    await act(() => NavigationUtil.navigationRoute('List', undefined, screens.Home));
    await act(() => NavigationUtil.navigationRoute('ScanCodeView', undefined, screens.List));
    // The navigation object belongs to the screen being closed, and the delayed navigate still
    // goes through it.
    await act(() => NavigationUtil.navigationReplace('Detail', {code: 'A1'}, screens.ScanCodeView));
    expect(stack().map(([name]) => name)).toEqual(['Home', 'List']);
    // 999 ms and then 1 ms meet the 1000 ms delay from both sides: a shorter delay fails here, a
    // longer one after the next step.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(stack().map(([name]) => name)).toEqual(['Home', 'List']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(stack()).toEqual([
      ['Home', undefined],
      ['List', undefined],
      ['Detail', {code: 'A1'}],
    ]);
  });
});

describe('NavigationService', () => {
  test('navigates, resets and goes back on the top-level navigator', async () => {
    await act(() => NavigationService.navigate('List', {a: 1}));
    expect(stack()).toEqual([
      ['Home', undefined],
      ['List', {a: 1}],
    ]);
    await act(() => NavigationService.goBack());
    await act(() => NavigationService.goBack()); // nothing left to go back to
    expect(stack().map(([name]) => name)).toEqual(['Home']);
    await act(() => NavigationService.reset({index: 0, routes: [{name: 'LoginView'}]}));
    expect(stack().map(([name]) => name)).toEqual(['LoginView']);
  });

  test('an unknown route leaves the stack unchanged', async () => {
    // React Navigation reports an unhandled action through console.error in development; the spy
    // keeps that out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => NavigationService.navigate('NoSuchView', {}));
    expect(stack().map(([name]) => name)).toEqual(['Home']);
    logged.mockRestore();
  });

  test('without a navigator every call is dropped', () => {
    // Overrides the navigator that beforeEach has just set.
    NavigationService.setTopLevelNavigator(null);
    expect(() => {
      NavigationService.navigate('List');
      NavigationService.reset({index: 0, routes: [{name: 'LoginView'}]});
      NavigationService.goBack();
    }).not.toThrow();
  });
});
