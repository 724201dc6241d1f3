import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {ReplyCodeOptions} from '../../core/util/ReplyCodeHandler';
import {PointTypeFilter} from '../Inspect/InspectPointFilterView';

// The expired-login alert in the phone's language, as the tag binding list shows it.
const STRING_TABLE_ALERT: ReplyCodeOptions = {loginAlertFromStrings: true};

export interface RFIDFilterParams {
  inspectionPointTypeId?: unknown;
  selectProjectComplete?: (typeId: unknown, typeName: string) => void;
}

/** The type picker of the tag binding list. */
export function RFIDFilterView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: {params?: RFIDFilterParams}}): React.JSX.Element {
  const p = route.params ?? {};
  return (
    <PointTypeFilter
      navigation={navigation}
      params={{inspectionTypeId: p.inspectionPointTypeId, selectProjectComplete: p.selectProjectComplete}}
      pullToRefresh
      replyCodes={STRING_TABLE_ALERT}
    />
  );
}

export default RFIDFilterView;
