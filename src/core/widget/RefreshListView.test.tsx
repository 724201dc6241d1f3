/*
 * Checks the paged list by drawing it with small snapshots cut from one shared data source, then
 * reading the screen or the list's own props. Pulls, layout and scrolling have no native side
 * here, so the tests call the handlers or fire the events themselves. Redraws are counted through
 * jest mocks wrapped around the row function, cleared after the first drawing. Rerendering keeps
 * the same mounted list, which is how the tests tell what is fixed at creation from what follows
 * new props.
 */
import React from 'react';
import {View} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ListDataSource} from './ListDataSource';
import {RefreshListView} from './RefreshListView';
import {Text} from './Text';

interface Row {
  name: string;
}

const ds = new ListDataSource<Row>();
/**
 * Makes new objects on every call, even for equal names. A test about unchanged rows has to keep
 * the objects and pass those same ones again.
 */
const rowsNamed = (...names: string[]) => names.map(name => ({name}));
/**
 * The unused index parameters give jest.fn(drawRow) call tuples of three, so tests can read
 * call[1] and call[2]. Being one constant function, it also keeps its identity across rerenders,
 * which the row memo compares.
 */
const drawRow = (row: Row, _sectionIndex?: number, _rowIndex?: number) => <Text>{row.name}</Text>;

/**
 * Fits one list at a time, since getByTestId throws when two match. It looks the list up anew on
 * each call, so props read from it are those of the last drawing.
 */
const list = () => screen.getByTestId('RefreshListView');

describe('RefreshListView footer', () => {
  // An absent loadEnd counts as true. With false the footer view is still drawn, but its text is
  // empty.
  test.each([
    ['without loadEnd', true, undefined],
    ['with loadEnd true', true, true],
    ['with loadEnd false', false, false],
  ])('created %s: "无更多数据" shows: %s', async (_name, shown, loadEnd) => {
    await render(<RefreshListView dataSource={ds.cloneWithRows(rowsNamed('a'))} renderRow={drawRow} loadEnd={loadEnd} />);
    expect(screen.queryByText('无更多数据') !== null).toBe(shown);
  });

  test('the footer is fixed when the list is made: a later loadEnd changes nothing', async () => {
    const source = ds.cloneWithRows(rowsNamed('a'));
    await render(<RefreshListView dataSource={source} renderRow={drawRow} loadEnd={false} />);
    // The rerender updates the mounted list, so the footer text held in its state since creation
    // stays empty although loadEnd is now true.
    await screen.rerender(<RefreshListView dataSource={source} renderRow={drawRow} loadEnd />);
    expect(screen.queryByText('无更多数据')).toBeNull();
  });

  test('two lists on one screen keep their own footers', async () => {
    await render(
      <View>
        <RefreshListView dataSource={ds.cloneWithRows(rowsNamed('甲'))} renderRow={drawRow} loadEnd />
        <RefreshListView dataSource={ds.cloneWithRows(rowsNamed('乙'))} renderRow={drawRow} loadEnd={false} />
      </View>,
    );
    // Only the first list asked for the footer. Two matches would mean that footer text leaks from
    // one list to the other, and none would make getAllByText throw.
    expect(screen.getAllByText('无更多数据')).toHaveLength(1);
  });
});

describe('RefreshListView callbacks', () => {
  test('onInfinite is called once, when the list is first placed', async () => {
    const onInfinite = jest.fn();
    await render(<RefreshListView dataSource={ds} renderRow={drawRow} onInfinite={onInfinite} />);
    // New rows redraw the list but do not mount it again, so the effect that calls onInfinite must
    // not run a second time.
    await screen.rerender(<RefreshListView dataSource={ds.cloneWithRows(rowsNamed('a'))} renderRow={drawRow} onInfinite={onInfinite} />);
    expect(onInfinite).toHaveBeenCalledTimes(1);
  });

  test('a pull calls onRefresh, titled "正在刷新...", and never stays refreshing', async () => {
    const onRefresh = jest.fn();
    await render(<RefreshListView dataSource={ds} renderRow={drawRow} onRefresh={onRefresh} isRefreshing />);
    const control = list().props.refreshControl;
    // isRefreshing is passed above as true, yet the control gets false: the list ignores that
    // prop.
    expect(control.props).toMatchObject({refreshing: false, title: '正在刷新...'});
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledWith();
  });

  test('a pull without onRefresh does nothing', async () => {
    await render(<RefreshListView dataSource={ds} renderRow={drawRow} />);
    expect(() => list().props.refreshControl.props.onRefresh()).not.toThrow();
  });

  describe('end of the rows', () => {
    const VISIBLE = 600;
    const CONTENT = 2000;
    // The distance left to the end is CONTENT - VISIBLE - y, so y = 1400 would be the very end.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: {x: 0, y},
          contentSize: {width: 375, height: CONTENT},
          layoutMeasurement: {width: 375, height: VISIBLE},
        },
      });

    async function placeList(onEndReached?: () => void) {
      await render(<RefreshListView dataSource={ds.cloneWithRows(rowsNamed('a', 'b', 'c'))} renderRow={drawRow} onEndReached={onEndReached} />);
      // Must come before any scroll: the layout height turns the 20 points into the fraction of
      // the visible length that the list expects, here 20 / 600. Until then the threshold is
      // undefined and the 20-point limit is not in force.
      await fireEvent(list(), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: VISIBLE}}});
      await fireEvent(list(), 'contentSizeChange', 375, CONTENT);
    }

    test('onEndReached comes, without arguments, once the end is within 20 points, not before', async () => {
      const onEndReached = jest.fn();
      await placeList(onEndReached);
      // Leaves 30 points to the end, outside the limit; the next scroll leaves 15, inside it.
      await scrollTo(CONTENT - VISIBLE - 30);
      expect(onEndReached).not.toHaveBeenCalled();
      await scrollTo(CONTENT - VISIBLE - 15);
      expect(onEndReached).toHaveBeenCalledTimes(1);
      expect(onEndReached).toHaveBeenCalledWith();
    });
  });
});

