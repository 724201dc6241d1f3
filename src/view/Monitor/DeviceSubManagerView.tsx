import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {DeviceManagerStore, type DeviceRecord} from '../../store/DeviceManagerStore';
import type {DeviceDetailParams} from '../Device/DeviceExpiryList';
import type {GridScreenProps} from './FireSystemStatusGridView';
import {ABNORMAL_COLOR, NORMAL_COLOR} from './StatusTile';

export interface DeviceSubManagerParams {
  firesystemId?: unknown;
  deviceTypeId?: unknown;
}

/** What the status filter hands back. */
export interface StatusFilterResult {
  status: unknown[];
  deviceTypeId: unknown;
}

export interface DeviceSubFilterParams {
  status: unknown[];
  deviceTypeId: unknown;
  selectComplete: (result: StatusFilterResult) => void;
}

const OTHER_COLOR = '#ffa943';

/** Green for status category 1, red for 2, orange for any other. */
export function statusColor(statusCategoryId: unknown): string {
  const c = String(statusCategoryId ?? '');
  return c === '1' ? NORMAL_COLOR : c === '2' ? ABNORMAL_COLOR : OTHER_COLOR;
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

interface Query {
  liketext: string;
  status: unknown[];
  deviceTypeId: unknown;
  fireSystemId: unknown;
}

/** The devices of one device type in one fire system, narrowed by text and by status. */
export const DeviceSubManagerView = observer(function DeviceSubManagerView({navigation, route}: GridScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as DeviceSubManagerParams;
  // Read by callbacks that child screens call later, so kept outside the drawing.
  const query = useRef<Query>({liketext: '', status: [], deviceTypeId: params.deviceTypeId, fireSystemId: params.firesystemId});
  const search = useRef<SearchBarHandle>(null);
  const [store] = useState(() => {
    const made = new DeviceManagerStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    return made;
  });

  useEffect(() => () => store.dispose(), [store]);

  /** Page 1 of the query; a new search or filter drops the rows held at once. */
  const firstPage = useCallback(
    (clear: boolean) => {
      runInAction(() => {
        store.loadmore = false;
        store.pageIndex = 1;
        if (clear) {
          store.data = [];
        }
      });
      if (clear) {
        store.refleshState();
      }
      const q = query.current;
      store.getDeviceList(q.liketext, undefined, q.status, q.deviceTypeId, q.fireSystemId);
    },
    [store],
  );

  const onSearch = (text: string) => {
    query.current.liketext = text;
    firstPage(true);
  };

  const openFilter = () => {
    search.current?.clearTextInput();
    query.current.liketext = '';
    const filterParams: DeviceSubFilterParams = {
      status: query.current.status,
      deviceTypeId: query.current.deviceTypeId,
      selectComplete: result => {
        query.current.status = result.status;
        query.current.deviceTypeId = result.deviceTypeId;
        firstPage(true);
      },
    };
    navigation.navigate('DeviceSubFilterView', filterParams);
  };

  const open = useCallback(
    (row: DeviceRecord) => {
      const detail: DeviceDetailParams = {
        deviceInfo: row,
        store,
        deviceFlag: 'mainsystem',
        DeviceComplete: flag => {
          if (flag === 'reflesh') {
            firstPage(false);
          }
        },
      };
      navigation.navigate('DeviceDetailView', detail);
    },
    [navigation, store, firstPage],
  );

  const renderRow = useCallback(
    (row: DeviceRecord) => {
      const color = statusColor(row?.statusCategoryId);
      return (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => open(row)}>
          <Image source={ImageAssets.device_logo} style={styles.logo} resizeMode="contain" />
          <Text style={styles.name} numberOfLines={1}>
            {shown(row?.deviceName)}
          </Text>
          <View style={[styles.pill, {borderColor: color}]}>
            <Text style={[styles.status, {color}]}>{shown(row?.statusTypeName)}</Text>
          </View>
          <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      );
    },
    [open],
  );

  const nextPage = () => {
    const q = query.current;
    store.loadMore(q.liketext, undefined, q.status, q.deviceTypeId, q.fireSystemId);
  };

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.device_admin}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage={ImageAssets.ic_filter}
        rightAction={openFilter}
      />
      <SearchBar ref={search} onSearch={onSearch} />
      <RefreshListView<DeviceRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        renderSeparator={() => <View style={styles.gap} />}
        onInfinite={() => {
          if (!store.isLoading) {
            firstPage(false);
          }
        }}
        onRefresh={() => firstPage(false)}
        onEndReached={nextPage}
        loadEnd={store.loadEnd}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: 15, backgroundColor: 'white'},
  logo: {width: 25, height: 25, marginRight: 10},
  name: {flex: 1, fontSize: 17, color: '#333333'},
  pill: {marginLeft: 10, paddingHorizontal: 10, paddingVertical: 2, borderWidth: 1, borderRadius: 12},
  status: {fontSize: 14},
  arrow: {width: 12, height: 12, marginLeft: 10},
  gap: {height: 10},
});

export default DeviceSubManagerView;
