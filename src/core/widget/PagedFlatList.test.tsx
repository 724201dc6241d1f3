/*
 * Mounts the paged list and looks at what it draws and what it hands to the inner FlatList. One
 * table test goes through the footer states, and a second test covers the header, the first batch
 * of rows, the row layout and the end callback.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {PagedFlatList} from './PagedFlatList';
import {Text} from './Text';

const rows = Array.from({length: 30}, (_, i) => `R${i}`);
const draw = ({item}: {item: string}) => <Text>{item}</Text>;

test.each<[number, string | null]>([
  [0, null],
  [1, '没有更多数据了'],
  [2, '正在加载更多数据...'],
  [7, null],
])('footer state %i shows %s', async (showFoot, text) => {
  await render(<PagedFlatList data={['a']} renderItem={draw} showFoot={showFoot} getItemLayoutLength={30} />);
  // Both texts are looked up in each state, so state 2 also proves that the text of state 1 is
  // absent, and 0 and 7 must show neither.
  for (const t of ['没有更多数据了', '正在加载更多数据...']) {
    expect(screen.queryByText(t) !== null).toBe(t === text);
  }
  expect(screen.queryByTestId('PagedFlatList.idle') !== null).toBe(showFoot === 0);
});

test('draws the header and the first 20 rows, places rows by the row length, and reports the end', async () => {
  const onEnd = jest.fn();
  await render(
    <PagedFlatList data={rows} renderItem={draw} ListHeaderComponent={<Text>全部单位</Text>} onEndReached={onEnd} getItemLayoutLength={30} />,
  );
  const list = screen.getByTestId('PagedFlatList');
  expect(screen.getByText('全部单位')).toBeTruthy();
  expect(screen.getByText('R19')).toBeTruthy();
  expect(screen.queryByText('R29')).toBeNull();
  // Row 4 starts after four rows of 30, at 120.
  expect(list.props.getItemLayout(null, 4)).toEqual({length: 30, offset: 120, index: 4});
  expect(list.props.keyboardShouldPersistTaps).toBe('always');
  await fireEvent(list, 'onEndReached', {distanceFromEnd: 0});
  expect(onEnd).toHaveBeenCalled();
});
