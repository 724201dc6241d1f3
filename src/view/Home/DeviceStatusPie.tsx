import React, {useCallback, useEffect, useState} from 'react';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import type {ChartPageProps} from './AlarmCountChart';
import {ButtonStrip, PERIODS, periodDates, useHomeStore, useTurnedTo} from './HomeChartPage';
import {RingPage, type RingLook, type RingRules} from './HomeChartRing';

/**
 * Every status is drawn; the six known ones have a colour and a legend entry. Another status gets a
 * grey of its own, so the colours stay with their slices.
 */
export const DEVICE_RULES: RingRules = {
  colors: {正常: '#56cd6f', 故障: '#ffa944', 离线: '#808080', 报警: '#ff6364', 屏蔽: '#8B864E', 其他: 'black'},
  otherColor: '#c8c8c8',
};

const LOOK: RingLook = {title: Strings.device_state, legendTop: 10, label: '{b}:{c}'};

/** The current unit's devices by status, always over the last 365 days. */
export const DeviceStatusPie = observer(function DeviceStatusPie({refreshCount}: ChartPageProps): React.JSX.Element {
  const [held, setHeld] = useState<unknown>('');
  const store = useHomeStore(setHeld);

  const ask = useCallback(() => {
    const {startDate, endDate} = periodDates(PERIODS[4].spanMs);
    store.get_devicestatuscount(startDate, endDate);
  }, [store]);

  useEffect(ask, [ask]);
  useTurnedTo(refreshCount, ask);

  return (
    <RingPage
      testID="DeviceStatusPie.chart"
      held={held}
      rules={DEVICE_RULES}
      look={LOOK}
      kind="device"
      loading={store.isLoading}
      top={<ButtonStrip />}
    />
  );
});

export default DeviceStatusPie;
