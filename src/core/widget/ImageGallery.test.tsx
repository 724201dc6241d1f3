/*
 * Checks the gallery at two levels: the pure functions that pick a page, through tables of cases,
 * and the rendered component, through hand-made touch events. The rendered tests find the page in
 * view by its test ID, which moves to another picture when the page turns. Timers are faked around
 * each of them, so waiting costs no real time.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ImageGallery, startIndex, swipeTarget} from './ImageGallery';

// An index past the end is clamped, so 9 of 4 gives 3, while a fraction or a string falls back to
// 0 instead of being converted.
test.each<[unknown, number, number]>([
  [2, 4, 2],
  [0, 4, 0],
  [9, 4, 3],
  [-1, 4, 0],
  [1.5, 4, 0],
  ['2', 4, 0],
  [undefined, 4, 0],
  [3, 0, 0],
])('startIndex(%p) of %i pictures is %i', (index, count, expected) => {
  expect(startIndex(index, count)).toBe(expected);
});

// With a width of 100 the threshold is 20 points: a drag of 40 turns the page, one of 10 does not.
test.each<[string, number, number, number]>([
  ['a long drag to the left turns to the next', 1, -40, 2],
  ['a long drag to the right turns back', 1, 40, 0],
  ['a short drag stays', 1, -10, 1],
  ['no page after the last', 3, -90, 3],
  ['none before the first', 0, 90, 0],
])('swipeTarget: %s', (_case, index, dx, expected) => {
  expect(swipeTarget(index, 4, dx, 100)).toBe(expected);
});

describe('the gallery', () => {
  const images = ['a', 'b', 'c'].map(n => ({url: `http://h/${n}.jpg`}));
  const current = () => screen.getByTestId('ImageGallery.current').props.source.uri;
  // A release passes an empty touches list, because no finger is left on the screen.
  const ev = (x: number, touches = [{pageX: x, pageY: 10}]) => ({nativeEvent: {pageX: x, pageY: 10, locationX: x, locationY: 10, touches}});

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens at the given picture; a swipe turns the page; a tap is reported', async () => {
    const onClick = jest.fn();
    const onChange = jest.fn();
    await render(<ImageGallery images={images} index={1} onClick={onClick} onChange={onChange} />);
    expect(current()).toBe('http://h/b.jpg');
    const page = screen.getByTestId('ImageGallery.page.current');
    await fireEvent(page, 'responderGrant', ev(300));
    await fireEvent(page, 'responderMove', ev(200));
    await fireEvent(page, 'responderRelease', ev(100, []));
    expect([current(), onChange.mock.calls]).toEqual(['http://h/c.jpg', [[2]]]);
    // The ID now belongs to another page, so the element is looked up again.
    const next = screen.getByTestId('ImageGallery.page.current');
    await fireEvent(next, 'responderGrant', ev(50));
    await fireEvent(next, 'responderRelease', ev(50, []));
    // Timers run out before the count, so a tap reported late, or twice, is seen.
    await act(() => jest.runAllTimersAsync());
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('a long press offers nothing', async () => {
    await render(<ImageGallery images={images} />);
    const page = screen.getByTestId('ImageGallery.page.current');
    await fireEvent(page, 'responderGrant', ev(50));
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await fireEvent(page, 'responderRelease', ev(50, []));
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByText(/.+/)).toBeNull();
  });
});
