/*
 * Checks the two defaults the shared TextInput sets: the placeholder colour and font scaling
 * turned off.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Colors} from '../res/Colors';
import {TextInput} from './TextInput';

describe('the shared TextInput', () => {
  // The first case passes an explicit undefined, which must still fall back to the hint colour; a
  // given colour must come through unchanged.
  test.each<[string, string | undefined, string]>([
    ['draws a placeholder as a light hint, not in the text colour', undefined, Colors.editColorHint],
    ['keeps a colour a field names', '#b0b0b0', '#b0b0b0'],
  ])('%s', async (_name, given, drawn) => {
    await render(<TextInput placeholder="设备名称" placeholderTextColor={given} />);
    const field = screen.getByPlaceholderText('设备名称');
    expect([field.props.placeholderTextColor, field.props.allowFontScaling]).toEqual([drawn, false]);
    expect(drawn).not.toBe(Colors.editColor);
  });
});
