import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {runInAction} from 'mobx';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {Dimens} from '../../core/res/Dimens';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {CommonBar, type BarPicture} from '../../core/widget/CommonBar';
import type {ListDataSource} from '../../core/widget/ListDataSource';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import type {MsgHandler, StoreBase} from '../../store/base';
import type {InspectionPointRecord} from '../../store/InspectPointerStore';
import {MultiScanStore} from '../../store/MultiScanStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {NavigationStore, type PinPosition} from '../../store/NavigationStore';
import type {ScanCodeParams} from '../Scan/ScanCodeController';

export interface PickerScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The route parameters of the position lists: the map's pin, absent when the home scan opened the list. */
export interface PositionListParams {
  store?: PinPosition;
  /** The home scan's scanned device; not read. */
  deviceId?: unknown;
  /** The home scan's scanned point. */
  data?: {data?: {inspectionPointId?: unknown; inspectCode?: unknown}};
}

export const PickerTexts = {
  noPosition: '未获取到定位数据,请打开定位权限，并重启app',
  noLocationRight: '请打开定位权限，并重启app',
  deviceSearch: '搜索设备名称、设备编号',
  pointSearch: '搜索巡查名称、巡查标签号',
  offlinePointSearch: '搜索巡查标签号',
} as const;

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const NBSP3 = '\u00a0\u00a0\u00a0';

/** A coordinate is there when it is given and not an empty text. */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A position that can be saved: both coordinates there. */
export function hasPosition(position: PinPosition | null | undefined): boolean {
  return present(position?.latitude) && present(position?.longitude);
}

/** The grey line under a row: what it is, then the position stored for it. */
export function positionLine(first: unknown, lat: unknown, lng: unknown): string[] {
  return [`${text(first)}${NBSP4}`, ...latLngText(lat, lng)];
}

/** "经纬度", the latitude and the longitude stored for a row, each a piece of its own. */
export function latLngText(lat: unknown, lng: unknown): string[] {
  return [`${Strings.lat_lng}${NBSP4}`, `${text(lat)}${NBSP3}`, text(lng)];
}

/** One list row: the check picture and two lines. */
export function PickerRow({name, line, chosen, onPress, nameSize = 17}: {name: string; line: readonly string[]; chosen: boolean; onPress: () => void; nameSize?: number}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{checked: chosen}} style={styles.row} onPress={onPress}>
      <Image source={chosen ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.check} resizeMode="contain" />
      <View style={styles.lines}>
        <Text style={[styles.name, {fontSize: nameSize}]} numberOfLines={1}>
          {name}
        </Text>
        {/* A short row wraps between the values, never inside a coordinate or a tag. */}
        <WrapLine style={styles.small} lineStyle={styles.line} parts={line} />
      </View>
    </Pressable>
  );
}

export function pickerGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/** What every position list gives its rows: the store's rows and end, the gap, the first 15 drawn. Read while drawing. */
export function pickerListProps<Row>(store: {dataSource: ListDataSource<Row>; loadEnd: boolean}): {dataSource: ListDataSource<Row>; loadEnd: boolean; renderSeparator: () => React.JSX.Element; initialListSize: number} {
  return {dataSource: store.dataSource, loadEnd: store.loadEnd, renderSeparator: pickerGap, initialListSize: 15};
}

