/*
 * Checks when the overlay is drawn, where its box sits and who gets the back key. The overlay is
 * rendered alone, and the device simulator stands in for the back key.
 */
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {LoadingOverlay} from './LoadingOverlay';

/**
 * Flattens the style list, so left and top can be read as plain values.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('LoadingOverlay.box').props.style);

describe('LoadingOverlay', () => {
  test('with visible false it draws nothing', async () => {
    await render(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
  });

  test('shows by default, and goes and comes back with visible', async () => {
    await render(<LoadingOverlay />);
    expect(screen.getByTestId('LoadingOverlay')).toBeOnTheScreen();
    await screen.rerender(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('LoadingOverlay')).toBeNull();
    await screen.rerender(<LoadingOverlay visible />);
    expect(screen.getByTestId('LoadingOverlay')).toBeOnTheScreen();
  });

  test('the box waits outside the window until its size is known, then sits in the middle', async () => {
    const window = Dimensions.get('window');
    await render(<LoadingOverlay visible />);
    const {left, top} = boxStyle();
    // Adding the box's width of 80 shows that its far edge is off-screen too, not just its corner.
    expect(Number(left) + 80).toBeLessThan(0);
    expect(Number(top) + 80).toBeLessThan(0);

    // The layout event is fired by hand to give the box its size; in a window 400 wide, left would
    // become (400 - 80) / 2 = 160.
    await fireEvent(screen.getByTestId('LoadingOverlay.box'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 80, height: 76}}});
    expect(boxStyle()).toMatchObject({left: (window.width - 80) / 2, top: (window.height - 76) / 2});
  });

  test('the back key is consumed only while the overlay shows', async () => {
    // Returns false so that it records a press without consuming it.
    const underneath = jest.fn(() => false);
    const below = DeviceSimulator.onBack(underneath);
    await render(<LoadingOverlay visible />);
    expect(DeviceSimulator.pressBack()).toBe('consumed');
    expect(underneath).not.toHaveBeenCalled();

    await screen.rerender(<LoadingOverlay visible={false} />);
    DeviceSimulator.pressBack();
    expect(underneath).toHaveBeenCalledTimes(1);
    // The listener was added to the simulator directly, so unmounting the overlay would not remove
    // it.
    below.remove();
  });
});
