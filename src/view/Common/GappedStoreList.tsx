import React from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {RefreshListView, type RenderRow} from '../../core/widget/RefreshListView';
import type {ListDataSource} from '../../core/widget/ListDataSource';

export interface GappedStoreListProps<Row> {
  store: {dataSource: ListDataSource<Row>; loadEnd: boolean; isLoading: boolean};
  renderRow: RenderRow<Row>;
  /** The first page, asked when the list shows unless a load is on its way. */
  firstPage: () => void;
  onRefresh: () => void;
  onEndReached: () => void;
}

/** A store's paged list with a gap between its rows, as the searchable admin lists show it. */
function GappedStoreListBody<Row>({store, renderRow, firstPage, onRefresh, onEndReached}: GappedStoreListProps<Row>): React.JSX.Element {
  return (
    <RefreshListView<Row>
      dataSource={store.dataSource}
      renderRow={renderRow}
      renderSeparator={gap}
      initialListSize={15}
      onInfinite={() => {
        if (!store.isLoading) {
          firstPage();
        }
      }}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      loadEnd={store.loadEnd}
    />
  );
}

export const GappedStoreList = observer(GappedStoreListBody) as typeof GappedStoreListBody;

function gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({gap: {height: 10}});
