import React from 'react';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {AlarmLog} from './AlarmLogPage';

/** How other screens open the alarm log; the record may be empty. */
export interface AlarmLogParams {
  /** Fire-system filter of both lists (the key is all lower case). */
  firesystemid?: number;
  /** Given by some callers; the screen always has its back button. */
  isBack?: boolean;
  /** Given by the monitoring grids; not read here. */
  deviceTypeId?: number;
  /** Given by one caller; not read. */
  eventStatus?: number;
}

export interface HistoryMainTViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & {params?: AlarmLogParams};
}

/** A fire-system id as a number; a grid may hand on the server's decimal text. */
function fireSystemOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** The alarm log as a screen of its own, opened by route. */
export function HistoryMainTView({navigation, route}: HistoryMainTViewProps): React.ReactElement {
  const params: AlarmLogParams = route.params ?? {};
  const fireSystemId = fireSystemOf(params.firesystemid);
  return <AlarmLog navigator={navigation} fireSystemId={fireSystemId} onBack={() => navigation.goBack()} loadOnMount />;
}

export default HistoryMainTView;
