// The start-up screen's road: stored server and mode, then the automatic login or a reset.
import {isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {LoginStore} from '../../store/LoginStore';
import {
  getDate,
  hostFor,
  isOfflineStatus,
  LoginTexts,
  readStored,
  resetTo,
  setSecureMode,
  setTransportMode,
  store,
  storedSchemeOf,
  textOf,
  type ResettableNavigation,
} from './LoginBasics';
import type {LoginReply} from './LoginSession';
import {takeStartupReads} from './StartupReads';

type Requests = typeof import('./StartupRequests');

export interface StartupHost {
  setLoading(loading: boolean): void;
}

export class StartupSequence {
  ip_port = '';
  user_name = '';
  user_pwd = '';
  isRemeberPwd: 0 | 1 = 0;
  enableGes = '';

  private requests: Requests | null = null;

  /** Without a `store`, the login store is made once the request code is in. */
  constructor(
    private readonly navigation: ResettableNavigation,
    private readonly host: StartupHost,
    private store: LoginStore | null = null,
  ) {}

  /** The request code, loaded when a road first needs it. */
  private async load(): Promise<Requests> {
    this.requests ??= await import('./StartupRequests');
    this.store ??= new this.requests.LoginStore();
    return this.requests;
  }

  /** The whole start; the promise ends when the screen's road has ended (side requests may run on). */
  async _requestData(): Promise<void> {
    // Begun when the app started, so they are often answered by now.
    const reads = takeStartupReads();
    const [ipPort, userName, userPwd] = await Promise.all([reads.ip_port, reads.user_name, reads.user_pwd]);
    this.ip_port = textOf(ipPort);
    this.user_name = textOf(userName);
    this.user_pwd = userPwd;
    this.isRemeberPwd = this.user_pwd ? 1 : 0;
    try {
      // The mode must be in place before the first request of the automatic login.
      await this._handleWhenReachIP(this.ip_port, reads.scheme);
      await this._handleWhenReachData();
    } catch {
      // The request code did not load (the network lost its chunk): leave as a failed request
      // does, rather than stay on this screen.
      this.requestFailed();
    }
  }

  /** `schemeRead`: the read of the mode stored under this address, when it is already under way. */
  async _handleWhenReachIP(ipPort: string, schemeRead?: Promise<unknown>): Promise<void> {
    if (!ipPort) {
      setSecureMode();
      return;
    }
    await this.load();
    AppInfo.host = hostFor(ipPort);
    void store('ip_port', ipPort);
    this._handleForceUpdateApp();
    const scheme = schemeRead ? textOf(await schemeRead) : await storedSchemeOf(ipPort);
    if (scheme) {
      setTransportMode(scheme);
    } else {
      setSecureMode();
    }
  }

  async _handleWhenReachData(): Promise<void> {
    if (this.isRemeberPwd !== 1 || isOfflineStatus(await readStored('networksStatus'))) {
      this._onLoginView();
      return;
    }
    await this._gotoLogin();
  }

  /** Only once the request code is in (every road that asks for the version has loaded it). */
  _handleForceUpdateApp(): void {
    this.store?.appVersionScopeInfo();
  }

  async _gotoLogin(): Promise<void> {
    const {UserAPI, ask, buildLoginRequest, parseLoginReply, tokenOf} = await this.load();
    this.host.setLoading(true);
    let keyReply: ReplyEnvelope;
    try {
      keyReply = await ask(UserAPI.getRSAPublicKey({}));
    } catch {
      this.requestFailed();
      return;
    }
    this.host.setLoading(false);
    // The key reply's code is not looked at: its data is the key, and a login without a usable one
    // goes out without a cipher text for the server to refuse.
    const request = await buildLoginRequest(this.user_name, this.user_pwd, keyReply.data);

    this.host.setLoading(true);
    let reply: ReplyEnvelope;
    try {
      reply = await ask(UserAPI.login(request));
    } catch {
      this.requestFailed();
      return;
    }
    this.host.setLoading(false);
    if (!isSuccess(reply)) {
      this.endWith(reply.ret_msg || LoginTexts.loginFailed);
      return;
    }
    const parsed = parseLoginReply(reply.data);
    if (!parsed || !tokenOf(parsed)) {
      await this.noSession(parsed);
      return;
    }
    await this._saveUserInfo(parsed);
  }

  /**
   * A code-0 login reply that sets no session up (its record unreadable, or without a token) still
   * stores `enablePush` and asks the gesture switch. Nothing answers on this screen afterwards, so
   * after its message the road leaves for the login screen.
   */
  private async noSession(parsed: LoginReply | null): Promise<void> {
    const {enablePushOf} = await this.load();
    this.endWith(parsed ? LoginTexts.noToken : LoginTexts.loginFailed);
    await Promise.all([store('enablePush', parsed ? enablePushOf(parsed) : '1'), this.getRemoteGesState()]);
  }

  /** The session set-up of the start-up copy, then the function list and the gesture switch side by side. */
  async _saveUserInfo(reply: LoginReply): Promise<void> {
    const {setUpSession} = await this.load();
    await setUpSession(reply, {accountName: this.user_name, companyAddress: false, storeCompanyId: false});
    const gesture = this.getRemoteGesState();
    await this._requestHome();
    await gesture;
  }

  async _requestHome(): Promise<void> {
    const {requestFunctionList} = await this.load();
    if ((await requestFunctionList()) === 'failed') {
      handleRequestFailure();
      this._onLoginView();
      return;
    }
    this._onLoginSuccess();
  }

  async getRemoteGesState(): Promise<void> {
    const {requestGestureState, startGestureLock} = await this.load();
    const {value, answered} = await requestGestureState();
    if (answered && value === '1') {
      startGestureLock('2');
    }
    this.enableGes = value;
  }

  /** After a login, so the request code is in. */
  _onLoginSuccess(): void {
    this.requests?.announceLogin();
    resetTo(this.navigation, 'MyTab');
    this._handleForceUpdateApp();
  }

  _onLoginView(): void {
    resetTo(this.navigation, this.ip_port.length > 1 ? 'LoginView' : 'ConfigurationView');
  }

  getDate(days: number): string {
    return getDate(days);
  }

  private requestFailed(): void {
    this._onLoginView();
    this.host.setLoading(false);
    handleRequestFailure();
  }

  private endWith(message: string): void {
    this.host.setLoading(false);
    ToastUtil.showShort(message);
    this._onLoginView();
  }
}

export default StartupSequence;
