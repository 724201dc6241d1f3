/*
 * Checks that the popup shows content and footer at the given height, and that an outside touch or
 * the back key calls `onClose`.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {BottomPopup} from './BottomPopup';
import {Text} from './Text';

describe('the bottom popup', () => {
  // The parent owns `visible`: the mocked `onClose` changes nothing, so the popup stays up until
  // it is rendered again with false.
  const popup = (visible: boolean, onClose: () => void) => (
    <BottomPopup visible={visible} height={450} onClose={onClose} footer={<Text>下一个</Text>}>
      <Text>设备状态：正常</Text>
    </BottomPopup>
  );

  test('shows its content and footer at its height; a touch outside closes it', async () => {
    const close = jest.fn();
    await render(popup(true, close));
    expect(screen.getByText('设备状态：正常')).toBeTruthy();
    expect(screen.getByText('下一个')).toBeTruthy();
    expect(screen.getByTestId('BottomPopup')).toHaveStyle({height: 450});
    // This id is the popup's default `testID` with `.outside` appended.
    await fireEvent.press(screen.getByTestId('BottomPopup.outside'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the back key closes it while it shows, and only then', async () => {
    const close = jest.fn();
    await render(popup(true, close));
    expect(DeviceSimulator.pressBack()).toBe('consumed');
    expect(close).toHaveBeenCalledTimes(1);
    await screen.rerender(popup(false, close));
    expect(screen.queryByText('设备状态：正常')).toBeNull();
    // Hidden, the popup renders nothing and so has no window to take the key; the count therefore
    // stays at 1.
    DeviceSimulator.pressBack();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
