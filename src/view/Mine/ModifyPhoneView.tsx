/*
 * Changes the bound phone number: the user enters a new number, asks for an SMS code, then
 * confirms number and code together. getIdentify serves the countdown button and makes the first
 * request, _finish serves the header button and makes the second. Both read the current field
 * texts from one ref and check them before anything is sent. After an accepted change the number
 * is stored, handed to the opener and the screen closes, while a refusal or failure leaves the
 * screen open for another try.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {firstValueFrom} from 'rxjs';
import {UserAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {MobileCheckHelper} from '../../core/util/MobileCheckHelper';
import {handleReplyCode, handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {readStored, store, textOf} from '../Login/LoginBasics';
import {sendSmsCode} from './sendSmsCode';
import type {VXCountDownButtonHandle} from './VXCountDownButton';
import {VXCountDownButtonPhone} from './VXCountDownButtonPhone';

export interface ModifyCompleteParams {
  onModifyComplete?: (value: string) => void;
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: {params?: ModifyCompleteParams};
}

/** The bound mobile number, changed in two SMS steps. */
export function ModifyPhoneView({navigation, route}: Props): React.JSX.Element {
  const onModifyComplete = route.params?.onModifyComplete;
  const [newPhone, setNewPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [phoneNum, setPhoneNum] = useState('');
  const [loading, setLoading] = useState(false);
  // Refreshed on each render so the handlers read the newest texts, even if a child still holds a
  // handler from an earlier render.
  const typed = useRef({newPhone, smsCode, phoneNum});
  typed.current = {newPhone, smsCode, phoneNum};
  // False once the screen is unmounted; it guards state changes and navigation after an await.
  const live = useRef(true);
  const countDown = useRef<VXCountDownButtonHandle>(null);

  useEffect(() => {
    live.current = true;
    // The stored number is shown as the bound one and is what a new number is compared with. Until
    // the read returns, it is an empty text.
    void readStored('phoneNum').then(value => live.current && setPhoneNum(textOf(value)));
    return () => {
      live.current = false;
    };
  }, []);

  // Checks run from the plainest fault to the narrowest: empty, malformed, same as the bound
  // number. The first that applies shows its message and ends the call, so no code is requested.
  const getIdentify = async (): Promise<void> => {
    const number = typed.current.newPhone;
    if (number === '') {
      ToastUtil.showShort(Strings.newphnum_unempty);
      return;
    }
    if (!MobileCheckHelper.checkPhone(number)) {
      ToastUtil.showShort(Strings.enter_vaild_phnum);
      return;
    }
    if (number === typed.current.phoneNum) {
      ToastUtil.showShort(Strings.inputphnum_duplicate);
      return;
    }
    // The request is passed as a function, so sendSmsCode decides when it is made. The countdown
    // handle goes along because the button's state depends on how the sending turns out.
    await sendSmsCode(() => UserAPI.modifyphonenum_step0({token: AppInfo.token, newPhoneNum: number}), countDown);
  };

  // Checks the number again, since it may have been edited after the code was requested. An empty
  // number has no message of its own here and is expected to fail checkPhone. The code is only
  // checked for being non-empty; whether it is right is the server's decision.
  const _finish = async (): Promise<void> => {
    const {newPhone: number, smsCode: code} = typed.current;
    if (!MobileCheckHelper.checkPhone(number)) {
      ToastUtil.showShort(Strings.invalid_phonenum);
      return;
    }
    if (code === '') {
      ToastUtil.showShort(Strings.sms_verfication_unempty);
      return;
    }
    setLoading(true);
    let reply: ReplyEnvelope;
    try {
      // firstValueFrom also rejects when the stream ends without a value, so that case lands in
      // the catch below as a failure too.
      reply = await firstValueFrom(UserAPI.modifyphonenum_step1({token: AppInfo.token, newPhoneNum: number, code}));
    } catch {
      if (live.current) {
        setLoading(false);
      }
      // Outside the mounted check on purpose of effect: the failure is reported even if the user
      // has already left the screen.
      handleRequestFailure(Strings.change_phonenum_fail);
      return;
    }
    if (live.current) {
      setLoading(false);
    }
    // The overlay is already down here, so a refusal leaves the form usable with both texts still
    // in it.
    if (!isSuccess(reply)) {
      handleReplyCode(Strings.change_phonenum_fail, codeOf(reply));
      return;
    }
    ToastUtil.showShort(Strings.modify_success);
    // Awaited before the callback and the way back, so whoever reads the stored number after
    // either of them finds the new one.
    await store('phoneNum', number);
    onModifyComplete?.(number);
    // Leaving during the request or the write must not trigger a second step back; the number is
    // stored and handed over all the same.
    if (live.current) {
      navigation.goBack();
    }
  };

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.changePhoneNum}
        leftImage={ImageAssets.back}
        leftAction={() => navigation.goBack()}
        rightText={Strings.determine}
        rightAction={() => void _finish()}
      />
      <View style={styles.row}>
        <Text style={styles.label}>{Strings.binding_num + '：' + phoneNum}</Text>
      </View>
      <View style={styles.row}>
        <TextInput style={styles.input} keyboardType="numeric" placeholder={Strings.inputNewPhoneNum} value={newPhone} onChangeText={setNewPhone} />
        <VXCountDownButtonPhone
          ref={countDown}
          id="modifyphonenum"
          beginText={Strings.verification_code}
          endText={Strings.obtain}
          count={60}
          pressAction={getIdentify}
          changeWithCount={n => n + Strings.getVerCodeHint}
          frameStyle={styles.countDown}
        />
      </View>
      <View style={styles.row}>
        <TextInput style={styles.input} keyboardType="numeric" placeholder={Strings.inputVerCode} value={smsCode} onChangeText={setSmsCode} />
      </View>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5'},
  label: {fontSize: 15, color: '#333333'},
  input: {flex: 1, fontSize: 15, color: '#333333'},
  countDown: {backgroundColor: '#4596f2'},
});

export default ModifyPhoneView;
