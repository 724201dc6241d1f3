/*
 * Lists the user's favourite detectors with a status popup, a chart popup and a swipe button that
 * removes a favourite. The exported hook makes the two stores, loads the first page on mount and
 * provides the removal; the older favourites screen builds on it as well. A removal sent from the
 * swipe or from the popup takes its row out of the list only once the server confirms it. The row
 * whose chart is open is held in a ref, which both the chart builder and the popup's button read.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {codeText} from '../../core/net/ReplyCode';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SwipeRow, useOneSwiped} from '../../core/widget/SwipeRow';
import {Text} from '../../core/widget/Text';
import {FavoriteStore} from '../../store/FavoriteStore';
import {SubSystemStore, type AnalogSeriesRecord, type MonitoredDetectorRow} from '../../store/SubSystemStore';
import {shown} from './AnalogListFrame';
import {AnalogChartHelper} from './AnalogChartHelper';
import {AnalogChartPopup} from './AnalogChartPopup';
import {DeviceStatusPopup} from './DeviceStatusPopup';
import {discChartOption} from './FavoriteChartOptions';
import {useDetectorPopups} from './useDetectorPopups';

/** The detector whose chart is the disc of its first series. */
const DISC_DETECTOR = 10231;

export interface FavoriteScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

// Detector 10231 holds no series list: its first series alone, without steps.
const favoriteSeries = (rows: AnalogSeriesRecord[], row: MonitoredDetectorRow | null): AnalogSeriesRecord[] =>
  Number(row?.detectorId) === DISC_DETECTOR ? rows.slice(0, 1) : rows;

/** Up to 9 characters, then "......". */
export const favoriteName = (name: unknown): string => {
  // A name of 9 characters stays whole; one of 10 keeps 9 and gets six dots, 15 characters in all.
  const text = shown(name);
  return text.length > 9 ? `${text.slice(0, 9)}......` : text;
};

/**
 * The screen's favourite store: code 0 (an empty list) says there are no more favourites, an
 * expired login says so in the device's language; a removal that succeeds takes its row out.
 */
export function useFavoriteStores() {
  // Made once per mounted screen, with the handlers set before the effect below sends the first
  // request.
  const [stores] = useState(() => {
    const favorite = new FavoriteStore();
    favorite.msgHandler = (message, code) =>
      codeText(code) === '0' ? ToastUtil.showShort(Strings.noMoreFavorites) : handleReplyCode(message, code, {loginAlertFromStrings: true});
    const subSystem = new SubSystemStore();
    // Status and chart replies are told as they come: no expired-login or no-right branch here.
    subSystem.msgHandler = (message, code) => handleReplyCode(message, code, {messageOnly: true});
    return {favorite, subSystem};
  });
  useEffect(() => {
    // The hook loads the list itself, so a screen that uses it only refreshes on a pull.
    stores.favorite.refresh();
    // Both stores live as long as the screen and are released together.
    return () => {
      stores.favorite.dispose();
      stores.subSystem.dispose();
    };
  }, [stores]);
  const remove = useCallback(
    (row: MonitoredDetectorRow) => {
      const {favorite} = stores;
      // The request's own success step: with removals side by side, each reply takes out the row
      // it was sent for.
      favorite.del_userfavoritebydetector(row?.deviceId, row?.detectorId, (message: unknown) => {
        ToastUtil.showShort(shown(message));
        // The row is found by its two ids, not by its position, so a list that changed while the
        // request ran still loses the right one.
        favorite.takeOut(row?.deviceId, row?.detectorId);
      });
    },
    [stores],
  );
  // The stores and remove keep their identity between draws, so row functions that depend on them
  // are not rebuilt for nothing.
  return {...stores, remove};
}

