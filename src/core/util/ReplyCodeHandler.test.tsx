/*
 * Runs handleReplyCode against mounted toast and alert hosts and checks what the user would see.
 * The hosts are rendered anew under fake timers before each test, and the timers are run out
 * afterwards. Where a code could change the screen, NavigationService is spied on, so the tests
 * compare the requested route instead of needing a navigator.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {NavigationService} from '../app/NavigationService';
import {AlertHost} from '../widget/AlertHost';
import {ToastHost} from '../widget/ToastHost';
import {handleReplyCode} from './ReplyCodeHandler';

beforeEach(async () => {
  // Fake timers come before the render, so that timers set by the hosts can be run out in
  // afterEach.
  jest.useFakeTimers();
  await render(
    <>
      <ToastHost />
      <AlertHost />
    </>,
  );
});
afterEach(async () => {
  // Every toast has gone before the next test looks.
  await act(() => jest.runAllTimersAsync());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The texts of the toasts on screen. */
const toasts = () => screen.queryAllByRole('alert').map(toast => within(toast).queryAllByText(/^/).map(t => t.props.children).join(''));

describe('handleReplyCode', () => {
  // None of these codes has a branch of its own, so the text decides: "OK" and the empty message
  // stay silent even though the code is handled.
  test.each([
    ['0', '保存成功', true],
    [0, '已提交', true],
    ['-1', '设备不存在', true],
    ['', '网络异常', true],
    [undefined, '服务器无法处理请求', true],
    ['0', 'OK', false],
    ['-1', '', false],
  ])('code %j with the message %j: a toast %p', async (code, msg, shown) => {
    await act(async () => handleReplyCode(msg, code));
    expect(toasts()).toEqual(shown ? [msg] : []);
  });

  // The number -1 counts as common because the code is turned into text before it is compared; 202
  // is dropped although its message is not empty.
  test.each([
    ['0', true],
    [-1, true],
    ['', true],
    ['5', false],
    [202, false],
  ])('with only the common codes, code %j shows its message: %p', async (code, shown) => {
    await act(async () => handleReplyCode('设备离线', code, {commonCodesOnly: true}));
    expect(toasts()).toEqual(shown ? ['设备离线'] : []);
  });

  // The rows -2 and -3 matter most: messageOnly is tested before their branches, so neither the
  // alert nor the no-right page may appear.
  test.each([['-2'], [-3], ['-1'], [202]])('message only: code %j shows the message and leads nowhere', async code => {
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    await act(async () => handleReplyCode('用户名或验证码错误', code, {messageOnly: true}));
    expect(toasts()).toEqual(['用户名或验证码错误']);
    expect(screen.queryByText('温馨提醒')).toBeNull();
    expect([reset, navigate].map(f => f.mock.calls.length)).toEqual([0, 0]);
  });

  // The reply's own message is ignored here: the alert has a fixed text, and the reset happens
  // only once its button is pressed.
  test.each([['-2'], [-2]])('%j asks to log in again and resets to the login screen', async code => {
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
    await act(async () => handleReplyCode('whatever', code, {loginButtonText: '确定'}));
    expect(screen.getByText('温馨提醒')).toBeTruthy();
    expect(screen.getByText('登入已过期请重新登入')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(reset).toHaveBeenCalledWith({index: 0, routes: [{name: 'LoginView'}]});
    expect(screen.queryByText('whatever')).toBeNull();
  });

  test('-3 opens the no-right page and shows no message', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    await act(async () => handleReplyCode('无权限', '-3'));
    expect(navigate).toHaveBeenCalledWith('HomeBackView', {});
    expect(screen.queryByText('无权限')).toBeNull();
  });
});
