/*
 * Shows the steps of one order without any input. The store is created with the screen, asked once
 * for the steps, and disposed when the screen goes away. Its rows are drawn by the shared step
 * components, and its messages pass through one handler that can also close the screen.
 */
import React, {useEffect, useState} from 'react';
import {View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';
import {HANDLED_MARKER, InternanceServiceStore, type FaultWorkFlowStep, type FaultWorkOrder} from '../../store/InternanceServiceStore';
import {StepFrame, StepLines} from './FaultStepRow';
import {orderStyles, text} from './OrderText';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The steps of an order the user initiated, read-only; an order solved on site closes it. */
export const MyInitiativeActDetailView = observer(function MyInitiativeActDetailView({navigation, route}: Props) {
  // Missing params give an empty order, so the unit line and the current state show as empty text.
  const infos = (((route.params ?? {}) as {infos?: FaultWorkOrder}).infos ?? {}) as FaultWorkOrder;
  const [store] = useState(() => new InternanceServiceStore());

  useEffect(() => {
    // The message is handled first for any marker; only HANDLED_MARKER then also leaves the
    // screen. The handler must be set before the request below, as the reply may end in it.
    store.msgHandler = (message, code, marker) => {
      handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
      if (marker === HANDLED_MARKER) {
        navigation.goBack();
      }
    };
    store.get_examinedetailbyfault(infos.faultid);
    return () => store.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Each row also gets the order's own workFlowStep as the current state, which is the same for
  // the whole list, while the frame title is the row's step.
  const renderRow = (row: FaultWorkFlowStep): React.ReactElement => (
    <StepFrame title={text(row?.workFlowStep)}>
      <StepLines step={row} currentState={text(infos.workFlowStep)} />
    </StepFrame>
  );

  return (
    <View style={orderStyles.page}>
      <CommonBar title={Strings.fault_details} leftImage={null} leftAction={() => navigation.goBack()} />
      <Text style={orderStyles.unitLine} numberOfLines={1}>
        {text(infos.projectname)}
      </Text>
      <RefreshListView<FaultWorkFlowStep> dataSource={store.dataListSource} renderRow={renderRow} loadEnd={store.loadEnd} />
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

export default MyInitiativeActDetailView;
