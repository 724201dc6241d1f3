// What the home page does: its start, the quick area, the location fix, the three large buttons
// and the ordered checks of a grid cell. The page draws; this keeps the plain fields and acts.
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {Subscription} from 'rxjs';
import {ConverRoute} from '../../core/app/ConverRoute';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {isRouteName} from '../../core/app/routes';
import {Constants} from '../../core/Constants';
import {GaodeLocation, type LocationSubscription} from '../../core/map/GaodeLocation';
import type {Degrees} from '../../core/map/MapRecords';
import {SystemManageAPI} from '../../core/net/APICatalog';
import {isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {CAMERA_AUTHORIZED, CameraRights, type CameraRightsApi} from '../../core/native/CameraRights';
import {NativeEventBridge} from '../../core/native/NativeEventBridge';
import {Strings} from '../../core/res/Strings';
import {AppInfo, UserContext, type FunctionMenuItem} from '../../core/session';
import type {Id} from '../../core/session/UserContext';
import {AlertUtil} from '../../core/util/AlertUtil';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {isRecord} from '../../core/util/isRecord';
import {JSONUtil} from '../../core/util/JSONUtil';
import {NavigationUtil} from '../../core/util/NavigationUtil';
import {PermissionUtil} from '../../core/util/PermissionUtil';
import {handleRequestFailure} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {HomeOfflineUpload} from './HomeOfflineUpload';

export const HomeTexts = {
  adminAccount: '当前账号为admin账号，请先选择一个单位!',
  noFunctionMenu: '未获取到全部功能菜单，请前往服务中心确认！',
  offlineOnly: '该功能仅支持离线模式',
  deviceAddTitle: '需要添加的类型',
  transmissionDevice: '传输设备',
  detector: '探测器',
  cancel: '取消',
  locationRefused: '定位权限申请失败，请打开定位权限',
  waitForPosition: '正在获取经纬度，请稍等！',
} as const;

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
export const LOCATION_REMIND = 'LocationAuthorityRemind';
export const LOCATION_REMIND_CALLBACK = 'LocationAuthorityRemindCallBack';

/** Device categories that "device/add" asks for. */
export const DeviceCategory = {transmission: 1, detector: 2} as const;

export interface MenuLaunchParams {
  lat: Degrees | '';
  lng: Degrees | '';
  onChangeComplete: (value: string) => void;
  categoryId?: number;
}

/** The quick area as the server keeps it per user. */
export interface PopuMenu {
  system: FunctionMenuItem[];
  systemTitle?: unknown;
  [key: string]: unknown;
}

export interface UnitState {
  companyName: string;
  companyId: Id | undefined;
  projectName: string | undefined;
  projectId: Id | undefined;
}

/** iOS camera and photo rights, as the camera capability offers them. */
export type IOSCameraRights = CameraRightsApi;

// iOS asks for the camera right before it opens the scanner; elsewhere the scanner asks itself.
export const IOS_CAMERA_RIGHTS: IOSCameraRights | null = CameraRights;

/** What the page draws from the controller. */
export interface HomeMainHost {
  setEntries(entries: FunctionMenuItem[]): void;
  showStatistics(): void;
  setUnit(unit: UnitState): void;
  setCity(city: string): void;
}

export type HomeNavigation = NavigationProp<ParamListBase>;

/** A fresh copy of the "全部" entry, which ends every grid and never reaches homeData or the server. */
export function allFunctionsEntry(): FunctionMenuItem {
  return {...Constants.system_menuData_default[0]};
}

/** The popuMenu record of an accepted reply; null when the reply changes nothing. */
export function popuMenuOf(reply: ReplyEnvelope): PopuMenu | null {
  if (!isSuccess(reply) || typeof reply.data !== 'string' || reply.data.length < 3) {
    return null;
  }
  const record = JSONUtil.Parse<unknown>(reply.data);
  if (!isRecord(record) || !Array.isArray(record.system)) {
    return null;
  }
  return record as PopuMenu;
}

function isAdministrator(): boolean {
  return String(UserContext.companyId) === '-1';
}

function unitFromContext(): UnitState {
  return {
    companyName: UserContext.companyName ?? '',
    companyId: UserContext.companyId,
    projectName: UserContext.projectName,
    projectId: UserContext.projectId,
  };
}

export class HomeMainController {
  latitude: Degrees | '' = '';
  longitude: Degrees | '' = '';
  city = '';
  cityCode = '';
  country = '';
  countryCode = '';
  data: FunctionMenuItem[] = [allFunctionsEntry()];
  systemCount: number | undefined = undefined;
  /** The page's copies of the unit, taken when it starts. */
  unit: UnitState = unitFromContext();

  private readonly upload = new HomeOfflineUpload();
  private readonly cameraRights: IOSCameraRights | null = IOS_CAMERA_RIGHTS;
  private host: HomeMainHost | null = null;
  private locationSub: LocationSubscription | null = null;
  private remindSub: {remove(): void} | null = null;
  private readonly requests = new Set<Subscription>();
  // Bumped by every load of the quick area: an answer to an older load is stale, whenever it lands.
  private generation = 0;

  constructor(private readonly navigation: HomeNavigation) {}

  /** The whole start of a page; each answer then arrives in its own time. */
  start(host: HomeMainHost): void {
    this.host = host;
    PermissionUtil.getResultPermission(FINE_LOCATION).then(
      granted => {
        if (!granted && this.alive) {
          ToastUtil.showShort(HomeTexts.locationRefused);
        }
      },
      () => {},
    );
    this.upload.querySubmit();
    this.unit = unitFromContext();
    host.setUnit(this.unit);
    this._location();
    this._request(0);
    this.remindSub = NativeEventBridge.addEventListener(LOCATION_REMIND_CALLBACK, answer => {
      if (answer) {
        this._openOneKeyAlarm();
      }
    });
    NativeEventBridge.postEventToNative(LOCATION_REMIND, {locationRequest: 'false'});
  }

  /** The page ends: its listeners go, and late answers are no longer heard. */
  stop(): void {
    this.host = null;
    this.locationSub?.remove();
    this.locationSub = null;
    this.remindSub?.remove();
    this.remindSub = null;
    this.requests.forEach(r => r.unsubscribe());
    this.requests.clear();
  }

  private get alive(): boolean {
    return this.host !== null;
  }

  _location(): void {
    this.locationSub = GaodeLocation.addLocationListener(fix => {
      this.latitude = fix.latitude ?? '';
      this.longitude = fix.longitude ?? '';
      this.city = fix.city ?? '';
      this.cityCode = fix.cityCode ?? '';
      this.countryCode = fix.countryCode ?? '';
      this.country = fix.country ?? '';
      this.host?.setCity(this.city);
      GaodeLocation.stop();
    });
    GaodeLocation.requestLocation();
  }

  /** Loads the quick area: mode 0 at start (also shows the statistics), 1 after the all-functions menu. */
  _request(mode: 0 | 1): void {
    if (!this.alive) {
      return;
    }
    const generation = ++this.generation;
    let sub: Subscription | undefined;
    let settled = false;
    const settle = () => {
      settled = true;
      if (sub) {
        this.requests.delete(sub);
      }
    };
    sub = SystemManageAPI.getAppPopuMenu({token: AppInfo.token}).subscribe({
      next: reply => this.acceptPopuMenu(reply, mode, generation === this.generation),
      error: () => {
        settle();
        if (this.alive) {
          handleRequestFailure(Strings.request_timeout);
        }
      },
      complete: settle,
    });
    if (!settled) {
      this.requests.add(sub);
    }
  }

  private acceptPopuMenu(reply: ReplyEnvelope, mode: 0 | 1, latest: boolean): void {
    const menu = popuMenuOf(reply);
    if (!menu || !this.host) {
      return;
    }
    if (!latest) {
      // A later load holds the newer quick area; the start's answer still opens the statistics.
      if (mode === 0) {
        this.host.showStatistics();
      }
      return;
    }
    // homeData holds the whole record (the all-functions menu reads it), not a list.
    AppInfo.homeData = menu;
    this.data = [...menu.system.filter(isRecord), allFunctionsEntry()];
    this.systemCount = this.data.length;
    this.host.setEntries(this.data);
    if (mode === 0) {
      this.host.showStatistics();
    }
  }

  launchParams(): MenuLaunchParams {
    return {
      lat: this.latitude,
      lng: this.longitude,
      onChangeComplete: value => {
        if (value === 'system') {
          this._request(1);
        }
      },
    };
  }

  /** A press on a grid cell: the first check that applies decides; a cell of no record opens nothing. */
  _pressEntry(entry: FunctionMenuItem): void {
    if (!isRecord(entry)) {
      return;
    }
    if (isAdministrator()) {
      ToastUtil.showShort(HomeTexts.adminAccount);
      return;
    }
    const groups = AppInfo.systemData;
    if (!Array.isArray(groups) || groups.length < 3) {
      ToastUtil.showShort(HomeTexts.noFunctionMenu);
      return;
    }
    const quickArea: unknown = AppInfo.homeData;
    if (Array.isArray(quickArea) && quickArea.length === 0) {
      ToastUtil.showShort(HomeTexts.noFunctionMenu);
      return;
    }
    if (entry.enable === false) {
      ToastUtil.showShort(Strings.under_construction);
      return;
    }
    const enter = typeof entry.enter === 'string' ? entry.enter : '';
    if (enter === 'inspectOffline') {
      this.judgeNetwork(enter);
    } else if (enter === 'device/add') {
      this._askDeviceCategory(enter);
    } else {
      this.open(ConverRoute.getRoute(enter), this.launchParams());
    }
  }

  /** The offline inspection opens only while the stored network status says offline. */
  judgeNetwork(enter: string): void {
    AsyncStorageUtil.get('networksStatus').then(
      status => {
        if (status === 'none') {
          this.open(ConverRoute.getRoute(enter), this.launchParams());
        } else {
          ToastUtil.showShort(HomeTexts.offlineOnly);
        }
      },
      () => {},
    );
  }

  private _askDeviceCategory(enter: string): void {
    const route = ConverRoute.getRoute(enter);
    const openWith = (categoryId: number) => this.open(route, {...this.launchParams(), categoryId});
    AlertUtil.alert(HomeTexts.deviceAddTitle, '', [
      {text: HomeTexts.transmissionDevice, onPress: () => openWith(DeviceCategory.transmission)},
      {text: HomeTexts.detector, onPress: () => openWith(DeviceCategory.detector)},
      {text: HomeTexts.cancel, style: 'cancel'},
    ]);
  }

  /** 0 the one-key alarm, 1 the hazard report. */
  _toAlarm(kind: 0 | 1): void {
    if (isAdministrator()) {
      ToastUtil.showShort(HomeTexts.adminAccount);
      return;
    }
    if (kind === 1) {
      this.open('HiddenReportView', {});
      return;
    }
    if (isIOSBranch()) {
      // The native side answers through LocationAuthorityRemindCallBack.
      NativeEventBridge.postEventToNative(LOCATION_REMIND, {locationRequest: 'true'});
      return;
    }
    PermissionUtil.getResultPermission(FINE_LOCATION).then(
      granted => {
        if (!granted) {
          ToastUtil.showShort(HomeTexts.locationRefused);
        } else {
          this._openOneKeyAlarm();
        }
      },
      () => ToastUtil.showShort(HomeTexts.locationRefused),
    );
  }

  private _openOneKeyAlarm(): void {
    if (this.latitude === '' || this.longitude === '') {
      ToastUtil.showShort(HomeTexts.waitForPosition);
      return;
    }
    this.open('OneKeyAlarmView', {longitude: this.longitude, latitude: this.latitude});
  }

  _toScan(): void {
    const rights = this.cameraRights;
    if (!isIOSBranch() || !rights) {
      this._scan();
      return;
    }
    rights.requestCamera().then(
      async () => {
        const state = await rights.cameraState().catch(() => '');
        void rights.requestPhoto().catch(() => {});
        if (state === CAMERA_AUTHORIZED) {
          this._scan();
        } else {
          ToastUtil.showShort(Strings.star_camera);
          void rights.requestPhoto().catch(() => {});
          void rights.requestCamera().catch(() => {});
        }
      },
      () => ToastUtil.showShort(Strings.star_camera),
    );
  }

  _scan(): void {
    this.open('ScanCodeView', {scanHomeMain: true});
  }

  /** The unit switcher; its callBack redraws the header's unit. */
  _goToSear(): void {
    this.open('HomeSearView', {
      companyId: UserContext.companyId,
      projectName: this.unit.projectName,
      projectId: this.unit.projectId,
      callBack: () => this.refeshView(),
    });
  }

  refeshView(): void {
    this.unit = {...this.unit, companyId: UserContext.companyId, companyName: UserContext.companyName ?? ''};
    this.host?.setUnit(this.unit);
  }

  /** Routes the app does not have (keys the menu table leaves unchanged) open nothing. */
  private open(route: string, params: object): void {
    if (isRouteName(route)) {
      NavigationUtil.navigationRoute(route, params, this.navigation);
    }
  }
}
