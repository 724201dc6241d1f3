import React, {useCallback, useRef} from 'react';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CameraRights} from '../../core/native/CameraRights';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {DevicesPointerStore, type DevicePointerRow} from '../../store/DevicesPointerStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import type {DeviceFilterParams, DeviceFilterResult} from '../Device/DeviceFilterView';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {
  PickerListFrame,
  pickerListProps,
  pickerListStyles,
  PickerRow,
  PickerTexts,
  positionLine,
  restartList,
  rowToSave,
  toggleChoice,
  usePlatformStore,
  usePositionRecord,
  useSavingStore,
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

/** The device scanner of a search field: a code that names a device comes back as the search text. */
export function openDeviceSearchScanner(navigation: NavigationProp<ParamListBase>, found: (value: string) => void): void {
  navigation.navigate('ScanCodeView', {
    ...ScanOpeners.deviceText,
    scanComplete: (code: unknown, origin: unknown) => {
      const value = deviceSearchText(code, origin);
      if (value === null) {
        ToastUtil.showShort(Strings.QRInValidate);
        return;
      }
      found(value);
    },
  });
}

/** The unit's devices: pick one and save the position as its position. */
export const DevicePickerPointList = observer(function DevicePickerPointList({navigation, route}: PickerScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as PositionListParams;
  const position = usePositionRecord(params.store);
  const latch = useSubmitLatch();
  const search = useRef<SearchBarHandle>(null);
  // The filter choice offered ticked at the next opening, until a refresh forgets it.
  const filter = useRef<{status: unknown[]; deviceTypeId: unknown}>({status: [], deviceTypeId: ''});
  const store = useSavingStore(
    () => {
      const devices = new DevicesPointerStore();
      // A refresh keeps its rows until it is answered: an answer without rows must not leave them pickable.
      devices.noRowsPlacement = 'empty';
      return devices;
    },
    latch,
    navigation,
  );
  const platform = usePlatformStore();

  /** A new list at page 1 with the filter record or none: no pick, the held rows emptied unless kept. */
  const reload = useCallback(
    (record: RequestRecord | null, keepRows = false) => {
      restartList(store, !keepRows);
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

  const openScanner = () =>
    openDeviceSearchScanner(navigation, value => {
      search.current?.setInputText(value);
      onSearch(value);
    });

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
    const row = rowToSave(store, Strings.choose_devices_col, position, latch);
    if (!row) {
      return;
    }
    const {latitude, longitude} = position;
    checkAlarmPlatform(platform, '', row.deviceId, () => store.confirmSubmiteDev(row.deviceId, latitude, longitude), () => latch.release());
  };

  const renderRow = useCallback(
    (row: DevicePointerRow, _section: number, index: number) => (
      <PickerRow
        name={text(row.deviceName)}
        line={positionLine(row.deviceTypeName, row.lat, row.lng)}
        chosen={index === store.selectRowId}
        onPress={() => toggleChoice(store, index)}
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
        {...pickerListProps(store)}
        renderRow={renderRow}
        onInfinite={() => {
          if (!store.isLoading) {
            reload(null);
          }
        }}
        onRefresh={() => {
          // Only the filter and the page start again: a failed refresh leaves the list as it was.
          filter.current = {status: [], deviceTypeId: ''};
          reload(null, true);
        }}
        onEndReached={() => store.loadMore()}
      />
    </PickerListFrame>
  );
});

export default DevicePickerPointList;
