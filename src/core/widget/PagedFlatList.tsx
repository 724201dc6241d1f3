/*
 * Draws a FlatList for data that arrives page by page, with a footer that tells how the paging
 * stands. The owner holds the rows, the footer state and the refreshing flag; the list keeps no
 * state of its own and only calls back at the end of the rows or on a pull down. Rows are placed
 * by a fixed length instead of being measured.
 */
import React, {useCallback} from 'react';
import {ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo} from 'react-native';
import {PullRefreshControl} from './PullRefreshControl';
import {Text} from './Text';

/** 0 idle (another page may come), 1 no more rows, 2 a page is being fetched; any other value: no footer. */
export type FootState = number;

export interface PagedFlatListProps<Row> {
  data: readonly Row[];
  renderItem: (info: ListRenderItemInfo<Row>) => React.ReactElement | null;
  /**
   * Also serves as the FlatList's key: FlatList refuses a new column count on a mounted list, so a
   * change mounts a fresh one and the scroll position is lost.
   */
  numColumns?: number;
  ListHeaderComponent?: React.ReactElement | null;
  /**
   * Called near the end whatever `showFoot` says, so the owner must itself ignore the call while a
   * page is loading or when no rows are left.
   */
  onEndReached?: () => void;
  /**
   * Without it the list gets no pull-down control, and `refreshing` has no effect.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
  showFoot?: FootState;
  /** The length of one row, for placing row n at n times it. */
  getItemLayoutLength: number;
  /**
   * Left out, the index is the key, so a row inserted at the front takes over the key of the row
   * it pushes down.
   */
  keyExtractor?: (row: Row, index: number) => string;
}

export function PagedFoot({showFoot}: {showFoot: FootState}): React.ReactElement | null {
  if (showFoot === 0) {
    return <View style={styles.idle} testID="PagedFlatList.idle" />;
  }
  if (showFoot === 1) {
    return (
      <View style={styles.foot}>
        <Text style={styles.end}>没有更多数据了</Text>
      </View>
    );
  }
  if (showFoot === 2) {
    return (
      <View style={styles.foot}>
        <ActivityIndicator size="small" />
        <Text style={styles.more}>正在加载更多数据...</Text>
      </View>
    );
  }
  return null;
}

/** A vertical list with a paging footer. */
export function PagedFlatList<Row>({
  data,
  renderItem,
  numColumns = 1,
  ListHeaderComponent,
  onEndReached,
  onRefresh,
  refreshing = false,
  showFoot = 0,
  getItemLayoutLength,
  keyExtractor,
}: PagedFlatListProps<Row>): React.ReactElement {
  // Kept the same function until the row length changes.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Row> | null | undefined, index: number) => ({length: getItemLayoutLength, offset: getItemLayoutLength * index, index}),
    [getItemLayoutLength],
  );
  return (
    <FlatList<Row>
      testID="PagedFlatList"
      data={data}
      renderItem={renderItem}
      numColumns={numColumns}
      key={numColumns}
      keyExtractor={keyExtractor ?? ((_row, index) => String(index))}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={<PagedFoot showFoot={showFoot} />}
      initialNumToRender={20}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="always"
      getItemLayout={getItemLayout}
      refreshControl={onRefresh ? <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  idle: {height: 24},
  foot: {height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  end: {fontSize: 14, color: '#999999'},
  more: {marginLeft: 5, fontSize: 14, color: '#999999'},
});

export default PagedFlatList;
