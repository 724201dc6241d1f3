import React from 'react';
import {ChartDetectorList} from './ChartDetectorList';
import type {DetectorScreenProps} from './AnalogListFrame';
import {waterLevelOption} from './DetectorChartOptions';

/** The water-level detectors of a fire system, each with the line of its recent values. */
export function WaterYeweiView({navigation, route}: DetectorScreenProps): React.JSX.Element {
  return <ChartDetectorList navigation={navigation} route={route} title="液位探测器" build={waterLevelOption} height={250} />;
}

export default WaterYeweiView;
