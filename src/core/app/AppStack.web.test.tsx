/*
 * Drives the browser stack inside a real navigation container and checks which screens are in the
 * tree, which are visible and how often each has mounted. Fake timers hold a slide open until a
 * test moves the clock by `SLIDE_MS`, so the states during and after it can be told apart. Mount
 * counts and layout answers are shared by the tests and emptied before each one.
 */
import React, {useEffect} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef, type ParamListBase} from '@react-navigation/native';
import {AppStack, SLIDE_MS} from './AppStack.web';

// The browser's stack, driven as the app drives it: by route name, reset and back.
let mounts: Record<string, number> = {};
function Screen({route}: {route: {name: string}}) {
  // Runs on mount rather than on every redraw, so a card dropped and built anew would raise its
  // count to 2.
  useEffect(() => {
    mounts[route.name] = (mounts[route.name] ?? 0) + 1;
  }, [route.name]);
  return <Text>{route.name} screen</Text>;
}

const ROUTES = ['A', 'B', 'C'].map(name => ({name, component: Screen}));
const layouts: boolean[] = [];

async function mount() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref}>
      <AppStack
        routes={ROUTES}
        initialRouteName="A"
        screenLayout={({children, navigation}) => {
          layouts.push(navigation.canGoBack());
          return children;
        }}
      />
    </NavigationContainer>,
  );
  return ref;
}

/**
 * The query skips hidden elements, so a card under `display: none` is missing here while `drawn`
 * still finds it.
 */
const shown = () => ['A', 'B', 'C'].filter(name => screen.queryByText(`${name} screen`) !== null);
const drawn = () => ['A', 'B', 'C'].filter(name => screen.queryByText(`${name} screen`, {includeHiddenElements: true}) !== null);
const slideEnds = () => act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));

beforeEach(() => {
  jest.useFakeTimers();
  mounts = {};
  layouts.length = 0;
});
afterEach(() => jest.useRealTimers());

test('a new screen slides in over the one it covers, which is then hidden but kept; back drops the top one', async () => {
  const ref = await mount();
  expect(shown()).toEqual(['A']);
  await act(async () => ref.navigate('B'));
  expect(shown()).toEqual(['A', 'B']);
  await slideEnds();
  expect(shown()).toEqual(['B']);
  expect(drawn()).toEqual(['A', 'B']);

  await act(async () => ref.goBack());
  // The leaving screen slides out above the uncovered one, then is gone.
  expect(shown()).toEqual(['A', 'B']);
  await slideEnds();
  expect(shown()).toEqual(['A']);
  expect(drawn()).toEqual(['A']);
  // B was drawn first as a route and then as a leaving card, yet its count stays 1.
  expect(mounts).toEqual({A: 1, B: 1});
});

test('a reset draws the new screen over the old one until the slide ends; no screen starts twice', async () => {
  const ref = await mount();
  // C's key was not in the old stack, so this counts as a forward move: A stays as the leaving
  // card beneath it.
  await act(async () => ref.reset({index: 0, routes: [{name: 'C'}]}));
  expect(drawn()).toEqual(['A', 'C']);
  await slideEnds();
  expect(drawn()).toEqual(['C']);
  expect(ref.getRootState()!.routes.map(r => r.name)).toEqual(['C']);
  expect(mounts).toEqual({A: 1, C: 1});
});

test('every screen is drawn inside the layout, which sees whether it can go back', async () => {
  const ref = await mount();
  await act(async () => ref.navigate('B'));
  expect(layouts).toContain(false);
  expect(layouts.at(-1)).toBe(true);
  expect(ref.canGoBack()).toBe(true);
});
