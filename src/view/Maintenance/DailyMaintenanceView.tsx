import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar} from '../../core/widget/SearchBar';
import type {DailyMaintenanceRecord} from '../../store/DailyMaintenanceStore';
import {DailyMaintenanceFilterPanel} from './DailyMaintenanceFilterPanel';
import type {DailyMaintenanceAddParams} from './DailyMaintenanceForm';
import {DailyMaintenanceList} from './DailyMaintenanceList';
import {text} from './OrderText';
import {RecordRow} from './RecordRow';

/** The unit's daily maintenance records: search, company and date filter, delete, add, detail. */
export const DailyMaintenanceView = observer(function DailyMaintenanceView({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  const [list] = useState(() => new DailyMaintenanceList());
  const {store} = list;

  useEffect(() => {
    list.reload();
    return () => store.dispose();
  }, [list, store]);

  const openAdd = (): void => {
    const params: DailyMaintenanceAddParams = {store, DeviceComplete: flag => flag === 'reflesh' && list.reload()};
    navigation.navigate('DailyMaintenanceAddView', params);
  };

  const chooseCompany = (): void =>
    navigation.navigate('DailyMaintenanceFilterView', {
      selfcheckTypeId: list.selfcheckTypeId,
      selfcheckTypeName: list.selfcheckTypeName,
      selectProjectComplete: (id: unknown, name: unknown) => list.chooseCompany(id, name),
    });

  const askDelete = useCallback(
    (row: DailyMaintenanceRecord) =>
      AlertUtil.alert(Strings.reminding_delete, '', [
        {text: Strings.cancelText, style: 'cancel'},
        {text: Strings.determine, onPress: () => list.remove(row.id)},
      ]),
    [list],
  );

  const renderRow = useCallback(
    (row: DailyMaintenanceRecord) => (
      <RecordRow
        title={text(row?.mtCompanyName)}
        subtitle={Strings.mainten_person + text(row?.linkMan)}
        middle={text(row?.createTime)}
        onPress={() => navigation.navigate('DailyMaintenanceDetailView', {deviceInfo: row})}
        onDelete={() => askDelete(row)}
      />
    ),
    [navigation, askDelete],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.daily_mainten_records_unit}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage1={ImageAssets.add_system}
        rightAction1={openAdd}
        rightImage={ImageAssets.ic_filter}
        rightAction={() => list.setPanel(!store.isShowPannelView)}
      />
      <View style={styles.body}>
        <SearchBar onSearch={t => list.search(t)} />
        <RefreshListView<DailyMaintenanceRecord>
          dataSource={store.dataSource}
          renderRow={renderRow}
          onRefresh={() => list.reload()}
          onEndReached={() => list.loadMore()}
          loadEnd={store.loadEnd}
        />
        <DailyMaintenanceFilterPanel
          isShowPannelView={store.isShowPannelView}
          projectNames={store.projectNames}
          startTime={store.startDate}
          endTime={store.endDate}
          onPressProjectEvent={chooseCompany}
          onPressTimeEvent={(s, e) => list.setRange(s, e)}
          outClickCloseEvent={() => list.confirm()}
          outCanaleEvent={() => list.setPanel(false)}
        />
      </View>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  body: {flex: 1},
});

export default DailyMaintenanceView;
