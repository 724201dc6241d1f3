import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Constants} from '../../../core/Constants';
import {GaodeLocation, type LocationRecord, type LocationSubscription} from '../../../core/map/GaodeLocation';
import {codeText} from '../../../core/net/ReplyCode';
import type {RequestRecord} from '../../../core/net/ReplyEnvelope';
import {Strings} from '../../../core/res/Strings';
import {AppInfo} from '../../../core/session/AppInfo';
import {UserContext} from '../../../core/session/UserContext';
import {AppEvents} from '../../../core/util/AppEvents';
import {handleRequestFailure} from '../../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../../core/util/ToastUtil';
import {DeviceAddStore} from '../../../store/DeviceAddStore';
import {DeviceManagerStore} from '../../../store/DeviceManagerStore';
import {OneKeyAlarmStore} from '../../../store/OneKeyAlarmStore';
import {checkAlarmPlatform} from '../../Alarm/PlatformCheck';
import {DeviceCellTable, deviceCells, isLoRaDevice, type DeviceFormCell} from './DeviceCellTable';
import {defaultDeviceRecord, isEmptyValue, isOneOf, layOver, sameId, type DeviceRecord} from './DeviceRecord';
import {checkDates, inputProblem} from './DeviceFormRules';

export type FormNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** 1 the add screen, 2 the detail screen. */
export type DevicePageType = 1 | 2;

/** The parent device the picker hands back. */
export interface ChosenParent {
  deviceName?: unknown;
  deviceId?: unknown;
  deviceCode?: unknown;
}

type WheelEntry = {id: unknown; value: string; [kind: string]: unknown};

/** The cells, the one open wheel, the required-field check and the last location fix. */
export class DeviceFormControllerBase {
  cellData: DeviceFormCell[] = [];
  selectData: string[] = [];
  navigation?: FormNavigation;
  latitude?: unknown;
  longitude?: unknown;
  protected pickerContainerKey = '';
  private locationSubscription?: LocationSubscription;

  getPickerContainerKey(): string {
    return this.pickerContainerKey;
  }

  /** Opens the wheel of that key, or closes it when it is the open one. */
  setPickerContainerKey(key: string): void {
    this.pickerContainerKey = this.pickerContainerKey === key ? '' : key;
  }

  /** Where the open wheel stands: the position of the cell's shown text among the entries. */
  getCellLatestSelValue(key: string): number {
    const cell = this.cellData.find(c => c.key === key);
    if (!cell) {
      return 0;
    }
    const at = this.selectData.indexOf(String(cell.value ?? ''));
    return at < 0 ? 0 : at;
  }

  /**
   * The first required, shown cell with an empty value to send, or none. An absent value is left out of
   * the save rather than sent empty: a server record names its parent's number only as `parentCode`.
   */
  protected firstEmptyRequired(): DeviceFormCell | undefined {
    return this.cellData.find(c => c.required === 1 && c.buildingBlock && c.modify !== undefined && isEmptyValue(c.modify));
  }

  /** One fix for the form: kept, the service stopped, the callback told. */
  getLocation = (callback?: (fix: LocationRecord) => void): void => {
    this.locationSubscription?.remove();
    const subscription = GaodeLocation.addLocationListener(fix => {
      if (this.locationSubscription !== subscription) {
        return;
      }
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
      GaodeLocation.stop();
      subscription.remove();
      this.locationSubscription = undefined;
      callback?.(fix);
    });
    this.locationSubscription = subscription;
    GaodeLocation.requestLocation();
  };
}

/** The logic behind the device detail and add screens; one object for the app's run. */
export class DeviceFormController extends DeviceFormControllerBase {
  private static shared?: DeviceFormController;

  deviceStore!: DeviceManagerStore;
  addStore!: DeviceAddStore;
  storeCheck!: OneKeyAlarmStore;
  readonly defaultData = DeviceCellTable;
  deviceInfo: DeviceRecord = defaultDeviceRecord();
  selLoRaType = false;
  pageType: DevicePageType = 1;
  /** What the form screen was opened with; the change is saved for its `deviceInfo.deviceId`. */
  openingParams: Record<string, unknown> = {};
  /** A save under way, from the platform check to the reply: a second tap sends nothing. */
  saving = false;

