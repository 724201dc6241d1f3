/*
 * Lists orders of type 2 through FaultOrderList and opens the tapped one in the detail screen.
 */
import React, {useCallback} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import type {FaultWorkOrder} from '../../store/InternanceServiceStore';
import {FaultOrderList} from './FaultOrderList';

/** The orders awaiting the user's review; an action taken on one reloads page 1. */
export function MyExamineView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.ReactElement {
  // The detail screen gets a callback that reloads the list only for the word 'reflesh'; simply
  // going back leaves the list as it was.
  const openOrder = useCallback(
    (row: FaultWorkOrder, reload: () => void) =>
      navigation.navigate('MyExamineDetailView', {infos: row, passComplete: (what: string) => what === 'reflesh' && reload()}),
    [navigation],
  );
  return <FaultOrderList navigation={navigation} title={Strings.review} type={2} replyOptions={{}} openOrder={openOrder} />;
}

export default MyExamineView;
