import {DeviceEventEmitter} from 'react-native';
import type {AppEventName} from '../Constants';

/** What each in-app event carries. */
export interface AppEventPayloads {
  APP_UPGRADE_NOTI: Record<string, never>;
  LOGIN_RELEVANT_NOTI: {msg: string; msg1: number | string};
  DEVICE_ADD_SUCCESS_NOTI: {msg: string};
  DEVICE_DATA_INFO_NOTI: {msg?: string};
  /** From the tab frame when the log tab is entered from another tab. */
  HistoryTabViewAction: {moduleName?: string};
  /**
   * From the disposal screen once the server confirmed a disposal, whichever screen opened it:
   * every live log reloads, and a detail of that alarm still on the stack closes.
   */
  alarmConfirmSuccess: {eventId?: string};
  /** After a point result was uploaded; the plan's point list reloads. */
  refresh: string;
}

export interface AppEventSubscription {
  remove(): void;
}

// In-app events ride the platform's JS event emitter (also present in the browser build);
// nothing here is sent to the native side.
export const AppEvents = {
  emit<K extends AppEventName>(name: K, payload: AppEventPayloads[K]): void {
    DeviceEventEmitter.emit(name, payload);
  },

  addListener<K extends AppEventName>(name: K, handler: (payload: AppEventPayloads[K]) => void): AppEventSubscription {
    return DeviceEventEmitter.addListener(name, handler);
  },
};

export default AppEvents;
