import type React from 'react';
import {firstValueFrom, type Observable} from 'rxjs';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {Strings} from '../../core/res/Strings';
import {handleReplyCode, handleRequestFailure, type ReplyCodeOptions} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {VXCountDownButtonHandle} from './VXCountDownButton';

/**
 * Asks the server to send an SMS code; once it is sent the button counts down. `refusal`: how the
 * shared mapper treats a refused request (a screen without a session shows every code as the message).
 */
export async function sendSmsCode(
  request: () => Observable<ReplyEnvelope>,
  countDown: React.RefObject<VXCountDownButtonHandle | null>,
  refusal: ReplyCodeOptions = {},
): Promise<void> {
  let reply: ReplyEnvelope;
  try {
    reply = await firstValueFrom(request());
  } catch {
    handleRequestFailure(Strings.request_fail);
    return;
  }
  if (isSuccess(reply)) {
    countDown.current?.startCountDown();
    ToastUtil.showShort(Strings.verifica_code_success);
  } else {
    handleReplyCode(Strings.verifica_code_fail, codeOf(reply), refusal);
  }
}
