/*
 * Fills a screen with one chart whose option arrives ready-made in the route parameters.
 */
import React from 'react';
import {View} from 'react-native';
import type {ChartOption} from '../../core/widget/chart/ChartOption';
import {ChartView} from '../../core/widget/chart/ChartView';

export interface ChartOptionViewProps {
  route: {params?: {option?: ChartOption}};
}

/** Only the chart of the given record, 250 high. */
export function ChartOptionView({route}: ChartOptionViewProps): React.JSX.Element {
  // Without parameters, or with an option that is not an object, the page stays empty instead of
  // handing the chart something it cannot draw.
  const option = route.params?.option;
  return <View style={{flex: 1}}>{option && typeof option === 'object' ? <ChartView testID="ChartOptionView.chart" option={option} height={250} /> : null}</View>;
}

export default ChartOptionView;