  /** The one controller, its own fields afresh (new stores, no open wheel, a reset record). */
  static shareInstance(): DeviceFormController {
    const controller = (DeviceFormController.shared ??= new DeviceFormController());
    controller.renew();
    return controller;
  }

  /** Made only through `shareInstance`, or in tests. */
  constructor() {
    super();
  }

  private renew(): void {
    // A reply for an earlier screen must not reach this one.
    this.deviceStore?.dispose();
    this.addStore?.dispose();
    this.storeCheck?.dispose();
    this.deviceStore = new DeviceManagerStore();
    this.addStore = new DeviceAddStore();
    this.storeCheck = new OneKeyAlarmStore();
    this.pickerContainerKey = '';
    this.selLoRaType = false;
    this.pageType = 1;
    this.openingParams = {};
    this.saving = false;
    this.deviceInfo = defaultDeviceRecord();

    this.addStore.msgHandler = (message, code) => AppEvents.emit('LOGIN_RELEVANT_NOTI', {msg: message, msg1: codeText(code)});
    this.addStore.successHandler = (_message: unknown, list: unknown, key: unknown) => this.listArrived(list, String(key));
    this.addStore.successAddHandler = message => {
      AppEvents.emit('DEVICE_ADD_SUCCESS_NOTI', {msg: message});
    };
    this.deviceStore.successHandler = (message: unknown) => {
      this.saving = false;
      AppEvents.emit('DEVICE_ADD_SUCCESS_NOTI', {msg: String(message)});
    };
    this.deviceStore.msgHandler = (message, code) => {
      this.saving = false;
      if (codeText(code) === '') {
        handleRequestFailure();
      } else {
        ToastUtil.showShort(message);
      }
    };
  }

  initData(navigation?: FormNavigation): void {
    if (navigation) {
      this.navigation = navigation;
    }
    this.deviceInfo = defaultDeviceRecord();
  }

  transitionalInfo(params: Record<string, unknown> | undefined, pageType: DevicePageType): void {
    const given = params ?? {};
    this.openingParams = given;
    const scan = given.dataDeviceInfo as {data?: unknown} | undefined;
    if (scan) {
      this.configDeviceBaseInfo(scan.data);
    }
    if (!isEmptyValue(given.categoryId)) {
      this.deviceInfo.categoryId = given.categoryId;
    }
    this.pageType = pageType;
  }

  /** A scanned new device: its number, its type with the type's codes, and its category when given. */
  configDeviceBaseInfo(data: unknown): void {
    if (!data || typeof data !== 'object') {
      return;
    }
    const scanned = data as Record<string, unknown>;
    for (const key of ['deviceCode', 'deviceTypeId', 'deviceTypeName', 'deviceTypeCode', 'partUnitTypeId', 'partUnitTypeCode']) {
      if (key in scanned) {
        this.deviceInfo[key] = scanned[key];
      }
    }
    if (!isEmptyValue(scanned.categoryId)) {
      this.deviceInfo.categoryId = scanned.categoryId;
    }
  }

  configDeviceDefaultStatus(): void {
    const {onlineStatus, offlineStatus} = Constants.add_deviceStatusInfos;
    const status = sameId(this.deviceInfo.categoryId, 1) ? offlineStatus : onlineStatus;
    this.deviceInfo.statusTypeId = status.typeId;
    this.deviceInfo.statusTypeName = status.name;
  }

  initInfo(record?: unknown): void {
    if (record === undefined || record === null) {
      this.deviceInfo = defaultDeviceRecord();
    } else {
      layOver(this.deviceInfo, record);
    }
  }

  cleanInfo(): void {
    this.deviceInfo = defaultDeviceRecord();
    this.cellData = [];
    this.selectData = [];
    this.selLoRaType = false;
  }

