/*
 * Shows a searchable, paged list of the detectors of one device type, where a press opens a chart
 * popup or a status popup and a swipe toggles the favourite mark. Paging state lives in the list's
 * store: the handlers set its page and append flag first and then send the request, which takes
 * the search text from a ref. Replies and favourite changes come back as a new data snapshot, and
 * that snapshot makes the rows draw again. Both stores belong to the mounted screen and are
 * disposed with it.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import {SwipeRow, useOneSwiped} from '../../core/widget/SwipeRow';
import {Text} from '../../core/widget/Text';
import {FavoriteStore} from '../../store/FavoriteStore';
import {SubSystemStore, type AnalogSeriesRecord, type MonitoredDetectorRow} from '../../store/SubSystemStore';
import {AnalogChartHelper} from './AnalogChartHelper';
import {AnalogChartPopup} from './AnalogChartPopup';
import {DeviceStatusPopup} from './DeviceStatusPopup';
import {_onCollect, isFavoriteDetector} from './FavoriteToggle';
import {useDetectorPopups} from './useDetectorPopups';

/** What the device-type grid opens the detector list with. */
export interface MonitorRouteParams {
  /**
   * The ids are typed unknown because the screen does not interpret them; they go into the
   * requests as they came.
   */
  firesystemid?: unknown;
  deviceTypeId?: unknown;
  /** The grid's device types joined by ",", sent unchanged. */
  deviceTypeIds?: unknown;
  title?: string;
}

export interface MonAnalogFigureProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: MonitorRouteParams};
}

/** The next page is asked once this many rows are held. */
const NEXT_PAGE_AT = 10;

/**
 * Only strings and numbers become text, so 0 shows as "0", while null, a missing field or an
 * object shows as an empty string.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "01" to "09", then "10", "11", ... */
export const badgeText = (position: number): string => String(position + 1).padStart(2, '0');

/** The detectors of one device type of a monitored system, with their status, charts and favourite marks. */
export const MonAnalogFigure = observer(function MonAnalogFigure({navigation, route}: MonAnalogFigureProps): React.JSX.Element {
  // The screen can be opened without params; the ids are then undefined and the title is missing.
  const params = route.params ?? {};
  const {firesystemid, deviceTypeId, deviceTypeIds} = params;
  // The initialiser runs once per mounted screen, so the stores survive redraws and are not shared
  // with another screen.
  const [stores] = useState(() => {
    const subSystem = new SubSystemStore();
    const favorite = new FavoriteStore();
    // One handler serves both stores, so reply codes of list and favourite requests are treated
    // alike.
    const mapCodes = (message: unknown, code: unknown) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    subSystem.msgHandler = mapCodes;
    favorite.msgHandler = mapCodes;
    return {subSystem, favorite};
  });
  const {subSystem} = stores;
  // A ref, so a new search text neither redraws the screen nor rebuilds the callbacks. It stays
  // undefined until the first search, and later pages and pulls reuse the last text.
  const searchText = useRef<string | undefined>(undefined);
  const {swipeOf, closeSwiped} = useOneSwiped();
  const {status, closeStatus, chartRow, seriesList, closeChart, openChart} = useDetectorPopups(subSystem);

  useEffect(
    () => () => {
      stores.subSystem.dispose();
      stores.favorite.dispose();
    },
    [stores],
  );

  const ask = useCallback(
    () => subSystem.getMonitorDeviceList(firesystemid, deviceTypeId, deviceTypeIds, searchText.current),
    [subSystem, firesystemid, deviceTypeId, deviceTypeIds],
  );
  const firstPage = useCallback(() => {
    // The flag and the page are set before ask, which passes neither of them on: the store uses
    // its own values. With loadmore off the reply replaces the rows, so a pull after two pages of
    // 10 shows 10 rows, not 30.
    subSystem.loadmore = false;
    subSystem.pageIndex = 1;
    ask();
  }, [subSystem, ask]);
  const onSearch = useCallback(
    (text: string) => {
      // Stored before firstPage runs, since ask reads the ref at the moment of the request.
      searchText.current = text;
      // A search without a match leaves the list empty.
      subSystem.data = [];
      firstPage();
    },
    [subSystem, firstPage],
  );
  // The threshold looks at all rows held, not at the size of the last page. With 9 rows nothing is
  // asked; with 15 rows each end reached asks a further page, even after an empty one.
  const nextPage = useCallback(() => {
    // One page at a time: an end of the list during a request asks nothing.
    if (subSystem.data.length < NEXT_PAGE_AT || subSystem.isLoading) {
      return;
    }
    // With loadmore on, the reply is added to the rows held instead of replacing them.
    subSystem.loadmore = true;
    subSystem.pageIndex += 1;
    ask();
  }, [subSystem, ask]);

  // The toggle is given both stores: the favourite store sends the request, and the list's store
  // holds the marks the rows are drawn from.
  const collect = useCallback((row: MonitoredDetectorRow) => _onCollect(row, stores), [stores]);
  const openStatus = useCallback((row: MonitoredDetectorRow) => subSystem.getMonitorDeviceStatusList(row?.detectorId), [subSystem]);
  const chartOf = useCallback((series: AnalogSeriesRecord) => AnalogChartHelper.setChartOption(series, firesystemid, deviceTypeId), [firesystemid, deviceTypeId]);

  // A new snapshot (a reply, a favourite change) draws every row again with the current marks.
  const dataSource = subSystem.dataSource;
  // The row function is rebuilt when the snapshot changes. Without dataSource among its
  // dependencies, keys would be read from an old snapshot.
  const renderRow = useMemo(
    () => (row: MonitoredDetectorRow, _section: number, position: number) => {
      const favourite = isFavoriteDetector(subSystem, row?.detectorId);
      // The key ties the swipe state to the row, which lets useOneSwiped keep one row open at a
      // time.
      const key = dataSource.keyAt(0, position);
      return (
        <SwipeRow
          {...swipeOf(key)}
          buttonText={favourite ? '取消收藏' : '收藏'}
          buttonColor={favourite ? '#808080' : '#4496f3'}
          onButtonPress={() => {
            // Closes the row before the toggle, so the button does not stay open while the request
            // runs.
            closeSwiped();
            collect(row);
          }}>
          <DetectorRow row={row} position={position} favourite={favourite} onStatus={() => openStatus(row)} onChart={() => openChart(row)} />
        </SwipeRow>
      );
    },
    [subSystem, dataSource, swipeOf, closeSwiped, collect, openStatus, openChart],
  );

  // Read from a ref at each draw. Before any chart was opened it is empty; the popup then counts
  // as no favourite and its button does nothing.
  const popupRow = chartRow.current;
  return (
    <View style={styles.page}>
      <CommonBar title={params.title} leftImage={null} leftAction={() => navigation.goBack()} />
      <SearchBar onSearch={onSearch} />
      <View style={styles.band} />
      <RefreshListView<MonitoredDetectorRow>
        dataSource={dataSource}
        renderRow={renderRow}
        onInfinite={() => {
          // A request already under way is left to finish, so the first page is not asked a second
          // time beside it.
          if (!subSystem.isLoading) {
            firstPage();
          }
        }}
        onRefresh={firstPage}
        onEndReached={nextPage}
        loadEnd={subSystem.loadEnd}
      />
      <DeviceStatusPopup status={status} onClose={closeStatus} />
      <AnalogChartPopup
        seriesList={seriesList}
        chartOf={chartOf}
        favourite={popupRow ? isFavoriteDetector(subSystem, popupRow.detectorId) : false}
        onCollect={() => popupRow && collect(popupRow)}
        onClose={closeChart}
      />
    </View>
  );
});

