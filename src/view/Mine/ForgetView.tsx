/*
 * Resets a forgotten password in three stages: a local captcha, an SMS code and a reset request
 * with the password enciphered under a key from the server. Passing the captcha opens the SMS
 * field and lets the countdown button ask for a code; when the count ends, the captcha starts
 * over. Submitting checks the form, fetches the key, sends the reset and, on success, drops saved
 * credentials of the same account before going back. Refs mirror the form and the captcha, so
 * asynchronous handlers read current values, and replies are handled as messages because there is
 * no session yet.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {firstValueFrom} from 'rxjs';
import {UserAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {CredentialStore} from '../../core/native/CredentialStore';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {handleReplyCode, handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {hostFor, readStored, textOf} from '../Login/LoginBasics';
import {CaptchaImage} from './CaptchaImage';
import {encipherWithServerKey} from './PasswordKey';
import {sendSmsCode} from './sendSmsCode';
import {checkForgetSubmit, type ForgetForm} from './PasswordRules';
import {VXCountDownButton, type VXCountDownButtonHandle} from './VXCountDownButton';

export const CAPTCHA_FAILED = '验证失败，请重新验证！';

// No session here: an expired-login alert or the no-right page would lead into the app.
const BEFORE_LOGIN = {messageOnly: true} as const;

/** The old password of the remembered account is no use any more: no login by itself, no offline entry with it. */
async function forgetRememberedPassword(userName: string): Promise<void> {
  // Compares with the remembered user name, so resetting another account leaves the saved login
  // alone. A failed write is swallowed, because the reset has already succeeded on the server.
  if (textOf(await readStored('user_name')) === userName) {
    await Promise.all([CredentialStore.set('user_pwd', ''), CredentialStore.set('offlinePwdHash', '')]).catch(() => {});
  }
}

/**
 * Two flags give three states: both false shows the row to click, showVerification the panel,
 * verificationCode the passed row. The setters below do not turn both on together.
 */
interface Captcha {
  /** Passed. */
  verificationCode: boolean;
  showVerification: boolean;
}

