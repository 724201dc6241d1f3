import React from 'react';
import {Dimensions, StatusBar, StyleSheet, View} from 'react-native';
import {NavigationContainer, createNavigationContainerRef, type NavigationState, type ParamListBase} from '@react-navigation/native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {initialWindowMetrics, SafeAreaProvider, type Metrics} from 'react-native-safe-area-context';
import {AppInfo} from '../session/AppInfo';
import {APP_UPGRADE_NOTI, App_upgrade_forceText, App_upgrade_toastText} from '../UpgradeNotice';
import {AppUpgradeInfo} from '../AppUpgradeInfo';
import {AppEvents} from '../util/AppEvents';
import {AsyncStorageUtil} from '../util/AsyncStorageUtil';
import {AlertUtil} from '../util/AlertUtil';
import {ToastUtil} from '../util/ToastUtil';
import {ToastHost} from '../widget/ToastHost';
import {AlertHost} from '../widget/AlertHost';
import {UpgradeDialog} from '../widget/UpgradeDialog';
import {NativeBridge, type Subscription} from '../native/NativeBridge';
import {NetworkStatus, type NetworkState} from '../native/NetworkStatus';
import {BackButton} from '../native/BackButton';
import {AppNavigator} from './AppNavigator';
import {NavigationService, type TopLevelNavigator} from './NavigationService';
import {isIOSBranch} from './PlatformBranch';
import {EarlyPushEvents} from './push/EarlyPushEvents';
import type {PushPopupController} from './push/PushPopupController';
import {INITIAL_ROUTE} from './routes';
import {screenFor} from './ScreenRegistry';
import {whenIdle} from './whenIdle';
// The root alone may use a store: its popups navigate to an alarm from the user's position.
import {createNavigationStore, type RootNavigationStore} from './RootServices';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST_TEXT = '再点击一次退出应用';
export const OFFLINE_TITLE = '温馨提醒';
export const OFFLINE_MESSAGE = '当前网络处于离线状态是否进行离线巡查?';
export const NETWORK_STATUS_KEY = 'networksStatus';
export const UPGRADE_STARTED_TEXT = '已经开始下载了';

// Keys that would reach the record's prototype rather than a field of it.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether `AppInfo` can take a value under this name: a data field or one with a setter, never a method or a read-only getter. */
function takesField(name: string): boolean {
  if (PROTOTYPE_KEYS.has(name)) {
    return false;
  }
  if (Object.prototype.hasOwnProperty.call(AppInfo, name)) {
    return true;
  }
  for (let proto = Object.getPrototypeOf(AppInfo); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const own = Object.getOwnPropertyDescriptor(proto, name);
    if (own) {
      return own.set !== undefined;
    }
  }
  return true;
}

/**
 * Copies every field of a launch or `onAppProps` record into `AppInfo` under its own name: the
 * native side may set any field that way. A field the record lacks keeps the value held.
 */
export function copyNativeFields(record: unknown): void {
  if (!record || typeof record !== 'object') {
    return;
  }
  const target = AppInfo as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(record as Record<string, unknown>)) {
    if (value !== undefined && takesField(name)) {
      target[name] = value;
    }
  }
}

interface State {
  showModalDialog: boolean;
  upgradeNeedBtn: boolean;
  upgradeContent: string;
  /** The popups, once their code is in. */
  overlays: typeof import('./push/RootPush').PushOverlays | null;
}

// Values kept beside the root, process-wide.
let currentRoutes: readonly {name: string}[] = [];
let lastExitPress: number | null = null;

export function currentRouteList(): readonly {name: string}[] {
  return currentRoutes;
}

const navigationRef = createNavigationContainerRef<ParamListBase>();

// Without metrics the provider draws nothing until it has measured the page, a second pass at
// start; the browser has no metrics before that, so it starts as the navigator's own provider
// does there, without insets, until the measure answers.
function startMetrics(): Metrics {
  const {width, height} = Dimensions.get('window');
  return initialWindowMetrics ?? {frame: {x: 0, y: 0, width, height}, insets: {top: 0, left: 0, right: 0, bottom: 0}};
}

export class AppRoot extends React.Component<Record<string, unknown>, State> {
  /** The navigator of the stack resets of the root. */
  static navigation: TopLevelNavigator | null = null;

