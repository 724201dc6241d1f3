/*
 * Shows a list of host devices from which the user picks one, and hands the choice back through a
 * callback in the route parameters. The effect asks the store for the hosts of the given device
 * type and fire system, and the store's dataSource feeds the list frame. A tap changes local state
 * only; the caller hears of it when confirm runs selectComplete and then goes back. Going back
 * without confirming leaves the caller's choice as it was.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {Text} from '../../core/widget/Text';
import {ProjectDeviceFilterStore, type HostDeviceRow} from '../../store/ProjectDeviceFilterStore';
import {FilterListFrame, FilterRow} from './FilterFrame';
import type {GridScreenProps} from './FireSystemStatusGridView';

export interface ProjectDeviceFilterParams {
  deviceTypeId?: unknown;
  fireSystemId?: unknown;
  /** The host chosen before; absent when none. */
  deviceId?: unknown;
  /**
   * Called on confirm only, company first and host second. The row is the last one tapped, or {}
   * when there was no tap.
   */
  selectComplete: (companyId: unknown, deviceId: unknown, row: HostDeviceRow) => void;
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A host id and its text are the same host; no host is none. */
export function sameHost(chosen: unknown, deviceId: unknown): boolean {
  // Zero counts as a given id, while null, undefined and '' do not. So 12 matches '12', but two
  // empty values do not match and a cleared choice ticks no row.
  const given = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '');
  return given(chosen) && given(deviceId) && String(chosen) === String(deviceId);
}

/** The host filter of the analog lists: one host device of a device type and fire system. */
export const ProjectDeviceFilterView = observer(function ProjectDeviceFilterView({navigation, route}: GridScreenProps): React.JSX.Element {
  const params = route.params as ProjectDeviceFilterParams;
  const [host, setHost] = useState<unknown>(params.deviceId);
  const [company, setCompany] = useState<unknown>('');
  const [tapped, setTapped] = useState<HostDeviceRow>({});
  // The lazy initialiser makes one store for the life of the screen. Its message handler is set
  // here because the effect that sends the request runs after the first render.
  const [store] = useState(() => {
    const made = new ProjectDeviceFilterStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });

  useEffect(() => {
    store.get_hostdevicelist(params.deviceTypeId, params.fireSystemId);
    return () => store.dispose();
  }, [store, params.deviceTypeId, params.fireSystemId]);

  const choose = useCallback(
    (row: HostDeviceRow) => {
      setHost(row?.deviceId);
      setCompany(row?.companyId);
      setTapped(row);
      store.refleshState();
    },
    [store],
  );

  // Depends on host, so each new choice yields a new function and the tick moves to the chosen
  // row.
  const renderRow = useCallback(
    (row: HostDeviceRow) => <FilterRow name={shown(row?.deviceName)} checked={sameHost(host, row?.deviceId)} onPress={() => choose(row)} />,
    [host, choose],
  );

  const renderHeader = useCallback(
    () => (
      <View style={styles.header}>
        <Text style={styles.headerText}>所属主机</Text>
      </View>
    ),
    [],
  );

  return (
    <FilterListFrame<HostDeviceRow>
      onBack={() => navigation.goBack()}
      onReset={() => {
        setHost('');
        setCompany('');
        store.refleshState();
      }}
      onConfirm={() => {
        params.selectComplete(company, host, tapped);
        navigation.goBack();
      }}
      dataSource={store.dataSource}
      renderRow={renderRow}
      renderSectionHeader={renderHeader}
    />
  );
});

const styles = StyleSheet.create({
  header: {justifyContent: 'center', height: 40, paddingHorizontal: 15, backgroundColor: '#f2f2f2'},
  headerText: {fontSize: 15, fontWeight: 'bold', color: '#333333'},
});

export default ProjectDeviceFilterView;
