/*
 * Reduces NetInfo's states to their type and reports them to listeners only when that type
 * changes.
 */
import NetInfo from '@react-native-community/netinfo';
import type {NetworkStatusApi} from './NetworkStatus';
import {onTypeChange} from './NetworkTypeChanges';

export type {NetworkState, NetworkStatusApi} from './NetworkStatus';

export const NetworkStatus: NetworkStatusApi = {
  fetch: () => NetInfo.fetch().then(s => ({type: String(s.type)})),
  addEventListener(listener) {
    // One filter per subscription: a later listener still hears its own first state.
    const passOn = onTypeChange(listener);
    return NetInfo.addEventListener(s => passOn({type: String(s.type)}));
  },
};

export default NetworkStatus;