const CAPTCHA_START: Captcha = {verificationCode: false, showVerification: false};

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** A new password for an account whose user cannot log in: captcha, SMS code, then the reset. */
export function ForgetView({navigation}: Props): React.JSX.Element {
  const [form, setForm] = useState<ForgetForm>({userName: '', identify: '', passWord: '', ConfirmPassWord: ''});
  // Refreshed on every render, so a handler created in an earlier render still reads what the user
  // has typed since.
  const formRef = useRef(form);
  formRef.current = form;
  const [captcha, setCaptcha] = useState<Captcha>(CAPTCHA_START);
  const captchaRef = useRef(captcha);
  captchaRef.current = captcha;
  const [inputVerificationCode, setInputVerificationCode] = useState('');
  // Filled by the captcha picture after each drawing. It is a ref because the text is needed for
  // the comparison and never for rendering.
  const shownCode = useRef('');
  const ipPort = useRef('');
  // Tells a finished reset whether the screen is still there; without it, goBack could close some
  // other screen.
  const live = useRef(true);
  // A ref takes effect at once, so a second press is stopped even before the next render.
  const submitting = useRef(false);
  const countDown = useRef<VXCountDownButtonHandle>(null);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false.
    live.current = true;
    void _requestData();
    return () => {
      live.current = false;
    };
  }, []);

  async function _requestData(): Promise<void> {
    ipPort.current = textOf(await readStored('ip_port'));
  }

  // Returns one change handler per field. The update works on the latest form, so two fields
  // changed before a render do not overwrite each other.
  const type = (field: keyof ForgetForm) => (value: string) => setForm(f => ({...f, [field]: value}));

  const _verificationCode = () => {
    if (!captchaRef.current.verificationCode) {
      setCaptcha({verificationCode: false, showVerification: true});
    }
  };

  // Upper and lower case count as equal. After a wrong answer the panel stays mounted, so the
  // picture and its code remain until the user touches it.
  const _sure = () => {
    if (inputVerificationCode.toLowerCase() === shownCode.current.toLowerCase()) {
      setCaptcha({verificationCode: true, showVerification: false});
    } else {
      ToastUtil.showShort(CAPTCHA_FAILED);
      setCaptcha({verificationCode: false, showVerification: true});
    }
  };

  // Run by the countdown button. Each check that fails ends with a toast and sends nothing.
  const _getIdentify = async (): Promise<void> => {
    if (!captchaRef.current.verificationCode) {
      ToastUtil.showShort(Strings.complete_verification);
      return;
    }
    // Must come before the request, which would otherwise not go to the server stored on the
    // device.
    AppInfo.host = hostFor(ipPort.current);
    const userName = formRef.current.userName;
    if (userName === '') {
      ToastUtil.showShort(Strings.enter_username);
      return;
    }
    await sendSmsCode(() => UserAPI.getBackPassword_step0({userName}), countDown, BEFORE_LOGIN);
  };

  // The countdown button calls this for its label: 59 gives 59重新获取. It also has a side effect, as
  // a count of 0 or less puts the captcha back to its start, which makes the SMS field read-only
  // but keeps the text in it.
  const changeWithCount = (n: number): string => {
    if (n <= 0) {
      // A further code needs the captcha again.
      setCaptcha(CAPTCHA_START);
    }
    return n + Strings.obtain;
  };

  const _submit = async (): Promise<void> => {
    if (submitting.current) {
      return;
    }
    // One snapshot serves the whole run, so the values checked are the ones sent, even if the user
    // types on while the requests are pending.
    const f = formRef.current;
    const refusal = checkForgetSubmit(f);
    if (refusal !== null) {
      ToastUtil.showShort(refusal);
      return;
    }
    submitting.current = true;
    try {
      // One password goes in, so ciphers[0] below is its cipher. The public key is sent back along
      // with it, and the confirmation field stays on the device.
      const key = await encipherWithServerKey([f.passWord]);
      // Without a key the reset ends here; the plain password is not sent in its place.
      if (!key) {
        return;
      }
      let reply: ReplyEnvelope;
      // This inner try covers the request alone, so an error in the steps after it is not reported
      // as a timeout. firstValueFrom also rejects when the stream ends without a value, which
      // lands in the same catch.
      try {
        reply = await firstValueFrom(
          UserAPI.getBackPassword_step1({
            userName: f.userName,
            code: f.identify,
            newPassWord: key.ciphers[0],
            publicKeyStr: key.publicKey,
            Imei: AppInfo.clientPushId ?? '',
          }),
        );
      } catch {
        handleRequestFailure(Strings.request_timeout);
        return;
      }
      if (isSuccess(reply)) {
        ToastUtil.showShort(Strings.modify_success);
        // Done before leaving and whether or not the screen is still open, because the old
        // password has stopped working either way.
        await forgetRememberedPassword(f.userName);
        if (live.current) {
          navigation.goBack();
        }
      } else {
        // A refusal keeps the user on the screen with the form intact. The optional access allows
        // for an empty reply.
        handleReplyCode(reply?.ret_msg, codeOf(reply), BEFORE_LOGIN);
      }
    } finally {
      // Runs for the early returns too, so a missing key or a failed request does not block later
      // presses.
      submitting.current = false;
    }
  };

  const _back = () => navigation.goBack();
  // Opens the SMS field and colours the countdown button; the button itself stays pressable before
  // that, and a press then asks for the captcha.
  const passed = captcha.verificationCode;

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.forgot_psw} leftImage={ImageAssets.back} leftAction={_back} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <View style={styles.row}>
            <TextInput style={styles.input} placeholder={Strings.enter_username} value={form.userName} onChangeText={type('userName')} autoCapitalize="none" />
          </View>
          {captcha.showVerification ? (
            <View style={styles.row}>
              <CaptchaImage type="number" getValue={code => (shownCode.current = code)} />
              <TextInput
                testID="ForgetView.captchaInput"
                style={[styles.input, styles.captchaInput]}
                placeholder={Strings.enter_ver_code}
                value={inputVerificationCode}
                onChangeText={setInputVerificationCode}
                onSubmitEditing={_sure}
                returnKeyType="done"
              />
              <Pressable accessibilityRole="button" onPress={_sure} style={styles.sure}>
                <Text style={styles.sureText}>{Strings.sureText}</Text>
              </Pressable>
            </View>
          ) : passed ? (
            <View style={[styles.row, styles.passed]}>
              <Image source={ImageAssets.verification_code_transparent} style={styles.captchaIcon} />
              <Text style={styles.passedText}>{Strings.validation_completed}</Text>
            </View>
          ) : (
            <Pressable style={styles.row} onPress={_verificationCode}>
              <Image source={ImageAssets.verification_code} style={styles.captchaIcon} />
              <Text style={styles.grey}>{Strings.click_validation}</Text>
            </Pressable>
          )}
          <View style={styles.row}>
            <TextInput
              style={styles.input}
              testID="ForgetView.smsInput"
              placeholder={Strings.enter_ver_code}
              editable={passed}
              value={form.identify}
              onChangeText={type('identify')}
              keyboardType="numeric"
            />
            <VXCountDownButton
              ref={countDown}
              id="modifyphonenum"
              beginText={Strings.verification_code}
              endText={Strings.obtain}
              count={60}
              pressAction={_getIdentify}
              changeWithCount={changeWithCount}
              frameStyle={{backgroundColor: passed ? '#4596f2' : '#8a8a8a'}}
            />
          </View>
          <View style={styles.row}>
            <TextInput style={styles.input} placeholder={Strings.enter_paw} secureTextEntry value={form.passWord} onChangeText={type('passWord')} />
          </View>
          <View style={[styles.row, styles.last]}>
            <TextInput style={styles.input} placeholder={Strings.sure_psw} secureTextEntry value={form.ConfirmPassWord} onChangeText={type('ConfirmPassWord')} />
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={() => void _submit()} style={styles.submit}>
          <Text style={styles.submitText}>{Strings.submit}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Entries such as last and passed adjust row and must follow it in a style array, since the later
 * style wins.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  box: {margin: 15, borderWidth: StyleSheet.hairlineWidth, borderColor: '#d6d6d6', borderRadius: 4, backgroundColor: '#ffffff'},
  row: {minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5'},
  last: {borderBottomWidth: 0},
  input: {flex: 1, fontSize: 15, color: '#333333', paddingVertical: 8},
  // A browser's text field keeps its own width unless allowed to shrink, and would push "确定" out of the card.
  captchaInput: {marginHorizontal: 8, minWidth: 0},
  captchaIcon: {width: 20, height: 20, marginRight: 8},
  grey: {color: '#8a8a8a', fontSize: 15},
  passed: {backgroundColor: '#4596f2'},
  passedText: {color: '#ffffff', fontSize: 15},
  sure: {paddingHorizontal: 12, paddingVertical: 8, borderRadius: 3, backgroundColor: '#4596f2'},
  sureText: {color: '#ffffff', fontSize: 14},
  submit: {marginHorizontal: 15, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3'},
  submitText: {color: '#ffffff', fontSize: 16},
});

export default ForgetView;