  getCellData(): DeviceFormCell[] {
    if (this.cellData.length === 0) {
      this.refreshCellView();
    }
    return this.cellData;
  }

  refreshCellView(): void {
    this.handleDeviceCellData(this.deviceInfo);
  }

  handleDeviceCellData(record: DeviceRecord): void {
    this.cellData = deviceCells(record);
    this.selLoRaType = isLoRaDevice(record);
  }

  _onChangeText(text: unknown, key: string): void {
    this.deviceInfo[key] = text;
    const cell = this.cellData.find(c => c.key === key);
    if (cell) {
      cell.modify = text;
      cell.value = text;
    }
  }

  /** The held list behind a choice cell. */
  private heldList(key: string): readonly WheelEntry[] {
    const s = this.addStore;
    const lists: Record<string, readonly WheelEntry[]> = {
      deviceTypeId: s.devicetypelistData,
      fireSystemId: s.firesystemlistData,
      buildingId: s.buildingtypelistData,
      floorId: s.floorlistData,
      producerId: s.producerlistData,
      chargePersonId: s.employeelistData,
      protocolType: s.protocolTypeData,
      controlRoomId: s.controlroomlistData,
      DCPSId: s.DCPSData,
      platformId: s.platformData,
      statusTypeId: s.deviceStatusData,
      loopNum: Constants.device_loopNumData as readonly WheelEntry[],
      communicationId: Constants.device_communicationData as readonly WheelEntry[],
    };
    return lists[key] ?? [];
  }

  /** The entries the wheel of that key offers: the LoRa providers only, on a LoRa device. */
  private offered(key: string): readonly WheelEntry[] {
    return key === 'DCPSId' && this.selLoRaType ? this.addStore.loRaDCPSData : this.heldList(key);
  }

  /** The user tapped a choice cell. */
  handleDidSelectValue(cell: Pick<DeviceFormCell, 'key'>): void {
    const key = cell.key;
    const record = this.deviceInfo;
    const store = this.addStore;
    const held = this.heldList(key);
    switch (key) {
      case 'deviceTypeId': {
        if (this.wheelStep(key, held)) {
          break;
        }
        const inDetail = this.pageType === 2;
        if (sameId(record.categoryId, 1)) {
          const kin = inDetail && isOneOf(record.deviceTypeId, [10032, 10132]);
          store.get_devicetypelist(1, kin ? '' : record.fireSystemId, inDetail, record.deviceTypeCode, inDetail ? record.deviceTypeId : '');
        } else if (isEmptyValue(record.fireSystemName)) {
          ToastUtil.showShort(Strings.select_system_fire);
          return;
        } else {
          store.get_devicetypelist(2, record.fireSystemId, inDetail, 0, undefined);
        }
        break;
      }
      case 'floorId':
        if (this.wheelStep(key, held)) {
          break;
        }
        // Floors are asked for the chosen building only.
        if (isEmptyValue(record.buildingId)) {
          ToastUtil.showShort('请先选择建筑物');
          return;
        }
        store.get_floorlistbybuildingid(record.buildingId);
        break;
      case 'loopNum':
      case 'communicationId':
        this.wheelStep(key, held);
        break;
      case 'parentId':
        this.navigation?.navigate('SelParentDeviceView', {DeviceComplete: (parent: ChosenParent) => this.parentChosen(parent)});
        break;
      default: {
        const ask = this.loaderOf(key);
        if (!ask) {
          return;
        }
        if (!this.wheelStep(key, held)) {
          ask();
        }
      }
    }
    this.refreshCellView();
  }

  private loaderOf(key: string): (() => void) | undefined {
    const s = this.addStore;
    const loaders: Record<string, () => void> = {
      fireSystemId: () => s.get_firesystemlist(),
      buildingId: () => s.get_buildinglist(this.deviceInfo.companyId),
      producerId: () => s.get_producerlist(),
      chargePersonId: () => s.get_userlistbycompanyid(),
      protocolType: () => s.getprotocolType(),
      controlRoomId: () => s.get_controlroomlist(this.deviceInfo.companyId),
      DCPSId: () => s.getDCPSList(),
      platformId: () => s.get_streamingmedialist(),
      statusTypeId: () => s.get_devicestatusdict(this.deviceInfo.categoryId),
    };
    return loaders[key];
  }

