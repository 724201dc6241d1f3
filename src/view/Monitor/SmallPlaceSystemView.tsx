/*
 * Shows the shared status grid for small places, using one optional fire system id both to load
 * the tiles and to route their presses.
 */
import React from 'react';
import {Strings} from '../../core/res/Strings';
import {FireSystemStatusGridView, type GridScreenProps} from './FireSystemStatusGridView';
import {smallPlaceTileRoute} from './TileRoutes';

/**
 * Tiles with these ids are treated as alarms; the list is kept outside the component so its
 * identity is stable across renders.
 */
const ALARM_IDS = [0, 2];

/** The small-place supervision system; the menu opens it without a fire system. */
export function SmallPlaceSystemView({navigation, route}: GridScreenProps): React.JSX.Element {
  const S = (route.params as {firesystemid?: unknown} | undefined)?.firesystemid;
  return (
    <FireSystemStatusGridView
      navigation={navigation}
      title={Strings.smallplace}
      load={store => store.get_devicefaultstatusnumlist(S)}
      pairing="common"
      alarmIds={ALARM_IDS}
      routeOf={tile => smallPlaceTileRoute(tile, S)}
    />
  );
}

export default SmallPlaceSystemView;
