/*
 * Shows the rows of one gateway category, with the month dial of a touched row in a detail. The
 * route's `showType` is turned into a form, and that form decides whether a row has a name, switch
 * lines and a favourite toggle, and whether a touch shows the dial. Rows come from the sub-system
 * store's `dataSource`, while the detail, the touch handler and the favourite handler come from
 * `useMonthDetail`. A pull must set the store to its first page before it asks, because the
 * request itself is given no page number.
 */
import React, {useCallback, useMemo} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {ChartView} from '../../core/widget/chart/ChartView';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {AnalogValueRow} from '../../store/SubSystemStore';
import {CollectToggle, DetectorName, frameStyles, ListUnderDetail, shown, SummaryLines, TimeLine, toFirstPage, useDetectorStores, useMonthDetail, type DetectorScreenProps} from './AnalogListFrame';
import {switchDialOption} from './DetectorChartOptions';
import {isFavoriteDetector} from './FavoriteToggle';
import {idOf} from './TileRoutes';

/** How a gateway category's rows are drawn: switch lines, and whether a touch opens the dial. */
export function switchForm(showType: unknown): {switches: 0 | 1 | 2; name: boolean; dial: boolean; toggle: boolean} {
  // `idOf` lets 3 and the text '3' pick the same form. A missing or non-numeric show type becomes
  // NaN, matches no case and takes the default: a row without a name, switches, dial or toggle.
  switch (idOf(showType)) {
    case 3:
      return {switches: 1, name: true, dial: false, toggle: true};
    case 4:
      return {switches: 0, name: true, dial: true, toggle: false};
    case 5:
      return {switches: 2, name: true, dial: false, toggle: true};
    case 6:
      return {switches: 0, name: true, dial: true, toggle: false};
    default:
      return {switches: 0, name: false, dial: false, toggle: false};
  }
}

/**
 * Numbers and decimal text both count, so 0 and '0' are zero, while null, '' and 1 are not.
 */
const isZero = (id: unknown): boolean => id !== undefined && id !== null && id !== '' && idOf(id) === 0;

/** Whether element `k` of a state id (a number, or a list of them) is 0, the state "on": rows of two switches. */
export function switchOn(switchValueId: unknown, k = 0): boolean {
  // With [0, 1], `k` 0 gives on and `k` 1 gives off. A bare 0 answers for `k` 0 alone; for `k` 1,
  // or an index past the list's end, the value is undefined and reads as off.
  return isZero(Array.isArray(switchValueId) ? switchValueId[k] : k === 0 ? switchValueId : undefined);
}

/** The state of a row of one switch: on for 0, or a list holding 0 alone; a list of two ids is no single state. */
export function singleSwitchOn(switchValueId: unknown): boolean {
  // The length test keeps [0, 0] from passing as on, and an empty list is off too.
  return isZero(Array.isArray(switchValueId) ? (switchValueId.length === 1 ? switchValueId[0] : undefined) : switchValueId);
}

