/*
 * Asks once per store for the charging alarm statistics and draws them as a chart under a title
 * bar. The reply arrives through a handler set on the store, goes into state and is turned into
 * the chart option.
 */
import React, {useEffect, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ChartView} from '../../core/widget/chart/ChartView';
import {CommonBar} from '../../core/widget/CommonBar';
import {CHARGING_TITLE, useChargingStore, type ChargingScreenProps} from './ChargingView';
import {chargingAlarmOption} from './DetectorChartOptions';

/**
 * Kept outside the component so that the hook gets the same function on every render.
 */
const mapCodes = (message: unknown, code: unknown) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});

/** The charging piles' alarms by alarm type; no bars before the reply. */
export function ChargingChartView({navigation}: ChargingScreenProps): React.JSX.Element {
  const store = useChargingStore(mapCodes);
  const [lists, setLists] = useState<{counts: unknown[]; names: unknown[]}>({counts: [], names: []});
  useEffect(() => {
    // Set before the request goes out, so the reply finds it. Counts and names are stored
    // together, so one render never mixes two replies; anything that is not an array becomes an
    // empty list.
    store.successHandler = (counts: unknown, names: unknown) =>
      setLists({counts: Array.isArray(counts) ? counts : [], names: Array.isArray(names) ? names : []});
    store.get_chargepilestatisticalarmnum();
  }, [store]);
  const option = useMemo(() => chargingAlarmOption(lists.counts, lists.names), [lists]);
  return (
    <View style={styles.page}>
      <CommonBar title={CHARGING_TITLE} leftImage={null} leftAction={() => navigation.goBack()} />
      <ChartView testID="ChargingChartView.chart" option={option} height={500} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#e8e8ed'},
});

export default ChargingChartView;
