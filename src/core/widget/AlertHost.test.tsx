/*
 * Drives alerts through `AlertUtil` and watches what the mounted `AlertHost` draws: button
 * presses, default button, waiting order and the back key. One test loads the phone variant
 * instead and expects the system dialog. The waiting alerts live in the host's module, not in the
 * component, so each test has to close what it raised or the next would start with it on screen.
 */
import React from 'react';
import {Alert} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AlertHost} from './AlertHost';
import {AlertUtil} from '../util/AlertUtil';
import {BackButton} from '../native/BackButton';
import {DeviceSimulator} from '../native/DeviceSimulator.web';

beforeEach(async () => {
  await render(<AlertHost />);
});

test('draws title, message and buttons; a press calls its handler and closes', async () => {
  const confirm = jest.fn();
  const cancel = jest.fn();
  await act(() =>
    AlertUtil.alert('温馨提醒', '当前网络处于离线状态是否进行离线巡查?', [
      {text: '确认', onPress: confirm},
      {text: '取消', onPress: cancel, style: 'cancel'},
    ]),
  );
  expect(screen.getByText('温馨提醒')).toBeOnTheScreen();
  expect(screen.getByText('当前网络处于离线状态是否进行离线巡查?')).toBeOnTheScreen();
  expect(screen.getByText('取消')).toBeOnTheScreen();

  // The press both runs the handler and removes the alert, so the title is gone without any
  // further step.
  await fireEvent.press(screen.getByText('确认'));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(screen.queryByText('温馨提醒')).toBeNull();
});

test('without buttons it offers OK; a button without a handler just closes', async () => {
  await act(() => AlertUtil.alert('提示'));
  await fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('提示')).toBeNull();
});

test('alerts wait in turn; one raised from a handler follows', async () => {
  await act(() => {
    // The queue starts as 第一, 第二. Pressing 下一步 removes 第一 and its handler appends 第三, leaving 第二,
    // 第三; so 第二 shows next.
    AlertUtil.alert('第一', undefined, [
      {text: '下一步', onPress: () => AlertUtil.alert('第三', undefined, [{text: '完成'}])},
    ]);
    AlertUtil.alert('第二', undefined, [{text: '好'}]);
  });
  expect(screen.queryByText('第二')).toBeNull();
  await fireEvent.press(screen.getByText('下一步'));
  expect(screen.getByText('第二')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('好'));
  await fireEvent.press(screen.getByText('完成'));
  expect(screen.queryByText('第三')).toBeNull();
});

test('on a phone the system dialog shows it', () => {
  const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The phone variant is named by its own path, because the plain import at the top is the one
  // that draws in the host.
  const {AlertUtil: PhoneAlert} = jest.requireActual<typeof import('../util/AlertUtil')>('../util/AlertUtil.native');
  const buttons = [{text: '确认'}];
  PhoneAlert.alert('温馨提醒', '内容', buttons);
  expect(system).toHaveBeenCalledWith('温馨提醒', '内容', buttons, undefined);
  expect(screen.queryByText('温馨提醒')).toBeNull();
});

describe('the back key, as a system dialog takes it', () => {
  // Columns: case name, options, whether the alert stays, and how often `onDismiss` runs.
  test.each([
    ['an alert that cannot be cancelled ignores it', {}, true, 0],
    ['one that can be cancelled closes without pressing a button', {cancelable: true}, false, 1],
  ])('%s; nothing underneath hears it', async (_case, options, stays, dismissed) => {
    const onDismiss = jest.fn();
    const confirm = jest.fn();
    // Returns true, as a screen that takes the key would, so a leak past the alert shows up as a
    // call.
    const underneath = jest.fn(() => true);
    const screenListener = BackButton.addListener(underneath);
    try {
      await act(() => AlertUtil.alert('需要添加的类型', '', [{text: '探测器', onPress: confirm}, {text: '取消', style: 'cancel'}], {...options, onDismiss}));
      let result = '';
      await act(async () => {
        result = DeviceSimulator.pressBack();
      });
      // Compared as one array, so a failure shows key result, visibility and dismiss count
      // together.
      expect([result, screen.queryByText('需要添加的类型') !== null, onDismiss.mock.calls.length]).toEqual(['consumed', stays, dismissed]);
      expect([confirm, underneath].map(f => f.mock.calls.length)).toEqual([0, 0]);
      // The alert that ignored the key is still queued and must be closed by a button before the
      // key can pass.
      if (stays) {
        await fireEvent.press(screen.getByText('取消'));
      }
      // With the alert gone the key reaches the app again.
      DeviceSimulator.pressBack();
      // One call in total: none while the alert was up, one from the press just made.
      expect(underneath).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when an assertion throws, so the listener cannot take the key in a later
      // test.
      screenListener.remove();
    }
  });
});