describe('RefreshListView rows', () => {
  test('a new snapshot redraws only the rows that are not the same objects as before', async () => {
    const renderRow = jest.fn(drawRow);
    const [a, b] = rowsNamed('a', 'b');
    await render(<RefreshListView dataSource={ds.cloneWithRows([a, b])} renderRow={renderRow} />);
    // Drops the calls of the first drawing, so that only redraws are counted below.
    renderRow.mockClear();

    const b2 = {name: 'b2'};
    const c = {name: 'c'};
    await screen.rerender(<RefreshListView dataSource={ds.cloneWithRows([a, b2, c])} renderRow={renderRow} />);
    // The object a is unchanged and stays at index 0, so its drawing is kept; b2 replaces b and c
    // is new.
    expect(renderRow.mock.calls.map(call => call[0].name)).toEqual(['b2', 'c']);
    expect(screen.getByText('b2')).toBeOnTheScreen();
  });

  test('rows that move are drawn again with their new place, and so are all rows for a new renderRow', async () => {
    const [a, b, c] = rowsNamed('a', 'b', 'c');
    const first = jest.fn(drawRow);
    await render(<RefreshListView dataSource={ds.cloneWithRows([a, b, c])} renderRow={first} />);
    first.mockClear();
    await screen.rerender(<RefreshListView dataSource={ds.cloneWithRows([b, c])} renderRow={first} />);
    // Reusing a drawing takes both an unchanged row and an unchanged rowIndex. The objects b and c
    // are the same as before, but they went from 1 to 0 and from 2 to 1.
    expect(first.mock.calls.map(call => [call[0].name, call[2]])).toEqual([
      ['b', 0],
      ['c', 1],
    ]);

    // Draws just what first draws; only its identity differs, and that alone redraws both rows. A
    // screen that builds renderRow inline would pay this on each redraw.
    const second = jest.fn(drawRow);
    await screen.rerender(<RefreshListView dataSource={ds.cloneWithRows([b, c])} renderRow={second} />);
    expect(second).toHaveBeenCalledTimes(2);
  });

  test('separators stand between rows, not after the last', async () => {
    await render(
      <RefreshListView dataSource={ds.cloneWithRows(rowsNamed('a', 'b', 'c'))} renderRow={drawRow} renderSeparator={(_s, r) => <Text>{`sep${r}`}</Text>} />,
    );
    // With three rows a separator follows index 0 and 1, as index 2 is not below 3 - 1.
    expect(screen.getAllByText(/^sep/).map(node => node.props.children)).toEqual(['sep0', 'sep1']);
  });

  test.each([
    ['leaves out empty sections', undefined, ['设备类型:0', '未命名:2']],
    ['with enableEmptySections also titles empty ones', true, ['设备类型:0', '设备状态:1', '未命名:2']],
  ])('a sectioned snapshot draws rows under their titles and %s', async (_name, enableEmptySections, headers) => {
    // Three sections but two titles: the third has none and shows the fallback name. Sections are
    // numbered before empty ones are left out, so it keeps index 2 in both cases.
    const source = ds.cloneWithRowsAndSections([rowsNamed('烟感'), [], rowsNamed('温感')], ['设备类型', '设备状态']);
    const renderRow = jest.fn(drawRow);
    await render(
      <RefreshListView
        dataSource={source}
        renderRow={renderRow}
        enableEmptySections={enableEmptySections}
        renderSectionHeader={(title, index) => <Text>{`${title ?? '未命名'}:${index}`}</Text>}
      />,
    );
    expect(screen.getAllByText(/:\d$/).map(node => node.props.children)).toEqual(headers);
    // The row index starts again at 0 in each section, and titling the empty section adds no row
    // call.
    expect(renderRow.mock.calls.map(call => [call[0].name, call[1], call[2]])).toEqual([
      ['烟感', 0, 0],
      ['温感', 2, 0],
    ]);
  });
});
