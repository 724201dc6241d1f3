/*
 * Shows the account page and runs its two remote switches and the logout. On mounting it reads the
 * stored token and account values and starts listening for location fixes; the rows then open
 * other screens, some with callbacks or the latest fix as parameters. A switch touch changes the
 * screen first and is undone if the server does not accept it. Logout goes from a confirmation to
 * the request, and its outcome decides between clearing the session, a message, or an alert that
 * offers the login screen anyway. Refs carry what replies and listeners need between renders.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {TimeoutError} from 'rxjs';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeLocation} from '../../core/map/GaodeLocation';
import {CookieStore} from '../../core/native/CookieStore';
import {CredentialStore} from '../../core/native/CredentialStore';
import {NativeBridge} from '../../core/native/NativeBridge';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {UserAPI} from '../../core/net/APICatalog';
import type {APIReply} from '../../core/net/api/AppServerAPI';
import {isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {REQUEST_TIMEOUT, handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';

export const NETWORK_LOST_TITLE = '当前网络连接中断';
export const BACK_TO_LOGIN = '返回登录页';

/** The tab frame hands its page the app's stack navigator. */
export interface MinePageProps {
  navigation: NavigationProp<ParamListBase>;
}

const STORED_KEYS = ['userName', 'name', 'phoneNum', 'companyName', 'enablePush', 'enableGes'] as const;

/**
 * One name serves three places: the field in the switch state, the busy flag and the storage key,
 * so renaming it would lose the stored setting.
 */
type SwitchKey = 'enablePush' | 'enableGes';

/**
 * Text for display from a stored or received value of unknown type: the number 0 gives '0', while
 * null, undefined, booleans and objects give an empty text.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A stored switch is on exactly when it holds 1, as text or number. */
export const switchOn = (value: unknown): boolean => value === 1 || value === '1';

/**
 * Recognises a time-out by its class or by a text that starts with 'Timeout', since a failure may
 * also arrive as a plain string. The match is case-sensitive: 'timeout of 5 s' does not count.
 */
const isTimeout = (failure: unknown): boolean =>
  failure instanceof TimeoutError || (failure instanceof Error ? failure.message : String(failure)).startsWith('Timeout');

/**
 * Reset replaces the whole stack, so going back from the login screen cannot return to this page.
 */
function toLogin(navigation: MinePageProps['navigation']): void {
  navigation.reset({index: 0, routes: [{name: 'LoginView'}]});
}

/** Both roads out empty the stored session token: a later start must not find it. */
function forgetStoredToken(): void {
  // Not awaited, and a rejected write is swallowed, so leaving for the login screen neither waits
  // for the store nor fails with it.
  CredentialStore.set('user_token', '').catch(() => {});
}

interface RowProps {
  icon?: ImageSourcePropType;
  label: string;
  value?: string;
  arrow?: boolean;
  onPress?: () => void;
}

/**
 * Without onPress the row is disabled and has no button role, as for the company. The value text
 * is drawn even when empty, because its flex fills the middle and keeps the arrow at the right
 * edge.
 */
function Row({icon, label, value, arrow = true, onPress}: RowProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole={onPress ? 'button' : undefined} disabled={!onPress} style={styles.row} onPress={onPress}>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value ?? ''}
      </Text>
      {arrow ? <Image source={ImageAssets.arrows_right} style={styles.arrow} resizeMode="contain" /> : null}
    </Pressable>
  );
}

/**
 * Holds no state of its own: image and accessibility state both follow `on`, so a value put back
 * by the page shows at once.
 */
