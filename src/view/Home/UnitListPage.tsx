/*
 * Shows a paged list of units and makes the tapped one current. Paging and searching go through
 * one store per mounted page, whose pageIndex and liketext are set just before the request that
 * uses them. Replies pass through update, which keeps the drawn state and the foot ref in step.
 * The parent reaches the search through the ref handle, and leaving the page disposes the store.
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo} from 'react-native';
import {ErrorView} from '../../core/widget/ErrorView';
import {LoadingView} from '../../core/widget/LoadingView';
import {PagedFlatList} from '../../core/widget/PagedFlatList';
import {Text} from '../../core/widget/Text';
import {NewUnitSelectTreeStore, type UnitTreeNode} from '../../store/NewUnitSelectTreeStore';
import {chooseUnit, type UnitPageHandle, type UnitPageProps} from './UnitPages';

interface ListState {
  data: UnitTreeNode[];
  isLoading: boolean;
  error: boolean;
  errorInfo: string;
  /**
   * 0 means another page may be asked for, 1 that the last page came back empty, 2 that a page is
   * on its way.
   */
  showFoot: number;
}

/**
 * Serves both as the row style's height and as the length given to the list for its layout, so the
 * two cannot drift apart.
 */
const ROW_LENGTH = 30;

/** The units under the current one, page by page; a search replaces the rows. */
export const UnitListPage = forwardRef<UnitPageHandle, UnitPageProps>(function UnitListPage(props, ref) {
  const [store] = useState(() => new NewUnitSelectTreeStore());
  const [state, setState] = useState<ListState>({data: [], isLoading: true, error: false, errorInfo: '', showFoot: 0});
  // The footer as last set, for end-reached events that come before the next draw.
  const foot = useRef(0);
  // Holds the newest props, so renderItem can stay the same function when the parent passes new
  // callbacks and a tap still calls the current ones.
  const latest = useRef(props);
  latest.current = props;
  const {width} = useWindowDimensions();

  // Merges a partial change into the state React hands over, not a captured one, so replies
  // arriving close together do not lose each other's rows.
  const update = useCallback((change: (s: ListState) => Partial<ListState>) => {
    setState(s => {
      const next = {...s, ...change(s)};
      foot.current = next.showFoot;
      return next;
    });
  }, []);

  const failed = useCallback((text: string) => update(() => ({isLoading: false, error: true, errorInfo: text, showFoot: 0})), [update]);

  const _requestData = useCallback(() => {
    store.get_allchildcompanybyparent(
      rows => update(s => ({isLoading: false, data: [...s.data, ...rows], showFoot: rows.length === 0 ? 1 : 0})),
      failed,
    );
  }, [store, update, failed]);

  const _onEndReached = useCallback(() => {
    if (foot.current !== 0) {
      return;
    }
    // Set at once, because the state updater may run later; a second end-reached event before then
    // would otherwise raise pageIndex twice and skip a page.
    foot.current = 2;
    update(() => ({showFoot: 2}));
    store.pageIndex += 1;
    _requestData();
  }, [store, update, _requestData]);

  const _onSearch = useCallback(
    (text: string) => {
      store.liketext = text;
      // A search starts over at the first page and its rows replace the old ones, whereas
      // _requestData appends.
      store.pageIndex = 1;
      store.search_allchildcompanybyparent(rows => update(() => ({data: rows, showFoot: 0, error: false, isLoading: false})), failed);
    },
    [store, update, failed],
  );

  useImperativeHandle(ref, () => ({_onSearch}), [_onSearch]);

  useEffect(() => {
    _requestData();
    // Runs on unmount, as store and _requestData keep their identity for the life of the page.
    return () => store.dispose();
  }, [store, _requestData]);

  const renderItem = useCallback(
    ({item}: ListRenderItemInfo<UnitTreeNode>) => (
      <Pressable accessibilityRole="button" style={[styles.row, {width: width - 20}]} onPress={() => chooseUnit(item, latest.current)}>
        <Text style={styles.name} numberOfLines={1}>
          {String(item?.name ?? '')}
        </Text>
      </Pressable>
    ),
    [width],
  );

  // Checked before loading, so a failure takes the place of the whole list, including rows already
  // loaded.
  if (state.error) {
    return <ErrorView errorInfo={state.errorInfo} />;
  }
  if (state.isLoading) {
    return <LoadingView />;
  }
  return (
    <View style={styles.page}>
      <PagedFlatList<UnitTreeNode>
        data={state.data}
        renderItem={renderItem}
        ListHeaderComponent={<Text style={styles.header}>全部单位</Text>}
        onEndReached={_onEndReached}
        showFoot={state.showFoot}
        getItemLayoutLength={ROW_LENGTH}
        keyExtractor={(row, index) => `${String(row?.id)}:${index}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, paddingHorizontal: 10},
  header: {paddingVertical: 8, fontSize: 14, color: '#333333'},
  row: {height: ROW_LENGTH, alignItems: 'center', justifyContent: 'center'},
  name: {fontSize: 12, color: '#333333'},
});

export default UnitListPage;
