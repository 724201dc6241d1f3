import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {AppEvents} from '../../core/util/AppEvents';
import {DateRangeCalendar, monthAround, rangeTexts, type DayRange} from '../../core/widget/DateRangeCalendar';
import {ScrollableTabView} from '../../core/widget/ScrollableTabView';
import {LogBar} from './HistoryLogBar';
import {HistoryListView, type HistoryListHandle} from './HistoryListView';

const MESSAGE_MAIN = 'MessageMain';

export interface AlarmLogProps {
  navigator: NavigationProp<ParamListBase>;
  fireSystemId?: number;
  /** The stand-alone screen's way back. */
  onBack?: () => void;
  /** The stand-alone screen loads its unconfirmed list at once. */
  loadOnMount?: boolean;
  /** The tab page drops its dates on every visit from another tab. */
  hearsTabVisits?: boolean;
}

export interface AlarmLogHandle {
  _refresh(): void;
}

/** The alarm log: unconfirmed and confirmed alarms in two sub-tabs, each with its own date range. */
export const AlarmLog = React.forwardRef<AlarmLogHandle, AlarmLogProps>(function AlarmLog(
  {navigator, fireSystemId, onBack, loadOnMount, hearsTabVisits},
  ref,
) {
  const lists = useRef([React.createRef<HistoryListHandle>(), React.createRef<HistoryListHandle>()]).current;
  const [limits] = useState(() => monthAround());
  const [index, setIndex] = useState(0);
  const shown = useRef(0);
  // The range last saved on each sub-tab, handed to the calendar as its preset.
  const [ranges, setRanges] = useState<[DayRange | null, DayRange | null]>([null, null]);
  const [calendarOpen, setCalendarOpen] = useState(false);

  const reloadShown = useCallback(() => lists[shown.current].current?._onRefresh(), [lists]);
  useImperativeHandle(ref, () => ({_refresh: reloadShown}), [reloadShown]);

  const latest = useRef({loadOnMount, hearsTabVisits});
  useEffect(() => {
    if (latest.current.loadOnMount) {
      lists[0].current?._onRefresh();
    }
    if (!latest.current.hearsTabVisits) {
      return undefined;
    }
    const visits = AppEvents.addListener('HistoryTabViewAction', payload => {
      if (payload?.moduleName !== MESSAGE_MAIN) {
        return;
      }
      // The lists now ask no dates, so neither calendar shows a pick.
      setRanges([null, null]);
      lists[1].current?.refreshByCondition('', '');
      lists[0].current?.refreshByCondition('', '');
    });
    return () => visits.remove();
  }, [lists]);

  const onChangeTab = useCallback(
    (next: number) => {
      shown.current = next;
      setIndex(next);
      reloadShown();
    },
    [reloadShown],
  );

  const onSave = (range: DayRange | null) => {
    setCalendarOpen(false);
    const at = shown.current;
    setRanges(before => (at === 0 ? [range, before[1]] : [before[0], range]));
    const [start, end] = rangeTexts(range);
    lists[at].current?.refreshByCondition(start, end);
  };

  return (
    <View style={styles.page}>
      <LogBar title={Strings.alarmlogbook} onBack={onBack} onFilter={() => setCalendarOpen(true)} />
      <ScrollableTabView tabNames={[Strings.waitForInspect, Strings.inspected]} onChangeTab={onChangeTab}>
        <HistoryListView ref={lists[0]} confirmStatus={0} fireSystemId={fireSystemId} navigator={navigator} />
        <HistoryListView ref={lists[1]} confirmStatus={1} fireSystemId={fireSystemId} navigator={navigator} />
      </ScrollableTabView>
      <DateRangeCalendar
        visible={calendarOpen}
        minDate={limits.minDate}
        maxDate={limits.maxDate}
        preset={ranges[index]}
        onSave={onSave}
        onClose={() => setCalendarOpen(false)}
      />
    </View>
  );
});

export interface AlarmLogPageProps {
  navigator: NavigationProp<ParamListBase>;
}

/** The alarm log inside the event-log tab: no back button, no fire-system filter. */
export const AlarmLogPage = React.forwardRef<AlarmLogHandle, AlarmLogPageProps>(function AlarmLogPage({navigator}, ref) {
  return <AlarmLog ref={ref} navigator={navigator} hearsTabVisits />;
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
});

export default AlarmLogPage;