/** The frame of a position list: bar, the search field and list given, the position strip, the save button. */
export function PickerListFrame({
  title,
  onBack,
  rightImage,
  rightAction,
  position,
  onSubmit,
  loading,
  children,
}: {
  title: string;
  onBack: () => void;
  rightImage?: BarPicture;
  rightAction?: () => void;
  position: PinPosition;
  onSubmit: () => void;
  loading: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <CommonBar title={title} leftImage={null} leftAction={onBack} rightImage={rightImage ?? null} rightAction={rightAction} backgroundColor="#4396F2" />
      <View style={styles.body}>{children}</View>
      <View style={styles.strip} testID="PositionStrip">
        <Image source={ImageAssets.navigation_picker} style={styles.stripPicture} resizeMode="contain" />
        <View>
          <Text style={styles.stripTitle}>{Strings.current_position}</Text>
          <Text style={styles.stripLine}>{`${Strings.lat_lng} ${text(position.latitude)} ${text(position.longitude)}`}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" testID="PickerList.submit" style={[styles.submit, {marginBottom: Dimens.footerPaddingBottom}]} onPress={onSubmit}>
        <Text style={styles.submitText}>{Strings.submit}</Text>
      </Pressable>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

export const pickerListStyles = StyleSheet.create({
  search: {margin: 10},
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  body: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingVertical: 6, paddingHorizontal: 15, backgroundColor: 'white'},
  check: {width: 25, height: 25, marginRight: 12},
  lines: {flex: 1},
  name: {color: 'black'},
  line: {marginTop: 4},
  small: {fontSize: 12, color: '#999999'},
  gap: {height: 10},
  strip: {height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: 'rgba(0, 0, 0, 0.3)'},
  stripPicture: {width: 30, height: 30, marginRight: 8},
  stripTitle: {color: '#e8e8ed', fontSize: 15},
  stripLine: {color: '#e8e8ed', fontSize: 13},
  submit: {height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4396F2'},
  submitText: {color: 'white', fontSize: 20},
});

/** One save at a time: a second press while one is on its way does nothing. */
export function useSubmitLatch(): {take(): boolean; release(): void} {
  const busy = useRef(false);
  return useMemo(
    () => ({
      take: () => {
        if (busy.current) {
          return false;
        }
        busy.current = true;
        return true;
      },
      release: () => {
        busy.current = false;
      },
    }),
    [],
  );
}

/** The held pick of a position list. */
type Choosing<T> = {data: T[]; selectRowId: number};

/**
 * The list's store made once and let go on leaving. A refused save frees the save button again and
 * its code goes to the mapper; a saved one is told, then the list closes (`beforeLeave` first).
 */
export function useSavingStore<S extends StoreBase<MsgHandler>>(
  make: () => S,
  latch: {release(): void},
  navigation: NavigationProp<ParamListBase>,
  beforeLeave?: () => void,
): S {
  const [store] = useState(() => {
    const made = make();
    made.msgHandler = (message, code) => {
      latch.release();
      handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    };
    made.successHandler = (message: string) => {
      ToastUtil.showShort(message);
      beforeLeave?.();
      navigation.goBack();
    };
    return made;
  });
  useEffect(() => () => store.dispose(), [store]);
  return store;
}

/** The alarm-platform store of the lists that check the platform before a save. */
export function usePlatformStore(): OneKeyAlarmStore {
  const [platform] = useState(() => new OneKeyAlarmStore());
  useEffect(() => () => platform.dispose(), [platform]);
  return platform;
}

/**
 * The chosen row when it may be saved now: a row chosen, the position there and no save on its way.
 * Otherwise null, after telling why where there is something to tell.
 */
export function rowToSave<T>(store: Choosing<T>, noRowText: string, position: PinPosition, latch: {take(): boolean}): T | null {
  const row = store.data[store.selectRowId];
  if (store.selectRowId < 0 || !row) {
    ToastUtil.showShort(noRowText);
    return null;
  }
  if (!hasPosition(position)) {
    ToastUtil.showShort(PickerTexts.noPosition);
    return null;
  }
  return latch.take() ? row : null;
}

/** Back to page 1 with nothing chosen, the held rows emptied unless kept; the list drawn again. */
export function restartList(store: Choosing<unknown> & {pageIndex: number; refleshState(): void}, emptyRows = true): void {
  runInAction(() => {
    store.selectRowId = -1;
    store.pageIndex = 1;
    if (emptyRows) {
      store.data = [];
    }
  });
  store.refleshState();
}

/** A tap on a row chooses it, a tap on the chosen row lets it go. */
export function toggleChoice(store: Choosing<unknown>, index: number): void {
  runInAction(() => (store.selectRowId = store.selectRowId === index ? -1 : index));
}

/**
 * The list's position record: the map's pin when the picker passed one, else the phone's own fix
 * through a location store of the list's own (empty texts until the fix arrives).
 */
export function usePositionRecord(pin: PinPosition | undefined): PinPosition {
  const [own] = useState(() => (pin ? null : new NavigationStore()));
  useEffect(() => () => own?.dispose(), [own]);
  return pin ?? {latitude: own!.latitude, longitude: own!.longitude};
}

/** A point row: a point without a tag cannot be chosen. */
export function PointRow({row, chosen, onChoose}: {row: InspectionPointRecord; chosen: boolean; onChoose: () => void}): React.JSX.Element {
  return (
    <PickerRow
      name={text(row.inspectionPointName)}
      line={positionLine(row.RFID, row.lat, row.lng)}
      chosen={chosen}
      onPress={() => {
        if (text(row.RFID) === '') {
          ToastUtil.showShort(Strings.inspection_dont_bind);
          return;
        }
        onChoose();
      }}
    />
  );
}

/** The point lists' row drawing; a tap forgets the scanned code before the choice toggles. */
export function usePointRows(store: Choosing<InspectionPointRecord>, forgetScanned: () => void): (row: InspectionPointRecord, section: number, index: number) => React.JSX.Element {
  const chosenIndex = store.selectRowId;
  const forget = useRef(forgetScanned);
  forget.current = forgetScanned;
  return useCallback(
    (row: InspectionPointRecord, _section: number, index: number) => (
      <PointRow
        row={row}
        chosen={index === chosenIndex}
        onChoose={() => {
          forget.current();
          toggleChoice(store, index);
        }}
      />
    ),
    [store, chosenIndex],
  );
}

/** Whenever rows are drawn, the row whose tag is the scanned code is chosen by itself. */
export function useAutoChoice(store: {dataSource: unknown; data: InspectionPointRecord[]; selectRowId: number}, code: () => string): void {
  const rows = store.dataSource;
  useEffect(() => {
    const wanted = code();
    if (wanted === '') {
      return;
    }
    const index = store.data.findIndex(row => text(row.RFID) !== '' && text(row.RFID) === wanted);
    if (index >= 0) {
      runInAction(() => (store.selectRowId = index));
    }
  }, [rows, store, code]);
}

/**
 * The point lists' scanning: the scan-type choice, the scanner opened with the raw text coming
 * back, a tag read as read; a code that is no point tag is refused before `onCode`.
 */
export function usePointScan(
  navigation: NavigationProp<ParamListBase>,
  opener: ScanCodeParams,
  readFinished: () => void,
  onCode: (code: string) => void,
): () => void {
  const latest = useRef({onCode, readFinished});
  latest.current = {onCode, readFinished};
  const [scan] = useState(() => new MultiScanStore());
  useEffect(() => {
    const codeAction = (code: unknown) => {
      // A point's printed label finds it as its bare tag does.
      const tag = ValidateUtil.inspectPointTag(text(code));
      if (tag === undefined) {
        ToastUtil.showShort(Strings.QRInValidate);
        return;
      }
      latest.current.onCode(tag);
    };
    scan.setUp(
      10,
      () => navigation.navigate('ScanCodeView', {...opener, scanComplete: (code: unknown) => codeAction(code)}),
      () => latest.current.readFinished(),
      codeAction,
      false,
    );
    return () => scan.deinit();
  }, [scan, navigation, opener]);
  return useCallback(() => scan.start(), [scan]);
}
