import React, {useCallback, useEffect, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType, type ListRenderItemInfo} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ConverRoute} from '../../core/app/ConverRoute';
import {isSuccessCode} from '../../core/net/ReplyCode';
import {menuIcon} from '../../core/Constants';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import type {FunctionMenuItem} from '../../core/session';
import {NavigationUtil} from '../../core/util/NavigationUtil';
import {isRecord} from '../../core/util/isRecord';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {MonitorStore} from '../../store/MonitorStore';

/** The same in every language. */
export const UNDER_CONSTRUCTION_TEXT = '正在建设中...';

const COLUMNS = 4;
const CELL_HEIGHT = 69;
const FIRST_CELLS = 15;

// Positions 1..37 are the pictures of the menu icon list; this page has two more of its own.
const SHARED_POSITIONS = 37;
const OWN_ICONS: Readonly<Record<number, ImageSourcePropType>> = {38: ImageAssets.smallplace, 40: ImageAssets.transmission_equ};
const ICON_POSITIONS = 40;

/** The picture at a 1-based position of this page's icon list (a number or its decimal text); nothing outside 1..40 or at 39. */
export function monitorIcon(index: unknown): ImageSourcePropType | undefined {
  const n = typeof index === 'number' ? index : typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > ICON_POSITIONS) {
    return undefined;
  }
  return n <= SHARED_POSITIONS ? menuIcon(n) : OWN_ICONS[n];
}

/** The keys whose entries open their own screen instead of the device-type grid. */
const OWN_SCREEN_KEYS: readonly string[] = ['videomonitor', 'post'];

export interface RealTimeMonitorPageProps {
  navigation: NavigationProp<ParamListBase>;
}

/** A press on a grid cell; a cell of no record opens nothing. */
export function _onItemClick(entry: FunctionMenuItem, navigation: NavigationProp<ParamListBase>): void {
  if (!isRecord(entry)) {
    return;
  }
  if (entry.enable === false) {
    ToastUtil.showShort(UNDER_CONSTRUCTION_TEXT);
    return;
  }
  const enter = typeof entry.enter === 'string' ? entry.enter : '';
  if (OWN_SCREEN_KEYS.includes(enter)) {
    NavigationUtil.navigationRoute(ConverRoute.getRoute(enter), {firesystemid: entry.fireSystemId}, navigation);
  } else {
    NavigationUtil.navigationRoute('MonEquStatus', {firesystemid: entry.fireSystemId, title: entry.title}, navigation);
  }
}

/** The monitoring tab: the monitored systems the server grants the user, loaded once. */
export const RealTimeMonitorPage = observer(function RealTimeMonitorPage({navigation}: RealTimeMonitorPageProps): React.JSX.Element {
  const [store] = useState(() => new MonitorStore());
  const {width} = useWindowDimensions();
  const cellWidth = (width - COLUMNS) / COLUMNS;

  useEffect(() => {
    // An empty grid needs no message; a refusal (no right, expired login, a server message) is mapped,
    // so it is not mistaken for a unit without monitored systems.
    store.msgHandler = (message, code) => {
      if (!isSuccessCode(code)) {
        handleReplyCode(message, code);
      }
    };
    store.get_userrealtimefunclist();
    return () => store.dispose();
  }, [store]);

  const dataSource = store.dataSource;
  const renderItem = useCallback(
    ({item}: ListRenderItemInfo<FunctionMenuItem>) => <MonitorCell entry={item} width={cellWidth} onPress={() => _onItemClick(item, navigation)} />,
    [cellWidth, navigation],
  );

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.realTimeMonitoring} />
      <FlatList<FunctionMenuItem>
        testID="RealTimeMonitorPage.grid"
        data={dataSource.rows as FunctionMenuItem[]}
        numColumns={COLUMNS}
        renderItem={renderItem}
        keyExtractor={(_entry, index) => dataSource.keyAt(0, index)}
        initialNumToRender={FIRST_CELLS}
        keyboardShouldPersistTaps="always"
      />
    </View>
  );
});

function MonitorCell({entry, width, onPress}: {entry: FunctionMenuItem; width: number; onPress: () => void}): React.JSX.Element {
  // The server's rows are read only as records: anything else draws an empty cell.
  const fields: FunctionMenuItem = isRecord(entry) ? entry : {};
  const icon = monitorIcon(fields.index);
  const title = typeof fields.title === 'string' || typeof fields.title === 'number' ? String(fields.title) : '';
  return (
    <Pressable accessibilityRole="button" style={[styles.cell, {width}]} onPress={onPress}>
      {icon ? <Image testID="RealTimeMonitorPage.icon" source={icon} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  cell: {height: CELL_HEIGHT, marginLeft: 1, marginTop: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center'},
  icon: {width: 32, height: 32},
  title: {marginTop: 10, fontSize: 12, color: '#666666'},
});

export default RealTimeMonitorPage;
