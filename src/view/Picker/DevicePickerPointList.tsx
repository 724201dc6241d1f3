import React, {useCallback, useEffect, useRef, useState} from 'react';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CameraRights} from '../../core/native/CameraRights';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {DevicesPointerStore, type DevicePointerRow} from '../../store/DevicesPointerStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import type {DeviceFilterParams, DeviceFilterResult} from '../Device/DeviceFilterView';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {
  hasPosition,
  PickerListFrame,
  pickerGap,
  pickerListStyles,
  PickerRow,
  PickerTexts,
  positionLine,
  usePositionRecord,
  useSubmitLatch,
  type PickerScreenProps,
  type PositionListParams,
} from './PickerParts';

/** A typed number is searched as typed; any other code by the IMEI or serial number it carries. */
export function deviceSearchText(code: unknown, origin: unknown): string | null {
  if (Number(origin) === 4) {
    return text(code);
  }
  const read = ValidateUtil.checkDeviceScanCode(text(code));
  const value = read?.imei || read?.sn || '';
  return value === '' ? null : value;
}

/** The unit's devices: pick one and save the position as its position. */
export const DevicePickerPointList = observer(function DevicePickerPointList({navigation, route}: PickerScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as PositionListParams;
  const position = usePositionRecord(params.store);
  const latch = useSubmitLatch();
  const search = useRef<SearchBarHandle>(null);
  // The filter choice offered ticked at the next opening, until a refresh forgets it.
  const filter = useRef<{status: unknown[]; deviceTypeId: unknown}>({status: [], deviceTypeId: ''});
  const [stores] = useState(() => {
    const devices = new DevicesPointerStore();
    devices.msgHandler = (message, code) => {
      latch.release();
      handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    };
    devices.successHandler = (message: string) => {
      ToastUtil.showShort(message);
      navigation.goBack();
    };
    return {devices, platform: new OneKeyAlarmStore()};
  });
  const store = stores.devices;

  useEffect(
    () => () => {
      stores.devices.dispose();
      stores.platform.dispose();
    },
    [stores],
  );

  /** A new list at page 1: no pick, the held rows emptied, with the filter record or none. */
  const reload = useCallback(
    (record: RequestRecord | null) => {
      runInAction(() => {
        store.selectRowId = -1;
        store.pageIndex = 1;
        store.data = [];
      });
      store.refleshState();
      store.get_devicelist(record);
    },
    [store],
  );

  const onSearch = (liketext: string) => {
    store.liketext = liketext;
    reload(null);
  };

  const openFilter = () => {
    const filterParams: DeviceFilterParams = {
      status: filter.current.status,
      deviceTypeId: filter.current.deviceTypeId,
      selectComplete: (result: DeviceFilterResult) => {
        filter.current = {status: result.status, deviceTypeId: result.deviceTypeId};
        reload({status: result.status, deviceTypeId: result.deviceTypeId, overDue: ''});
      },
    };
    navigation.navigate('DevicePickerFilterView', filterParams);
  };

  const openScanner = () => {
    navigation.navigate('ScanCodeView', {
      ...ScanOpeners.deviceText,
      scanComplete: (code: unknown, origin: unknown) => {
        const value = deviceSearchText(code, origin);
        if (value === null) {
          ToastUtil.showShort(Strings.QRInValidate);
          return;
        }
        search.current?.setInputText(value);
        onSearch(value);
      },
    });
  };

  const scan = () => {
    if (!isIOSBranch()) {
      openScanner();
      return;
    }
    CameraRights.cameraState()
      .catch(() => '')
      .then(state => {
        if (state === 'authorized') {
          openScanner();
          return;
        }
        ToastUtil.showShort(Strings.star_camera);
        CameraRights.requestPhoto().catch(() => {});
        CameraRights.requestCamera().catch(() => {});
      });
  };

  const submit = () => {
    const row = store.data[store.selectRowId];
    if (store.selectRowId < 0 || !row) {
      ToastUtil.showShort(Strings.choose_devices_col);
      return;
    }
    if (!hasPosition(position)) {
      ToastUtil.showShort(PickerTexts.noPosition);
      return;
    }
    if (!latch.take()) {
      return;
    }
    const {latitude, longitude} = position;
    checkAlarmPlatform(stores.platform, '', row.deviceId, () => store.confirmSubmiteDev(row.deviceId, latitude, longitude), () => latch.release());
  };

  const renderRow = useCallback(
    (row: DevicePointerRow, _section: number, index: number) => (
      <PickerRow
        name={text(row.deviceName)}
        line={positionLine(row.deviceTypeName, row.lat, row.lng)}
        chosen={index === store.selectRowId}
        onPress={() => runInAction(() => (store.selectRowId = store.selectRowId === index ? -1 : index))}
      />
    ),
    [store, store.selectRowId],
  );

  return (
    <PickerListFrame
      title={Strings.device_col_points}
      onBack={() => navigation.goBack()}
      rightImage={ImageAssets.ic_filter}
      rightAction={openFilter}
      position={position}
      onSubmit={submit}
      loading={store.isLoading}>
      <SearchBar ref={search} style={pickerListStyles.search} placeholder={PickerTexts.deviceSearch} onSearch={onSearch} showScanBar scanAction={scan} />
      <RefreshListView<DevicePointerRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={pickerGap}
        initialListSize={15}
        onInfinite={() => {
          if (!store.isLoading) {
            reload(null);
          }
        }}
        onRefresh={() => {
          filter.current = {status: [], deviceTypeId: ''};
          reload(null);
        }}
        onEndReached={() => store.loadMore()}
        loadEnd={store.loadEnd}
      />
    </PickerListFrame>
  );
});

export default DevicePickerPointList;
