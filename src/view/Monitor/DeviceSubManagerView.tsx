/*
 * Lists the devices of one type in one fire system, page by page, with a text search and a status
 * filter opened as a separate screen. The current conditions sit in a ref, and searching,
 * filtering, pulling and paging all read them from there, so each request carries the same set.
 * Search and filter write the ref first and then ask for page 1, an order they must keep because
 * the request reads the ref at once. The store holds the rows and the page position, and is shared
 * with the detail screen.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {DeviceManagerStore, type DeviceRecord} from '../../store/DeviceManagerStore';
import type {DeviceDetailParams} from '../Device/DeviceExpiryList';
import {DeviceStatusRow} from '../Device/DeviceStatusRow';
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
  /**
   * Called by the filter on confirm, before it goes back.
   */
  selectComplete: (result: StatusFilterResult) => void;
}

const OTHER_COLOR = '#ffa943';

/** Green for status category 1, red for 2, orange for any other. */
export function statusColor(statusCategoryId: unknown): string {
  // Comparing as text lets 1 and '1' both give green; null and undefined become an empty text and
  // so fall to orange.
  const c = String(statusCategoryId ?? '');
  return c === '1' ? NORMAL_COLOR : c === '2' ? ABNORMAL_COLOR : OTHER_COLOR;
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The first two fields start empty and the two ids come from the route; the filter may replace the
 * device type, while the fire system stays as opened.
 */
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
  // Made once per opening, with its message handler set before the first request.
  const [store] = useState(() => {
    const made = new DeviceManagerStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    return made;
  });

  useEffect(() => () => store.dispose(), [store]);

  /** Page 1 of the query; a new search or filter drops the rows held at once. */
  const firstPage = useCallback(
    (clear: boolean) => {
      // One action groups the changes, so observers do not see page 1 paired with the old rows.
      // The page is set on the store because the request below takes no page number.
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
      // Read at call time, not captured at render: a callback run later from another screen still
      // sends the newest conditions.
      const q = query.current;
      store.getDeviceList(q.liketext, undefined, q.status, q.deviceTypeId, q.fireSystemId);
    },
    [store],
  );

  const onSearch = (text: string) => {
    // Written before firstPage, which reads it straight away. Clearing the rows keeps results of
    // the former text from standing under the new one.
    query.current.liketext = text;
    firstPage(true);
  };

  const openFilter = () => {
    // Opening the filter drops the search: the bar and the held text are emptied together so that
    // they agree. The rows stay as they are until the filter is confirmed.
    search.current?.clearTextInput();
    query.current.liketext = '';
    const filterParams: DeviceSubFilterParams = {
      status: query.current.status,
      deviceTypeId: query.current.deviceTypeId,
      // Runs while the filter screen is still open. Confirming statuses [1, 2] stores them in the
      // ref, and firstPage then sends them with the emptied search text. The next opening of the
      // filter starts from the same two.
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
      // The detail screen receives this very store, not a copy, and the cleanup above disposes it
      // when the list unmounts.
      const detail: DeviceDetailParams = {
        deviceInfo: row,
        store,
        deviceFlag: 'mainsystem',
        DeviceComplete: flag => {
          // The spelling 'reflesh' is the agreed flag and must match on both sides; other flags
          // leave the list alone. The reload does not clear the rows first, so the list is not
          // emptied on return.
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
      return (
        <DeviceStatusRow
          name={shown(row?.deviceName)}
          status={shown(row?.statusTypeName)}
          color={statusColor(row?.statusCategoryId)}
          onPress={() => open(row)}
          height={45}
        />
      );
    },
    [open],
  );

  const nextPage = () => {
    // The same conditions as for page 1, since a page asked with others would not continue the
    // rows already held.
    const q = query.current;
    store.loadMoreSimple(q.liketext, undefined, q.status, q.deviceTypeId, q.fireSystemId);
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
          // Skipped while a request is running, so that the page is not set back to 1 in the
          // middle of it.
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
  gap: {height: 10},
});

export default DeviceSubManagerView;
