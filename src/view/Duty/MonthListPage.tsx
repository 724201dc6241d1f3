import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView, type RenderRow} from '../../core/widget/RefreshListView';
import type {ServerRow} from '../../store/base';
import type {MonthListStore} from '../../store/MonthListStore';

/** The month switch's text: the month a tap leads to. */
export const monthSwitchText = (monthType: number): string => (monthType === 0 ? Strings.last_mon : Strings.this_mon);

interface Props<Row extends ServerRow> {
  title: string;
  store: MonthListStore<Row>;
  onBack: () => void;
  renderRow: RenderRow<Row>;
  /** Drawn below the list, under the busy overlay. */
  children?: React.ReactNode;
}

/** A month's records: the bar with its month switch, the list and the screen's own buttons. */
function MonthListPageBody<Row extends ServerRow>({title, store, onBack, renderRow, children}: Props<Row>): React.JSX.Element {
  return (
    <View style={styles.page}>
      <CommonBar title={title} leftImage={null} leftAction={onBack} rightText={monthSwitchText(store.monthType)} rightAction={() => store.switchMonth()} />
      <RefreshListView<Row> dataSource={store.dataSource} renderRow={renderRow} onRefresh={() => store.refresh()} loadEnd={store.loadEnd} />
      {children}
      <LoadingOverlay visible={store.loading} />
    </View>
  );
}

export const MonthListPage = observer(MonthListPageBody) as typeof MonthListPageBody;

/** One record's card: its picture, then what the screen draws beside it. */
export function MonthRecordCard({icon, children}: {icon: ImageSourcePropType; children: React.ReactNode}): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  card: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 4, backgroundColor: 'white'},
  icon: {width: 30, height: 30, marginRight: 12},
  body: {flex: 1},
});
