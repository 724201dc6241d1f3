// The login screen's press: the offline entry, the form checks, and the online road from the
// transport mode to the reset to the tab frame.
import {UserAPI} from '../../core/net/APICatalog';
import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {CredentialStore} from '../../core/native/CredentialStore';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {OfflinePassword} from '../../core/util/OfflinePassword';
import {handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {LoginStore} from '../../store/LoginStore';
import {
  announceLogin,
  ask,
  buildLoginRequest,
  delay,
  flipTransportMode,
  getDate,
  hostFor,
  isOfflineStatus,
  isServerAddress,
  LoginTexts,
  parseLoginReply,
  portWantsPlainMode,
  readStored,
  requestFunctionList,
  requestGestureState,
  requestSetHome,
  resetTo,
  saveSchemeOf,
  setSecureMode,
  setTransportMode,
  setUpSession,
  startGestureLock,
  store,
  storedSchemeOf,
  textOf,
  tokenOf,
  type LoginReply,
  type ResettableNavigation,
} from './LoginSession';

/** The function list waits this long after the session set-up. */
export const FUNCTION_LIST_DELAY_MS = 1000;

export interface LoginNavigation extends ResettableNavigation {
  navigate(name: string, params?: object): void;
}

/** What the press reads of the screen's state. */
export interface LoginScreenState {
  isRemeberPwd: 0 | 1;
  isCheckedPrivacy: 0 | 1;
  /** The account name and the server address as loaded at mount. */
  name: string;
  ip: string;
}

export interface LoginScreenHost {
  state(): LoginScreenState;
  setLoading(loading: boolean): void;
  setEnableGes(value: string): void;
}

/** The screen texts that the working fields take over when they are longer than one character. */
export interface LoginScreenValues {
  user_name: string;
  user_pwd: string;
  ip_port: string;
  setIp: string;
  setPort: string;
}

export class LoginSequence {
  userName = '';
  password = '';
  ipport = '';
  setIp = '';
  setPort = '';
  savedHttpType = false;
  requestAgain = false;

  // A press while one is under way is dropped (the button may not have redrawn as disabled yet).
  private pressing = false;
  /** "https" is stored for this press's server: no flip to the plain mode. */
  private secureKnown = false;

  constructor(
    private readonly navigation: LoginNavigation,
    private readonly host: LoginScreenHost,
    private readonly store: LoginStore = new LoginStore(),
  ) {}

  /** Run at every drawing: a stored value of one character shows in its field but is not used. */
  takeScreenValues(values: LoginScreenValues): void {
    if (values.user_name.length > 1) {
      this.userName = values.user_name;
    }
    if (values.user_pwd.length > 1) {
      this.password = values.user_pwd;
    }
    if (values.ip_port.length > 1) {
      this.ipport = values.ip_port;
    }
    if (values.setIp.length > 1) {
      this.setIp = values.setIp;
    }
    if (values.setPort.length > 1) {
      this.setPort = values.setPort;
    }
  }

  /** At mount: the scheme stored for the server, or the secure mode. */
  async _handleWhenReachIP(ipPort: string): Promise<void> {
    const scheme = ipPort ? await storedSchemeOf(ipPort) : '';
    if (scheme.length > 3) {
      setTransportMode(scheme);
      this.savedHttpType = true;
    } else {
      setSecureMode();
      this.savedHttpType = false;
    }
  }

  /** The press of the login button; the promise ends when the press has ended. */
  async _gotoLogin(): Promise<void> {
    if (this.pressing) {
      return;
    }
    this.pressing = true;
    try {
      this.requestAgain = false;
      AppInfo.token = '';
      if (isOfflineStatus(await readStored('networksStatus'))) {
        await this.offlineEntry();
      } else {
        await this.onlineRoad();
      }
    } finally {
      this.pressing = false;
    }
  }

  /** Points the session at setIp:setPort; the address is saved only when it looks like one. */
  _handleIpPort(): void {
    this.ipport = this.setIp + ':' + this.setPort;
    AppInfo.host = hostFor(this.ipport);
    if (isServerAddress(this.ipport)) {
      void store('ip_port', this.ipport);
    } else {
      ToastUtil.showShort(LoginTexts.badAddress);
    }
  }

  /** Without a stored scheme, ports of plain-only servers start in the plain mode. */
  _applyPortRule(): void {
    if (!this.savedHttpType && portWantsPlainMode(this.setPort)) {
      setTransportMode('http');
    }
  }

  async _loginAction(userName: string, password: string): Promise<void> {
    const address = this.setIp + ':' + this.setPort;
    if (!this.requestAgain) {
      // A server known to answer securely is never tried in the plain mode: a failure of its secure
      // key request may be a forged certificate, and the plain road would hand the token over.
      this.secureKnown = (await storedSchemeOf(address)) === 'https';
      if (this.secureKnown) {
        setTransportMode('https');
      }
    }
    let keyReply: ReplyEnvelope;
    try {
      keyReply = await ask(UserAPI.getRSAPublicKey({}));
    } catch {
      await this._judgeCurrentHttpType(userName, password);
      return;
    }
    if (codeOf(keyReply) === '-1') {
      await this._judgeCurrentHttpType(userName, password);
      return;
    }
    void saveSchemeOf(address);
    const request = await buildLoginRequest(userName, password, keyReply.data);

    let reply: ReplyEnvelope;
    try {
      reply = await ask(UserAPI.login(request));
    } catch {
      this.host.setLoading(false);
      handleRequestFailure();
      return;
    }
    if (!isSuccess(reply)) {
      this.endWith(reply.ret_msg || LoginTexts.loginFailed);
      if (codeOf(reply) === '202') {
        NativeEventBridge.postEventToNative('requestDevideIdAgain', {});
      }
      return;
    }
    const parsed = parseLoginReply(reply.data);
    if (!parsed) {
      this.endWith(LoginTexts.loginFailed);
      return;
    }
    if (!tokenOf(parsed)) {
      this.endWith(LoginTexts.noToken);
      return;
    }
    await CredentialStore.set('user_pwd', this.host.state().isRemeberPwd === 1 ? password : '').catch(() => {});
    // The login is accepted whatever the hash does. One that cannot be made or stored removes the
    // entry stored before: it may be of a password the server has just replaced, and must not open
    // the offline road (Android's keychain keeps the old item when a write fails).
    const forget = () => CredentialStore.set('offlinePwdHash', '');
    await OfflinePassword.hash(password)
      .then(hash => CredentialStore.set('offlinePwdHash', hash).catch(forget), forget)
      .catch(() => {});
    await this._saveUserInfo(parsed);
  }

  /** One flip of the mode per press, then the same step again; a second failure ends the press. */
  async _judgeCurrentHttpType(userName: string, password: string): Promise<void> {
    if (this.requestAgain || this.secureKnown) {
      this.endWith(LoginTexts.networkRetry);
      return;
    }
    flipTransportMode();
    this.requestAgain = true;
    await this._loginAction(userName, password);
  }

  async _saveUserInfo(reply: LoginReply): Promise<void> {
    await setUpSession(reply, {accountName: this.userName, companyAddress: true, storeCompanyId: true});
    // The gesture switch runs during the wait; the completion does not wait for it.
    void this.getRemoteGesState();
    await delay(FUNCTION_LIST_DELAY_MS);
    await this._requestHome(reply);
  }

  async _requestHome(reply: LoginReply): Promise<void> {
    const outcome = await requestFunctionList();
    if (outcome === 'failed') {
      this.host.setLoading(false);
      handleRequestFailure();
      return;
    }
    if (outcome === 'short' && !(await this._requestSetHome(reply.directorfunclist))) {
      this.host.setLoading(false);
      return;
    }
    await this._onLoginSuccess();
  }

  _requestSetHome(directorfunclist: unknown): Promise<boolean> {
    return requestSetHome(directorfunclist);
  }

  async getRemoteGesState(): Promise<void> {
    const {value} = await requestGestureState();
    this.host.setEnableGes(value);
    this._loginSuccessMethod();
  }

  _loginSuccessMethod(): void {
    NativeEventBridge.postEventToNative('loginSuccess', {});
    this._handleForceUpdateApp();
  }

  /** The lock follows the stored switch: this login's reply when it has come, else the one stored before. */
  async _onLoginSuccess(): Promise<void> {
    announceLogin();
    const enableGes = textOf(await readStored('enableGes'));
    if (enableGes === '1') {
      startGestureLock('1');
    }
    this.host.setLoading(false);
    resetTo(this.navigation, 'MyTab');
  }

  _handleForceUpdateApp(): void {
    this.store.appVersionScopeInfo();
  }

  getDate(days: number): string {
    return getDate(days);
  }

  private async onlineRoad(): Promise<void> {
    this._handleIpPort();
    if (!this.userName) {
      ToastUtil.showShort(Strings.enter_username);
      return;
    }
    if (!this.password) {
      ToastUtil.showShort(Strings.psw_unempty);
      return;
    }
    void store('user_name', this.userName);
    void store('setIp', this.setIp);
    void store('setPort', this.setPort);
    this._applyPortRule();
    if (this.host.state().isCheckedPrivacy !== 1) {
      ToastUtil.showShort(LoginTexts.privacyFirst);
      return;
    }
    // Shown until the press ends: the button stays disabled through the set-up and the wait.
    this.host.setLoading(true);
    await this._loginAction(this.userName, this.password);
  }

  /** Offline inspection for the account that last logged in here, checked against the salted hash. */
  private async offlineEntry(): Promise<void> {
    const {name, ip} = this.host.state();
    const [userId, hash] = await Promise.all([readStored('offlinePlan_uesrId'), CredentialStore.get('offlinePwdHash').catch(() => '')]);
    const same = this.userName === name && this.ipport === ip && (await OfflinePassword.matches(this.password, hash));
    if (!same) {
      AlertUtil.alert('', LoginTexts.noOfflineLogin, [{text: LoginTexts.confirm}]);
    } else if (textOf(userId)) {
      this.navigation.navigate('InspectOfflineView', {});
    } else {
      ToastUtil.showShort(LoginTexts.loggedOut);
    }
  }

  private endWith(message: string): void {
    this.host.setLoading(false);
    ToastUtil.showShort(message);
  }
}

export default LoginSequence;
