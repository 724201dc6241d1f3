/*
 * Lists devices a page at a time and is the starting point for searching, scanning, filtering,
 * adding and opening them. The search text, status list and device type live in a ref. A search, a
 * scan, a filter result, a refresh and a finished add all end in one routine that empties the
 * store and asks for page 1; reaching the end asks the same store for more. That store is disposed
 * when the screen unmounts.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {Text} from '../../core/widget/Text';
import {DeviceManagerStore, type DeviceRecord} from '../../store/DeviceManagerStore';
import {GappedStoreList} from '../Common/GappedStoreList';
import {openDeviceSearchScanner} from '../Picker/DevicePickerPointList';
import type {DeviceAddViewParams} from './DeviceAddView';
import type {DeviceDetailParams} from './DeviceExpiryList';
import type {DeviceFilterParams} from './DeviceFilterView';
import {DeviceStatusRow} from './DeviceStatusRow';

/** The add menu's entries; entry n adds a device of category n + 1. */
export const ADD_MENU = ['添加传输设备', '添加探测器'] as const;

const UNKNOWN_STATUS = '未知';

/** The pill's colour: grey for "未知" whatever the category, else green 1, red 2, orange for any other. */
export function pillColor(statusCategoryId: unknown, statusTypeName: unknown): string {
  if (statusTypeName === UNKNOWN_STATUS) {
    return 'rgb(171, 171, 171)';
  }
  // Category 1 gives green and 3 gives orange, but 1 under the status "未知" has already returned
  // grey above.
  const c = text(statusCategoryId);
  return c === '1' ? 'rgb(86, 206, 111)' : c === '2' ? 'rgb(255, 100, 100)' : 'rgb(255, 169, 67)';
}

/** Long names (20 characters or more) in the small font. */
export const nameFontSize = (name: string): number => (Array.from(name).length >= 20 ? 10 : 17);

interface Criteria {
  liketext: string;
  status: unknown[];
  deviceTypeId: unknown;
}

/** The unit's devices: search, scan, filter by type and status, add, and open a device's detail. */
export const DeviceMainView = observer(function DeviceMainView({
  navigation,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}): React.JSX.Element {
  // Read by the callbacks that child screens call later.
  const criteria = useRef<Criteria>({liketext: '', status: [], deviceTypeId: ''});
  const search = useRef<SearchBarHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The initializer form lets later renders keep the same store, and the handler is attached
  // before the store is used.
  const [store] = useState(() => {
    const made = new DeviceManagerStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code);
    return made;
  });

  useEffect(() => () => store.dispose(), [store]);

  /** Page 1 with the held criteria; the held rows are emptied first. */
  const firstPage = useCallback(() => {
    // One action makes the three writes a single change for observers, so none sees an empty list
    // with the old page number.
    runInAction(() => {
      store.loadmore = false;
      store.pageIndex = 1;
      store.data = [];
    });
    store.refleshState();
    const c = criteria.current;
    // The page number is not passed: the store holds it, so the reset above has to come first. The
    // criteria are read from the ref at this moment, so a callback created long ago still loads
    // with the latest ones.
    store.getSimpleDeviceList(c.liketext, undefined, c.status, c.deviceTypeId, '', '');
  }, [store]);

  const onSearch = (liketext: string) => {
    criteria.current.liketext = liketext;
    firstPage();
  };

  const deviceComplete = (flag: unknown) => {
    // The flag's spelling is part of the contract with the child screens: any other value leaves
    // the list as it is.
    if (flag === 'reflesh') {
      firstPage();
    }
  };

  const openFilter = () => {
    // The box and the held text are emptied together, so the list a filter result loads does not
    // carry a search the user can no longer see.
    search.current?.clearTextInput();
    criteria.current.liketext = '';
    const params: DeviceFilterParams = {
      status: criteria.current.status,
      deviceTypeId: criteria.current.deviceTypeId,
      selectComplete: result => {
        criteria.current = {liketext: '', status: result.status, deviceTypeId: result.deviceTypeId};
        firstPage();
      },
    };
    navigation.navigate('DeviceFilterView', params);
  };

  const openScanner = () =>
    openDeviceSearchScanner(navigation, value => {
      search.current?.setInputText(value);
      onSearch(value);
    });

  const add = (index: number) => {
    setMenuOpen(false);
    // The first entry, index 0, opens the add screen for category 1, so reordering ADD_MENU
    // changes what gets added.
    const params: DeviceAddViewParams = {categoryId: index + 1, DeviceComplete: deviceComplete};
    navigation.navigate('DeviceAddView', params);
  };

  const open = useCallback(
    (row: DeviceRecord) => {
      // The detail screen gets the very store this list shows. deviceComplete can stay out of the
      // dependencies: each render makes a new one, but all it uses is firstPage, which changes
      // with the store alone.
      const params: DeviceDetailParams = {deviceInfo: row, store, deviceFlag: 'mainsystem', DeviceComplete: deviceComplete};
      navigation.navigate('DeviceDetailView', params);
    },
    [navigation, store],
  );

  const renderRow = useCallback(
    (row: DeviceRecord) => {
      // The size rule counts code points: a name of 19 characters keeps 17, one of 20 drops to 10.
      const name = text(row.deviceName);
      return (
        <DeviceStatusRow
          name={name}
          nameSize={nameFontSize(name)}
          status={text(row.statusTypeName)}
          color={pillColor(row.statusCategoryId, row.statusTypeName)}
          onPress={() => open(row)}
          height={50}
          pillTestID="DeviceMain.pill"
        />
      );
    },
    [open],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.device_admin}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage={ImageAssets.ic_filter}
        rightAction={openFilter}
        rightImage2={ImageAssets.ic_add}
        rightAction2={() => setMenuOpen(shown => !shown)}
      />
      <SearchBar ref={search} placeholder="搜索设备名称、设备编号" onSearch={onSearch} showScanBar scanAction={openScanner} />
      <GappedStoreList<DeviceRecord>
        store={store}
        renderRow={renderRow}
        firstPage={firstPage}
        onRefresh={() => {
          // A refresh drops the status and type filters but keeps the search text.
          criteria.current.status = [];
          criteria.current.deviceTypeId = '';
          firstPage();
        }}
        onEndReached={() => {
          // These must be the criteria page 1 was loaded with, or the next rows would belong to a
          // different selection.
          const c = criteria.current;
          store.loadMore(c.liketext, undefined, c.status, c.deviceTypeId, '');
        }}
      />
      {menuOpen ? (
        <Pressable style={styles.backdrop} testID="DeviceMain.menuBackdrop" onPress={() => setMenuOpen(false)}>
          <View style={styles.menu}>
            {ADD_MENU.map((entry, index) => (
              <Pressable key={entry} accessibilityRole="menuitem" style={styles.menuItem} onPress={() => add(index)}>
                <Text style={styles.menuText}>{entry}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      ) : null}
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * The backdrop covers the page and has no colour, so a tap outside the menu closes it without the
 * list being dimmed.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  backdrop: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0},
  menu: {position: 'absolute', right: 8, top: 64, backgroundColor: 'white', borderRadius: 4, paddingVertical: 4, elevation: 4, shadowOpacity: 0.2, shadowRadius: 4},
  menuItem: {paddingHorizontal: 16, paddingVertical: 10},
  menuText: {fontSize: 15, color: '#333333'},
});

export default DeviceMainView;