  private parentChosen(parent: ChosenParent | undefined): void {
    if (parent) {
      const record = this.deviceInfo;
      if (parent.deviceName !== undefined) {
        record.parentName = parent.deviceName;
      }
      if (parent.deviceId !== undefined) {
        record.parentId = parent.deviceId;
      }
      if (parent.deviceCode !== undefined) {
        record.parentCode = parent.deviceCode;
        record.parentCodeId = parent.deviceCode;
      }
    }
    this.refreshCellView();
    AppEvents.emit('DEVICE_DATA_INFO_NOTI', {});
  }

  /** The wheel step for a held list; false when the list is empty and must be asked for. */
  _judgeEmptySourceDataArray(key: string, list: readonly WheelEntry[]): boolean {
    if (list.length === 0) {
      return false;
    }
    if (key === 'fireSystemId') {
      // A new fire system has other device types.
      this.addStore.devicetypelistData = [];
      this.addStore.cateGoryIdListData = [];
      this.deviceInfo.deviceTypeName = '';
      this.deviceInfo.deviceTypeId = '';
    }
    const entries = this.offered(key);
    this.selectData = entries.map(e => String(e.value ?? ''));
    this.setPickerContainerKey(key);
    if (entries.length === 1) {
      this.handleDidPikcerSelect(0, key);
    }
    return true;
  }

  private wheelStep(key: string, list: readonly WheelEntry[]): boolean {
    return this._judgeEmptySourceDataArray(key, list);
  }

  /** A choice list arrived for its cell: its wheel opens, once. */
  private listArrived(_list: unknown, key: string): void {
    this.selectData = [];
    this.wheelStep(key, this.heldList(key));
    this.refreshCellView();
    AppEvents.emit('DEVICE_DATA_INFO_NOTI', {msg: 'success'});
  }

  /** The user turned the open wheel to that position. */
  handleDidPikcerSelect(index: number, key: string): void {
    if (key !== this.pickerContainerKey) {
      return;
    }
    const entry = this.offered(key)[index] as WheelEntry | undefined;
    if (!entry) {
      return;
    }
    const record = this.deviceInfo;
    const pair = (name: string, id: string) => {
      record[name] = entry.value;
      record[id] = entry.id;
    };
    switch (key) {
      case 'deviceTypeId':
        pair('deviceTypeName', 'deviceTypeId');
        record.deviceTypeCode = entry.deviceTypeCode;
        record.partUnitTypeCode = entry.partUnitTypeCode;
        record.partUnitTypeId = entry.partUnitTypeId;
        record.categoryId = this.addStore.cateGoryIdListData[index];
        this.selLoRaType = false;
        break;
      case 'buildingId':
        if (String(record.buildingId ?? '') !== String(entry.id ?? '')) {
          // Another building's floors are not this one's.
          record.floorId = '';
          record.floorName = '';
          this.addStore.floorlistData = [];
        }
        pair('buildingName', 'buildingId');
        break;
      case 'loopNum':
        record.loopNum = entry.value;
        record.loopNumId = entry.id;
        break;
      default: {
        const fields: Record<string, [string, string]> = {
          floorId: ['floorName', 'floorId'],
          producerId: ['producerName', 'producerId'],
          chargePersonId: ['chargePersonName', 'chargePersonId'],
          fireSystemId: ['fireSystemName', 'fireSystemId'],
          protocolType: ['protocolName', 'protocolType'],
          controlRoomId: ['controlRoomName', 'controlRoomId'],
          DCPSId: ['DCPSName', 'DCPSId'],
          platformId: ['platformName', 'platformId'],
          statusTypeId: ['statusTypeName', 'statusTypeId'],
          communicationId: ['communicationName', 'communicationId'],
        };
        const target = fields[key];
        if (!target) {
          return;
        }
        pair(...target);
      }
    }
    this.refreshCellView();
  }

