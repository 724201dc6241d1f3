import {codeText, isSuccessCode} from '../../core/net/ReplyCode';
import {Strings} from '../../core/res/Strings';
import {GO_LOGIN_BUTTON, handleReplyCode, handleRequestFailure, REQUEST_TIMEOUT} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';

/** Why a platform check ended without going on. */
export type PlatformStop = 'other' | 'session' | 'failed';

/** The device id the check is asked with: the empty text for an alarm without a device. */
export function platformDeviceId(deviceId: unknown): string {
  const id = deviceId === undefined || deviceId === null ? '' : String(deviceId);
  return id === '-1' ? '' : id;
}

/**
 * Asks whether the alarm's building or device is of the user's platform and goes on only on code 0.
 * An expired login and a missing right take their usual roads instead of the not-of-the-platform
 * toast, and a check that could not be asked says so.
 */
export function checkAlarmPlatform(
  store: OneKeyAlarmStore,
  buildingId: unknown,
  deviceId: unknown,
  goOn: () => void,
  /**
   * When the check ends without going on: `other` for a building or device of another platform,
   * `session` for an expired login or a missing right, `failed` for a check that could not be asked.
   */
  stopped: (why: PlatformStop) => void = () => {},
  /** What a refusal shows; forms that add to the unit name the unit instead. */
  refusal: string = Strings.device_not_the_platform,
): void {
  store.checkPlatformId(
    buildingId,
    platformDeviceId(deviceId),
    code => {
      const c = codeText(code);
      if (isSuccessCode(code)) {
        goOn();
        return;
      }
      const session = c === '-2' || c === '-3';
      stopped(session ? 'session' : 'other');
      if (session) {
        handleReplyCode('', code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
      } else {
        ToastUtil.showShort(refusal);
      }
    },
    () => {
      stopped('failed');
      handleRequestFailure(REQUEST_TIMEOUT);
    },
  );
}
