/*
 * Keeps the bulletins and their flags in one state object and draws the error page, the loading
 * page or the list from it, checked in that order. Opening, search, refresh and the end of the
 * list share `request`, which uses the filter ref and the store's page number, so both must be set
 * before it is called. Answers are appended to the rows held, which is why a new query empties
 * them first.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View, type ListRenderItemInfo} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {CommonBar} from '../../core/widget/CommonBar';
import {PagedFlatList} from '../../core/widget/PagedFlatList';
import {SearchBar} from '../../core/widget/SearchBar';
import {NewsNoticeStore, type NewsBulletin} from '../../store/NewsNoticeStore';
import {NewsErrorPage} from './NewsErrorPage';
import {NewsListItem} from './NewsListItem';
import {NEWS_TITLE, NewsLoadingPage} from './NewsLoadingPage';

interface NewsListState {
  rows: NewsBulletin[];
  /**
   * 0 means another page may be asked, 1 that an empty page ended the list, 2 that a page is
   * loading.
   */
  showFoot: number;
  errorInfo: string;
  loading: boolean;
  failed: boolean;
  refreshing: boolean;
}

/** The current unit's bulletins: a search by title, paging, pull to refresh. */
export function NewsNoticeView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.ReactElement {
  const [store] = useState(() => new NewsNoticeStore());
  const [state, setState] = useState<NewsListState>({rows: [], showFoot: 0, errorInfo: '', loading: true, failed: false, refreshing: false});
  const filter = useRef('');
  // The footer as last set, for end-reached events that come before the next draw.
  const foot = useRef(0);

  // Merges into the latest state, so an answer is added to the rows held when it arrives and not
  // to those of the render that asked.
  const update = useCallback((change: (s: NewsListState) => Partial<NewsListState>) => {
    setState(s => {
      const next = {...s, ...change(s)};
      foot.current = next.showFoot;
      return next;
    });
  }, []);

  // With 20 rows held, a page of 5 makes 25 and sets the footer to 0; an empty page keeps the 20
  // and sets it to 1.
  const request = useCallback(() => {
    store.get_newsList(
      filter.current,
      rows => update(s => ({rows: [...s.rows, ...rows], showFoot: rows.length === 0 ? 1 : 0, loading: false, refreshing: false, failed: false})),
      message => update(() => ({failed: true, loading: false, refreshing: false, showFoot: 0, errorInfo: message})),
    );
  }, [store, update]);

  const search = useCallback(
    (text: string) => {
      filter.current = text;
      store.pageIndex = 1;
      // `loading` stays false, so the list page with its search bar remains on screen while the
      // answer is awaited.
      update(() => ({rows: [], showFoot: 0, refreshing: false, loading: false}));
      request();
    },
    [store, update, request],
  );

  const endReached = useCallback(() => {
    // The event can repeat while a page loads or after the last one. Without this check each
    // repeat would raise the page number and could skip a page.
    if (foot.current !== 0) {
      return;
    }
    update(() => ({showFoot: 2}));
    store.pageIndex += 1;
    request();
  }, [store, update, request]);

  // The filter is left alone, so page 1 is asked again for the last search.
  const refresh = useCallback(() => {
    store.pageIndex = 1;
    update(() => ({rows: [], showFoot: 0, refreshing: true}));
    request();
  }, [store, update, request]);

  // `store` and `request` keep their identity between renders, so the first page is asked once per
  // mount.
  useEffect(() => {
    request();
    return () => store.dispose();
  }, [store, request]);

  const open = useCallback((item: NewsBulletin) => navigation.navigate('NewsNoticeDetailView', {newsId: item.newsId}), [navigation]);
  const renderItem = useCallback(({item}: ListRenderItemInfo<NewsBulletin>) => <NewsListItem item={item} onPress={open} />, [open]);
  const back = () => navigation.goBack();

  if (state.failed) {
    return <NewsErrorPage errorInfo={state.errorInfo} onBack={back} />;
  }
  if (state.loading) {
    return <NewsLoadingPage onBack={back} />;
  }
  return (
    <View style={styles.page}>
      <CommonBar title={NEWS_TITLE} leftImage={null} leftAction={back} />
      <SearchBar onSearch={search} style={styles.search} />
      <PagedFlatList<NewsBulletin>
        data={state.rows}
        renderItem={renderItem}
        onEndReached={endReached}
        onRefresh={refresh}
        refreshing={state.refreshing}
        showFoot={state.showFoot}
        getItemLayoutLength={30}
        keyExtractor={(row, index) => `${String(row?.newsId)}:${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  search: {margin: 10, height: 34, borderRadius: 17},
});

export default NewsNoticeView;
