/*
 * Lays out a searchable record list with an add button and a drop-down filter, and connects each
 * control to the `FilterPanelList` it is given. That object decides what a reload, search or
 * confirm asks for, while its store holds the rows, the paging state and what the panel displays.
 * Control runs from a tap to a `list` method, then to the store, and returns as a redraw because
 * the page observes the store.
 */
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import type {FilterPanelListStore} from '../../store/FilterPanelListStore';
import type {ChoiceParams} from './RecordChoiceList';
import type {FilterPanelList} from './FilterPanelList';
import type {RecordFilterPanelProps} from './RecordFilterPanel';

interface Props<Row> {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  /**
   * Must be the same object on each render: a new one makes the effect dispose of the old store
   * and load again.
   */
  list: FilterPanelList<FilterPanelListStore<Row>>;
  renderRow: (row: Row) => React.ReactElement;
  /** The bar's add button. */
  onAdd: () => void;
  /** The picker the panel's choice row opens. */
  filterRoute: string;
  /**
   * Passed as a component, not as an element, because the page supplies its values and callbacks
   * itself.
   */
  Panel: React.ComponentType<RecordFilterPanelProps>;
}

/**
 * A record list with search, the drop-down filter (a picked choice and a date range) and an add
 * button; the list loads on first display and its store closes with the screen.
 */
function FilterPanelListPageOf<Row>({navigation, title, list, renderRow, onAdd, filterRoute, Panel}: Props<Row>): React.ReactElement {
  const {store} = list;

  // The store is disposed of here although the caller made it, so a `list` should not be used
  // again once its screen has gone.
  useEffect(() => {
    list.reload();
    return () => store.dispose();
  }, [list, store]);

  const openFilter = (): void => {
    // The held id and name go along so that the picker can show the earlier choice again.
    const params: ChoiceParams = {
      selfcheckTypeId: list.selfcheckTypeId,
      selfcheckTypeName: list.selfcheckTypeName,
      // Wrapped in an arrow because `choose` uses `this`. It updates the held choice and the
      // panel, and sends no request.
      selectProjectComplete: (id: unknown, name: unknown) => list.choose(id, name),
    };
    navigation.navigate(filterRoute, params);
  };

  return (
    <View style={styles.page}>
      <CommonBar
        title={title}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage1={ImageAssets.ic_add}
        rightAction1={onAdd}
        rightImage={ImageAssets.ic_filter}
        rightAction={() => list.setPanel(!store.isShowPannelView)}
      />
      <View style={styles.body}>
        <SearchBar onSearch={t => list.search(t)} />
        <RefreshListView<Row> dataSource={store.dataSource} renderRow={renderRow} onRefresh={() => list.reload()} onEndReached={() => list.loadMore()} loadEnd={store.loadEnd} />
        <Panel
          isShowPannelView={store.isShowPannelView}
          projectNames={store.projectNames}
          startTime={store.startDate}
          endTime={store.endDate}
          onPressProjectEvent={openFilter}
          onPressTimeEvent={(s, e) => list.setRange(s, e)}
          outClickCloseEvent={() => list.confirm()}
          outCanaleEvent={() => list.setPanel(false)}
        />
      </View>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
}

/**
 * `observer` does not keep the type parameter, so the cast restores it and callers still get
 * `renderRow` checked against their row type.
 */
export const FilterPanelListPage = observer(FilterPanelListPageOf) as typeof FilterPanelListPageOf;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  body: {flex: 1},
});

export default FilterPanelListPage;
