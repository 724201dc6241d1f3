import React from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {PointTypeFilter} from '../Inspect/InspectPointFilterView';

export interface RFIDFilterParams {
  inspectionPointTypeId?: unknown;
  selectProjectComplete?: (typeId: unknown, typeName: string) => void;
}

/** The type picker of the tag binding list. */
export function RFIDFilterView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: {params?: RFIDFilterParams}}): React.JSX.Element {
  const p = route.params ?? {};
  return <PointTypeFilter navigation={navigation} params={{inspectionTypeId: p.inspectionPointTypeId, selectProjectComplete: p.selectProjectComplete}} pullToRefresh />;
}

export default RFIDFilterView;
