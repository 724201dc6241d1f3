/*
 * Loads the maintenance companies when the screen mounts and hands them to the shared choice list,
 * which gets the same load function along with the id and name keys to read. The store belongs to
 * this screen and is disposed when it unmounts.
 */
import React, {useCallback, useEffect, useState} from 'react';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import type {ListDataSource} from '../../core/widget/ListDataSource';
import {DailyComFilterStore} from '../../store/DailyComFilterStore';
import {RecordChoiceList, type ChoiceParams} from './RecordChoiceList';

/** The company filter of the daily list: one maintenance company, returned by "保存". */
export const DailyMaintenanceFilterView = observer(function DailyMaintenanceFilterView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}) {
  // The handler is set before the store is handed out, so it is in place when the effect sends the
  // first request.
  const [store] = useState(() => {
    const made = new DailyComFilterStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    return made;
  });
  // Must keep its identity: a new function on each render would make the effect below dispose the
  // store and load again.
  const load = useCallback(() => store.get_mtcompantlist(''), [store]);
  useEffect(() => {
    load();
    return () => store.dispose();
  }, [store, load]);
  return (
    <RecordChoiceList
      navigation={navigation}
      params={(route.params ?? {}) as ChoiceParams}
      dataSource={store.dataSource as unknown as ListDataSource<Record<string, unknown>>}
      loadEnd={store.loadEnd}
      idKey="companyId"
      nameKey="companyName"
      load={load}
      testID="DailyMaintenanceFilterView"
    />
  );
});

export default DailyMaintenanceFilterView;
