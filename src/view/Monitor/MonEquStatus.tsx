/*
 * Shows the device types of one monitored system as a grid of tiles with their normal and abnormal
 * counts. The screen asks its own store for them after the first draw, and a pressed tile is
 * turned into a route and its params, which are then navigated to.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {MonitorStore, type DeviceTypeStatusTile} from '../../store/MonitorStore';
import type {GridScreenProps} from './FireSystemStatusGridView';
import {StatusTileGrid, SubDeviceIcons, tileIconKey, type TileFace} from './StatusTile';
import {idOf, monEquTileRoute} from './TileRoutes';

/**
 * Compared strictly as numbers, so an id has to go through idOf first.
 */
const ALARM_IDS = [0, 202];

export interface MonEquStatusParams {
  firesystemid?: unknown;
  title?: string;
}

/**
 * Maps a record to what the grid draws; the two counts are passed on as they come.
 */
export function equipmentFace(tile: DeviceTypeStatusTile): TileFace {
  return {
    label: tile?.deviceTypeName,
    alarm: ALARM_IDS.includes(idOf(tile?.deviceTypeId)),
    icon: SubDeviceIcons[tileIconKey(tile?.deviceTypeId, 'electric')],
    normal: tile?.normalNum,
    abnormal: tile?.abnormalNum,
  };
}

/** One monitored system of the monitoring tab: its device types, each opening its detectors. */
export const MonEquStatus = observer(function MonEquStatus({navigation, route}: GridScreenProps): React.JSX.Element {
  // The cast checks nothing at run time, which is why the title is tested again before it is
  // drawn.
  const {firesystemid, title} = (route.params ?? {}) as MonEquStatusParams;
  const [store] = useState(() => {
    // The handler is set while the store is made, so it is in place before the effect below sends
    // the first request.
    const made = new MonitorStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });

  useEffect(() => {
    store.getDeviceTypeStatusStatictis(firesystemid);
    return () => store.dispose();
  }, [store, firesystemid]);

  const open = (tile: DeviceTypeStatusTile) => {
    // The type ids are read from the store at the press, so they are those of the latest reply.
    const target = monEquTileRoute(tile, firesystemid, store.deviceTypeIds);
    navigation.navigate(target.route, target.params);
  };

  return (
    <View style={styles.page}>
      <CommonBar title={typeof title === 'string' ? title : ''} leftImage={ImageAssets.back} leftAction={() => navigation.goBack()} />
      <StatusTileGrid<DeviceTypeStatusTile> rows={store.dataSource.rows as DeviceTypeStatusTile[]} face={equipmentFace} onPress={open} />
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
});

export default MonEquStatus;