  /** The navigation store of the popups, made without a location request; both once loaded. */
  store: RootNavigationStore | null = null;
  push: PushPopupController | null = null;
  private subscriptions: Subscription[] = [];
  private earlyPush: EarlyPushEvents | null = null;
  private cancelPushStart: (() => void) | null = null;
  private stopNetworkWatch: (() => void) | null = null;
  private backSubscription: Subscription | null = null;
  private mounted = false;
  private pushLoad: 'idle' | 'loading' | 'done' = 'idle';
  /** A message came while the popups' code was loading: a failed load tries once more. */
  private pushAgain = false;

  constructor(props: Record<string, unknown>) {
    super(props);
    // The first screen's code loads while the root is built and drawn.
    void screenFor(INITIAL_ROUTE)?.preload();
    this.state = {showModalDialog: false, upgradeNeedBtn: true, upgradeContent: '', overlays: null};
    copyNativeFields(props);
    AppUpgradeInfo.appUpgradeType = 0;
  }

  /** Alarm popups opened by `push_message` since the popup was last built anew. */
  get dialogShowCount(): number {
    return this.push?.dialogShowCount ?? 0;
  }

  override componentDidMount(): void {
    this.mounted = true;
    NetworkStatus.fetch()
      .then(s => AsyncStorageUtil.save(NETWORK_STATUS_KEY, s.type))
      .catch(() => {});
    this.stopNetworkWatch = NetworkStatus.addEventListener(s => this.handleConnectivityChange(s));
    if (isIOSBranch()) {
      const id = NativeBridge.upgradeDeviceId();
      if (id) {
        AppInfo.clientPushId = id;
      }
    }
    this.subscriptions.push(
      AppEvents.addListener(APP_UPGRADE_NOTI, () => this._notiAppGradeAction()),
      NativeBridge.addListener('onAppProps', record => this.onAppProps(record)),
      NativeBridge.addListener('appUnlockUserNameClick', () => this.resetToLogin()),
      NativeBridge.addDeviceListener('kvUnlockRecieve', e => {
        if (e?.onKvUnlockResult === 'verifyFailed') {
          this.resetToLogin();
        }
      }),
      NativeBridge.addListener('isSupRFIDorNFC', e => {
        if (e && typeof e === 'object') {
          AppInfo.takerfid = Boolean(e.takeOnRFID);
          AppInfo.takenfc = Boolean(e.takeOnNFC);
        }
      }),
    );
    if (!isIOSBranch()) {
      this.backSubscription = BackButton.addListener(this._onBackAndroid);
    }
    // Pushed messages only after the first draw; those that come before the popups are in are held.
    // The popups' code loads once the first screens are drawn (in the browser, when the page is idle).
    let due = false;
    this.earlyPush = new EarlyPushEvents(() => {
      // A message after a failed load tries the load again; one during a load asks for another
      // try should that load fail.
      if (due) {
        this.pushAgain = this.pushLoad === 'loading';
        void this.startPushedMessages();
      }
    });
    this.cancelPushStart = whenIdle(() => {
      due = true;
      void this.startPushedMessages();
    });
  }

  private async startPushedMessages(): Promise<void> {
    if (this.pushLoad !== 'idle') {
      return;
    }
    this.pushLoad = 'loading';
    let loaded: [typeof import('./push/RootPush'), RootNavigationStore];
    try {
      loaded = await Promise.all([import('./push/RootPush'), createNavigationStore()]);
    } catch {
      // The code did not come (in the browser, a lost chunk): the held messages stay held, and
      // the next message tries again, so one failed load does not end the alarm popups.
      this.pushLoad = 'idle';
      if (this.pushAgain && this.mounted) {
        this.pushAgain = false;
        void this.startPushedMessages();
      }
      return;
    }
    const [{PushOverlays, PushPopupController}, store] = loaded;
    if (!this.mounted) {
      store.dispose();
      return;
    }
    this.pushLoad = 'done';
    this.store = store;
    this.push = new PushPopupController({store, upgradePrompt: () => this._notiAppGradeAction()});
    this.setState({overlays: PushOverlays});
    this.earlyPush?.handOver(this.push);
    this.earlyPush = null;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelPushStart?.();
    this.cancelPushStart = null;
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    this.backSubscription?.remove();
    this.backSubscription = null;
    lastExitPress = null;
    currentRoutes = [];
    this.stopNetworkWatch?.();
    this.stopNetworkWatch = null;
    this.earlyPush?.stop();
    this.earlyPush = null;
    this.push?.stop();
    this.store?.dispose();
  }

