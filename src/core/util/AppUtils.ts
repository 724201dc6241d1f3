// The one access point of the shared utilities (RaisedToastUtil is imported by itself).
export {AsyncStorageUtil} from './AsyncStorageUtil';
export {JSONUtil} from './JSONUtil';
export {ToastUtil} from './ToastUtil';
export {ToastImageUtil} from './ToastImageUtil';
export {LogHelper} from './LogHelper';
export {NavigationUtil} from './NavigationUtil';
export {LinkUtil} from './LinkUtil';
export {DateUtil} from './DateUtil';
export {MobileCheckHelper} from './MobileCheckHelper';
export {ValidateUtil} from './ValidateUtil';
export {ConverRoute} from '../app/ConverRoute';
