/*
 * Lists the current unit's devices for one expiry filter, with the title, filter and wording
 * supplied by the caller. One store per mounted list holds the rows, and the same reload function
 * serves the first load, pull-down and the return from the detail screen. A tap opens that screen
 * with the row, the store and a callback, so a change made there can reload this list. The list
 * owns the store and disposes it when it unmounts.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {DeviceManagerStore, type DeviceRecord} from '../../store/DeviceManagerStore';

/** What the device detail screen is opened with. */
export interface DeviceDetailParams {
  deviceInfo: DeviceRecord;
  store: DeviceManagerStore;
  /**
   * The detail screen offers its delete button only for this value.
   */
  deviceFlag: 'mainsystem';
  DeviceComplete: (flag: unknown) => void;
}

export interface DeviceExpiryListProps {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  /** 1 near expiry, 2 expired. */
  overDue: 1 | 2;
  /** After "于" and the date: expired, or comes due. */
  expiryWord: string;
}

/**
 * Lets only strings and numbers through; null, undefined, booleans and objects become an empty
 * text, so no "undefined" or "[object Object]" reaches a row or toast.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The current unit's devices of one expiry filter; a tap opens the device's detail on this list's store. */
export const DeviceExpiryList = observer(function DeviceExpiryList({navigation, title, overDue, expiryWord}: DeviceExpiryListProps): React.JSX.Element {
  // The handlers are fitted once, before any request. The detail screen finds a message handler
  // already set and therefore leaves this one in place.
  const [store] = useState(() => {
    const made = new DeviceManagerStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    // The detail screen puts its own in place while it is open.
    made.successHandler = (message: unknown) => ToastUtil.showShort(shown(message));
    return made;
  });

  useEffect(() => () => store.dispose(), [store]);

  // Asks for the first page with no search text, status or type, only the expiry filter. It keeps
  // its identity while store and filter stay the same, which in turn keeps the row callbacks
  // stable.
  const fresh = useCallback(() => store.refresh('', undefined, [], '', '', overDue), [store, overDue]);

  const open = useCallback(
    (row: DeviceRecord) => {
      const params: DeviceDetailParams = {
        deviceInfo: row,
        store,
        deviceFlag: 'mainsystem',
        // Only the exact word "reflesh", spelled as the detail screen sends it, starts a reload;
        // other flags are ignored.
        DeviceComplete: flag => {
          if (flag === 'reflesh') {
            fresh();
          }
        },
      };
      navigation.navigate('DeviceDetailView', params);
    },
    [navigation, store, fresh],
  );

  // A device due on 2026-01-01 reads "于2026-01-01" followed by the caller's word. A missing date
  // leaves just the two words around it.
  const renderRow = useCallback(
    (row: DeviceRecord) => (
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => open(row)}>
        <Image source={ImageAssets.device_logo} style={styles.icon} resizeMode="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {shown(row?.deviceName)}
        </Text>
        <Text style={styles.expiry} numberOfLines={1}>
          {`于${shown(row?.overDueDate)}${expiryWord}`}
        </Text>
      </Pressable>
    ),
    [open, expiryWord],
  );

  // No effect loads the rows; the first request comes from the list's own callback. The call for
  // further pages passes no expiry filter, so it relies on the store keeping the one from the last
  // refresh.
  return (
    <View style={styles.page}>
      <CommonBar title={title} leftImage={null} leftAction={() => navigation.goBack()} />
      <RefreshListView<DeviceRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.separator} />}
        onInfinite={fresh}
        onRefresh={fresh}
        onEndReached={() => store.loadMore('', undefined, [], '', '')}
        loadEnd={store.loadEnd}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 55, paddingHorizontal: 15, backgroundColor: 'white'},
  icon: {width: 30, height: 30, marginRight: 10},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  expiry: {marginLeft: 10, fontSize: 13, color: '#999999'},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
});

export default DeviceExpiryList;
