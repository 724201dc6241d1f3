/*
 * Lists the channels of one tile page by page and opens the player for a tapped one. The store is
 * created with a filter derived from the tile, loads after mounting and feeds the list, while the
 * unit picker changes the filter and restarts it. A tap is sorted by type name: some channels open
 * directly, and others first have a token or key fetched, which is written onto the row before
 * that row travels to the player. The fetching ref is shared by the taps and holds further ones
 * back meanwhile.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {UserContext} from '../../core/session/UserContext';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {VideoMonitorStore, type VideoChannelRecord, type VideoChannelTypeCount} from '../../store/VideoMonitorStore';
import {isAlarmTile} from './VideoMonitorView';

export const UNKNOWN_TYPE_TEXT = '未配置视频类型!';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * Turns numbers into text too, so a type name or status id compares the same whether it arrives as
 * 1 or '1'. Other values become an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The paged channels of one tile, narrowed to a unit; a tapped channel opens the player. */
export const VideoDetailView = observer(function VideoDetailView({navigation, route}: Props) {
  const tile = (((route.params ?? {}) as {VideoInfo?: VideoChannelTypeCount}).VideoInfo ?? {}) as VideoChannelTypeCount;
  // The lazy initialiser builds one store per screen. The handler and the filter are in place
  // before the effect sends the first request.
  const [store] = useState(() => {
    const made = new VideoMonitorStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    // The alarm tile asks for status 2 across types, and another tile for its own type in any
    // status: channelTypeId 1 gives type 1 with an empty status.
    made.setFilter(
      isAlarmTile(tile)
        ? {companyId: UserContext.companyId, channelTypeId: '', statusCategoryId: 2}
        : {companyId: UserContext.companyId, channelTypeId: tile.channelTypeId, statusCategoryId: ''},
    );
    return made;
  });
  // A tap's token or key fetch runs alone: further taps wait until it ends, so one player opens.
  const fetching = useRef(false);

  useEffect(() => {
    store.get_videomonitoringlist();
    return () => store.dispose();
  }, [store]);

  const open = useCallback((row: VideoChannelRecord) => navigation.navigate('VdieoPlayView', {VideoInfo: row}), [navigation]);

  const onTap = useCallback(
    (row: VideoChannelRecord): void => {
      if (fetching.current) {
        return;
      }
      const ended = (): void => {
        fetching.current = false;
      };
      switch (text(row?.typename)) {
        case '5394':
        case '维晓':
        case '7380':
          open(row);
          return;
        case '泰萨云':
          fetching.current = true;
          store.get_TSRAccessToken(
            row,
            token => {
              // Written onto the row itself, since the same object is passed on as VideoInfo and
              // the player reads the token from it. Without a token this callback does not open
              // anything; ended lifts the guard.
              row.accessToken = token;
              open(row);
            },
            ended,
          );
          return;
        case 'B7380':
          fetching.current = true;
          store.get_QLNpublicKey(
            row,
            key => {
              // A key arriving after the fetch has ended is dropped, so it cannot open a player
              // the user no longer waits for.
              if (!fetching.current) {
                return;
              }
              row.publicKey = key.publicKey;
              row.version = key.version;
              // Lifting the guard before opening also makes a repeated key callback stop at the
              // check above.
              ended();
              open(row);
            },
            ended,
          );
          return;
        default:
          ToastUtil.showShort(UNKNOWN_TYPE_TEXT);
      }
    },
    [store, open],
  );

  // The picker starts from the unit now in the filter and answers through the callback in its
  // parameters.
  const chooseUnit = (): void =>
    navigation.navigate('ProjectFilterView', {
      companyId: store.companyId,
      selectProjectComplete: (companyId: unknown) => {
        // Passes the unit alone, so the tile's type and status remain in force; the restart then
        // loads from the first page.
        store.setFilter({companyId});
        store.restartList(true);
      },
    });

  // Stable as long as onTap is, which in turn depends on the store and on navigation, so a
  // re-render does not hand the list a new row function.
  const renderRow = useCallback(
    (row: VideoChannelRecord) => (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => onTap(row)}>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {text(row?.projectName)}
          </Text>
          <Image source={ImageAssets.split_line} style={styles.rule} resizeMode="stretch" />
          <Text style={styles.line} numberOfLines={1}>
            {text(row?.devicename) + '  ' + text(row?.channelname) + '  ' + text(row?.starttimeStr)}
          </Text>
        </View>
        <View style={[styles.badge, text(row?.statusCategoryId) === '1' ? styles.blue : styles.red]}>
          <Text style={styles.badgeText}>{text(row?.statusCategoryName)}</Text>
        </View>
        <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    ),
    [onTap],
  );

  // observer tracks the store fields read here, so new rows, the end of the list and the loading
  // flag redraw the screen without local state.
  return (
    <View style={styles.page}>
      <CommonBar title="视频监控" leftImage={null} leftAction={() => navigation.goBack()} rightImage={ImageAssets.ic_filter} rightAction={chooseUnit} />
      <RefreshListView<VideoChannelRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        onRefresh={() => store.restartList(true)}
        onEndReached={() => store.loadMore()}
        loadEnd={store.loadEnd}
      />
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * The badge is blue for status '1' and red for other values, a missing status included.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 70, paddingHorizontal: 15, backgroundColor: '#ffffff', marginBottom: 1},
  body: {flex: 1},
  title: {fontSize: 15, color: '#333333'},
  rule: {height: 1, width: '100%', marginVertical: 6},
  line: {fontSize: 12, color: '#666666'},
  badge: {paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, marginLeft: 8},
  blue: {backgroundColor: '#2f7df6'},
  red: {backgroundColor: '#ff3b30'},
  badgeText: {color: '#ffffff', fontSize: 12},
  arrow: {width: 12, height: 12, marginLeft: 6},
});

export default VideoDetailView;
