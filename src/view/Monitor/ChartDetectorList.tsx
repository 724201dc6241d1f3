/*
 * Draws a list of detectors with one chart each, leaving the chart's look to the caller, who
 * passes a function from row to chart option. The list component supplies the request and the row
 * drawing to the shared frame, and both use the same set of stores, so a favourite toggled in a
 * row acts on the stores the list reads.
 */
import React, {useCallback, useMemo} from 'react';
import {View} from 'react-native';
import {ChartView} from '../../core/widget/chart/ChartView';
import type {AnalogValueRow} from '../../store/SubSystemStore';
import {AnalogListFrame, CollectToggle, DetectorName, frameStyles, TimeLine, useDetectorStores, type DetectorScreenProps, type ListQuery} from './AnalogListFrame';
import {_onCollect, isFavoriteDetector} from './FavoriteToggle';

/**
 * Pass a function with a stable identity, such as a module-level one: it is a dependency of the
 * memo and the callback below.
 */
type BuildOption = (row: AnalogValueRow) => object;

/** A detector's name, its chart, and the time with the favourite toggle. */
export function ChartRow({row, favourite, onCollect, build, height}: {row: AnalogValueRow; favourite: boolean; onCollect: () => void; build: BuildOption; height: number}): React.JSX.Element {
  // The option is rebuilt only for another row object or builder, so toggling the favourite leaves
  // the chart's option object as it was.
  const option = useMemo(() => build(row), [build, row]);
  return (
    <View style={frameStyles.card}>
      <DetectorName row={row} />
      <ChartView testID="DetectorRow.chart" option={option as Record<string, unknown>} height={height} />
      <TimeLine time={row?.createTime} toggle={<CollectToggle favourite={favourite} onPress={onCollect} />} />
    </View>
  );
}

/** The detectors of a fire system's device type, asked by device, each drawn as one chart. */
export function ChartDetectorList({navigation, route, title, build, height}: DetectorScreenProps & {title: string; build: BuildOption; height: number}): React.JSX.Element {
  // A route opened without parameters gives an empty object, so the ids below are undefined
  // instead of the destructuring throwing.
  const params = route.params ?? {};
  const stores = useDetectorStores();
  const {firesystemid, deviceTypeId} = params;
  // Ids come from the route and stay fixed, while text, company and device come with each call
  // from the frame's query.
  const ask = useCallback(
    (q: ListQuery) => stores.subSystem.get_deviceanalogvaluebydevice(firesystemid, deviceTypeId, q.liketext, q.companyId, q.deviceId),
    [stores, firesystemid, deviceTypeId],
  );
  // The favourite state is looked up while the row is drawn, not stored in the row.
  const renderRow = useCallback(
    (row: AnalogValueRow) => (
      <ChartRow row={row} favourite={isFavoriteDetector(stores.subSystem, row?.detectorId)} onCollect={() => _onCollect(row, stores)} build={build} height={height} />
    ),
    [stores, build, height],
  );
  return <AnalogListFrame navigation={navigation} title={title} params={params} stores={stores} ask={ask} renderRow={renderRow} />;
}
