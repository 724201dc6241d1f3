import NetInfo from '@react-native-community/netinfo';
import type {NetworkStatusApi} from './NetworkStatus';

export type {NetworkState, NetworkStatusApi} from './NetworkStatus';

export const NetworkStatus: NetworkStatusApi = {
  fetch: () => NetInfo.fetch().then(s => ({type: String(s.type)})),
  addEventListener: listener => NetInfo.addEventListener(s => listener({type: String(s.type)})),
};

export default NetworkStatus;
