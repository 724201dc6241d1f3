import React from 'react';
import {ChartDetectorList} from './ChartDetectorList';
import type {DetectorScreenProps} from './AnalogListFrame';
import {waterPressureOption} from './DetectorChartOptions';

/** The water-pressure detectors of a fire system, each with the dial of its value. */
export function WaterYeyaView({navigation, route}: DetectorScreenProps): React.JSX.Element {
  return <ChartDetectorList navigation={navigation} route={route} title="液压探测器" build={waterPressureOption} height={300} />;
}

export default WaterYeyaView;
