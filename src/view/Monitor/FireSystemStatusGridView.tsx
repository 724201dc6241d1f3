/*
 * Shows a grid of status tiles and opens a further screen when one is touched. Each mounted grid
 * makes its own store, sends one request through `load`, and redraws as the observed rows and
 * loading flag change. `categoryFace` turns a row into what its tile draws, and `routeOf` decides
 * where a touch leads. The fire-system screens at the end are the same grid, each filled in from
 * its entry in `FIRE_SYSTEM_GRIDS`.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {SubSystemStore, type StatusCategoryTile} from '../../store/SubSystemStore';
import {StatusTileGrid, SubDeviceIcons, tileIconKey, type TileFace} from './StatusTile';
import {FIRE_SYSTEM_GRIDS, fireSystemTileRoute, idOf, type FireSystemGrid, type FireSystemRoute, type IconPairing, type TileRoute} from './TileRoutes';

export interface GridScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export interface StatusGridProps {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  /** The one tile request, sent when the screen opens. */
  load: (store: SubSystemStore) => void;
  pairing: IconPairing;
  alarmIds: readonly number[];
  /** The screen a tile opens; null opens nothing. */
  routeOf: (tile: StatusCategoryTile) => TileRoute | null;
}

/** What a status-category tile draws. */
export function categoryFace(tile: StatusCategoryTile, pairing: IconPairing, alarmIds: readonly number[]): TileFace {
  // The alarm check compares the id after `idOf`, while the icon key is built from the id as it
  // came. A missing tile gives undefined texts and counts instead of throwing here.
  const id = tile?.statusCategoryID;
  return {
    label: tile?.statusCategoryName,
    alarm: alarmIds.includes(idOf(id)),
    icon: SubDeviceIcons[tileIconKey(id, pairing)],
    normal: tile?.normalcount,
    abnormal: tile?.abnormalcount,
  };
}

/** The status grid of a fire system, the IoT gateway or small places: one tile per status category. */
export const FireSystemStatusGridView = observer(function FireSystemStatusGridView({navigation, title, load, pairing, alarmIds, routeOf}: StatusGridProps): React.JSX.Element {
  // The initialiser keeps one store for the life of the screen; making it in the render body would
  // lose the rows at each redraw. The message handler is set before the store is returned, so it
  // is in place when the effect sends the request.
  const [store] = useState(() => {
    const made = new SubSystemStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });

  // `load` is left out of the dependencies on purpose: the fire-system screens pass a new arrow
  // function at each render, and listing it would send the request again each time. A changed
  // `load` therefore has no effect on an open screen. Leaving the screen disposes of the store.
  useEffect(() => {
    load(store);
    return () => store.dispose();
    // One request, when the screen opens.
  }, [store]);

  const open = (tile: StatusCategoryTile) => {
    const target = routeOf(tile);
    if (target) {
      navigation.navigate(target.route, target.params);
    }
  };

  return (
    <View style={styles.page}>
      <CommonBar title={title} leftImage={ImageAssets.back} leftAction={() => navigation.goBack()} />
      <StatusTileGrid<StatusCategoryTile>
        rows={store.dataSource.rows as StatusCategoryTile[]}
        face={tile => categoryFace(tile, pairing, alarmIds)}
        onPress={open}
      />
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/** One of the eight fire-system screens. */
function fireSystemScreen(route: FireSystemRoute): React.FunctionComponent<GridScreenProps> {
  // The entry is looked up when the module loads, not when the screen opens. Calling this function
  // inside a render would give a new component type each time, and React would then remount the
  // screen with a fresh store and another request.
  const grid: FireSystemGrid = FIRE_SYSTEM_GRIDS[route];
  const Screen = ({navigation}: GridScreenProps) => (
    <FireSystemStatusGridView
      navigation={navigation}
      title={grid.title}
      load={store => store.get_devicefaultstatusnumlist(grid.fireSystemId)}
      pairing={grid.pairing}
      alarmIds={grid.alarmIds}
      routeOf={tile => fireSystemTileRoute(grid, tile)}
    />
  );
  // Without this, each of these components would show up under the same name, Screen, in React's
  // tools and warnings.
  Screen.displayName = route;
  return Screen;
}

export const FireAlarmSystemView = fireSystemScreen('FireAlarmSystemView');
export const ElectricSystemView = fireSystemScreen('ElectricSystemView');
export const LiquidView = fireSystemScreen('LiquidView');
export const SpraySystemView = fireSystemScreen('SpraySystemView');
export const FireHydrantSystemView = fireSystemScreen('FireHydrantSystemView');
export const SmokeView = fireSystemScreen('SmokeView');
export const FoamView = fireSystemScreen('FoamView');
export const GasView = fireSystemScreen('GasView');

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
});

/**
 * The default export is the configurable grid, which needs `title`, `load` and the other props;
 * the named screens above need just what the navigator hands over.
 */
export default FireSystemStatusGridView;
