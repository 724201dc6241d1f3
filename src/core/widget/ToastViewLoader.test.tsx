import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {ToastHost, ToastOverlay} from './ToastHost';

// The browser's loader, whose drawing code comes in with the first toast (jest picks the phone's).
jest.mock('./ToastViewLoader', () => jest.requireActual('./ToastViewLoader.ts'));

test('a toast shown before its drawing code is in shows once it is, for its whole duration', async () => {
  jest.useFakeTimers();
  await render(<ToastHost />);
  await act(() => {
    ToastOverlay.show('已保存', {duration: 3000});
  });
  expect(screen.getByText('已保存')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(2990));
  expect(screen.getByText('已保存')).toBeOnTheScreen();
  await act(() => jest.runAllTimersAsync());
  expect(screen.queryByText('已保存')).toBeNull();
  jest.useRealTimers();
});
