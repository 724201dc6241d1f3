import React, {useCallback, useEffect, useState} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {displayText as text} from '../../core/util/displayText';
import {Text} from '../../core/widget/Text';
import {DeviceFilterStore} from '../../store/DeviceFilterStore';
import type {ServerRow} from '../../store/base';
import {FilterListFrame, FilterRow} from '../Monitor/FilterFrame';

/** What the device filters are opened with. */
export interface DeviceFilterParams {
  status?: unknown[];
  deviceTypeId?: unknown;
  selectComplete: (result: DeviceFilterResult) => void;
}

/** What they hand back: the ticked statuses in ticking order and the chosen type. */
export interface DeviceFilterResult {
  status: unknown[];
  deviceTypeId: unknown;
  overDue: '';
}

/** Ticks after a tap: statuses toggle; a type is chosen (again) and its category's statuses are asked. */
export function toggled(ticked: readonly unknown[], id: unknown): unknown[] {
  return ticked.includes(id) ? ticked.filter(t => t !== id) : [...ticked, id];
}

/**
 * The device type and status filter of the device lists: one type, any number of statuses. The
 * statuses ticked stay ticked when another type's category shows other statuses.
 */
export const DeviceFilterView = observer(function DeviceFilterView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}): React.JSX.Element {
  const params = (route.params ?? {}) as DeviceFilterParams;
  const [ticked, setTicked] = useState<unknown[]>(() => (Array.isArray(params.status) ? [...params.status] : []));
  const [typeId, setTypeId] = useState<unknown>(() => params.deviceTypeId ?? '');
  // Neither section request is reported.
  const [store] = useState(() => new DeviceFilterStore());

  useEffect(() => {
    store.get_dataList();
    return () => store.dispose();
  }, [store]);

  const renderRow = useCallback(
    (row: ServerRow, section: number) =>
      section === 0 ? (
        <FilterRow
          name={text(row.deviceTypeName)}
          checked={typeId !== '' && row.deviceTypeId === typeId}
          onPress={() => {
            setTypeId(row.deviceTypeId);
            store.get_devicestatusdict(row.cateGoryId);
          }}
        />
      ) : (
        <FilterRow
          name={text(row.statusTypeName)}
          checked={ticked.includes(row.statusTypeID)}
          onPress={() => {
            setTicked(held => toggled(held, row.statusTypeID));
            store.refleshState();
          }}
        />
      ),
    [store, ticked, typeId],
  );

  const renderHeader = useCallback(
    (title: string | undefined) => (
      <View style={styles.header}>
        <Image source={ImageAssets.kuaijielogon} style={styles.headerIcon} resizeMode="contain" />
        <Text style={styles.headerText}>{text(title)}</Text>
      </View>
    ),
    [],
  );

  return (
    <FilterListFrame<ServerRow>
      onBack={() => navigation.goBack()}
      onReset={() => {
        setTicked([]);
        setTypeId('');
        store.refleshState();
      }}
      onConfirm={() => {
        params.selectComplete?.({status: ticked, deviceTypeId: typeId ?? '', overDue: ''});
        navigation.goBack();
      }}
      dataSource={store.dataSource}
      renderRow={renderRow}
      renderSectionHeader={renderHeader}
      lineStyle={styles.line}
    />
  );
});

const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center', height: 30, marginTop: 10, paddingHorizontal: 15, backgroundColor: 'white'},
  headerIcon: {width: 25, height: 15, marginRight: 6},
  headerText: {fontSize: 16, color: '#22282f'},
  line: {height: 0.5, backgroundColor: '#e8e8e8'},
});

export default DeviceFilterView;