/** The user's favourite detectors with their status and charts; a swipe removes one. */
export const NewMyFavoriteView = observer(function NewMyFavoriteView({navigation}: FavoriteScreenProps): React.JSX.Element {
  const {favorite, subSystem, remove} = useFavoriteStores();
  const {swipeOf, closeSwiped} = useOneSwiped();
  // The series filter is a constant outside the component, so the hook gets the same function at
  // every draw.
  const {status, closeStatus, chartRow, seriesList, closeChart, openChart} = useDetectorPopups(subSystem, favoriteSeries, Strings.noMoreEquipmentsStatus);
  const chartOf = useCallback(
    (series: AnalogSeriesRecord) => {
      // Read when a chart is built, so one callback serves whichever row was opened last.
      // Favourites can be of different types, so the type comes from the row; no system id is
      // known here, hence the undefined.
      const row = chartRow.current;
      return Number(row?.detectorId) === DISC_DETECTOR ? discChartOption(series) : AnalogChartHelper.setChartOption(series, undefined, row?.detectorTypeId);
    },
    [chartRow],
  );

  const dataSource = favorite.dataSource;
  // Rebuilt with each new snapshot, so the keys below always belong to the rows now shown.
  const renderRow = useMemo(
    () => (row: MonitoredDetectorRow, _section: number, position: number) => {
      const key = dataSource.keyAt(0, position);
      return (
        <SwipeRow
          {...swipeOf(key)}
          buttonText={Strings.cancelFavorites}
          buttonColor="#808080"
          onButtonPress={() => {
            // The row closes before the removal is sent. If the server refuses, it stays in the
            // list with its button hidden.
            closeSwiped();
            remove(row);
          }}>
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => openChart(row)}>
            <View style={styles.line}>
              <Text style={styles.name}>{favoriteName(row?.detectorName)}</Text>
              <Pressable accessibilityRole="button" testID="NewMyFavoriteView.status" style={styles.status} onPress={() => subSystem.getMonitorDeviceStatusList(row?.detectorId)}>
                <Text style={styles.statusText}>{Strings.equipmentsStatus}</Text>
                <Image source={ImageAssets.collected} style={styles.mark} resizeMode="contain" />
              </Pressable>
            </View>
            <View style={styles.line}>
              <Text style={styles.device}>{shown(row?.deviceName)}</Text>
              <Text style={styles.statusText}>{shown(row?.statusTypeName)}</Text>
            </View>
          </Pressable>
        </SwipeRow>
      );
    },
    [dataSource, swipeOf, closeSwiped, remove, openChart, subSystem],
  );

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.mycancel} leftImage={null} leftAction={() => navigation.goBack()} />
      <RefreshListView<MonitoredDetectorRow>
        dataSource={dataSource}
        renderRow={renderRow}
        onRefresh={() => favorite.refresh()}
        onEndReached={() => favorite.loadMore()}
        loadEnd={favorite.loadEnd}
      />
      <DeviceStatusPopup status={status} label={Strings.equipmentsStatus} onClose={closeStatus} />
      <AnalogChartPopup
        seriesList={seriesList}
        chartOf={chartOf}
        favourite
        timeLabel={Strings.collectionTime}
        removeText={Strings.cancelFavorites}
        onCollect={() => {
          // The row is read and handed to remove before closeChart runs, so the removal does not
          // depend on what closing does to the ref.
          const row = chartRow.current;
          if (row) {
            remove(row);
          }
          // Closed as soon as the removal is sent.
          closeChart();
        }}
        onClose={closeChart}
      />
      <LoadingOverlay visible={favorite.isLoading} />
    </View>
  );
});

/**
 * The fixed height of 70 keeps the rows equal even when a field is missing and its text is empty.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {height: 70, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2},
  name: {fontSize: 18, fontWeight: 'bold', color: '#22282f'},
  status: {flexDirection: 'row', alignItems: 'center'},
  statusText: {fontSize: 14, color: '#666666'},
  mark: {width: 20, height: 20, marginLeft: 6},
  device: {fontSize: 14, color: '#9da0a5'},
});

export default NewMyFavoriteView;
