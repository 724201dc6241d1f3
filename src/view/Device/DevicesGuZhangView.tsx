import React, {useCallback, useEffect, useState} from 'react';
import {View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {SearchBar} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {DevicesPointerStore, type DevicePointerRow} from '../../store/DevicesPointerStore';
import {PickerSubmit, PickRow, pickerStyles as styles, type HostPickerProps, type ReportHostRecord} from '../Alarm/InspectSelectView';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import {usePlatformStore} from '../Picker/PickerParts';
import {GappedStoreList} from '../Common/GappedStoreList';
import {displayText as text} from '../../core/util/displayText';

/** What the device filter hands back; the picker uses the status list and the device type. */
export interface DeviceFilterResult {
  status?: unknown;
  deviceTypeId?: unknown;
}

/** The device form of the host record. */
export function deviceHost(row: DevicePointerRow): ReportHostRecord[] {
  return [{hostAddress: text(row.deviceName), hostId: row.deviceId, num: '2', categoryId: row.categoryId ?? ''}];
}

/** Picks the one device a hazard report is about, after the platform check. */
export const DevicesGuZhangView = observer(function DevicesGuZhangView({navigation, route}: HostPickerProps): React.JSX.Element {
  const [store] = useState(() => {
    const devices = new DevicesPointerStore();
    // A device the server no longer lists must not stay pickable for a report.
    devices.noRowsPlacement = 'empty';
    devices.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return devices;
  });
  const platform = usePlatformStore();

  useEffect(() => () => store.dispose(), [store]);

  /** Page 1 anew: no pick, the search text given, and the filter or none. */
  const reload = useCallback(
    (liketext: string, filter: RequestRecord | null, emptyFirst: boolean) => {
      runInAction(() => {
        store.liketext = liketext;
        store.selectRowId = -1;
        store.pageIndex = 1;
        if (emptyFirst) {
          store.data = [];
        }
        store.refleshState();
      });
      store.get_devicelist(filter);
    },
    [store],
  );

  const openFilter = (): void => {
    navigation.navigate('DeviceFilterView', {
      // The device lists name the statuses `status`, which is what a server filters by; `statusId` goes too.
      selectComplete: (result: DeviceFilterResult) =>
        reload(text(store.liketext), {statusId: result?.status, status: result?.status, deviceTypeId: result?.deviceTypeId}, true),
    });
  };

  const submit = (): void => {
    const row = store.data[store.selectRowId];
    if (store.selectRowId < 0 || !row) {
      ToastUtil.showShort(Strings.select_device);
      return;
    }
    const scanComplete = route.params?.scanComplete;
    checkAlarmPlatform(
      platform,
      '',
      row.deviceId,
      () => {
        scanComplete?.(deviceHost(row));
        navigation.goBack();
      },
      // A device of another platform closes the picker; the report keeps what it had.
      why => why === 'other' && navigation.goBack(),
    );
  };

  const renderRow = useCallback(
    (row: DevicePointerRow, _section: number, index: number) => {
      const chosen = index === store.selectRowId;
      return (
        <PickRow chosen={chosen} onPress={() => runInAction(() => (store.selectRowId = index))}>
          <Text style={[styles.name, styles.lines]}>{text(row.deviceName)}</Text>
        </PickRow>
      );
    },
    // Every row reads the pick again when it changes.
    [store, store.selectRowId],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.select_device}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage={ImageAssets.ic_filter}
        rightAction={openFilter}
      />
      <SearchBar onSearch={liketext => reload(liketext, null, true)} />
      <GappedStoreList<DevicePointerRow>
        store={store}
        renderRow={renderRow}
        firstPage={() => reload('', null, false)}
        onRefresh={() => reload('', null, false)}
        onEndReached={() => store.loadMore()}
      />
      <PickerSubmit onPress={submit} loading={store.isLoading} />
    </View>
  );
});

export default DevicesGuZhangView;
