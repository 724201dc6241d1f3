/*
 * Connects the self-check types of a ProjectFilterStore to the shared RecordChoiceList. This
 * component loads the types and passes on the data source, the load state and the two field names
 * that tell the list which values are id and name.
 */
import React, {useCallback, useEffect, useState} from 'react';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import type {ListDataSource} from '../../core/widget/ListDataSource';
import {ProjectFilterStore} from '../../store/ProjectFilterStore';
import {RecordChoiceList, type ChoiceParams} from './RecordChoiceList';

/** The type filter of the self-check list: one type, "重置" for all, returned by "保存". */
export const UnitCheckSelfFilterView = observer(function UnitCheckSelfFilterView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}) {
  // Made once per mount, with its message handler set before the first load can report anything.
  const [store] = useState(() => {
    const made = new ProjectFilterStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code);
    return made;
  });
  // Keeps the same identity between renders; a new function each time would make the effect below
  // dispose the store and load again on every redraw.
  const load = useCallback(() => store.get_selfchecktypelist(), [store]);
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
      idKey="selfcheckTypeId"
      nameKey="selfcheckTypeName"
      load={load}
      resettable
      testID="UnitCheckSelfFilterView"
    />
  );
});

export default UnitCheckSelfFilterView;
