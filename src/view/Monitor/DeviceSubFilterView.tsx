/*
 * Lets the user tick statuses of one device type and hands the choice back to the list that opened
 * the screen. The choice lives in local state, seeded from the route parameters, while the store
 * supplies the statuses to choose from. Nothing reaches the caller until confirm, which calls the
 * callback from the parameters and then goes back; leaving by the back action discards the
 * changes.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import {DeviceFilterStore, type DeviceStatusOption} from '../../store/DeviceFilterStore';
import {toggled} from '../Device/DeviceFilterView';
import type {DeviceSubFilterParams} from './DeviceSubManagerView';
import {FilterListFrame, FilterRow} from './FilterFrame';
import type {GridScreenProps} from './FireSystemStatusGridView';

/**
 * Values other than text or numbers become an empty string, so a missing name does not print as
 * "undefined".
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The status filter of the sub-device list: any number of the device type's statuses. */
export const DeviceSubFilterView = observer(function DeviceSubFilterView({navigation, route}: GridScreenProps): React.JSX.Element {
  const params = route.params as DeviceSubFilterParams;
  // Starts from a copy of the caller's ticks, so that reopening the filter shows the last
  // confirmed choice and the caller's own array stays apart from the edits made here.
  const [ticked, setTicked] = useState<unknown[]>(() => [...(params.status ?? [])]);
  const [deviceTypeId, setDeviceTypeId] = useState<unknown>(params.deviceTypeId);
  // This filter shows no message.
  const [store] = useState(() => new DeviceFilterStore());

  useEffect(() => {
    // Asked again only if the route's device type changes; the state copy of the type is not a
    // dependency, so a reset does not repeat the request.
    store.get_devicestatusdictSUB(params.deviceTypeId);
    return () => store.dispose();
  }, [store, params.deviceTypeId]);

  const toggle = useCallback(
    (id: unknown) => {
      // The updater receives the latest ticks, so this callback does not depend on them and two
      // quick taps both count.
      setTicked(held => toggled(held, id));
      store.refleshState();
    },
    [store],
  );

  // The ticks must stay among the dependencies, or rows would show and test an old choice.
  // includes does not convert types: a held '1' does not tick a row whose id is 1.
  const renderRow = useCallback(
    (row: DeviceStatusOption) => <FilterRow name={shown(row?.statusTypeName)} checked={ticked.includes(row?.statusTypeID)} onPress={() => toggle(row?.statusTypeID)} />,
    [ticked, toggle],
  );

  const renderHeader = useCallback(
    () => (
      <View style={styles.header}>
        <Image source={ImageAssets.kuaijielogon} style={styles.headerIcon} resizeMode="contain" />
        <Text style={styles.headerText}>{Strings.device_state}</Text>
      </View>
    ),
    [],
  );

  return (
    <FilterListFrame<DeviceStatusOption>
      onBack={() => navigation.goBack()}
      // This filter's reset reads "重置" in either language (the host filter takes the table's).
      resetText="重置"
      onReset={() => {
        // Reset changes this screen's state alone; the caller's filter stays in force until
        // confirm.
        setTicked([]);
        setDeviceTypeId('');
        store.refleshState();
      }}
      onConfirm={() => {
        // The caller takes the result before this screen closes, so its new request is already
        // under way when the list comes back into view.
        params.selectComplete({status: ticked, deviceTypeId});
        navigation.goBack();
      }}
      dataSource={store.dataSource}
      renderRow={renderRow}
      renderSectionHeader={renderHeader}
    />
  );
});

const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: '#f2f2f2'},
  headerIcon: {width: 16, height: 16, marginRight: 6},
  headerText: {fontSize: 15, color: '#333333'},
});

export default DeviceSubFilterView;
