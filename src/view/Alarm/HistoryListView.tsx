/*
 * Lists the alarm records of one confirmation state and opens a record's detail screen on a tap.
 * Each mounted list owns its own store, which carries the filters, the rows and the loading flags.
 * Its own effect starts no request; the owner does so through the ref. Pull-down, the ref methods
 * and the alarm-confirmed event share one refresh function, while reaching the end asks the store
 * for more.
 */
import React, {useCallback, useEffect, useImperativeHandle, useState} from 'react';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {AppEvents} from '../../core/util/AppEvents';
import {NavigationUtil} from '../../core/util/NavigationUtil';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {ALARM_LOG, MessageListStore, type AlarmEventRecord, type MessageRow} from '../../store/MessageListStore';
import {CardLine, NoticeCard, OrangeText, StateBadge} from './HistoryLogBar';
import {alarmNoticeText, noticeFontSize} from './NoticeText';

export interface HistoryListViewProps {
  /** 0 unconfirmed, 1 confirmed; read once. */
  confirmStatus?: 0 | 1;
  /** Read once; no filter when left out. */
  fireSystemId?: number;
  navigator: NavigationProp<ParamListBase>;
}

export interface HistoryListHandle {
  _onRefresh(): void;
  refreshByCondition(beginTime: string, endTime: string): void;
}

/** The alarms of one confirmation state; it loads when its page tells it to. */
export const HistoryListView = observer(
  React.forwardRef<HistoryListHandle, HistoryListViewProps>(function HistoryListView({confirmStatus = 0, fireSystemId, navigator}, ref) {
    // The initialiser runs once per mount and sets both filters before any request can go out.
    // Props changed later are not followed, so another filter needs a new mount.
    const [store] = useState(() => {
      const s = new MessageListStore();
      s.eventStatus = confirmStatus;
      s.fireSystemId = fireSystemId;
      return s;
    });

    // Must keep a stable identity: the effect below depends on it, and a change would run that
    // effect's cleanup and dispose the store still in use.
    const _onRefresh = useCallback(() => store.refresh(ALARM_LOG), [store]);
    useImperativeHandle(
      ref,
      () => ({
        _onRefresh,
        refreshByCondition(beginTime: string, endTime: string) {
          // Both dates are set before the refresh starts. This component never resets them, so
          // later pull-downs and event refreshes start with the same range on the store.
          store.beginTime = beginTime;
          store.endTime = endTime;
          _onRefresh();
        },
      }),
      [_onRefresh, store],
    );

    // A child's effects run before its parent's, so an owner that starts the first load from its
    // own effect finds the message handler already attached.
    useEffect(() => {
      store.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
      const confirmed = AppEvents.addListener('alarmConfirmSuccess', _onRefresh);
      return () => {
        confirmed.remove();
        store.dispose();
      };
    }, [store, _onRefresh]);

    const renderRow = useCallback(
      (row: MessageRow) => <AlarmCard row={row as AlarmEventRecord} onPress={() => NavigationUtil.navigationRoute('HistoryDetailView', {message: row}, navigator)} />,
      [navigator],
    );

    return (
      <RefreshListView<MessageRow>
        dataSource={store.dataSource}
        renderRow={renderRow}
        onRefresh={_onRefresh}
        // The store asks for a next page only while more than 5 rows are held.
        onEndReached={() => store.loadMore(ALARM_LOG)}
        isRefreshing={store.isRefreshing}
        loading={store.isLoading}
      />
    );
  }),
);

/**
 * The notice is built once because its text also determines the font size passed to the card.
 */
function AlarmCard({row, onPress}: {row: AlarmEventRecord; onPress: () => void}): React.ReactElement {
  const notice = alarmNoticeText(row);
  return (
    <NoticeCard testID="HistoryListView.card" time={row.createTime} title={Strings.alert_notifications} notice={notice} fontSize={noticeFontSize(notice)} onPress={onPress}>
      <CardLine label={Strings.alarm_type}>
        <OrangeText>{row.status}</OrangeText>
      </CardLine>
      <CardLine label={Strings.alert_state}>
        <StateBadge eventStatus={row.eventStatus} />
      </CardLine>
    </NoticeCard>
  );
}

export default HistoryListView;