/** The detectors of one IoT gateway category; dial categories open the dial of a detector's month. */
export const UnionSwitchView = observer(function UnionSwitchView({navigation, route}: DetectorScreenProps): React.JSX.Element {
  const params = route.params ?? {};
  const {firesystemid, deviceTypeId, showType} = params;
  const form = switchForm(showType);
  const stores = useDetectorStores();
  const {subSystem} = stores;
  const {detail, showAnalog, collect} = useMonthDetail<ChartOption>(stores, switchDialOption);

  // Carries no page: the store holds it, which is why `onPull` resets it first.
  const ask = useCallback(() => subSystem.getDeviceAnalogSwitch(firesystemid, deviceTypeId), [subSystem, firesystemid, deviceTypeId]);
  const onPull = useCallback(() => {
    toFirstPage(subSystem);
    ask();
  }, [subSystem, ask]);

  const dataSource = subSystem.dataSource;
  const renderRow = useMemo(
    () => (row: AnalogValueRow) => {
      // Without a name the summary still gets an empty view as its first part.
      const first = form.name ? (
        <View>
          <DetectorName row={row} />
          {form.switches === 1 ? <SwitchLine row={row} on={singleSwitchOn(row?.switchValueId)} /> : null}
          {form.switches === 2 ? <SwitchLine row={row} on={switchOn(row?.switchValueId, 0)} /> : null}
          {form.switches === 2 ? <SwitchLine row={row} on={switchOn(row?.switchValueId, 1)} /> : null}
        </View>
      ) : (
        <View />
      );
      // A touch calls `showAnalog` in every form, even those without a dial; there the detail is
      // held but not drawn.
      return (
        <Pressable accessibilityRole="button" style={frameStyles.summary} onPress={() => showAnalog(row)}>
          <SummaryLines row={row} first={first} toggle={form.toggle ? <CollectToggle favourite={isFavoriteDetector(subSystem, row?.detectorId)} onPress={() => collect(row)} /> : undefined} />
        </Pressable>
      );
    },
    // A new snapshot draws every row again with the current marks.
    [form, subSystem, showAnalog, collect, dataSource],
  );

  // Both conditions matter: `detail` may be set for a row whose form has no dial. Touching the
  // card hands the same row back to `showAnalog`, which closes the detail. Show type 4 repeats the
  // switch state here, since its list rows leave it out; 6 shows the dial alone.
  const detailView =
    detail && form.dial ? (
      <Pressable testID="UnionSwitchView.detail" style={frameStyles.card} onPress={() => showAnalog(detail.row)}>
        <DetectorName row={detail.row} />
        {idOf(showType) === 4 ? <SwitchLine row={detail.row} on={singleSwitchOn(detail.row?.switchValueId)} /> : null}
        <ChartView testID="UnionSwitchView.chart" option={detail.option} height={250} />
        <TimeLine time={detail.row?.createTime} toggle={<CollectToggle favourite={detail.favourite} onPress={() => collect(detail.row)} />} />
      </Pressable>
    ) : null;

  return (
    <View style={styles.page}>
      <CommonBar title="物联网关系统" leftImage={null} leftAction={() => navigation.goBack()} />
      <View style={styles.rule} />
      <ListUnderDetail detail={detailView} style={styles.page}>
        <RefreshListView<AnalogValueRow>
          dataSource={dataSource}
          renderRow={renderRow}
          renderSeparator={() => <View style={styles.line} />}
          onInfinite={() => {
            // Starts again from page 1, so it is held back while a request is running; `onRefresh`
            // has no such guard.
            if (!subSystem.isLoading) {
              onPull();
            }
          }}
          onRefresh={onPull}
          onEndReached={() => subSystem.loadMore()}
          loadEnd={subSystem.loadEnd}
        />
      </ListUnderDetail>
    </View>
  );
});

/**
 * `on` picks the picture, the test id and the colour, while the words come from the row's own
 * fields. The caller therefore has to work out the state with `switchOn` or `singleSwitchOn`.
 */
function SwitchLine({row, on}: {row: AnalogValueRow; on: boolean}): React.JSX.Element {
  return (
    <View style={styles.switchLine}>
      <Image source={ImageAssets.union_little} style={styles.gateway} />
      <Text style={styles.switchName}>{shown(row?.switchName)}</Text>
      <Image testID={on ? 'UnionSwitchView.on' : 'UnionSwitchView.off'} source={on ? ImageAssets.switch_on : ImageAssets.switch_off} style={styles.switchIcon} resizeMode="contain" />
      <Text style={[styles.state, {color: on ? '#56CD6F' : '#FE6464'}]}>{shown(row?.switchValueName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  rule: {height: 1, backgroundColor: '#F5F5F5'},
  line: {height: 1, backgroundColor: '#F5F5F5', marginHorizontal: 15},
  switchLine: {flexDirection: 'row', alignItems: 'center'},
  gateway: {width: 20, height: 20, marginRight: 4},
  switchName: {fontSize: 17, color: '#22282f'},
  switchIcon: {width: 40, height: 40},
  state: {fontSize: 10},
});

export default UnionSwitchView;