function SwitchRow({label, on, onPress}: {label: string; on: boolean; onPress: () => void}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Image source={ImageAssets.ic_mine_switch_push} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
      {/* Only the part right of the label holds the switch and responds. */}
      <Pressable accessibilityRole="switch" accessibilityLabel={label} accessibilityState={{checked: on}} style={styles.switchArea} onPress={onPress}>
        <Image source={on ? ImageAssets.switch_on : ImageAssets.switch_off} style={styles.switch} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const Line = () => <View style={styles.line} />;

/** The account page of the tab frame: who is logged in, the settings, both switches and the logout. */
export function MinePage({navigation}: MinePageProps): React.JSX.Element {
  const {width} = useWindowDimensions();
  // The token read from the credential store, which logout sends; the push switch uses
  // AppInfo.token instead.
  const [userToken, setUserToken] = useState('');
  const [texts, setTexts] = useState({userName: '', name: '', phoneNum: '', companyName: ''});
  // Both show as on until the stored values are read; from then on a missing value shows as off.
  const [switches, setSwitches] = useState<Record<SwitchKey, boolean>>({enablePush: true, enableGes: true});
  const [logoutLoad, setLogoutLoad] = useState(false);
  // A ref, because a new fix changes nothing on screen and is read only when the hand-over row is
  // pressed. Both parts are empty texts until the first fix.
  const position = useRef({latitude: '' as number | string, longitude: '' as number | string});
  // True while the page is mounted. Late replies check it before they set state.
  const live = useRef(true);
  const switchesRef = useRef(switches);
  switchesRef.current = switches;
  // One flag per switch, so a running push request does not block the gesture switch. As a ref it
  // takes effect at once, also for a second touch before the next render.
  const busy = useRef<Record<SwitchKey, boolean>>({enablePush: false, enableGes: false});

  useEffect(() => {
    // Set again here because the cleanup sets it to false: if React runs the effect a second time
    // on the same instance, the stored values would otherwise be dropped.
    live.current = true;
    void _requestData();
    const subscription = _location();
    return () => {
      live.current = false;
      subscription.remove();
    };
    // Read once, when the frame makes the page.
  }, []);

  async function _requestData(): Promise<void> {
    // Each read has its own fallback, so a failing credential store still lets the account texts
    // appear, and the other way round.
    const [token, pairs] = await Promise.all([
      CredentialStore.get('user_token').catch(() => ''),
      AsyncStorageUtil.multiGet(STORED_KEYS).catch(() => [] as Array<[string, unknown]>),
    ]);
    // Looked up by key, so the order of the pairs does not matter; an absent key gives undefined,
    // which becomes an empty text or a switch that is off.
    const stored = Object.fromEntries(pairs) as Record<string, unknown>;
    // The page may have gone during the reads.
    if (!live.current) {
      return;
    }
    setUserToken(token);
    setTexts({userName: shown(stored.userName), name: shown(stored.name), phoneNum: shown(stored.phoneNum), companyName: shown(stored.companyName)});
    setSwitches({enablePush: switchOn(stored.enablePush), enableGes: switchOn(stored.enableGes)});
  }

  function _location() {
    // The listener is added before the request so that a quick fix is not missed. It stays after
    // stop and is removed on unmounting, so fixes that another screen asked for also update the
    // position.
    const subscription = GaodeLocation.addLocationListener(fix => {
      position.current = {latitude: fix.latitude, longitude: fix.longitude};
      GaodeLocation.stop();
    });
    GaodeLocation.requestLocation();
    return subscription;
  }

  /** Flips at once; while its request runs the switch ignores touches; a refusal or failure puts back the value from before. */
  function toggle(key: SwitchKey, send: (value: '1' | '0') => APIReply): void {
    if (busy.current[key]) {
      return;
    }
    // The value to return to if the server does not accept. A switch that is on gives before =
    // true and sends '0'.
    const before = switchesRef.current[key];
    const value = before ? '0' : '1';
    // Must come before the subscription: a reply can arrive while subscribe is still running, and
    // setting the flag afterwards would leave the switch blocked for good.
    busy.current[key] = true;
    // Changes one key of the latest state, so a simultaneous change of the other switch is kept.
    setSwitches(s => ({...s, [key]: !before}));
    const restore = (): void => {
      if (live.current) {
        setSwitches(s => ({...s, [key]: before}));
      }
    };
    // The subscription is not ended on unmounting, so a reply still arrives after the page has
    // gone.
    send(value).subscribe({
      next: (reply: ReplyEnvelope) => {
        busy.current[key] = false;
        if (isSuccess(reply)) {
          // No check of `live` here: an accepted value is saved even without the page, and the
          // next mount reads it from the same key.
          AsyncStorageUtil.save(key, value).catch(() => {});
          return;
        }
        // The message can be missing or a number; an empty one restores the switch without a
        // toast.
        const message = shown(reply?.ret_msg);
        if (message) {
          ToastUtil.showShort(message);
        }
        restore();
      },
      error: () => {
        busy.current[key] = false;
        ToastUtil.showShort(Strings.connectionTimeout);
        restore();
      },
    });
  }

  const setRemotePushState = () => toggle('enablePush', enablePush => UserAPI.setRemotePushState({token: AppInfo.token, enablePush}));
  const setRemoteGesState = () => toggle('enableGes', enableGes => UserAPI.set_userEnableGes({userId: UserContext.userId, enableGes}));

  // Runs after the server has accepted. It empties the token in memory and on the device and the
  // stored offlinePlan_uesrId; password, user name and server address are not touched.
  function loggedOut(): void {
    AppInfo.token = '';
    AsyncStorageUtil.save('offlinePlan_uesrId', '').catch(() => {});
    forgetStoredToken();
    // iOS gets a single event, while the other branch clears gesture and cookies by separate
    // calls.
    if (isIOSBranch()) {
      NativeEventBridge.postEventToNative('rnLogoutAction');
    } else {
      NativeBridge.cleanGesture();
      // Not awaited: the way to the login screen does not wait for the cookie store.
      CookieStore.clearAll().catch(() => false);
    }
    toLogin(navigation);
  }

  function logout(): void {
    // Covers the page until the reply; both outcomes take the overlay down before anything else,
    // so no toast or alert appears beneath it.
    setLogoutLoad(true);
    UserAPI.logout({token: userToken}).subscribe({
      next: reply => {
        setLogoutLoad(false);
        if (isSuccess(reply)) {
          loggedOut();
        } else {
          ToastUtil.showShort(Strings.logout_failed);
        }
      },
      error: failure => {
        setLogoutLoad(false);
        // Tested first, because the alert below is for the remaining failures. After a time-out
        // the user stays on the page, still logged in.
        if (isTimeout(failure)) {
          handleRequestFailure(REQUEST_TIMEOUT);
          return;
        }
        AlertUtil.alert(NETWORK_LOST_TITLE, '', [
          {
            text: BACK_TO_LOGIN,
            // Leaves without the server's consent, so less is cleared than in loggedOut:
            // AppInfo.token and offlinePlan_uesrId keep their values, and only the stored token is
            // emptied.
            onPress: () => {
              if (isIOSBranch()) {
                NativeEventBridge.postEventToNative('rnLogoutAction');
              }
              forgetStoredToken();
              toLogin(navigation);
            },
          },
          {text: Strings.cancel},
        ]);
      },
    });
  }

  // Only the confirming button carries a handler; cancel just closes the alert and sends nothing.
  const onlogoutClick = () =>
    AlertUtil.alert(Strings.logoutHintTitle, Strings.logoutHintMessage, [{text: Strings.cancel}, {text: Strings.determine, onPress: logout}]);

  // Returns a handler and does not navigate itself, so it can be called while rendering. Its
  // parameters are fixed at that moment.
  const open = (route: string, params?: object) => () => navigation.navigate(route, params);
  // The edit screen gets a callback that puts the new name into this page without another read of
  // storage; it does nothing once the page has gone.
  const onModifyNameClick = open('ModifyNameView', {onModifyComplete: (name: string) => live.current && setTexts(t => ({...t, name}))});
  const onModifyPhoneClick = open('ModifyPhoneView', {onModifyComplete: (phoneNum: string) => live.current && setTexts(t => ({...t, phoneNum}))});
  // Not built with open, because a fix causes no render: parameters taken while rendering could
  // still be empty after 30.3 and 120.4 had arrived. Reading the ref on the press gives the latest
  // fix.
  const onMinQRCodeClick = () => navigation.navigate('MineQRCodeView', {lat: position.current.latitude, lng: position.current.longitude});

  return (
    <View style={styles.page} testID="MinePage">
      <ScrollView>
        <ImageBackground source={ImageAssets.mine_header_bg} style={[styles.header, {width}]} resizeMode="cover">
          <Image source={ImageAssets.mine_user_default} style={styles.avatar} />
          <Text style={styles.account}>{texts.userName}</Text>
        </ImageBackground>

        <Row icon={ImageAssets.mine_mane} label={Strings.name} value={texts.name} onPress={onModifyNameClick} />
        <Line />
        <Row icon={ImageAssets.mine_contact} label={Strings.contact_infor} value={texts.phoneNum} onPress={onModifyPhoneClick} />
        <Line />
        <Row icon={ImageAssets.enterprise} label={Strings.Enterprise} value={texts.companyName} arrow={false} />

        <View style={styles.gap} />
        <Row icon={ImageAssets.mine_password} label={Strings.change_psw} onPress={open('ModifyPwdView')} />
        <Line />
        <Row icon={ImageAssets.ic_attend} label={Strings.myattendance} onPress={open('SignInView')} />
        <Line />
        <Row icon={ImageAssets.mine_qrcode} label={Strings.want_log} onPress={onMinQRCodeClick} />
        <Line />
        <Row icon={ImageAssets.ic_connect} label={Strings.want_takeover} onPress={open('ConnectView', {autoConnect: true})} />
        <Line />
        <SwitchRow label={Strings.pushSwitch} on={switches.enablePush} onPress={setRemotePushState} />
        <Line />
        <SwitchRow label={Strings.gestureSwitch} on={switches.enableGes} onPress={setRemoteGesState} />
        <Line />
        <Row icon={ImageAssets.mine_update} label={Strings.release_update} onPress={open('ReleaseCheckView')} />
        <Line />
        <Row icon={ImageAssets.mine_sel} label={Strings.privacy_agreement} onPress={() => NativeBridge.showServicePrivacyProtocolToast()} />
        <Line />
        <Row icon={ImageAssets.feelback} label={Strings.user_feedback} onPress={open('UserFeedBack')} />

        <View style={styles.gap} />
        <Pressable accessibilityRole="button" style={[styles.row, styles.logoutRow]} onPress={onlogoutClick}>
          <Text style={styles.logout}>{Strings.logout}</Text>
        </Pressable>
        <View style={styles.gap} />
      </ScrollView>
      <LoadingOverlay visible={logoutLoad} />
    </View>
  );
}

/**
 * In a switch row, switchArea takes the width left by the label and the full 50 of the row's
 * height, so the touch target is much larger than the 30 by 30 image at its right end.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  header: {height: 145, alignItems: 'center', justifyContent: 'center'},
  avatar: {width: 53, height: 53},
  account: {marginTop: 8, color: 'white', fontSize: 16},
  row: {flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, backgroundColor: 'white'},
  icon: {width: 20, height: 20, marginRight: 10},
  label: {fontSize: 15, color: '#333333'},
  value: {flex: 1, marginLeft: 10, textAlign: 'right', fontSize: 14, color: '#666666'},
  arrow: {width: 14, height: 14, marginLeft: 8},
  switchArea: {flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center'},
  switch: {width: 30, height: 30},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginLeft: 15},
  gap: {height: 10},
  logoutRow: {justifyContent: 'center'},
  logout: {fontSize: 16, color: 'red'},
});

export default MinePage;
