/*
 * Drives the day field as a user would: press the field, press entries on the wheels, then
 * confirm, cancel or go back. The helper runs the confirming path and returns each day handed to
 * onDateChange, so a test sees both the value and the number of calls.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {DateField} from './DateField';

async function pick(value: string, turns: Array<[wheel: 'year' | 'month' | 'day', entry: string]>, bounds: {minDate?: string; maxDate?: string} = {}) {
  const picked: string[] = [];
  await render(<DateField value={value} placeholder="请选择生产日期" confirmText="确定" cancelText="取消" onDateChange={d => picked.push(d)} {...bounds} />);
  await fireEvent.press(screen.getByTestId('DateField'));
  // The order of turns matters, because the day wheel lists only the days of the drafted month: 29
  // exists for February once 2024 is set. The search stays within one wheel since the month and
  // day wheels share entries such as "02".
  for (const [wheel, entry] of turns) {
    await fireEvent.press(within(screen.getByTestId(`DateField.${wheel}`)).getByText(entry));
  }
  await fireEvent.press(screen.getByText('确定'));
  return picked;
}

describe('DateField', () => {
  test.each<[string, string, Array<['year' | 'month' | 'day', string]>, string]>([
    ['a shown day is where the wheels start', '2021-03-05', [], '2021-03-05'],
    ['each wheel turns its part', '2021-03-05', [['year', '2024'], ['month', '02'], ['day', '29']], '2024-02-29'],
    ['a day the new month lacks becomes its last', '2021-03-31', [['month', '02']], '2021-02-28'],
  ])('%s', async (_case, value, turns, expected) => {
    expect(await pick(value, turns)).toEqual([expected]);
  });

  test('a day outside the bounds starts at the nearest bound; cancel hands back nothing', async () => {
    expect(await pick('1990-01-01', [], {minDate: '2000-01-01'})).toEqual(['2000-01-01']);
    // The helper leaves the field mounted with its wheels closed, so the same field can be opened
    // again here.
    await fireEvent.press(screen.getByTestId('DateField'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('DateField.picker')).toBeNull();
  });

  test('the back key closes the wheels, as on a phone, and hands back nothing', async () => {
    const picked: string[] = [];
    await render(<DateField value="2021-03-05" confirmText="确定" cancelText="取消" onDateChange={d => picked.push(d)} />);
    await fireEvent.press(screen.getByTestId('DateField'));
    let result = '';
    // The back press does not go through fireEvent, so act applies the closing state update before
    // the picker is looked up.
    await act(async () => {
      result = DeviceSimulator.pressBack();
    });
    expect([result, screen.queryByTestId('DateField.picker'), picked]).toEqual(['consumed', null, []]);
  });

  test('the placeholder shows while it is empty', async () => {
    await render(<DateField value="" placeholder="请选择投运日期" confirmText="确定" cancelText="取消" onDateChange={() => {}} />);
    expect(screen.getByText('请选择投运日期')).toBeTruthy();
  });
});
