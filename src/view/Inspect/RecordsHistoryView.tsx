/*
 * Lists the item results of one inspection record, each as a name with a QualityPill. The record
 * comes in through the route and its schemepointId selects the rows; RefreshListView triggers the
 * requests and draws from the store's dataSource.
 */
import React, {useCallback} from 'react';
import {StyleSheet, View} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import type {ServerRow} from '../../store/base';
import {InspectResultStore} from '../../store/InspectResultStore';
import {QualityPill} from './QualityPill';
import {useDisposedReplyStore} from './useReplyStore';

/** The item results of one past inspection. */
export const RecordsHistoryView = observer(function RecordsHistoryView({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: {params?: {recordInfo?: ServerRow}};
}): React.JSX.Element {
  // Without a record the screen still opens, and the request then carries an undefined
  // schemepointId.
  const record = route.params?.recordInfo ?? {};
  const store = useDisposedReplyStore(() => new InspectResultStore(), {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
  const ask = useCallback(() => store.get_schemeinfopointstandardlist(record.schemepointId), [store, record]);

  const renderRow = useCallback((row: ServerRow) => {
    // Only the text "1" counts as good; every other value shows as abnormal. The inspection form
    // works the other way round, where only 0 is abnormal.
    const good = text(row.standardvalueid) === '1';
    return (
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.name}>{`${text(row.standardName)}：`}</Text>
        <QualityPill good={good} />
      </View>
    );
  }, []);

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.history_records} leftImage={null} leftAction={() => navigation.goBack()} />
      <RefreshListView<ServerRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        onInfinite={() => {
          // Reaching the end of the list while a request is running must not start a second one. A
          // pull to refresh skips this check and asks at once.
          if (!store.isLoading) {
            ask();
          }
        }}
        onRefresh={ask}
        loadEnd={store.loadEnd}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: 'white', borderBottomWidth: 1, borderBottomColor: '#f2f2f2'},
  name: {flex: 1, fontSize: 16, color: '#333333'},
});

export default RecordsHistoryView;
