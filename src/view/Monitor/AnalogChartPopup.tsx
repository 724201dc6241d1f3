/*
 * Shows the chart and alarm values of one series from a detector's list, in a bottom popup with
 * buttons to step through the list. The outer component only picks a key from the list's identity;
 * the body holds the index and the measured height, so a change of key resets both. The series at
 * the index feeds the chart, the texts and the popup's visibility. Favourite state belongs to the
 * caller: a press calls back, and the icon changes once a new prop arrives.
 */
import React, {useMemo, useState} from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {BottomPopup} from '../../core/widget/BottomPopup';
import {ChartView} from '../../core/widget/chart/ChartView';
import {Text} from '../../core/widget/Text';
import type {AnalogSeriesRecord} from '../../store/SubSystemStore';

export const FIRST_SERIES_TEXT = '前面已经没有了！';
export const LAST_SERIES_TEXT = '已经是最后一个了！';
export const ADD_FAVORITE_TEXT = '添加收藏';
export const REMOVE_FAVORITE_TEXT = '取消收藏';
/**
 * The least height of the popup, kept even when the content needs less.
 */
const POPUP_HEIGHT = 420;
const STEPS_HEIGHT = 44;

/**
 * Zero is kept as "0"; null, undefined and objects become an empty text.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/** A value text, absent when empty. */
const present = (value: unknown): string | undefined => (shown(value) === '' ? undefined : shown(value));

export interface AnalogChartPopupProps {
  /** The detector's series; open while set. A new list starts again at its first series. */
  seriesList: AnalogSeriesRecord[] | null;
  /** The chart of the series shown. */
  chartOf: (series: AnalogSeriesRecord) => ChartOption;
  favourite: boolean;
  onCollect: () => void;
  onClose: () => void;
  /** The time line's label before "：". */
  timeLabel?: string;
  /** The button's text for a favourite. */
  removeText?: string;
}

/** The charts of one detector, one series at a time, with its alarm values and the favourite button. */
export function AnalogChartPopup(props: AnalogChartPopupProps): React.JSX.Element | null {
  const {seriesList} = props;
  return (
    <ChartPopupBody key={seriesKey(seriesList)} {...props} />
  );
}

// Each list the popup is given gets a body of its own, so its index starts at 0.
const keys = new WeakMap<object, number>();
let nextKey = 1;
/**
 * Goes by the array's identity, not its content: the same array keeps its key and the user's
 * place, while a copy with equal entries starts again at the first series. A caller should
 * therefore not build a new array on each render. Closing switches to "closed", so reopening even
 * the same array mounts a new body.
 */
function seriesKey(list: AnalogSeriesRecord[] | null): string {
  if (!list) {
    return 'closed';
  }
  if (!keys.has(list)) {
    keys.set(list, nextKey++);
  }
  return `s${keys.get(list)}`;
}

function ChartPopupBody({seriesList, chartOf, favourite, onCollect, onClose, timeLabel = '采集时间', removeText = REMOVE_FAVORITE_TEXT}: AnalogChartPopupProps): React.JSX.Element | null {
  const list = seriesList ?? [];
  const [index, setIndex] = useState(0);
  // Undefined for a closed popup or an empty list, so everything read from it below allows for
  // that.
  const series = list[index];
  // The chart is rebuilt when the series or the function changes; a caller passing a new inline
  // function on each render loses the saving.
  const option = useMemo(() => (series ? chartOf(series) : null), [series, chartOf]);
  const last = list.length - 1;
  // The popup grows past its height when the alarm values would otherwise fall under the step
  // row, but never past most of the window (then its content scrolls).
  const [contentHeight, setContentHeight] = useState(0);
  const windowHeight = useWindowDimensions().height;
  // In a window 800 high the cap is 720: content of 300 needs 344 and gets 420, content of 500
  // gets 544, and content of 900 gets 720 and scrolls.
  const height = Math.max(POPUP_HEIGHT, Math.min(contentHeight + STEPS_HEIGHT, Math.floor(windowHeight * 0.9)));

  // The buttons are already left out at either end; the checks here keep the index inside the list
  // whatever calls this.
  const step = (by: -1 | 1) => {
    const next = index + by;
    if (next < 0) {
      ToastUtil.showShort(FIRST_SERIES_TEXT);
    } else if (next > last) {
      ToastUtil.showShort(LAST_SERIES_TEXT);
    } else {
      setIndex(next);
    }
  };

  const values = Array.isArray(series?.analogValues) ? series.analogValues : [];
  // Pairs with an undefined value are skipped when drawn. An alarm value of 0 still gets its line,
  // and so does the current value whenever the list has a first entry, even if that entry has no
  // text.
  const red: [string, string | undefined][] = [
    ['最小报警值：', present(series?.minAlarmValue)],
    ['最大报警值：', present(series?.maxAlarmValue)],
    ['当   前    值：', values.length > 0 ? shown(values[0]) : undefined],
  ];

  // Handed over separately from the content, so the measured height leaves it out and the row's
  // height is added in the calculation above.
  const footer = (
    <View style={styles.steps}>
      <View style={styles.half}>
        {index > 0 ? (
          <Pressable accessibilityRole="button" style={styles.stepButton} onPress={() => step(-1)}>
            <Text style={styles.stepText}>上一个</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.half}>
        {index < last ? (
          <Pressable accessibilityRole="button" style={styles.stepButton} onPress={() => step(1)}>
            <Text style={styles.stepText}>下一个</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // Both conditions are needed: a list that is set but empty has no series to show, so the popup
  // stays hidden.
  return (
    <BottomPopup testID="AnalogChartPopup" visible={seriesList !== null && series !== undefined} height={height} onClose={onClose} footer={footer}>
      <View testID="AnalogChartPopup.content" style={styles.content} onLayout={event => setContentHeight(event.nativeEvent.layout.height)}>
        <Text style={styles.device}>{shown(series?.deviceName)}</Text>
        {option ? <ChartView testID="AnalogChartPopup.chart" option={option} height={250} /> : null}
        <View style={styles.timeLine}>
          <Text style={styles.time}>{`${timeLabel}：${shown(series?.maxCreateTime)}`}</Text>
          <Pressable accessibilityRole="button" style={styles.collect} onPress={onCollect}>
            <Image source={favourite ? ImageAssets.icon_collection : ImageAssets.icon_no_collection} style={styles.collectIcon} />
            <Text style={styles.collectText}>{favourite ? removeText : ADD_FAVORITE_TEXT}</Text>
          </Pressable>
        </View>
        {red.map(([label, value]) =>
          value === undefined ? null : (
            <Text key={label} style={styles.alarm}>
              {`${label}${value}`}
            </Text>
          ),
        )}
      </View>
    </BottomPopup>
  );
}

/**
 * The step row takes its height from the same constant as the height calculation, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  device: {fontSize: 17, color: '#333333', textAlign: 'center', marginVertical: 10},
  timeLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, marginTop: 8},
  time: {flex: 1, fontSize: 14, color: '#666666'},
  collect: {flexDirection: 'row', alignItems: 'center'},
  collectIcon: {width: 25, height: 25, marginRight: 4},
  collectText: {fontSize: 14, color: '#4496f3'},
  content: {paddingBottom: 10},
  alarm: {fontSize: 14, color: 'red', paddingHorizontal: 15, marginTop: 6},
  steps: {flexDirection: 'row', height: STEPS_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd'},
  half: {flex: 1},
  stepButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  stepText: {fontSize: 16, color: '#4496f3'},
});

export default AnalogChartPopup;
