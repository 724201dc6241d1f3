/*
 * Renders TabNameBar with hand-made pager props and checks its titles, colours, underline and
 * bottom rule. The tabs array matters only for its length, since the bar draws from indexes and
 * looks titles up in tabNames.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {TabNameBar} from './TabNameBar';

/**
 * The title's style is an array with the colour in its second entry, so it has to be flattened
 * before it can be read.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TabNameBar', () => {
  test('draws one tab per page, extra pages without a title, and a touch turns to that page', async () => {
    const goToPage = jest.fn();
    // Three pages but two names: the third tab must still be drawn, with empty text.
    await render(<TabNameBar tabs={[0, 1, 2]} activeTab={0} goToPage={goToPage} tabNames={['区域树', '单位树']} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByTestId('TabNameBar.tab2')).toHaveTextContent('');

    await fireEvent.press(screen.getByTestId('TabNameBar.tab2'));
    await fireEvent.press(screen.getByText('单位树'));
    // The last tab was pressed before the middle one, so the expected order is 2, then 1.
    expect(goToPage.mock.calls).toEqual([[2], [1]]);
  });

  test.each([
    ['blue', undefined, '#54a4ff'],
    ['white with whiteAndGray', true, 'white'],
  ])('the active title is %s, the others grey, and only the active tab is underlined', async (_name, whiteAndGray, active) => {
    await render(<TabNameBar tabs={[0, 1]} activeTab={1} tabNames={['隐患日志', '报警日志']} whiteAndGray={whiteAndGray} />);
    expect([colorOf('隐患日志'), colorOf('报警日志')]).toEqual(['#737373', active]);
    expect(screen.getAllByTestId('TabNameBar.underline')).toHaveLength(1);
    expect(screen.getByTestId('TabNameBar.tab1')).toContainElement(screen.getByTestId('TabNameBar.underline'));
  });

  test.each([
    [undefined, true],
    [true, false],
  ])('with hiddenLine %s the rule under the tabs shows: %s', async (hiddenLine, shown) => {
    await render(<TabNameBar tabs={[0]} activeTab={0} tabNames={['报警统计']} hiddenLine={hiddenLine} />);
    expect(screen.queryByTestId('TabNameBar.rule') !== null).toBe(shown);
  });
});
