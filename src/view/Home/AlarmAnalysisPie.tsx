/*
 * Requests the alarm log for the chosen period and draws the reply as a ring. A press on a period
 * button goes through usePeriods to send, the store's reply lands in held, and RingPage draws that
 * by the rules and look given here.
 */
import React, {useCallback, useState} from 'react';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import type {ChartPageProps} from './AlarmCountChart';
import {PeriodButtons, useHomeStore, usePeriods} from './HomeChartPage';
import {RingPage, type RingLook, type RingRules} from './HomeChartRing';

/** Only these alarm types are drawn. */
export const ANALYSIS_RULES: RingRules = {colors: {火警: '#ff6364', 误报: '#56a6ff', 测试: '#56cd6f', 告警: '#ffa944'}};

/**
 * In the label, {b} stands for the slice's name and {c} for its value, on two lines.
 */
const LOOK: RingLook = {title: Strings.alarm_analysis, legendTop: 15, label: '{b}:\n{c}'};

/** Alarms of the chosen period by alarm type. */
export const AlarmAnalysisPie = observer(function AlarmAnalysisPie({refreshCount}: ChartPageProps): React.JSX.Element {
  // Stays an empty text until the store hands over a reply.
  const [held, setHeld] = useState<unknown>('');
  const store = useHomeStore(setHeld);
  // Keeps its identity as long as the store does, so usePeriods isn't given a new function at each
  // render.
  const send = useCallback((startDate: string, endDate: string) => store.get_historyalarmlog(startDate, endDate), [store]);
  const {selectTime, press} = usePeriods(send, refreshCount);

  return (
    <RingPage
      testID="AlarmAnalysisPie.chart"
      held={held}
      rules={ANALYSIS_RULES}
      look={LOOK}
      kind="analysis"
      loading={store.isLoading}
      top={<PeriodButtons selected={selectTime} onPress={press} />}
    />
  );
});

export default AlarmAnalysisPie;
