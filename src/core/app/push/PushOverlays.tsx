import React, {useMemo, useSyncExternalStore} from 'react';
import {Dimensions} from 'react-native';
import {AboveWindows} from '../../widget/AboveWindows';
import {AlarmPopup, type AlarmPopupActions} from './AlarmPopup';
import {alarmPopupModel, popupGeometry} from './AlarmPopupModel';
import {NewsStrip} from './NewsStrip';
import {textOf} from './PushMessage';
import type {PushPopupController} from './PushPopupController';

// Taken once at start.
const {width: W, height: H} = Dimensions.get('window');

/** The news strip and, above it and above every window, the alarm popup, drawn from the controller's state. */
export function PushOverlays({controller}: {controller: PushPopupController}): React.JSX.Element {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const actions = useMemo<AlarmPopupActions>(
    () => ({
      onClose: controller.closeAlarm,
      onVideo: controller._onPressCheckText,
      onContacts: controller._call,
      onImage: controller._onPressCheckImage,
      onButton: {
        dispose: controller._onPressFireText,
        pathNavigation: controller._toPathNavigation,
        floorPlan: controller._escape,
        undisposed: controller._checkUndisposedAlarmNumber,
        willExpire: controller._checkViewTheCurrentEquipment,
        outOfDate: controller._checkViewExpiredDevices,
      },
    }),
    [controller],
  );
  // Set while this build of the popup is on screen: one that moves to another window as windows
  // open and close shows at once, without sliding in again.
  const onScreen = useMemo(() => ({current: false}), [state.alarmBuild]);
  const key = controller.typeKey(state.messageType);
  const model = alarmPopupModel(key, textOf(state.alarmcontent), textOf(state.alarmcreateTime), state.eventStatus);
  return (
    <>
      <NewsStrip
        visible={state.newsVisible}
        newsTitle={textOf(state.newsTitle)}
        createTime={textOf(state.createTime)}
        onPress={controller._checkViewNews}
      />
      <AboveWindows>
        <AlarmPopup
          key={state.alarmBuild}
          visible={state.alarmVisible}
          onScreen={onScreen}
          model={model}
          geometry={popupGeometry(key, W, H)}
          actions={actions}
        />
      </AboveWindows>
    </>
  );
}

export default PushOverlays;
