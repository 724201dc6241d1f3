/*
 * Drives the toast host through its own overlay and through three utilities, under fake timers.
 * The host is mounted before each test and the toasts are then shown by plain calls, as screens
 * would do it. The toast list lives at module level, so what one test shows has to be gone before
 * the next begins.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ToastHost, ToastOverlay} from './ToastHost';
import {ToastUtil} from '../util/ToastUtil';
import {ToastImageUtil} from '../util/ToastImageUtil';
import {RaisedToastUtil} from '../util/RaisedToastUtil';

// Hiding fades out over this long before the toast leaves the tree.
const FADE = 200;

/**
 * The async advance also lets promises settle between timers, and act applies the resulting state
 * updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  await render(<ToastHost />);
});

// Running the leftover timers hides and then removes any toast still listed. This has to happen
// while the fake timers are installed.
afterEach(async () => {
  await act(() => jest.runAllTimersAsync());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  test('shows a toast for its duration, then removes it', async () => {
    await act(() => {
      ToastOverlay.show('保存成功', {duration: 3000});
    });
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    // One millisecond short of the duration. The next step reaches 3000, where hiding starts, and
    // adds the 200 of the fade, after which the toast is removed.
    await advance(2999);
    expect(screen.getByText('保存成功')).toBeOnTheScreen();
    await advance(1 + FADE);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  test('a touch hides it', async () => {
    await act(() => {
      ToastOverlay.show('点我', {duration: 10000});
    });
    await fireEvent.press(screen.getByText('点我'));
    await advance(FADE);
    expect(screen.queryByText('点我')).toBeNull();
  });
});

describe('ToastUtil', () => {
  test('an empty message shows nothing and leaves the current toast alone', async () => {
    await act(() => ToastUtil.showShort('第一条'));
    await act(() => ToastUtil.showShort(''));
    await act(() => ToastUtil.showShort(undefined));
    expect(screen.getByText('第一条')).toBeOnTheScreen();
  });

  test('a second call replaces the first', async () => {
    await act(() => ToastUtil.showShort('第一条'));
    await act(() => ToastUtil.showShort('第二条'));
    await advance(FADE);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeOnTheScreen();
  });

  test('lasts 2000 ms unless given a duration', async () => {
    await act(() => ToastUtil.showShort('默认'));
    await advance(2000 + FADE);
    expect(screen.queryByText('默认')).toBeNull();

    await act(() => ToastUtil.showShort('更久', false, 5000));
    // 4000 is past the default of 2000 plus the fade but short of the 5000 given, so only the
    // longer duration explains a toast still there.
    await advance(4000);
    expect(screen.getByText('更久')).toBeOnTheScreen();
  });
});

describe.each([
  ['ToastImageUtil', ToastImageUtil],
  ['RaisedToastUtil', RaisedToastUtil],
])('%s', (_name, util) => {
  test('two quick calls show both, each gone 2000 ms after it appeared', async () => {
    await act(() => util.showShort('一'));
    await advance(500);
    await act(() => util.showShort('二'));
    expect(screen.getByText('一')).toBeOnTheScreen();
    expect(screen.getByText('二')).toBeOnTheScreen();
    // The clock is now at 2200: the first toast hid at 2000 and has faded. The second appeared at
    // 500, hides at 2500 and is removed at 2700, which the last advance reaches exactly.
    await advance(1500 + FADE);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeOnTheScreen();
    await advance(500);
    expect(screen.queryByText('二')).toBeNull();
  });
});
