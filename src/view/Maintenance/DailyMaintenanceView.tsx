/*
 * Puts together the daily maintenance list page: the shared page draws the list, the filter panel
 * and the add button, while this component supplies the row, the delete question and the routes.
 * One `DailyMaintenanceList` lives as long as the screen and holds the store and the search text,
 * so both survive re-renders.
 */
import React, {useCallback, useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import type {DailyMaintenanceRecord} from '../../store/DailyMaintenanceStore';
import {DailyMaintenanceFilterPanel} from './DailyMaintenanceFilterPanel';
import type {DailyMaintenanceAddParams} from './DailyMaintenanceForm';
import {DailyMaintenanceList} from './DailyMaintenanceList';
import {FilterPanelListPage} from './FilterPanelListPage';
import {text} from './OrderText';
import {RecordRow} from './RecordRow';

/** The unit's daily maintenance records: search, company and date filter, delete, add, detail. */
export function DailyMaintenanceView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.ReactElement {
  const [list] = useState(() => new DailyMaintenanceList());

  // The add form calls `DeviceComplete` before it goes back, so the list is already reloading when
  // this page shows again. Any other flag is ignored.
  const openAdd = (): void => {
    const params: DailyMaintenanceAddParams = {store: list.store, DeviceComplete: flag => flag === 'reflesh' && list.reload()};
    navigation.navigate('DailyMaintenanceAddView', params);
  };

  // Only the confirming button deletes. The row is not taken out here: the list reloads once the
  // store reports success.
  const askDelete = useCallback(
    (row: DailyMaintenanceRecord) =>
      AlertUtil.alert(Strings.reminding_delete, '', [
        {text: Strings.cancelText, style: 'cancel'},
        {text: Strings.determine, onPress: () => list.remove(row.id)},
      ]),
    [list],
  );

  // Keeps its identity between renders, since `list`, and with it `askDelete`, stays the same.
  const renderRow = useCallback(
    (row: DailyMaintenanceRecord) => (
      <RecordRow
        title={text(row?.mtCompanyName)}
        subtitle={[Strings.mainten_person, text(row?.linkMan)]}
        middle={text(row?.createTime)}
        onPress={() => navigation.navigate('DailyMaintenanceDetailView', {deviceInfo: row})}
        onDelete={() => askDelete(row)}
      />
    ),
    [navigation, askDelete],
  );

  return (
    <FilterPanelListPage<DailyMaintenanceRecord>
      navigation={navigation}
      title={Strings.daily_mainten_records_unit}
      list={list}
      renderRow={renderRow}
      onAdd={openAdd}
      filterRoute="DailyMaintenanceFilterView"
      Panel={DailyMaintenanceFilterPanel}
    />
  );
}

export default DailyMaintenanceView;
