import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {observer} from 'mobx-react-lite';
import {Image, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {FavoriteStore} from '../../store/FavoriteStore';
import {SubSystemStore, type AnalogSample, type AnalogValueRow} from '../../store/SubSystemStore';
import {ADD_FAVORITE_TEXT, REMOVE_FAVORITE_TEXT} from './AnalogChartPopup';
import {_onCollect, isFavoriteDetector, type CollectStores} from './FavoriteToggle';
import type {ProjectDeviceFilterParams} from './ProjectDeviceFilterView';

/** What the grids open a detector list with. */
export interface DetectorRouteParams {
  firesystemid?: unknown;
  deviceTypeId?: unknown;
  showType?: unknown;
  title?: string;
  desc?: string;
}

export interface DetectorScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: DetectorRouteParams};
}

export const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The two stores of a detector screen, alive as long as it is, reporting through the common mapping. */
export function useDetectorStores(): CollectStores {
  const [stores] = useState(() => {
    const subSystem = new SubSystemStore();
    const favorite = new FavoriteStore();
    const mapCodes = (message: unknown, code: unknown) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    subSystem.msgHandler = mapCodes;
    favorite.msgHandler = mapCodes;
    return {subSystem, favorite};
  });
  useEffect(
    () => () => {
      stores.subSystem.dispose();
      stores.favorite.dispose();
    },
    [stores],
  );
  return stores;
}

/** Page 1 of the list the store holds next: a pull shows page 1 alone. */
export function toFirstPage(store: SubSystemStore, clear = false): void {
  store.pageIndex = 1;
  store.loadmore = false;
  if (clear) {
    store.data = [];
    store.refleshState();
  }
}

/**
 * A detector detail that opens on the month reply of the row touched: only the reply to the last
 * touch arrives (the store drops older ones), and a touch while it shows closes it.
 */
export function useMonthDetail<T>(stores: CollectStores, build: (row: AnalogValueRow, samples: AnalogSample[]) => T, {openAtOnce = false} = {}) {
  const {subSystem} = stores;
  const [detail, setDetail] = useState<{row: AnalogValueRow; favourite: boolean; option: T} | null>(null);
  const touched = useRef<AnalogValueRow | null>(null);
  const buildRef = useRef(build);
  buildRef.current = build;
  useEffect(() => {
    subSystem.analogHandler = (samples: AnalogSample[]) => {
      const row = touched.current;
      if (!row) {
        return;
      }
      if (openAtOnce) {
        // Already open: the values fill its chart, if it still shows this detector.
        setDetail(d => (d && d.row === row ? {...d, option: buildRef.current(row, samples)} : d));
        return;
      }
      setDetail({row, favourite: isFavoriteDetector(subSystem, row.detectorId), option: buildRef.current(row, samples)});
    };
  }, [subSystem, openAtOnce]);
  const showAnalog = useCallback(
    (row: AnalogValueRow) => {
      if (detail) {
        setDetail(null);
        touched.current = null;
        return;
      }
      touched.current = row;
      if (openAtOnce) {
        // A detector without values this month can still be seen and collected.
        setDetail({row, favourite: isFavoriteDetector(subSystem, row?.detectorId), option: buildRef.current(row, [])});
      }
      subSystem.getAllAnalogValue(row?.detectorId);
    },
    [detail, subSystem, openAtOnce],
  );
  const collect = useCallback(
    (row: AnalogValueRow) => _onCollect(row, {...stores, onMark: favourite => setDetail(d => (d && d.row === row ? {...d, favourite} : d))}),
    [stores],
  );
  return {detail, showAnalog, collect};
}

export interface AnalogListFrameProps {
  navigation: NavigationProp<ParamListBase>;
  title?: string;
  params: DetectorRouteParams;
  stores: CollectStores;
  /** The list request with the screen's search text and host filter. */
  ask: (query: ListQuery, fromFilter: boolean) => void;
  /** A pull also forgets the search text (the bar still shows it). */
  pullClearsSearch?: boolean;
  initialCompanyId?: unknown;
  renderRow: (row: AnalogValueRow) => React.ReactElement;
  /** Over the list while set. */
  detail?: React.ReactElement | null;
  white?: boolean;
}

export interface ListQuery {
  liketext?: string;
  companyId?: unknown;
  deviceId?: unknown;
}

