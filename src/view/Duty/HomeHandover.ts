import {when} from 'mobx';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ConnectStore, isHandoverKey} from '../../store/ConnectStore';

/**
 * The home scanner's handover: the scanned key at the scanner's position, through a store of its
 * own that ends once the handover and the list it reloads are answered.
 */
export function handOverScannedKey(data: unknown, latitude: unknown, longitude: unknown): void {
  const key = (data as {connectKey?: unknown} | null | undefined)?.connectKey;
  if (!isHandoverKey(key)) {
    ToastUtil.showShort(Strings.QRInValidate);
    return;
  }
  const store = new ConnectStore();
  store.connectKey = key;
  store.latitude = latitude;
  store.longitude = longitude;
  store.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
  store.connectSuccessHandler = message => ToastUtil.showShort(message);
  store.attendance_connect(1);
  when(
    () => !store.loading && !store.isLoading,
    () => store.dispose(),
  );
}