interface DetectorRowProps {
  row: MonitoredDetectorRow;
  /**
   * Counted from 0; badgeText adds the 1.
   */
  position: number;
  favourite: boolean;
  onStatus: () => void;
  onChart: () => void;
}

/**
 * Holds no state of its own. The whole row is pressable for the chart and contains a second
 * pressable for the status, and the inner one takes the presses that fall on it.
 */
function DetectorRow({row, position, favourite, onStatus, onChart}: DetectorRowProps): React.JSX.Element {
  // Turned into text first because its length picks the font size: 10 characters still get 18, 11
  // get 14.
  const name = shown(row?.detectorName);
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onChart}>
      <View testID="MonAnalogFigure.badge" style={[styles.badge, {backgroundColor: favourite ? '#1589FD' : '#999999'}]}>
        <Text style={styles.badgeText}>{badgeText(position)}</Text>
      </View>
      <View style={styles.names}>
        <View style={styles.firstLine}>
          <Text style={[styles.name, {fontSize: name.length > 10 ? 14 : 18}]}>{name}</Text>
          <Pressable accessibilityRole="button" testID="MonAnalogFigure.status" style={styles.status} onPress={onStatus}>
            <Text style={styles.statusText}>{shown(row?.statusTypeName)}</Text>
            <Image source={ImageAssets.drop_down} style={styles.drop} resizeMode="contain" />
            <Image testID={favourite ? 'MonAnalogFigure.collected' : 'MonAnalogFigure.notCollected'} source={favourite ? ImageAssets.collected : ImageAssets.not_collect} style={styles.mark} resizeMode="contain" />
          </Pressable>
        </View>
        <Text style={styles.device}>{shown(row?.deviceName)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the free width, which pushes the status to the right edge. The badge is a circle
 * because its radius, 16, is half its side.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  band: {height: 10, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  badge: {width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginRight: 10},
  badgeText: {color: 'white', fontSize: 13},
  names: {flex: 1},
  firstLine: {flexDirection: 'row', alignItems: 'center'},
  name: {flex: 1, fontWeight: 'bold', color: '#333333'},
  status: {flexDirection: 'row', alignItems: 'center', paddingLeft: 8},
  statusText: {fontSize: 14, color: '#666666'},
  drop: {width: 12, height: 12, marginLeft: 4},
  mark: {width: 20, height: 20, marginLeft: 8},
  device: {marginTop: 4, fontSize: 13, color: '#999999'},
});

export default MonAnalogFigure;
