/*
 * Takes the old password and the new one twice, checks them locally, enciphers them with a key
 * fetched from the server and sends the change. The form lives in state for display and in a ref
 * for the handlers, and a second ref lets one submission run at a time. Refusals and failures
 * leave the screen and the stored credentials alone. A success first clears the remembered
 * password and the offline hash, then replaces the whole navigation stack with the login page.
 */
import React, {useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {firstValueFrom} from 'rxjs';
import {NavigationService} from '../../core/app/NavigationService';
import {UserAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {CredentialStore} from '../../core/native/CredentialStore';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo, FtpInfo} from '../../core/session';
import {handleReplyCode, handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {TextInput} from '../../core/widget/TextInput';
import {encipherWithServerKey} from './PasswordKey';
import {checkModifyPwd, passwordStrength, type ModifyPwdForm} from './PasswordRules';

export const STRENGTH_LABEL = '密码强度: ';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The logged-in user's password change; a success forgets the remembered password and logs in anew. */
export function ModifyPwdView({navigation}: Props): React.JSX.Element {
  const [form, setForm] = useState<ModifyPwdForm>({oldPassword: '', newPassword: '', confirnewPassword: ''});
  // Follows the form on each render, so focus, blur and submit handlers read the latest texts and
  // not those of the render that created them.
  const formRef = useRef(form);
  formRef.current = form;
  const [pwdStrong, setPwdStrong] = useState('');
  // A ref takes effect at once. State would change only with the next render, and a quick second
  // press could slip through before it.
  const submitting = useRef(false);

  // Builds a change handler for one field. It updates from the previous form, so changes to two
  // fields before a render do not undo each other.
  const type = (field: keyof ModifyPwdForm) => (value: string) => setForm(f => ({...f, [field]: value}));

  // Runs on focus, blur and end of editing, not on each keystroke. An empty password is not rated,
  // so the last rating stays until another text is rated.
  const _verifyPasswordStrength = () => {
    const password = formRef.current.newPassword;
    if (password !== '') {
      setPwdStrong(passwordStrength(password));
    }
  };

  const _finish = async (): Promise<void> => {
    if (submitting.current) {
      return;
    }
    // One snapshot serves the checks and the enciphering; edits made while the key is being
    // fetched do not reach the request.
    const f = formRef.current;
    const refusal = checkModifyPwd(f);
    if (refusal !== null) {
      ToastUtil.showShort(refusal);
      return;
    }
    // Set after the checks, so a refused form does not block the next press, but before the first
    // await, so no second submission can start in between.
    submitting.current = true;
    try {
      // After the checks the confirmation equals the new password.
      const key = await encipherWithServerKey([f.oldPassword, f.confirnewPassword]);
      // Null means the key request failed. Nothing has been sent, and the user is shown nothing;
      // the finally block still frees the button.
      if (!key) {
        return;
      }
      let reply: ReplyEnvelope;
      try {
        reply = await firstValueFrom(
          UserAPI.modify_password({
            token: AppInfo.token,
            userName: FtpInfo.user_name,
            oldpassword: key.ciphers[0],
            newpassword: key.ciphers[1],
            publicKey: key.publicKey,
          }),
        );
      } catch {
        // Covers a timeout as well as a broken connection. The stored password stays, since no
        // accepting reply arrived.
        handleRequestFailure();
        return;
      }
      if (!isSuccess(reply)) {
        // Every refusal is the server's own message, an expired login's too.
        handleReplyCode(reply?.ret_msg, codeOf(reply), {messageOnly: true});
        return;
      }
      ToastUtil.showShort(Strings.change_psw_success);
      // Empty texts clear both entries. The wait comes before the reset so the login page does not
      // open while they are still being cleared, and a failed write is ignored so that it cannot
      // keep the user here.
      await Promise.all([CredentialStore.set('user_pwd', ''), CredentialStore.set('offlinePwdHash', '')]).catch(() => {});
      // Through the root's navigator: the reply may come after this screen is gone.
      NavigationService.reset({index: 0, routes: [{name: 'LoginView'}]});
    } finally {
      // Reached on each way out after the flag was set, the early returns included, so the user
      // can try again after a refusal.
      submitting.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.change_psw}
        leftImage={ImageAssets.back}
        leftAction={() => navigation.goBack()}
        rightText={Strings.determine}
        rightAction={() => void _finish()}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <TextInput style={styles.input} placeholder={Strings.oldpsw} secureTextEntry value={form.oldPassword} onChangeText={type('oldPassword')} />
        </View>
        <View style={styles.row}>
          <TextInput
            style={styles.input}
            placeholder={Strings.newpsw}
            secureTextEntry
            value={form.newPassword}
            onChangeText={type('newPassword')}
            onFocus={_verifyPasswordStrength}
            onEndEditing={_verifyPasswordStrength}
            onBlur={_verifyPasswordStrength}
          />
        </View>
        <View style={styles.strength}>
          <Text style={styles.strengthText}>{STRENGTH_LABEL + pwdStrong}</Text>
        </View>
        <View style={styles.row}>
          <TextInput style={styles.input} placeholder={Strings.sure_psw} secureTextEntry value={form.confirnewPassword} onChangeText={type('confirnewPassword')} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {height: 50, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5'},
  input: {fontSize: 15, color: '#333333'},
  strength: {paddingHorizontal: 15, paddingVertical: 10},
  strengthText: {fontSize: 14, color: '#666666'},
});

export default ModifyPwdView;
