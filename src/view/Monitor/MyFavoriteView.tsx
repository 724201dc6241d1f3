/*
 * Lists the user's favourites in a form that depends on the detector type, and swaps the list for
 * a single chart card after a row is tapped. A tap remembers the row and asks for its samples; the
 * handler set on the store joins the two into a chart option, and that state decides between card
 * and list. Another tap clears it and brings the list back. Stores and removal come from the hook
 * shared with the newer favourites screen.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {decimalProduct, leadingNumber} from '../../core/widget/chart/ChartNumbers';
import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {ChartView} from '../../core/widget/chart/ChartView';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {AnalogSample} from '../../store/SubSystemStore';
import {shown} from './AnalogListFrame';
import {gaugeChartOption, lineChartOption} from './FavoriteChartOptions';
import {useFavoriteStores, type FavoriteScreenProps} from './NewMyFavoriteView';
import {idOf} from './TileRoutes';
import {switchOn} from './UnionSwitchView';

/** A favourite as the older list gives it. */
export type OldFavoriteRow = Record<string, any>;

/**
 * Rows of these types can be tapped to ask for their samples.
 */
const CHART_TYPES = [133, 134, 204, 206, 5203, 5402];
const LINE_TYPES = [133, 134];
const GAUGE_TYPES = [206, 5203, 5402];
const CARD_TYPES = [133, 134, 5203, 5402];
const MONTH_POINTS = 8;

/** The chart of a favourite from its month samples: the first 7 of more than 8, else all, in reverse order. */
export function favoriteChart(row: OldFavoriteRow, samples: AnalogSample[]): ChartOption | null {
  // Made a number first, because the type lists are searched by strict equality.
  const type = idOf(row?.detectorTypeId);
  // Nine samples leave the first seven, eight stay eight. Both branches of the slice make a copy,
  // so reversing does not disturb the caller's array.
  const taken = (samples.length > MONTH_POINTS ? samples.slice(0, MONTH_POINTS - 1) : samples.slice()).reverse();
  const values = taken.map(s => leadingNumber(s?.value));
  // Cuts hour and minute out of a full time: "2026-03-01 08:30:00" gives "08:30". A missing time
  // gives an empty label.
  const labels = taken.map(s => shown(s?.createTimes).substring(11, 16));
  const min = leadingNumber(row?.minAlarmValue) ?? 0;
  const max = leadingNumber(row?.maxAlarmValue) ?? 0;
  if (LINE_TYPES.includes(type)) {
    const unit = shown(row?.typeCode);
    // Takes every sample, including those not drawn. Values without a number are filtered out,
    // since a single undefined would turn Math.max into NaN.
    const all = samples.map(s => leadingNumber(s?.value)).filter((v): v is number => v !== undefined);
    // Keeps the axis above both the limit and the data: a limit of 50 with values 25 and 60 gives
    // 60. Without a limit it is 0.
    const yMax = shown(row?.maxAlarmValue) !== '' ? Math.max(max, ...all) : 0;
    // The title needs a unit; without one it is left empty.
    return lineChartOption(unit !== '' ? `${shown(row?.typeName)}${Strings.changes}` : '', labels, values, max, min, unit, yMax);
  }
  if (type === 204) {
    return lineChartOption(Strings.change_water, labels, values, max, min);
  }
  if (GAUGE_TYPES.includes(type)) {
    // The samples were reversed above, so this is the last of those taken: of a, b, c it is c.
    const first = values[0];
    // Without a lower limit the gauge starts at the value itself. Without an upper one it ends at
    // three times the value, so 25 gives 75; if there is no value either, the product is taken
    // with NaN.
    const lower = shown(row?.minAlarmValue) !== '' ? min : first;
    const top = shown(row?.maxAlarmValue) !== '' ? max : decimalProduct(3, first ?? NaN);
    return gaugeChartOption(shown(row?.deviceTypeName), lower, top, first, shown(row?.typeCode));
  }
  // Other types have no chart, and a null option keeps the list on the screen.
  return null;
}

