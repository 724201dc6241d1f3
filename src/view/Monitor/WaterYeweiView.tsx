import React, {useCallback, useMemo} from 'react';
import {View} from 'react-native';
import {ChartView} from '../../core/widget/chart/ChartView';
import type {AnalogValueRow} from '../../store/SubSystemStore';
import {AnalogListFrame, CollectToggle, DetectorName, frameStyles, TimeLine, useDetectorStores, type DetectorScreenProps, type ListQuery} from './AnalogListFrame';
import {waterLevelOption} from './DetectorChartOptions';
import {_onCollect, isFavoriteDetector} from './FavoriteToggle';

/** The water-level detectors of a fire system, each with the line of its recent values. */
export function WaterYeweiView({navigation, route}: DetectorScreenProps): React.JSX.Element {
  const params = route.params ?? {};
  const stores = useDetectorStores();
  const {firesystemid, deviceTypeId} = params;
  const ask = useCallback(
    (q: ListQuery) => stores.subSystem.get_deviceanalogvaluebydevice(firesystemid, deviceTypeId, q.liketext, q.companyId, q.deviceId),
    [stores, firesystemid, deviceTypeId],
  );
  const renderRow = useCallback(
    (row: AnalogValueRow) => (
      <ChartRow row={row} favourite={isFavoriteDetector(stores.subSystem, row?.detectorId)} onCollect={() => _onCollect(row, stores)} build={waterLevelOption} height={250} />
    ),
    [stores],
  );
  return <AnalogListFrame navigation={navigation} title="液位探测器" params={params} stores={stores} ask={ask} renderRow={renderRow} />;
}

/** A detector's name, its chart, and the time with the favourite toggle. */
export function ChartRow({row, favourite, onCollect, build, height}: {row: AnalogValueRow; favourite: boolean; onCollect: () => void; build: (row: AnalogValueRow) => object; height: number}): React.JSX.Element {
  const option = useMemo(() => build(row), [build, row]);
  return (
    <View style={frameStyles.card}>
      <DetectorName row={row} />
      <ChartView testID="DetectorRow.chart" option={option as Record<string, unknown>} height={height} />
      <TimeLine time={row?.createTime} toggle={<CollectToggle favourite={favourite} onPress={onCollect} />} />
    </View>
  );
}

export default WaterYeweiView;
