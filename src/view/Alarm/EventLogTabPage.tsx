/*
 * Shows the hazard log and the alarm log as two tabs of one pager and reloads a log through its
 * ref handle when its tab is reported. The last reported index sits in a ref, so a tab change
 * alone renders nothing here. The effect reloads index 0 after mounting, when the children have
 * already attached their handles.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {ScrollableTabView} from '../../core/widget/ScrollableTabView';
import {AlarmLogPage, type AlarmLogHandle} from './AlarmLogPage';
import {HazardLogPage, type HazardLogHandle} from './HazardLogPage';

export interface EventLogTabPageProps {
  /** The tab frame's navigation, handed on to both logs. */
  navigation: NavigationProp<ParamListBase>;
}

/** The log tab: the hazard log and the alarm log side by side. */
export function EventLogTabPage({navigation}: EventLogTabPageProps): React.ReactElement {
  const hazard = useRef<HazardLogHandle>(null);
  const alarm = useRef<AlarmLogHandle>(null);
  const shown = useRef(0);

  const reload = useCallback((index: number) => {
    // Index 0 must stay the hazard log, matching the order of tabNames and of the pager's
    // children. The optional calls do nothing while a handle is unattached.
    if (index === 0) {
      hazard.current?._onRefresh();
    } else {
      alarm.current?._refresh();
    }
  }, []);

  useEffect(() => reload(shown.current), [reload]);

  const onChangeTab = useCallback(
    (index: number) => {
      shown.current = index;
      reload(index);
    },
    [reload],
  );

  return (
    <View style={styles.page} testID="EventLogTabPage">
      <ScrollableTabView testID="EventLogTabPage.pager" tabNames={[Strings.hazardLog, Strings.alarmLog]} onChangeTab={onChangeTab}>
        <HazardLogPage ref={hazard} navigator={navigation} />
        <AlarmLogPage ref={alarm} navigator={navigation} />
      </ScrollableTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
});

export default EventLogTabPage;