/** The older favourites screen: rows by detector type, a chart card in place of the list. */
export const MyFavoriteView = observer(function MyFavoriteView({navigation}: FavoriteScreenProps): React.JSX.Element {
  const {favorite, subSystem, remove} = useFavoriteStores();
  // Row and option are kept together, so the card's name, time and remove button belong to the
  // chart it shows.
  const [shownChart, setShownChart] = useState<{row: OldFavoriteRow; option: ChartOption | null} | null>(null);
  // The samples arrive without their row, so the tapped row is remembered here. A ref is enough,
  // as nothing drawn depends on it.
  const touched = useRef<OldFavoriteRow | null>(null);

  useEffect(() => {
    // Its messages are not shown.
    subSystem.msgHandler = () => {};
    // Set in an effect on mount, before a tap can ask for samples.
    subSystem.analogHandler = (samples: AnalogSample[]) => {
      const row = touched.current;
      if (row) {
        setShownChart({row, option: favoriteChart(row, samples)});
      }
    };
  }, [subSystem]);

  const tap = useCallback(
    (row: OldFavoriteRow) => {
      // While a chart is set, a tap only clears it and sends no request.
      if (shownChart) {
        setShownChart(null);
        return;
      }
      // Must be set before the request, because the handler reads it when the samples arrive.
      touched.current = row;
      subSystem.getAllAnalogValue(row?.detectorId);
    },
    [shownChart, subSystem],
  );
  const removeButton = (row: OldFavoriteRow, after?: () => void) => (
    <Pressable
      accessibilityRole="button"
      style={styles.remove}
      onPress={() => {
        // The optional step runs as soon as the removal is sent, without waiting for the reply.
        // The card uses it to return to the list.
        remove(row);
        after?.();
      }}>
      <Image source={ImageAssets.icon_collection} style={styles.removeIcon} />
      <Text style={styles.removeText}>{Strings.cancel_collect}</Text>
    </Pressable>
  );

  const dataSource = favorite.dataSource;
  // Depends on the snapshot, so a row taken out redraws the list, and on tap, which changes
  // whenever a chart is shown or closed.
  const renderRow = useMemo(
    () => (row: OldFavoriteRow) => {
      const type = idOf(row?.detectorTypeId);
      // Switch types, which do not react to a tap. 5101 gets one switch line, for value 0; 5302
      // gets a second name and two lines, for values 0 and 1.
      if (type === 5101 || type === 5302) {
        return (
          <View style={styles.row}>
            <Text style={styles.name}>{shown(row?.detectorName)}</Text>
            <View style={styles.box}>
              {type === 5302 ? <Text style={styles.name}>{shown(row?.detectorName)}</Text> : null}
              <SwitchLine row={row} on={switchOn(row?.switchValueId, 0)} />
              {type === 5302 ? <SwitchLine row={row} on={switchOn(row?.switchValueId, 1)} /> : null}
            </View>
            <TimeAndRemove row={row} label={`${Strings.collectionTime}：`} button={removeButton(row)} />
          </View>
        );
      }
      if (CHART_TYPES.includes(type)) {
        return (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => tap(row)}>
            <Text style={styles.name}>{shown(row?.detectorName)}</Text>
            <TimeAndRemove row={row} button={removeButton(row)} />
          </Pressable>
        );
      }
      // A type without its own form still returns a row, an empty white strip, so the list keeps
      // one row per favourite.
      return <View style={styles.row} />;
    },
    [dataSource, tap, remove],
  );

  // The card needs an option and a type from its own list; in any other case the list stays.
  const card = shownChart && shownChart.option && CARD_TYPES.includes(idOf(shownChart.row?.detectorTypeId)) ? shownChart : null;
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.mycancel} leftImage={null} leftAction={() => navigation.goBack()} />
      {card ? (
        <Pressable testID="MyFavoriteView.card" style={styles.row} onPress={() => tap(card.row)}>
          <Text style={styles.name}>{shown(card.row?.detectorName)}</Text>
          {idOf(card.row?.detectorTypeId) === 5203 ? <SwitchLine row={card.row} on={switchOn(card.row?.switchValueId, 0)} /> : null}
          <ChartView testID="MyFavoriteView.chart" option={card.option as ChartOption} height={250} />
          <TimeAndRemove row={card.row} button={removeButton(card.row, () => setShownChart(null))} />
        </Pressable>
      ) : (
        <RefreshListView<OldFavoriteRow> dataSource={dataSource} renderRow={renderRow} onRefresh={() => favorite.refresh()} loadEnd={favorite.loadEnd} />
      )}
      <LoadingOverlay visible={favorite.isLoading} />
    </View>
  );
});

/**
 * Icon and colour follow the flag, while the texts come from the record. The two lines of a 5302
 * row therefore share their texts and can differ only in icon and colour.
 */
function SwitchLine({row, on}: {row: OldFavoriteRow; on: boolean}): React.JSX.Element {
  return (
    <View style={styles.switchLine}>
      <Image source={ImageAssets.union_little} style={styles.gateway} />
      <Text style={styles.switchName}>{shown(row?.switchName)}</Text>
      <Image source={on ? ImageAssets.switch_on : ImageAssets.switch_off} style={styles.switchIcon} resizeMode="contain" />
      <Text style={{color: on ? '#56CD6F' : '#FE6464'}}>{shown(row?.switchValueName)}</Text>
    </View>
  );
}

/** The time of the latest value after its label (switch rows and chart rows label it apart), and the remove button. */
function TimeAndRemove({row, label = Strings.time_acqu, button}: {row: OldFavoriteRow; label?: string; button: React.ReactElement}): React.JSX.Element {
  // Label and time are joined with nothing between them, so a caller that wants a colon puts it
  // into the label, as the switch rows do.
  return (
    <View style={styles.timeLine}>
      <Text style={styles.time}>{`${label}${shown(row?.nearAnalogValueCreateTime)}`}</Text>
      {button}
    </View>
  );
}

/**
 * The margin of 1 under each row lets the grey page show through as a dividing line.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 10, marginBottom: 1},
  name: {fontSize: 18, fontWeight: 'bold', color: '#22282f'},
  box: {backgroundColor: 'white', marginVertical: 6},
  switchLine: {flexDirection: 'row', alignItems: 'center'},
  gateway: {width: 20, height: 20, marginRight: 4},
  switchName: {fontSize: 17, color: '#22282f'},
  switchIcon: {width: 40, height: 40},
  timeLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6},
  time: {fontSize: 13, color: '#9da0a5'},
  remove: {flexDirection: 'row', alignItems: 'center'},
  removeIcon: {width: 25, height: 25, marginRight: 4},
  removeText: {fontSize: 14, color: '#4496f3'},
});

export default MyFavoriteView;
