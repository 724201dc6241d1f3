/*
 * Sets up the self-check list page from shared parts: UnitCheckSelfList makes the requests,
 * FilterPanelListPage draws the page, and this component supplies the row, the panel and the
 * routes. Deleting goes through a question first, and the list reloads once the store reports
 * success.
 */
import React, {useCallback, useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import type {SelfCheckRecord} from '../../store/UnitCheckSelfStore';
import {FilterPanelListPage} from './FilterPanelListPage';
import {text} from './OrderText';
import {RecordRow} from './RecordRow';
import type {UnitCheckSelfAddParams} from './UnitCheckSelfAddForm';
import {UnitCheckSelfFilterPanel} from './UnitCheckSelfFilterPanel';
import {UnitCheckSelfList} from './UnitCheckSelfList';

/** The unit's self-checks: search, type and date filter, delete, add, detail. */
export function UnitCheckSelfView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.ReactElement {
  // One list per mount, so the held type and search text survive redraws.
  const [list] = useState(() => new UnitCheckSelfList());

  const openAdd = (): void => {
    // The add form calls this before it goes back. Only 'reflesh' reloads, and that starts at page
    // 1 without dates.
    const params: UnitCheckSelfAddParams = {store: list.store, DeviceComplete: flag => flag === 'reflesh' && list.reload()};
    navigation.navigate('UnitCheckSelfAddView', params);
  };

  const askDelete = useCallback(
    (row: SelfCheckRecord) =>
      AlertUtil.alert('温馨提醒', '确定删除吗?', [
        {text: Strings.cancelText, style: 'cancel'},
        {text: Strings.sureText, onPress: () => list.remove(row.selfcheckId)},
      ]),
    [list],
  );

  // Stable while navigation and askDelete are, so the page isn't handed a new row renderer on each
  // render. The detail screen gets the whole row, because it makes no request itself.
  const renderRow = useCallback(
    (row: SelfCheckRecord) => (
      <RecordRow
        title={text(row?.selfcheckTypeName)}
        subtitle={['用户名:', text(row?.reportUserName)]}
        middle={text(row?.selfcheckDescribe)}
        middleBelow={[Strings.record_time, text(row?.createTime)]}
        onPress={() => navigation.navigate('UnitCheckSelfDetailView', {deviceInfo: row})}
        onDelete={() => askDelete(row)}
      />
    ),
    [navigation, askDelete],
  );

  return (
    <FilterPanelListPage<SelfCheckRecord>
      navigation={navigation}
      title={Strings.unitself_sum}
      list={list}
      renderRow={renderRow}
      onAdd={openAdd}
      filterRoute="UnitCheckSelfFilterView"
      Panel={UnitCheckSelfFilterPanel}
    />
  );
}

export default UnitCheckSelfView;
