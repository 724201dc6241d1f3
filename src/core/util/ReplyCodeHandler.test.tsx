import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationService} from '../app/NavigationService';
import {AlertHost} from '../widget/AlertHost';
import {ToastHost} from '../widget/ToastHost';
import {handleReplyCode} from './ReplyCodeHandler';

beforeEach(async () => {
  await render(
    <>
      <ToastHost />
      <AlertHost />
    </>,
  );
});
afterEach(() => jest.restoreAllMocks());

describe('handleReplyCode', () => {
  test.each([
    ['0', '保存成功', true],
    [0, '已提交', true],
    ['-1', '设备不存在', true],
    ['', '网络异常', true],
    [undefined, '服务器无法处理请求', true],
    ['0', 'OK', false],
    ['-1', '', false],
  ])('code %j shows %j as a toast: %s', async (code, msg, shown) => {
    await act(async () => handleReplyCode(msg, code));
    expect(screen.queryByText(msg || '—') !== null).toBe(shown);
  });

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
