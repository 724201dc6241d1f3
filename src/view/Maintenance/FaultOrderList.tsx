/*
 * Shows a list of fault orders with paging, pull to refresh and a drop-down filter, and serves
 * both the review list and the initiator's list. Each mounted list owns one store, which holds the
 * rows, the page state and the filter values. Picking a unit or dates only writes to that store; a
 * request goes out on mount, refresh, end of list or confirm. The owner decides what a row tap
 * opens and receives `reload`, so that a detail screen can restart the list.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {runInAction} from 'mobx';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode, type ReplyCodeOptions} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {InternanceServiceStore, type FaultWorkOrder} from '../../store/InternanceServiceStore';
import {ExamineFilterPanel} from './ExamineFilterPanel';
import {ORDER_COLORS, orderStyles, text} from './OrderText';

const COLON = '：';

export function FaultOrderRow({row, onPress}: {row: FaultWorkOrder; onPress: () => void}): React.ReactElement {
  // The detector name wins when it is not empty. With `detectorname` "" and `devicename` "设备1" the
  // card shows 设备1.
  const name = text(row?.detectorname) !== '' ? text(row?.detectorname) : text(row?.devicename);
  return (
    <Pressable accessibilityRole="button" style={orderStyles.card} onPress={onPress}>
      <Text style={styles.unit}>{Strings.subordinate_units + COLON + text(row?.projectname)}</Text>
      <View style={styles.divider} />
      <Text style={styles.line}>{Strings.initiator + COLON + text(row?.reportEmployeeName)}</Text>
      <Text style={styles.line}>{Strings.bythetime + COLON + text(row?.starttime)}</Text>
      <Text style={styles.line}>{(text(row?.latentDangerTypeId) === '3' ? Strings.patrol_point_name : Strings.device_fault) + COLON + name}</Text>
      <Text style={styles.line}>
        {Strings.fault_type + COLON}
        <Text style={{color: ORDER_COLORS.orange}}>{text(row?.statusTypeName)}</Text>
        {'    ' + Strings.current_state + COLON}
        <Text style={{color: ORDER_COLORS.green}}>{text(row?.workFlowStep)}</Text>
      </Text>
    </Pressable>
  );
}

export interface FaultOrderListProps {
  navigation: NavigationProp<ParamListBase>;
  title: string;
  /** 2: awaiting the user's review; 1: initiated by the user. */
  type: 1 | 2;
  /**
   * Read when the store is made on the first render; a later value is not picked up.
   */
  replyOptions: ReplyCodeOptions;
  /** Opens the order's detail; `reload` restarts the list at page 1. */
  openOrder: (row: FaultWorkOrder, reload: () => void) => void;
  /** The new-report icon, left of the filter icon. */
  onNewReport?: () => void;
}

/** One of the two order lists, with its drop-down unit and date filter. */
export const FaultOrderList = observer(function FaultOrderList({navigation, title, type, replyOptions, openOrder, onNewReport}: FaultOrderListProps) {
  // The initialiser runs once per mount, so rows and filter values survive redraws and are not
  // shared with another list.
  const [store] = useState(() => {
    const made = new InternanceServiceStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, replyOptions);
    return made;
  });

  // Passes the type alone; the store's dates are handed over only by `confirm`. Its identity
  // changes only with the store or the type, which keeps the effect below from loading again on
  // each render.
  const reload = useCallback(() => store.restartList({type}), [store, type]);

  // Loads once on mount and disposes of the store when the screen goes. `type` should stay the
  // same while mounted, because a new value also runs this cleanup on the store still in use.
  useEffect(() => {
    reload();
    return () => store.dispose();
  }, [store, reload]);

  // The flag is observable and is set here from an event handler, so the write is wrapped in an
  // action.
  const setPanel = (open: boolean) => runInAction(() => (store.isShowPannelView = open));

  // Gives the picker the current unit id and a callback for the answer. No request is sent when
  // the answer arrives.
  const chooseUnit = (): void =>
    navigation.navigate('ProjectFilterView', {
      companyId: store.projectIds,
      // Id and name are written in one action, so the panel never shows the name of one unit while
      // the store holds the id of another.
      selectProjectComplete: (companyId: unknown, companyName: string) =>
        runInAction(() => {
          store.projectIds = companyId;
          store.projectNames = companyName;
        }),
    });

  // Hides the panel, then restarts the list with all filter values. With unit 3101 chosen and no
  // dates picked, the request carries `companyId` 3101 and both dates as empty text.
  const confirm = (): void => {
    setPanel(false);
    store.restartList({type, companyId: store.projectIds, startDate: store.startDate, endDate: store.endDate}, true);
  };

  // Stays the same function while `openOrder` does, so owners should pass a stable callback to
  // spare the list needless redraws.
  const renderRow = useCallback((row: FaultWorkOrder) => <FaultOrderRow row={row} onPress={() => openOrder(row, reload)} />, [openOrder, reload]);

  const filter = {rightImage: ImageAssets.ic_filter, rightAction: () => setPanel(!store.isShowPannelView)};
  // Without `onNewReport` the first icon's keys are left out altogether, so the bar gets the
  // filter icon alone.
  const bar = onNewReport
    ? {rightImage1: ImageAssets.ic_add, rightAction1: onNewReport, ...filter}
    : filter;

  return (
    <View style={orderStyles.page}>
      <CommonBar title={title} leftImage={null} leftAction={() => navigation.goBack()} {...bar} />
      <View style={styles.body}>
        <RefreshListView<FaultWorkOrder>
          dataSource={store.dataSource}
          renderRow={renderRow}
          onRefresh={reload}
          onEndReached={() => store.loadMore()}
          loadEnd={store.loadEnd}
        />
        <ExamineFilterPanel
          isShowPannelView={store.isShowPannelView}
          projectNames={store.projectNames}
          startTime={store.startDate}
          endTime={store.endDate}
          onPressProjectEvent={chooseUnit}
          onPressTimeEvent={(startDate, endDate) =>
            runInAction(() => {
              // Both ends change in one action, so observers redraw once and never see a new start
              // beside an old end.
              store.startDate = startDate;
              store.endDate = endDate;
            })
          }
          outClickCloseEvent={confirm}
          outCanaleEvent={() => setPanel(false)}
        />
      </View>
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  body: {flex: 1},
  unit: {fontSize: 15, color: '#333333', paddingBottom: 6},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginBottom: 6},
  line: {fontSize: 14, color: '#666666', paddingVertical: 2},
});

export default FaultOrderList;
