/*
 * Drives the tab pager by taps and by hand-made scroll events, and compares two results: the page
 * numbers reported to the owner, and the tabs marked as selected.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from './Text';
import {ScrollableTabView} from './ScrollableTabView';

const WIDTH = 360;

/**
 * The returned array keeps filling as pages change. The layout event sets the page width to WIDTH;
 * without it offsets would be divided by the window's width.
 */
async function pager(initialPage = 0) {
  const shown: number[] = [];
  await render(
    <ScrollableTabView tabNames={['甲', '乙', '丙']} initialPage={initialPage} onChangeTab={i => shown.push(i)}>
      <Text>page 0</Text>
      <Text>page 1</Text>
      <Text>page 2</Text>
    </ScrollableTabView>,
  );
  await fireEvent(screen.getByTestId('ScrollableTabView'), 'layout', {nativeEvent: {layout: {width: WIDTH, height: 600}}});
  return shown;
}

const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('ScrollableTabView.pager'), {nativeEvent: {contentOffset: {x, y: 0}}});
const selected = () => [0, 1, 2].map(i => screen.getByTestId(`TabNameBar.tab${i}`).props.accessibilityState.selected);

describe('the tab pager', () => {
  test('a tap on a name shows that page and tells the owner; a tap on the page shown tells nothing', async () => {
    const shown = await pager();
    expect(screen.getByText('page 0')).toBeTruthy();
    // Page 2 is mounted from the start but hidden from accessibility, and the queries skip hidden
    // elements.
    expect(screen.queryByText('page 2')).toBeNull();
    await fireEvent.press(screen.getByText('丙'));
    await fireEvent.press(screen.getByText('丙'));
    expect(shown).toEqual([2]);
    expect(selected()).toEqual([false, false, true]);
    expect(screen.getByText('page 2')).toBeTruthy();
  });

  // Offsets count only within 1 point of a page: 300 / 360 rounds to page 1 but lies 60 points
  // off, so nothing is reported until 360.
  test.each<[string, number[], number[]]>([
    ['a swipe that rests on the next page', [120, 300, WIDTH], [1]],
    ['a swipe that springs back', [100, 0], []],
    ['two pages on, then back', [WIDTH * 2, WIDTH], [2, 1]],
  ])('%s', async (_case, offsets, expected) => {
    const shown = await pager();
    for (const x of offsets) {
      await scrollTo(x);
    }
    expect(shown).toEqual(expected);
    // With no report expected, the first tab must still be selected.
    expect(selected()).toEqual([0, 1, 2].map(i => i === (expected[expected.length - 1] ?? 0)));
  });

  test('starts on the page given', async () => {
    const shown = await pager(1);
    expect([selected(), shown]).toEqual([[false, true, false], []]);
  });
});
