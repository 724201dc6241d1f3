/*
 * Shows the account login form and passes its input to a LoginSequence, which carries out the
 * login. On mount the stored values are read into the screen state; after that each edit goes to
 * the sequence and the state together, and some edits also to storage. The sequence is made once
 * per mount and reaches back through three callbacks: one to read the latest state, two to change
 * it. Moves to the server screen and to password recovery are started here directly.
 */
import React, {useLayoutEffect, useRef, useState} from 'react';
import {Image, ImageBackground, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CredentialStore} from '../../core/native/CredentialStore';
import {DeviceInfo} from '../../core/native/DeviceInfo';
import {NativeBridge} from '../../core/native/NativeBridge';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {LoginSequence, type LoginNavigation, type LoginScreenState} from './LoginSequence';
import {readStored, resetTo, store, textOf} from './LoginSession';
import {LoginTextInput} from './LoginTextInput';

export const SETTINGS_LINK_TEXT = '设置';

/**
 * `name`, `ip` and the two box flags come from LoginScreenState; the flags are 1 for ticked and 0
 * for unticked.
 */
interface ScreenState extends LoginScreenState {
  user_name: string;
  user_pwd: string;
  ip_port: string;
  setIp: string;
  setPort: string;
  /**
   * While true, the login button is disabled and the overlay shows, so a second press cannot start
   * another login.
   */
  loading: boolean;
  enableGes: string;
}

/**
 * What the first render shows, before the stored values arrive. The texts start as '' and not
 * undefined, so the inputs are controlled from the start.
 */
const INITIAL: ScreenState = {
  user_name: '',
  user_pwd: '',
  name: '',
  ip: '',
  ip_port: '',
  setIp: '',
  setPort: '',
  isRemeberPwd: 0,
  isCheckedPrivacy: 0,
  loading: false,
  enableGes: '',
};

