/*
 * Draws a unit's charging piles as a grid of status tiles, three to a row, and supplies the hook
 * that gives a charging screen its own store. Once mounted, the screen asks the store for the
 * statistic, and being an observer it redraws as the store's observable rows and loading flag
 * change. Reply messages take a separate path through the handler set on the store, which drops
 * code 0 and passes other codes to the shared reply handling.
 */
import React, {useEffect, useState} from 'react';
import {Dimensions, Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {codeText} from '../../core/net/ReplyCode';
import {ImageAssets} from '../../core/res/ImageAssets';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {SubSystemStore} from '../../store/SubSystemStore';
import {shown} from './AnalogListFrame';

export const CHARGING_TITLE = '充电桩监控系统';

export interface ChargingScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** One store per opening of a charging screen, with the screen's message mapping. */
export function useChargingStore(mapCodes: (message: unknown, code: unknown) => void): SubSystemStore {
  // The initialiser runs once per mount, so redraws keep the same store. The handler is in place
  // before any request can answer, but a different mapCodes passed on a later render is not taken
  // up.
  const [store] = useState(() => {
    const made = new SubSystemStore();
    made.msgHandler = mapCodes;
    return made;
  });
  // The inner function is the effect's cleanup: the store is disposed when the screen unmounts,
  // not when it mounts.
  useEffect(() => () => store.dispose(), [store]);
  return store;
}

// The store reports the tiles' arrival and their absence with code 0: neither is shown.
const mapGridCodes = (message: unknown, code: unknown) => {
  if (codeText(code) !== '0') {
    handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
  }
};

/** Icons by tile position; later tiles take the charging picture too. */
const TILE_ICONS = [ImageAssets.alarm, ImageAssets.chargingimage];

/** The unit's charging piles by status; any tile opens the alarm chart. */
export const ChargingView = observer(function ChargingView({navigation}: ChargingScreenProps): React.JSX.Element {
  const store = useChargingStore(mapGridCodes);
  useEffect(() => store.get_chargepilestatusstatistic(), [store]);
  // 40 covers four gaps of 10: one left of each tile and one at the right edge. A window 400 wide
  // gives tiles of 120, and 3 × (120 + 10) = 390 leaves the last 10 free.
  const width = (Dimensions.get('window').width - 40) / 3;
  // The cast checks nothing at run time, so each tile is read with ?. and its fields go through
  // shown before they are drawn.
  const tiles = store.dataSource.rows as Record<string, unknown>[];
  return (
    <View style={styles.page}>
      <CommonBar title={CHARGING_TITLE} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.grid}>
        {tiles.map((tile, i) => (
          <Pressable key={i} accessibilityRole="button" testID="ChargingView.tile" style={[styles.tile, {width}]} onPress={() => navigation.navigate('ChargingChartView')}>
            <Image source={TILE_ICONS[Math.min(i, TILE_ICONS.length - 1)]} style={styles.icon} />
            <Text style={styles.type}>{shown(tile?.type)}</Text>
            <Text style={styles.count}>
              <Text style={styles.dot}>●</Text>
              {`异常：${shown(tile?.num)}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * The tile's marginLeft of 10 is counted in the width worked out in the component; a wider margin
 * without a narrower tile would push the third tile to the next row.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#e8e8ed'},
  grid: {flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 10},
  tile: {height: 150, marginTop: 10, marginLeft: 10, backgroundColor: 'white', borderRadius: 2, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 40, height: 40},
  type: {fontSize: 13, color: '#22282f', marginTop: 10},
  count: {fontSize: 13, color: '#9da0a5', marginTop: 6},
  dot: {fontSize: 8, color: '#ff6464'},
});

export default ChargingView;
