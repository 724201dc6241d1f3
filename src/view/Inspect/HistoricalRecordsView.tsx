/*
 * Lists the past inspections of one point and lets the user narrow them by date. The point comes
 * in through the route, and its id and coordinates go with both the first load and the further
 * pages. The store holds the rows, the dates and whether the filter is open; as an observer, the
 * screen redraws when these change. Tapping a row opens that record's own screen.
 */
import React, {useCallback} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {ServerRow} from '../../store/base';
import {InspectResultStore, type SchemePointRecord} from '../../store/InspectResultStore';
import {filterPanelEvents, listLoads, togglePanel} from './filterPanelWiring';
import {InspectHistoryFilterPanel} from './InspectHistoryFilterPanel';
import {listStyles, PANEL_TOP} from './InspectPlanView';
import {GREEN, RED} from './InspectRecordRules';
import {QualityPill} from './QualityPill';
import {useDisposedReplyStore} from './useReplyStore';

/** A history row's state: "于" time "已巡查" in green when inspected, else "未巡查" in red. */
export function historyState(row: ServerRow): {label: string; inspected: boolean} {
  // Any status other than "1", a missing one included, counts as not inspected. With status 1 and
  // endTime "09:30" the label reads "于09:30已巡查".
  return text(row.status) === '1' ? {label: `于${text(row.endTime)}${Strings.has_inspect}`, inspected: true} : {label: Strings.not_patrol, inspected: false};
}

/** Every past inspection of one point, by dates. */
export const HistoricalRecordsView = observer(function HistoricalRecordsView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: {params?: {recordInfo?: SchemePointRecord}};
}): React.JSX.Element {
  // The empty fallback lets the screen open without a record; the id and coordinates are then
  // undefined in the requests.
  const record = route.params?.recordInfo ?? {};
  const store = useDisposedReplyStore(() => new InspectResultStore(), {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
  // Shared by the list's loads and the filter panel's events, so a new date range is asked for
  // with the same point as the first load.
  const ask = useCallback(() => store.get_schemeinfopointlist(record.inspectionPointId, record.lat, record.lng), [store, record]);

  const renderRow = useCallback(
    (row: ServerRow) => {
      const state = historyState(row);
      // Quality is judged apart from the inspected state: the pill is drawn for rows of either
      // state, and only "1" counts as good.
      const good = text(row.quality) === '1';
      return (
        <Pressable style={listStyles.card} onPress={() => navigation.navigate('RecordsHistoryView', {recordInfo: row})}>
          <View style={listStyles.lines}>
            <Text numberOfLines={1} style={styles.name}>{text(row.inspectionPointName)}</Text>
            <Image source={ImageAssets.split_line} style={listStyles.split} resizeMode="stretch" />
            <Text>
              <Text style={styles.grey}>{`${Strings.inspect_one}：${text(row.name)} `}</Text>
              <Text style={[styles.grey, {color: state.inspected ? GREEN : RED}]}>{state.label}</Text>
            </Text>
          </View>
          <QualityPill good={good} />
          <Text style={styles.arrow}>{'›'}</Text>
        </Pressable>
      );
    },
    [navigation],
  );

  // The filter panel is mounted only while it is open. Its date texts are read from startTime and
  // endTime once, at mounting, so each opening starts from the dates the store holds at that
  // moment. Should it stay mounted and merely be hidden, it would go on showing its own earlier
  // texts. The loadMore call repeats the three values used by ask and has to change together with
  // it.
  return (
    <View style={listStyles.page}>
      <CommonBar
        title={Strings.history_records}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage={ImageAssets.ic_filter}
        rightAction={() => togglePanel(store)}
      />
      <RefreshListView<ServerRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        {...listLoads(store, ask)}
        onEndReached={() => store.loadMore(record.inspectionPointId, record.lat, record.lng)}
        loadEnd={store.loadEnd}
      />
      {store.isShowPannelView ? (
        <InspectHistoryFilterPanel
          style={{top: PANEL_TOP}}
          isShowPannelView
          startTime={store.beginTime}
          endTime={store.endTime}
          {...filterPanelEvents(store, ask)}
        />
      ) : null}
    </View>
  );
});

/**
 * The grey of the state label is overridden in the row by green or red, which come later in its
 * style array.
 */
const styles = StyleSheet.create({
  name: {fontSize: 16, color: '#333333'},
  grey: {fontSize: 12, color: '#999999'},
  arrow: {fontSize: 22, color: '#cccccc', marginLeft: 8},
});

export default HistoricalRecordsView;