  /** One text field against its rule; its message shows when it fails. */
  _checkInputSource(key: string): boolean {
    const cell = this.cellData.find(c => c.key === key);
    if (!cell || !cell.buildingBlock) {
      return true;
    }
    const problem = inputProblem(key, cell.name, this.deviceInfo[key]);
    if (problem) {
      ToastUtil.showShort(problem);
      return false;
    }
    return true;
  }

  checkDate(): boolean {
    const problem = checkDates(this.deviceInfo);
    if (problem) {
      ToastUtil.showShort(problem);
      return false;
    }
    return true;
  }

  /** The save record, or nothing when a required cell is empty or a field fails its rule. */
  mergeParam(deviceId?: unknown): RequestRecord | undefined {
    if (this.cellData.length === 0) {
      this.refreshCellView();
    }
    const empty = this.firstEmptyRequired();
    if (empty) {
      ToastUtil.showShort(empty.name + Strings.un_null);
      return undefined;
    }
    const checked = ['deviceName', 'address', 'firePartition', 'devicePhone', 'deviceCode', 'systemAddress', 'partunitloopcode', 'channelNo'];
    const passed = checked.map(key => this._checkInputSource(key));
    if (passed.includes(false)) {
      return undefined;
    }
    const record = this.deviceInfo;
    const param: RequestRecord = {token: AppInfo.token};
    // A change keeps the device where it is; only a device without a position takes the form's fix.
    const own = deviceId !== undefined && !isEmptyValue(record.lat) && !isEmptyValue(record.lng);
    if (own) {
      param.lat = record.lat;
      param.lng = record.lng;
    } else if (this.latitude !== undefined && this.longitude !== undefined) {
      param.lat = this.latitude;
      param.lng = this.longitude;
    }
    param.partUnitTypeId = record.partUnitTypeId;
    param.deviceTypeCode = record.deviceTypeCode;
    param.partUnitTypeCode = record.partUnitTypeCode;
    param.companyId = UserContext.companyId;
    param.OdeviceCode = record.deviceCode;
    if (deviceId !== undefined) {
      param.deviceId = deviceId;
    }
    for (const cell of this.cellData) {
      if (cell.modify !== undefined && cell.modify !== null) {
        param[cell.key] = cell.modify;
      } else {
        delete param[cell.key];
      }
    }
    if (sameId(record.categoryId, 1) && isOneOf(record.deviceTypeCode, [2011, 2019, 136])) {
      param.fireSystemId = 17;
    }
    return param;
  }

  /** "确认添加": the dates, the unit's platform, the form, then the new device. */
  _addDeviceInfo(): void {
    this.save(() => this.refreshAndMerge(undefined, record =>
        this.addStore.addDeviceInfo(record, {settled: () => (this.saving = false), failed: () => handleRequestFailure()}),), '', '');
  }

  /** "完成": the dates, the device's platform, the form, then the change. */
  _modifyDeviceInfo(): void {
    const opened = (this.openingParams.deviceInfo ?? {}) as Record<string, unknown>;
    const deviceId = opened.deviceId ?? this.deviceInfo.deviceId ?? '';
    this.save(() => this.refreshAndMerge(deviceId, record => this.deviceStore.modifyDeviceInfo(record)), '', deviceId);
  }

  private refreshAndMerge(deviceId: unknown, send: (record: RequestRecord) => void): void {
    this.refreshCellView();
    const record = this.mergeParam(deviceId);
    if (!record) {
      this.saving = false;
      return;
    }
    send(record);
  }

  private save(goOn: () => void, buildingId: unknown, deviceId: unknown): void {
    if (this.saving || !this.checkDate()) {
      return;
    }
    this.saving = true;
    checkAlarmPlatform(
      this.storeCheck,
      buildingId,
      deviceId,
      goOn,
      () => {
        this.saving = false;
      },
      Strings.unit_is_not_the_platform,
    );
  }
}
