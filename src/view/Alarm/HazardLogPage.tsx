/*
 * Lists hazard records from a store of its own and reloads them on pull, after a confirmed alarm,
 * on a visit event and when a date range is saved. These paths all end in _onRefresh, and a range
 * is first written to the store's beginTime and endTime. A parent can start the same two reloads
 * through the ref handle. The page itself doesn't load on mount: it waits for one of those
 * triggers.
 */
import React, {useCallback, useEffect, useImperativeHandle, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {AppEvents} from '../../core/util/AppEvents';
import {NavigationUtil} from '../../core/util/NavigationUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {DateRangeCalendar, monthAround, rangeTexts, type DayRange} from '../../core/widget/DateRangeCalendar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {HAZARD_LOG, MessageListStore, type HazardRecord, type MessageRow} from '../../store/MessageListStore';
import {CardLine, LogBar, NoticeCard, OrangeText} from './HistoryLogBar';
import {hazardNoticeText, noticeFontSize} from './NoticeText';

/**
 * The visit event carries a module name, and only this one makes the list reload.
 */
const MESSAGE_MAIN = 'MessageMain';

export interface HazardLogPageProps {
  navigator: NavigationProp<ParamListBase>;
}

export interface HazardLogHandle {
  _onRefresh(): void;
  refreshByCondition(beginTime: string, endTime: string): void;
}

/**
 * The hazard log. Its replies are only ever toasts: an expired login or a missing right shows the
 * server's message here and stays on the page.
 */
export const HazardLogPage = observer(
  React.forwardRef<HazardLogHandle, HazardLogPageProps>(function HazardLogPage({navigator}, ref) {
    const [store] = useState(() => {
      const s = new MessageListStore();
      s.eventStatus = 0;
      return s;
    });
    // The calendar's limits are worked out once per mount and stay the same while the page is
    // open.
    const [limits] = useState(() => monthAround());
    const [calendarOpen, setCalendarOpen] = useState(false);

    // Keeps the date range already in the store, so a pull or a confirmed alarm reloads the
    // filtered list, not the full one.
    const _onRefresh = useCallback(() => store.refresh(HAZARD_LOG), [store]);
    const refreshByCondition = useCallback(
      (beginTime: string, endTime: string) => {
        // Both ends are set before the refresh, so that the request can't go out with half of the
        // old range. Empty strings for both stand for no range.
        store.beginTime = beginTime;
        store.endTime = endTime;
        _onRefresh();
      },
      [_onRefresh, store],
    );
    useImperativeHandle(ref, () => ({_onRefresh, refreshByCondition}), [_onRefresh, refreshByCondition]);

    // The callbacks depend only on the store, which lives as long as the page, so this subscribes
    // once and disposes the store on unmount.
    useEffect(() => {
      store.msgHandler = message => {
        // Empty messages and the plain 'OK' are swallowed, so an ordinary successful load shows no
        // toast. The reply code is ignored.
        if (message && message !== 'OK') {
          ToastUtil.showShort(message);
        }
      };
      const confirmed = AppEvents.addListener('alarmConfirmSuccess', _onRefresh);
      const visits = AppEvents.addListener('HistoryTabViewAction', payload => {
        if (payload?.moduleName === MESSAGE_MAIN) {
          // Such a visit drops a chosen date range: the list starts again unfiltered.
          refreshByCondition('', '');
        }
      });
      return () => {
        confirmed.remove();
        visits.remove();
        store.dispose();
      };
    }, [store, _onRefresh, refreshByCondition]);

    // The calendar closes first, then the range is turned into two texts. A null range goes
    // through rangeTexts as well, so saving without a choice also reloads.
    const onSave = (range: DayRange | null) => {
      setCalendarOpen(false);
      const [start, end] = rangeTexts(range);
      refreshByCondition(start, end);
    };

    // Kept stable between renders by useCallback; the whole row travels to the detail screen as
    // its message param.
    const renderRow = useCallback(
      (row: MessageRow) => (
        <HazardCard row={row as HazardRecord} onPress={() => NavigationUtil.navigationRoute('HistoryHiddenDetailView', {message: row}, navigator)} />
      ),
      [navigator],
    );

    return (
      <View style={styles.page}>
        <LogBar title={Strings.hiddenlogbook} onFilter={() => setCalendarOpen(true)} />
        <RefreshListView<MessageRow>
          dataSource={store.dataSource}
          renderRow={renderRow}
          onRefresh={_onRefresh}
          // The store asks for a next page only while more than 5 rows are held.
          onEndReached={() => store.loadMore(HAZARD_LOG)}
          isRefreshing={store.isRefreshing}
          loading={store.isLoading}
        />
        {/* The hazard page keeps no saved range: its calendar always opens empty. */}
        <DateRangeCalendar visible={calendarOpen} minDate={limits.minDate} maxDate={limits.maxDate} preset={null} onSave={onSave} onClose={() => setCalendarOpen(false)} />
      </View>
    );
  }),
);

/**
 * The notice text is built once, because both the shown text and the font size are derived from
 * it.
 */
function HazardCard({row, onPress}: {row: HazardRecord; onPress: () => void}): React.ReactElement {
  const notice = hazardNoticeText(row);
  return (
    <NoticeCard testID="HazardLogPage.card" time={row.repairTime} title={Strings.hidden_notifications} notice={notice} fontSize={noticeFontSize(notice)} onPress={onPress}>
      <CardLine label={Strings.hidden_type}>
        <OrangeText>{row.latentDangerTypeName}</OrangeText>
      </CardLine>
    </NoticeCard>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
});

export default HazardLogPage;
