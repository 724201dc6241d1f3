/*
 * Checks that the frontmost modal window gets both the toast and the back key. One small screen
 * with two optional windows and a toast host is rendered again with different flags, and after
 * each change the tests look at where the toast is drawn or which handler was called. The toast
 * and the back listeners live outside the rendered tree, so they have to be cleaned up after use.
 */
import React from 'react';
import {act, render, screen, within} from '@testing-library/react-native';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {BackButton} from '../native/BackButton';
import {ToastUtil} from '../util/ToastUtil';
import {ModalWindow} from './ModalWindow';
import {Text} from './Text';
import {ToastHost} from './ToastHost';

// A platform modal is a window of its own above the app's root: what the root draws lies under it.
const windows = () => screen.container.queryAll(i => i.type === 'Modal' && i.props.visible !== false);
/** Where the toast is drawn: 'root', or the index of the window that holds it; null when nowhere. */
function toastPlace(message: string): 'root' | number | null {
  const shown = screen.queryAllByText(message);
  if (shown.length === 0) {
    return null;
  }
  // Exactly one copy may exist; a toast left behind in a covered window would fail here.
  expect(shown).toHaveLength(1);
  const at = windows().findIndex(w => within(w).queryByText(message) !== null);
  // Index 0 is a real window, so the test is for -1 and not for a falsy value.
  return at >= 0 ? at : 'root';
}

/**
 * The first window stays mounted and toggles visible, while the second is mounted and unmounted,
 * so both ways of closing are covered.
 */
function Screen({first, second, onFirstBack = () => {}, onSecondBack = () => {}}: {first: boolean; second: boolean; onFirstBack?: () => void; onSecondBack?: () => void}) {
  return (
    <>
      <ModalWindow transparent visible={first} onRequestClose={onFirstBack}>
        <Text>第一层</Text>
      </ModalWindow>
      {second ? (
        <ModalWindow transparent onRequestClose={onSecondBack}>
          <Text>第二层</Text>
        </ModalWindow>
      ) : null}
      <ToastHost />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers run inside act while the clock is still faked, so none of them reaches the next
  // test.
  await act(() => jest.runAllTimersAsync());
  jest.useRealTimers();
});

test('a toast is drawn in the window in front, and follows it as windows open and close', async () => {
  const view = await render(<Screen first={false} second={false} />);
  await act(() => ToastUtil.showShort('交班人员用户名不能为空', false, 60_000));
  expect(toastPlace('交班人员用户名不能为空')).toBe('root');

  // Opens both windows one by one, then closes them in reverse; the toast should go 0, 1, 0 and
  // back to the root.
  const steps: Array<[{first: boolean; second: boolean}, 'root' | number]> = [
    [{first: true, second: false}, 0],
    [{first: true, second: true}, 1],
    [{first: true, second: false}, 0],
    [{first: false, second: false}, 'root'],
  ];
  for (const [open, place] of steps) {
    await view.rerender(<Screen {...open} />);
    // The flags are compared with themselves only so that a failure shows which step it was.
    expect([open, toastPlace('交班人员用户名不能为空')]).toEqual([open, place]);
  }
});

test('the back key goes to the window in front alone, whatever the screens listen for', async () => {
  const first = jest.fn();
  const second = jest.fn();
  // Returning true consumes the press, so this listener would hide it from the windows if it were
  // asked first.
  const screenBack = jest.fn(() => true);
  const view = await render(<Screen first second={false} onFirstBack={first} onSecondBack={second} />);
  // A screen that starts listening after the window opened is still behind it.
  const listening = BackButton.addListener(screenBack);
  try {
    await view.rerender(<Screen first second onFirstBack={first} onSecondBack={second} />);
    expect(DeviceSimulator.pressBack()).toBe('consumed');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    await view.rerender(<Screen first second={false} onFirstBack={first} onSecondBack={second} />);
    expect(DeviceSimulator.pressBack()).toBe('consumed');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(screenBack).not.toHaveBeenCalled();
    // A window that is not shown takes nothing.
    await view.rerender(<Screen first={false} second={false} onFirstBack={first} onSecondBack={second} />);
    // Still consumed, but now by the screen's listener: the hidden first window stays at its one
    // call.
    expect(DeviceSimulator.pressBack()).toBe('consumed');
    expect([first.mock.calls.length, screenBack.mock.calls.length]).toEqual([1, 1]);
  } finally {
    // Removed even when an expectation fails, so it cannot swallow later presses.
    listening.remove();
  }
});
