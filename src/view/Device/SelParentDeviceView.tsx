/*
 * Shows the host devices as a list with one tickable row and gives the ticked one to the opener's
 * callback. Search, pull-to-refresh and onInfinite go through reload, which drops the choice and
 * restarts the store's list, while paging calls the store directly and keeps the choice. The
 * choice is a row index into store.devicelistData, so it means something only for the list that is
 * loaded now.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {DeviceAddStore, type HostDevice} from '../../store/DeviceAddStore';
import type {DeviceFormScreenProps} from './DeviceDetailView';
import {DeviceFormStyles} from './DeviceFormStyles';

export interface SelParentDeviceParams {
  DeviceComplete?: (parent: HostDevice) => void;
}

const NO_SEARCH = '该版本暂不支持搜索功能!';

/** Picks the host device a detector hangs under. */
export const SelParentDeviceView = observer(function SelParentDeviceView({navigation, route}: DeviceFormScreenProps): React.JSX.Element {
  // Read once at mount: later changes of the route params are not picked up, and missing params
  // become an empty object.
  const [params] = useState(() => (route.params ?? {}) as SelParentDeviceParams);
  const search = useRef<SearchBarHandle>(null);
  const [chosen, setChosen] = useState<number | null>(null);
  const [store] = useState(() => {
    const made = new DeviceAddStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });
  // Nothing runs on mount; the cleanup disposes the store, which this screen created and therefore
  // owns.
  useEffect(() => () => store.dispose(), [store]);

  const reload = useCallback(
    (liketext: string, clear: boolean) => {
      // The choice is an index, so after the list is replaced it would point at a different
      // device.
      setChosen(null);
      store.restartFarDeviceList(liketext, clear);
    },
    [store],
  );

  const onSearch = (text: string) => {
    // With the flag off a search ends in a toast, and the loaded list and the choice stay as they
    // are.
    if (!AppInfo.version_height) {
      ToastUtil.showShort(NO_SEARCH);
      return;
    }
    reload(text, true);
  };

  const confirm = () => {
    // Compared with null because index 0 is a valid choice; an index past the end gives undefined
    // and ends in the same toast.
    const row = chosen === null ? undefined : store.devicelistData[chosen];
    if (!row) {
      ToastUtil.showShort(Strings.select_device);
      return;
    }
    // The opener receives its three fields before the screen goes back, not the whole row.
    params.DeviceComplete?.({deviceName: row.deviceName, deviceId: row.deviceId, deviceCode: row.deviceCode});
    navigation.goBack();
  };

  const renderRow = (row: HostDevice, _section?: unknown, index?: unknown) => {
    const at = Number(index);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{selected: at === chosen}}
        style={styles.row}
        onPress={() => {
          setChosen(at);
          // The tick is not part of the row data, so setChosen alone changes nothing in
          // store.farDataSource; the store is asked to refresh its list as well.
          store.refreshFarDeviceList();
        }}>
        <Image source={at === chosen ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.box} resizeMode="contain" />
        <Text style={styles.name}>{String(row.deviceName ?? '')}</Text>
      </Pressable>
    );
  };

  return (
    <View style={DeviceFormStyles.page}>
      <CommonBar title={Strings.select_device} leftImage={null} leftAction={() => navigation.goBack()} />
      <SearchBar ref={search} onSearch={onSearch} />
      <RefreshListView<HostDevice>
        dataSource={store.farDataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.gap} />}
        initialListSize={15}
        onInfinite={() => {
          // A reload also clears the choice, so none is started while a request is still running.
          if (!store.isLoading) {
            reload('', false);
          }
        }}
        onRefresh={() => {
          // The reload asks with an empty text, so the field is emptied too; otherwise the old
          // text would stand above an unfiltered list.
          search.current?.clearTextInput();
          reload('', false);
        }}
        onEndReached={() => store.farDeviceList_loadMore()}
        loadEnd={store.loadEnd}
      />
      <Pressable testID="SelParentDevice.confirm" accessibilityRole="button" style={DeviceFormStyles.button} onPress={confirm}>
        <Text style={DeviceFormStyles.buttonText}>确认</Text>
      </Pressable>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: 15, backgroundColor: 'white'},
  box: {width: 20, height: 20, marginRight: 10},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  gap: {height: 10},
});

export default SelParentDeviceView;
