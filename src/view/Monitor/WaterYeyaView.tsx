import React, {useCallback} from 'react';
import type {AnalogValueRow} from '../../store/SubSystemStore';
import {AnalogListFrame, useDetectorStores, type DetectorScreenProps, type ListQuery} from './AnalogListFrame';
import {waterPressureOption} from './DetectorChartOptions';
import {_onCollect, isFavoriteDetector} from './FavoriteToggle';
import {ChartRow} from './WaterYeweiView';

/** The water-pressure detectors of a fire system, each with the dial of its value. */
export function WaterYeyaView({navigation, route}: DetectorScreenProps): React.JSX.Element {
  const params = route.params ?? {};
  const stores = useDetectorStores();
  const {firesystemid, deviceTypeId} = params;
  const ask = useCallback(
    (q: ListQuery) => stores.subSystem.get_deviceanalogvaluebydevice(firesystemid, deviceTypeId, q.liketext, q.companyId, q.deviceId),
    [stores, firesystemid, deviceTypeId],
  );
  const renderRow = useCallback(
    (row: AnalogValueRow) => (
      <ChartRow row={row} favourite={isFavoriteDetector(stores.subSystem, row?.detectorId)} onCollect={() => _onCollect(row, stores)} build={waterPressureOption} height={300} />
    ),
    [stores],
  );
  return <AnalogListFrame navigation={navigation} title="液压探测器" params={params} stores={stores} ask={ask} renderRow={renderRow} />;
}

export default WaterYeyaView;
