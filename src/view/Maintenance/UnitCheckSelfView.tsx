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
import type {SelfCheckRecord} from '../../store/UnitCheckSelfStore';
import {text} from './OrderText';
import {RecordRow} from './RecordRow';
import type {UnitCheckSelfAddParams} from './UnitCheckSelfAddForm';
import {UnitCheckSelfFilterPanel} from './UnitCheckSelfFilterPanel';
import {UnitCheckSelfList} from './UnitCheckSelfList';

/** The unit's self-checks: search, type and date filter, delete, add, detail. */
export const UnitCheckSelfView = observer(function UnitCheckSelfView({navigation}: {navigation: NavigationProp<ParamListBase>}) {
  const [list] = useState(() => new UnitCheckSelfList());
  const {store} = list;

  useEffect(() => {
    list.reload();
    return () => store.dispose();
  }, [list, store]);

  const openAdd = (): void => {
    const params: UnitCheckSelfAddParams = {store, DeviceComplete: flag => flag === 'reflesh' && list.reload()};
    navigation.navigate('UnitCheckSelfAddView', params);
  };

  const chooseType = (): void =>
    navigation.navigate('UnitCheckSelfFilterView', {
      selfcheckTypeId: list.selfcheckTypeId,
      selfcheckTypeName: list.selfcheckTypeName,
      selectProjectComplete: (id: unknown, name: unknown) => list.chooseType(id, name),
    });

  const askDelete = useCallback(
    (row: SelfCheckRecord) =>
      AlertUtil.alert('温馨提醒', '确定删除吗?', [
        {text: Strings.cancelText, style: 'cancel'},
        {text: Strings.sureText, onPress: () => list.remove(row.selfcheckId)},
      ]),
    [list],
  );

  const renderRow = useCallback(
    (row: SelfCheckRecord) => (
      <RecordRow
        title={text(row?.selfcheckTypeName)}
        subtitle={'用户名:' + text(row?.reportUserName)}
        middle={text(row?.selfcheckDescribe)}
        middleBelow={Strings.record_time + text(row?.createTime)}
        onPress={() => navigation.navigate('UnitCheckSelfDetailView', {deviceInfo: row})}
        onDelete={() => askDelete(row)}
      />
    ),
    [navigation, askDelete],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.unitself_sum}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage1={ImageAssets.add_system}
        rightAction1={openAdd}
        rightImage={ImageAssets.ic_filter}
        rightAction={() => list.setPanel(!store.isShowPannelView)}
      />
      <View style={styles.body}>
        <SearchBar onSearch={t => list.search(t)} />
        <RefreshListView<SelfCheckRecord> dataSource={store.dataSource} renderRow={renderRow} onRefresh={() => list.reload()} onEndReached={() => list.loadMore()} loadEnd={store.loadEnd} />
        <UnitCheckSelfFilterPanel
          isShowPannelView={store.isShowPannelView}
          projectNames={store.projectNames}
          startTime={store.startDate}
          endTime={store.endDate}
          onPressProjectEvent={chooseType}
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

export default UnitCheckSelfView;
