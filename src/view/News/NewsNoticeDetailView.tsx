/*
 * Asks the store for the bulletin named by the route's `newsId` and draws the reply as rows of
 * label and value. The store is made once per mount, with both handlers set during the first
 * render, before the effect sends the request. A detail that arrives is toasted and turned into
 * rows by `detailRows`; until then the list has no rows at all. The overlay follows
 * `store.isLoading` through `observer`, and leaving the screen disposes the store.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {codeText} from '../../core/net/ReplyCode';
import {isRecord} from '../../core/util/isRecord';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {MessageListStore} from '../../store/MessageListStore';

interface DetailRow {
  label: string;
  value: string;
  /** The content grows with its text; the other rows stop at 2 lines. */
  open: boolean;
}

/**
 * Reply fields are untyped: a missing one, null or an object becomes '', so the row keeps its
 * label beside an empty value.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * Gives four rows in a fixed order whatever arrives: a value that is no record, such as null, is
 * read as {} and leaves the values empty. The labels also serve as React keys, so they must stay
 * distinct.
 */
export function detailRows(news: unknown): DetailRow[] {
  const record: Record<string, unknown> = isRecord(news) ? news : {};
  return [
    {label: '新闻标题：', value: shown(record.newsTitle), open: false},
    {label: '发布时间：', value: shown(record.createTime), open: false},
    {label: '发送人：', value: shown(record.createUserName), open: false},
    {label: '内容：', value: shown(record.newsContent), open: true},
  ];
}

/** One bulletin, opened from the news list or a pushed news message. */
export const NewsNoticeDetailView = observer(function NewsNoticeDetailView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}): React.ReactElement {
  // The params can be absent; `newsId` is then undefined and is passed to the store like that.
  const newsId = (route.params as {newsId?: unknown} | undefined)?.newsId;
  const [rows, setRows] = useState<DetailRow[]>([]);
  const [store] = useState(() => {
    const made = new MessageListStore();
    made.detailHandler = (message, news) => {
      ToastUtil.showShort(message);
      setRows(detailRows(news));
    };
    made.msgHandler = (message, code) => {
      // Only a refusal, an expired login and a missing right show anything here.
      if (['-1', '-2', '-3'].includes(codeText(code))) {
        handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
      }
    };
    return made;
  });

  useEffect(() => {
    store.get_newsDetail(newsId);
    return () => store.dispose();
  }, [store, newsId]);

  return (
    <View style={styles.page}>
      <CommonBar title="新闻公告详情" leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.list}>
        {rows.map(row => (
          <View key={row.label} style={[styles.row, !row.open && styles.fixed]}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value} numberOfLines={row.open ? undefined : 2}>
              {row.value}
            </Text>
          </View>
        ))}
      </ScrollView>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * `fixed` follows `row` in the style array, so its height of 45 and zero vertical padding win; the
 * content row alone keeps the 12 padding and grows.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  list: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'flex-start', marginBottom: 1, paddingHorizontal: 10, paddingVertical: 12, backgroundColor: 'white'},
  fixed: {height: 45, alignItems: 'center', paddingVertical: 0},
  label: {width: 80, fontSize: 14, color: '#666666'},
  value: {flex: 1, fontSize: 14, color: '#333333'},
});

export default NewsNoticeDetailView;