  private onAppProps(record: unknown): void {
    if (!record || typeof record !== 'object') {
      return;
    }
    // A record without a push id keeps the one already held.
    copyNativeFields(record);
  }

  async handleConnectivityChange(state: NetworkState): Promise<void> {
    AppInfo.orvLoginhandle = 0;
    try {
      await AsyncStorageUtil.save(NETWORK_STATUS_KEY, state?.type);
      const stored = await AsyncStorageUtil.get(NETWORK_STATUS_KEY);
      if (stored === 'none' && AppInfo.token && this.mounted) {
        AlertUtil.alert(OFFLINE_TITLE, OFFLINE_MESSAGE, [
          {text: '确认', onPress: () => NavigationService.navigate('InspectOfflineView', {})},
          {text: '取消'},
        ]);
      }
    } catch {
      // A storage failure must not break the network watch.
    }
  }

  resetToLogin(): void {
    AppRoot.navigation?.reset({index: 0, routes: [{name: 'LoginView'}]});
  }

  _onBackAndroid = (): boolean => {
    if (currentRoutes.length !== 1) {
      return false;
    }
    const now = Date.now();
    if (lastExitPress !== null && now <= lastExitPress + EXIT_WINDOW_MS) {
      return false;
    }
    lastExitPress = now;
    ToastUtil.showShort(EXIT_TOAST_TEXT);
    return true;
  };

  _notiAppGradeAction(): void {
    const type = AppUpgradeInfo.appUpgradeType;
    if (type === 0) {
      return;
    }
    if (type === 2) {
      this.setState({upgradeContent: App_upgrade_toastText, upgradeNeedBtn: true, showModalDialog: true});
    } else {
      this.setState({upgradeContent: App_upgrade_forceText, upgradeNeedBtn: false, showModalDialog: true});
    }
  }

  _confimUpdateAppAction = (): void => {
    if (isIOSBranch()) {
      const id = AppUpgradeInfo.iosAPPId;
      if (!id) {
        return;
      }
      NativeBridge.openAPPStore(id);
      if (AppUpgradeInfo.appUpgradeType === 2) {
        this.setState({showModalDialog: false});
      }
      return;
    }
    const url = AppUpgradeInfo.androidDownloadUrl;
    if (!url) {
      return;
    }
    // Whatever the address, the phone's installer checks the package's signature; refusing it
    // here would leave a forced upgrade with no way on.
    NativeBridge.updateDialog(url, answer => {
      if (!this.mounted) {
        return;
      }
      if (AppUpgradeInfo.appUpgradeType === 2) {
        this.setState({showModalDialog: false});
      } else if (answer === 'hasStart') {
        ToastUtil.showShort(UPGRADE_STARTED_TEXT);
      }
    });
  };

  private onNavigatorReady = (): void => {
    NavigationService.setTopLevelNavigator(navigationRef);
    AppRoot.navigation = navigationRef;
  };

  private onStateChange = (state: NavigationState | undefined): void => {
    currentRoutes = state?.routes ?? [];
  };

  override render(): React.JSX.Element {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <View style={styles.fill}>
            <StatusBar barStyle="light-content" backgroundColor="#4496f3" />
            <NavigationContainer ref={navigationRef} onReady={this.onNavigatorReady} onStateChange={this.onStateChange}>
              <AppNavigator />
            </NavigationContainer>
            <UpgradeDialog
              dialogVisible={this.state.showModalDialog}
              dialogContent={this.state.upgradeContent}
              dialogNeedLeftBtn={this.state.upgradeNeedBtn}
              dialogLeftBtnAction={() => this.setState({showModalDialog: false})}
              dialogRightBtnAction={this._confimUpdateAppAction}
            />
            {this.state.overlays && this.push ? <this.state.overlays controller={this.push} /> : null}
            <ToastHost />
            <AlertHost />
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});

export default AppRoot;