/** Title bar with the host filter, search bar and the paged detector list of one device type. */
export const AnalogListFrame = observer(function AnalogListFrame(props: AnalogListFrameProps): React.JSX.Element {
  const {navigation, params, stores, ask, renderRow, detail, white} = props;
  const {subSystem} = stores;
  // A new snapshot (a reply, a favourite change) draws every row again with the current marks.
  const dataSource = subSystem.dataSource;
  const rowRenderer = useMemo(() => (row: AnalogValueRow) => renderRow(row), [renderRow, dataSource]);
  const query = useRef<ListQuery>({companyId: props.initialCompanyId});

  const request = useCallback((fromFilter = false) => ask(query.current, fromFilter), [ask]);
  const onSearch = useCallback(
    (text: string) => {
      query.current = {...query.current, liketext: text};
      toFirstPage(subSystem, true);
      request();
    },
    [subSystem, request],
  );
  const onPull = useCallback(() => {
    if (props.pullClearsSearch) {
      query.current = {...query.current, liketext: undefined};
    }
    toFirstPage(subSystem);
    request();
  }, [subSystem, request, props.pullClearsSearch]);
  const openFilter = useCallback(() => {
    const filter: ProjectDeviceFilterParams = {
      fireSystemId: params.firesystemid,
      deviceTypeId: params.deviceTypeId,
      deviceId: query.current.deviceId,
      selectComplete: (companyId, deviceId) => {
        query.current = {...query.current, companyId, deviceId};
        toFirstPage(subSystem, true);
        request(true);
      },
    };
    navigation.navigate('ProjectDeviceFilterView', filter);
  }, [navigation, params.firesystemid, params.deviceTypeId, subSystem, request]);

  return (
    <View style={[styles.page, white ? styles.white : null]}>
      <CommonBar title={props.title} leftImage={null} leftAction={() => navigation.goBack()} rightImage={ImageAssets.ic_filter} rightAction={openFilter} />
      <SearchBar style={styles.search} onSearch={onSearch} />
      {white ? <View style={styles.band} /> : null}
      <ListUnderDetail detail={detail} style={white ? styles.white : styles.page}>
        <RefreshListView<AnalogValueRow>
          dataSource={dataSource}
          renderRow={rowRenderer}
          renderSeparator={() => <View style={white ? styles.line : styles.gap} />}
          onInfinite={() => {
            if (!subSystem.isLoading) {
              onPull();
            }
          }}
          onRefresh={onPull}
          onEndReached={() => subSystem.loadMore()}
          loadEnd={subSystem.loadEnd}
        />
      </ListUnderDetail>
    </View>
  );
});

/**
 * A detail drawn over its list rather than in its place: the list stays mounted, hidden, so it
 * keeps its rows, pages, search and scroll, and closing the detail asks for nothing. The detail
 * scrolls, so its last lines can be reached on a short window.
 */
export function ListUnderDetail({detail, style, children}: {detail?: React.ReactElement | null; style?: StyleProp<ViewStyle>; children: React.ReactElement}): React.JSX.Element {
  const open = detail != null;
  return (
    <View style={styles.grow}>
      <View style={[styles.grow, open ? styles.inert : null]} aria-hidden={open} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {open ? (
        <View style={[StyleSheet.absoluteFill, style]}>
          <ScrollView testID="ListUnderDetail.scroll" style={styles.grow}>
            {detail}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/** The favourite toggle of a row or a detail: its text and icon follow the mark. */
export function CollectToggle({favourite, onPress}: {favourite: boolean; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" style={styles.collect} onPress={onPress}>
      <Image source={favourite ? ImageAssets.icon_collection : ImageAssets.icon_no_collection} style={styles.collectIcon} />
      <Text style={styles.collectText}>{favourite ? REMOVE_FAVORITE_TEXT : ADD_FAVORITE_TEXT}</Text>
    </Pressable>
  );
}

export function DetectorName({row, style}: {row: AnalogValueRow; style?: StyleProp<ViewStyle>}): React.JSX.Element {
  return <Text style={[styles.name, style]}>{shown(row?.detectorName)}</Text>;
}

/** "采集时间：" with the time, and the favourite toggle at the right. */
export function TimeLine({time, toggle}: {time: unknown; toggle?: React.ReactElement}): React.JSX.Element {
  return (
    <View style={styles.timeLine}>
      <Text style={styles.time}>{`采集时间：${shown(time)}`}</Text>
      {toggle}
    </View>
  );
}

/** Name and time; company and the latest value with its unit. */
export function SummaryLines({row, first, toggle}: {row: AnalogValueRow; first?: React.ReactNode; toggle?: React.ReactElement}): React.JSX.Element {
  return (
    <>
      <View style={styles.lineRow}>
        <View style={styles.grow}>{first ?? <DetectorName row={row} />}</View>
        <Text style={styles.time}>{shown(row?.createTime)}</Text>
      </View>
      <View style={styles.lineRow}>
        <Text style={[styles.company, styles.grow]}>{`${shown(row?.companyName)} `}</Text>
        <Text style={styles.value}>{`${shown(row?.newValue)}${shown(row?.typeCode)}`}</Text>
        {toggle}
      </View>
    </>
  );
}

export const frameStyles = StyleSheet.create({
  card: {backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 10},
  summary: {backgroundColor: 'white', paddingLeft: 10, paddingRight: 5, paddingVertical: 8},
  strip: {height: 5, backgroundColor: '#56cd71', borderTopLeftRadius: 5, borderTopRightRadius: 5, marginTop: 8},
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#e8e8ed'},
  white: {backgroundColor: 'white'},
  search: {margin: 10},
  band: {height: 10, backgroundColor: '#F5F5F5'},
  gap: {height: 1},
  line: {height: 1, backgroundColor: '#F5F5F5', marginHorizontal: 15},
  name: {fontSize: 18, fontWeight: 'bold', color: '#22282f'},
  timeLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6},
  time: {fontSize: 13, color: '#9da0a5'},
  collect: {flexDirection: 'row', alignItems: 'center', marginLeft: 8},
  collectIcon: {width: 25, height: 25, marginRight: 4},
  collectText: {fontSize: 14, color: '#4496f3'},
  lineRow: {flexDirection: 'row', alignItems: 'center', marginVertical: 3},
  grow: {flex: 1},
  inert: {pointerEvents: 'none'},
  company: {fontSize: 16, color: '#9da0a5'},
  value: {fontSize: 15, color: '#6FADF5'},
});
