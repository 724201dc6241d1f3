/*
 * Configures the shared status grid with its title, request and tile routing; loading and drawing
 * are left to that grid.
 */
import React from 'react';
import {FireSystemStatusGridView, type GridScreenProps} from './FireSystemStatusGridView';
import {contentUnionTileRoute} from './TileRoutes';

/**
 * Kept outside the component so that each render passes the same array.
 */
const ALARM_IDS = [0];

/** The devices behind the unit's IoT gateways. */
export function ContentUnionView({navigation}: GridScreenProps): React.JSX.Element {
  return (
    <FireSystemStatusGridView
      navigation={navigation}
      title="物联网关系统"
      load={store => store.get_igdevicefaultstatusnumlist()}
      pairing="common"
      alarmIds={ALARM_IDS}
      routeOf={contentUnionTileRoute}
    />
  );
}

export default ContentUnionView;
