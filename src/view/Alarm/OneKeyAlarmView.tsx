/*
 * Lists the buildings near a given position and lets the user raise a fire alarm for one of them.
 * One store, made once per screen, holds the list and the sending state; the view reads both while
 * rendering, so observer redraws it as they change. A tap runs the platform check first, then a
 * confirmation, and only the confirming button sends the alarm. On Android the location right is
 * asked for on entry, and a refusal closes the screen. The store is disposed when the screen goes.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Platform, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Permissions} from '../../core/native/Permissions';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AlertUtil} from '../../core/util/AlertUtil';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {ServerRow} from '../../store/base';
import {ONE_KEY_ALARM_FAILED, OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {checkAlarmPlatform} from './PlatformCheck';

export const LOCATION_RIGHT_TITLE = '定位权限请求';
export const LOCATION_RIGHT_MESSAGE = '需要使用定位权限给建筑物报警！';
export const LOCATION_REFUSED = '请打开定位权限，并重启app';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

/**
 * The position comes from the screen that opens this one and is passed to the store as it is;
 * without params both values are undefined.
 */
export interface OneKeyAlarmParams {
  longitude?: unknown;
  latitude?: unknown;
}

export interface OneKeyAlarmViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: OneKeyAlarmParams};
}

/**
 * What the screen shows of a store message. A failed alarm reads "一键报警失败" whatever its code,
 * but for an expired login and a missing right, which take their own roads; the list's notices
 * show only for the common codes.
 */
export function showOneKeyMessage(message: string, code: unknown): void {
  // The failed alarm is recognised by its text, so the store has to report it with this very
  // constant; any other wording turns commonCodesOnly on.
  handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: message !== ONE_KEY_ALARM_FAILED});
}

/** The unit's buildings near the phone; a tap raises a fire alarm for one after the platform check and a confirmation. */
export const OneKeyAlarmView = observer(function OneKeyAlarmView({navigation, route}: OneKeyAlarmViewProps): React.JSX.Element {
  const {longitude, latitude} = route.params ?? {};
  const [store] = useState(() => {
    const made = new OneKeyAlarmStore();
    // The handlers are set before the store is first used, so no message of the first load can be
    // lost.
    made.msgHandler = (message, code) => showOneKeyMessage(message, code);
    made.successHandler = (message: string) => ToastUtil.showShort(message);
    return made;
  });

  useEffect(() => {
    if (Platform.OS === 'android') {
      // The building list does not wait for this answer. A request that rejects is ignored and
      // leaves the screen open; only an answer other than granted closes it.
      Permissions.request(FINE_LOCATION, {title: LOCATION_RIGHT_TITLE, message: LOCATION_RIGHT_MESSAGE, buttonPositive: Strings.determine}).then(
        result => {
          // The answer can arrive after the user has left. Without the disposed test, goBack would
          // then close whichever screen is on top.
          if (result !== 'granted' && !store.disposed) {
            ToastUtil.showShort(LOCATION_REFUSED);
            navigation.goBack();
          }
        },
        () => {},
      );
    }
    // useState keeps the first store and never makes a second, so this cleanup must not run before
    // the screen goes.
    return () => store.dispose();
  }, [store, navigation]);

  const firstLoad = useCallback(() => {
    // The list may ask for its first load again while one is running; the second call is dropped
    // here.
    if (!store.isLoading) {
      store.get_nearbuildinglist(longitude, latitude);
    }
  }, [store, longitude, latitude]);
  // Unlike the first load, a pull-down asks even while another load is running, and it hands the
  // store's result back to the list.
  const refresh = useCallback(() => store.get_nearbuildinglist(longitude, latitude), [store, longitude, latitude]);

  const choose = useCallback(
    (row: ServerRow) => {
      // A building alarm has no device, so the device id is the empty text. The confirmation opens
      // only from the check's go-on callback; every other outcome ends with the message the check
      // itself shows.
      checkAlarmPlatform(store, row?.buildingId, '', () =>
        AlertUtil.alert('', Strings.sure_send_alar_message, [
          {text: Strings.cancel, style: 'cancel'},
          {text: Strings.determine, onPress: () => store.onekey_reportalarm(row?.buildingId)},
        ]),
      );
    },
    [store],
  );

  const renderRow = useCallback(
    (row: ServerRow) => (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => choose(row)}>
        <Text style={styles.name} numberOfLines={1}>
          {row?.buildingName === undefined || row?.buildingName === null ? '' : String(row.buildingName)}
        </Text>
        <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
      </Pressable>
    ),
    [choose],
  );

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.key_alarm} leftImage={null} leftAction={() => navigation.goBack()} />
      <RefreshListView<ServerRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.separator} />}
        onInfinite={firstLoad}
        onRefresh={refresh}
        loadEnd={store.loadEnd}
      />
      {/* A press while the alarm is on its way sends nothing; the overlay says why. */}
      <LoadingOverlay visible={store.alarmSending} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: 'white'},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  arrow: {width: 14, height: 14},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
});

export default OneKeyAlarmView;