/** The account login: stored name and password, the two boxes, and the press of the login sequence. */
export function LoginView({navigation}: {navigation: LoginNavigation}): React.JSX.Element {
  const [state, setState] = useState<ScreenState>(INITIAL);
  const stateRef = useRef(state);
  // Renewed in each render. The callbacks given to the sequence are made once, so reading `state`
  // there directly would give them the first render's values for good.
  stateRef.current = state;
  // Merges into the newest state through the updater form, so the copy of `patch` held by the
  // sequence since the first render still loses no other change.
  const patch = (part: Partial<ScreenState>) => setState(s => ({...s, ...part}));

  const sequenceRef = useRef<LoginSequence | null>(null);
  // Built behind a null check because an argument written inside `useRef(...)` would be evaluated,
  // and a new sequence made, in each render.
  if (sequenceRef.current === null) {
    sequenceRef.current = new LoginSequence(navigation, {
      state: () => stateRef.current,
      setLoading: loading => patch({loading}),
      setEnableGes: enableGes => patch({enableGes}),
    });
  }
  const sequence = sequenceRef.current;
  // Runs in each render, so the sequence is handed the state that is being shown.
  sequence.takeScreenValues(state);

  // The native notice is for iOS alone and goes out before the stored values are read.
  useLayoutEffect(() => {
    if (isIOSBranch()) {
      NativeEventBridge.postEventToNative('rnLogoutAction');
    }
    void _requestData();
    // Once per mount: the screen reads the stored values afresh each time it is created.
  }, []);

  async function _requestData(): Promise<void> {
    // The names on the left must stay in the order of the keys below. `map` also passes an index,
    // so a second parameter added to `readStored` would receive it.
    const [ipPort, setPort, setIp, privacy, userName] = await Promise.all(
      ['ip_port', 'setPort', 'setIp', 'isCheckedPrivacy', 'user_name'].map(readStored),
    );
    // A failed read counts as no password: the field stays empty and the remember box unticked.
    const password = await CredentialStore.get('user_pwd').catch(() => '');
    const ip_port = textOf(ipPort);
    const user_name = textOf(userName);
    // The remember box has no stored value of its own here; it is ticked when a password was
    // found. The privacy box is ticked for a stored 1, whose text is '1'; the '' written on
    // unticking leaves it at 0. `name` and `ip` are second copies of the loaded values, and the
    // edit handlers below change `user_name` alone.
    patch({
      ip_port,
      ip: ip_port,
      setIp: textOf(setIp),
      setPort: textOf(setPort),
      user_pwd: password,
      isRemeberPwd: password ? 1 : 0,
      isCheckedPrivacy: textOf(privacy) === '1' ? 1 : 0,
      user_name,
      name: user_name,
    });
    // The address is passed as an argument because `patch` has only queued the new state, which
    // `stateRef` shows after the next render. It is '' when no server is stored.
    await sequence._handleWhenReachIP(ip_port);
  }

  const _setIP = () => resetTo(navigation, 'ConfigurationView');

  // 1 empties the account name, in storage too; any other case empties the password on screen and
  // in the sequence but leaves the one in CredentialStore.
  const _cleanText = (which: 1 | 2) => {
    if (which === 1) {
      sequence.userName = '';
      void store('user_name', '');
      patch({user_name: ''});
    } else {
      sequence.password = '';
      patch({user_pwd: ''});
    }
  };

  // Takes the state before the press. Ticking also opens the native agreement notice; unticking
  // does not.
  const _checkAgreement = (wasTicked: boolean) => {
    if (wasTicked) {
      patch({isCheckedPrivacy: 0});
      void store('isCheckedPrivacy', '');
    } else {
      patch({isCheckedPrivacy: 1});
      void store('isCheckedPrivacy', 1);
      NativeBridge.showServicePrivacyProtocolToast();
    }
  };

  // Opens password recovery, whatever the name suggests. `navigate` keeps this screen to come back
  // to, while `_setIP` resets the navigation.
  const _onPressServiceSetting = () => navigation.navigate('ForgetView');

  const _gotoLogin = () => void sequence._gotoLogin();

  // The sequence gets the text at once, without waiting for a render, and the name is stored at
  // each change, so it is kept even if no login follows.
  const onNameChange = (text: string) => {
    sequence.userName = text;
    void store('user_name', text);
    patch({user_name: text});
  };

  // Unlike the name, a typed password is not stored here.
  const onPasswordChange = (text: string) => {
    sequence.password = text;
    patch({user_pwd: text});
  };

  // With `keyboardShouldPersistTaps` set to "handled", a button takes its first tap while the
  // keyboard is open instead of that tap only closing it. The version line joins its parts without
  // a separator: '2.3.1' and '.5' give V2.3.1.5.
  return (
    <ImageBackground source={ImageAssets.splash_bg} style={styles.page} resizeMode="cover" imageStyle={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <Pressable onPress={_setIP} accessibilityRole="button" hitSlop={10}>
            <Text style={styles.link}>{SETTINGS_LINK_TEXT}</Text>
          </Pressable>
        </View>
        <Image source={ImageAssets.app_logo} style={styles.logo} />

        <View style={styles.field}>
          <Image source={ImageAssets.mine_user_default} style={styles.icon} />
          <LoginTextInput
            name={Strings.enter_account_num}
            placeholdercolor={PLACEHOLDER_COLOR}
            value={state.user_name}
            onChangeText={onNameChange}
            style={styles.input}
          />
          <Pressable testID="LoginView.clearName" onPress={() => _cleanText(1)} hitSlop={8}>
            <Image source={ImageAssets.ic_search_input_clear} style={styles.clear} />
          </Pressable>
        </View>

        <View style={styles.field}>
          <Image source={ImageAssets.mine_password} style={styles.icon} />
          <LoginTextInput
            name={Strings.enter_paw}
            placeholdercolor={PLACEHOLDER_COLOR}
            inputType
            value={state.user_pwd}
            onChangeText={onPasswordChange}
            style={styles.input}
          />
          <Pressable testID="LoginView.clearPassword" onPress={() => _cleanText(2)} hitSlop={8}>
            <Image source={ImageAssets.ic_search_input_clear} style={styles.clear} />
          </Pressable>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{disabled: state.loading}}
          disabled={state.loading}
          onPress={_gotoLogin}
          style={[styles.loginButton, state.loading && styles.disabled]}>
          <Text style={styles.loginText}>{Strings.login}</Text>
        </Pressable>

        <View style={styles.row}>
          <CheckBox ticked={state.isRemeberPwd === 1} label={Strings.remember_psw} onPress={() => patch({isRemeberPwd: state.isRemeberPwd === 1 ? 0 : 1})} />
          <Pressable onPress={_onPressServiceSetting} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>{Strings.forgot_psw}</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <CheckBox ticked={state.isCheckedPrivacy === 1} label={Strings.agree_privacyAgreement} onPress={() => _checkAgreement(state.isCheckedPrivacy === 1)} />
        </View>

        <View style={styles.spacer} />
        <Text style={styles.version}>{Strings.versiontext + 'V' + DeviceInfo.getVersion() + AppInfo.versionNum}</Text>
      </ScrollView>
      <LoadingOverlay visible={state.loading} />
    </ImageBackground>
  );
}

/**
 * Keeps no state: the tick shows what the caller passes, so `onPress` has to change that value.
 */
function CheckBox({ticked, label, onPress}: {ticked: boolean; label: string; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable style={styles.box} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{checked: ticked}} hitSlop={8}>
      <Image source={ticked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.boxImage} />
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

/**
 * This and `styles` may stand below the component because they are read when it renders, after the
 * whole module has been evaluated.
 */
const PLACEHOLDER_COLOR = 'rgba(255, 255, 255, 0.6)';

const styles = StyleSheet.create({
  // The picture carries its own size; without this it would not stretch in the browser.
  fill: {width: '100%', height: '100%'},
  page: {flex: 1},
  content: {flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24},
  topRow: {alignSelf: 'stretch', alignItems: 'flex-end', paddingTop: 48},
  link: {color: '#ffffff', fontSize: 14},
  logo: {width: 100, height: 100, marginTop: 24, marginBottom: 32},
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: 360,
    marginBottom: 16,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  icon: {width: 20, height: 20, marginRight: 8},
  input: {flexShrink: 1},
  clear: {width: 16, height: 16, marginLeft: 8},
  loginButton: {
    alignSelf: 'stretch',
    maxWidth: 360,
    height: 45,
    marginTop: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#4496f3',
  },
  disabled: {opacity: 0.6},
  loginText: {color: '#ffffff', fontSize: 17},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    maxWidth: 360,
    marginTop: 16,
  },
  box: {flexDirection: 'row', alignItems: 'center'},
  boxImage: {width: 16, height: 16, marginRight: 6},
  spacer: {flexGrow: 1, minHeight: 24},
  version: {color: '#ffffff', fontSize: 13},
});

export default LoginView;
