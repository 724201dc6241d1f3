/*
 * Checks the rule that decides where a released drag leaves a row, then the drawing of the row's
 * button in its closed and open states.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {SwipeRow, swipeOutcome} from './SwipeRow';
import {Text} from './Text';

// The threshold is 80 / 3, about 26.7: a drag of 30 passes it, while 20 falls short and keeps the
// state the row had.
test.each<[number, boolean, boolean]>([
  [-30, false, true],
  [-20, false, false],
  [-200, true, true],
  [30, true, false],
  [20, true, true],
  [30, false, false],
])('a drag of %i on a row open=%p leaves it open=%p (button 80 wide)', (dx, open, expected) => {
  expect(swipeOutcome(dx, 80, open)).toBe(expected);
});

test('a closed row draws no button; an open one draws it and its press reaches the list', async () => {
  const press = jest.fn();
  const row = (open: boolean) => (
    <SwipeRow open={open} onOpen={() => {}} onClose={() => {}} buttonText="收藏" buttonColor="#4496f3" onButtonPress={press}>
      <Text>烟感01</Text>
    </SwipeRow>
  );
  await render(row(false));
  expect(screen.queryByText('收藏')).toBeNull();
  await screen.rerender(row(true));
  await fireEvent.press(screen.getByText('收藏'));
  expect(press).toHaveBeenCalledTimes(1);
});
