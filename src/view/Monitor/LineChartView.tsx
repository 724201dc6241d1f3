/*
 * Lists detectors and shows the line of one detector's month values once its row is touched.
 * `MonthChartList` joins the shared pieces: `useDetectorStores` gives the stores, `useMonthDetail`
 * keeps the open detail and builds its chart option, and `AnalogListFrame` shows the list with the
 * detail. What is requested is left to the `ask` prop. `LineChartView` is one such list, set up
 * from its route parameters.
 */
import React, {useCallback} from 'react';
import {Pressable, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import {UserContext} from '../../core/session/UserContext';
import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {ChartView} from '../../core/widget/chart/ChartView';
import type {AnalogSample, AnalogValueRow} from '../../store/SubSystemStore';
import {
  AnalogListFrame,
  CollectToggle,
  DetectorName,
  frameStyles,
  SummaryLines,
  TimeLine,
  useDetectorStores,
  useMonthDetail,
  type DetectorScreenProps,
  type ListQuery,
} from './AnalogListFrame';
import {monthLineOption} from './DetectorChartOptions';

export interface MonthChartListProps extends DetectorScreenProps {
  title?: string;
  /** The name of the month line's series. */
  seriesName: string;
  /**
   * Pass a function that keeps its identity between renders, as `LineChartView` does with
   * useCallback: the request handed to the frame is remade whenever this one changes.
   */
  ask: (stores: ReturnType<typeof useDetectorStores>, q: ListQuery, fromFilter: boolean) => void;
  pullClearsSearch?: boolean;
  /** The detail opens at the touch, before the month values arrive. */
  openAtOnce?: boolean;
}

/** Detector summaries; a touch opens the line of the detector's month values. */
export const MonthChartList = observer(function MonthChartList({navigation, route, title, seriesName, ask, pullClearsSearch, openAtOnce}: MonthChartListProps): React.JSX.Element {
  const params = route.params ?? {};
  const stores = useDetectorStores();
  // The series name is bound in here, so the detail hook needs to know just the row and its
  // samples. The function changes when the name does.
  const build = useCallback((row: AnalogValueRow, samples: AnalogSample[]) => monthLineOption(row, samples, seriesName), [seriesName]);
  const {detail, showAnalog, collect} = useMonthDetail<ChartOption>(stores, build, {openAtOnce});
  const request = useCallback((q: ListQuery, fromFilter: boolean) => ask(stores, q, fromFilter), [ask, stores]);
  const renderRow = useCallback(
    (row: AnalogValueRow) => (
      <Pressable accessibilityRole="button" style={frameStyles.summary} onPress={() => showAnalog(row)}>
        <SummaryLines row={row} />
      </Pressable>
    ),
    [showAnalog],
  );
  // Touching the open card calls `showAnalog` again with the same row. The star's state comes from
  // the detail, not from the row, so it can change without a new list.
  const detailView = detail ? (
    <Pressable testID="MonthChart.detail" style={frameStyles.card} onPress={() => showAnalog(detail.row)}>
      <DetectorName row={detail.row} />
      <View style={frameStyles.strip} />
      <ChartView testID="MonthChart.chart" option={detail.option} height={250} />
      <TimeLine time={detail.row?.createTime} toggle={<CollectToggle favourite={detail.favourite} onPress={() => collect(detail.row)} />} />
    </Pressable>
  ) : null;
  return (
    <AnalogListFrame
      navigation={navigation}
      title={title}
      params={params}
      stores={stores}
      ask={request}
      pullClearsSearch={pullClearsSearch}
      initialCompanyId={UserContext.companyId}
      renderRow={renderRow}
      detail={detailView}
      white
    />
  );
});

/**
 * The search text, company and unit come from the frame's query, the system and device type from
 * the route. The store method takes them by position, so their order matters.
 */
const askByDevice = (stores: ReturnType<typeof useDetectorStores>, firesystemid: unknown, deviceTypeId: unknown, q: ListQuery) =>
  stores.subSystem.get_deviceanalogvaluebydevice(firesystemid, deviceTypeId, q.liketext, q.companyId, q.deviceId);

/** Temperature or humidity sensors, titled by the route; the month line is named by its `desc`. */
export function LineChartView(props: DetectorScreenProps): React.JSX.Element {
  const {firesystemid, deviceTypeId, title, desc} = props.route.params ?? {};
  // The `fromFilter` flag that `MonthChartList` passes as third argument is dropped here, so a
  // filtered request is sent like any other. The dependencies are the two ids the function closes
  // over.
  const ask = useCallback((stores: ReturnType<typeof useDetectorStores>, q: ListQuery) => askByDevice(stores, firesystemid, deviceTypeId, q), [firesystemid, deviceTypeId]);
  // The named props come after the spread and so win over any of the same name in `props`. A
  // `desc` that is no string gives an empty series name.
  return <MonthChartList {...props} title={title} seriesName={typeof desc === 'string' ? desc : ''} ask={ask} openAtOnce />;
}

export default LineChartView;
