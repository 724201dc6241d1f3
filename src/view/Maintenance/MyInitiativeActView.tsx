/*
 * Lists orders of type 1 through FaultOrderList, opens a tapped one in its detail screen, and
 * offers a button that leads to a new report.
 */
import React, {useCallback} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import type {FaultWorkOrder} from '../../store/InternanceServiceStore';
import {FaultOrderList} from './FaultOrderList';

/** The orders the user initiated, read-only, and a new hazard report. */
export function MyInitiativeActView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.ReactElement {
  // Only the row is handed over, with no reload callback, so the detail screen cannot ask this
  // list to refresh.
  const openOrder = useCallback((row: FaultWorkOrder) => navigation.navigate('MyInitiativeActDetailView', {infos: row}), [navigation]);
  return (
    <FaultOrderList
      navigation={navigation}
      title={Strings.started}
      type={1}
      replyOptions={{loginButtonText: GO_LOGIN_BUTTON}}
      openOrder={openOrder}
      onNewReport={() => navigation.navigate('HiddenReportView', {})}
    />
  );
}

export default MyInitiativeActView;
