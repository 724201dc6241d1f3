/*
 * Loads the choices of a device form, posts the finished record and pages through the devices that
 * can be chosen as parent. Most lists go through the inherited `picker`, which is told the row
 * fields of an option, the list to fill and the form field the choice belongs to. Device types and
 * host devices are sent by hand, because their rows are filtered on the way in. Results leave
 * through handlers the screen sets: `successHandler` gets a list with its form field,
 * `successAddHandler` the added device, and `report` passes on messages. `isLoading` is shared, so
 * a running request for device types also holds back the next page of hosts.
 */
import {action, makeObservable, observableRef} from 'mobx';
import {BuildingsPickerAPI, DeviceAPI, GroupAPI, MonitorAPI, UserAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {isSuccess} from '../core/net/ReplyCode';
import {Strings} from '../core/res/Strings';
import {ToastUtil} from '../core/util/ToastUtil';
import {ListDataSource} from '../core/widget/ListDataSource';
import {failureText, ListStore, PickerOption, ReplyRules, Req, type ServerRow} from './base';

export const NO_HOST_DEVICE_TEXT = '暂无主机设备，请先添加主机设备';
export const NO_BUILDING_TEXT = '没有找到建筑物，请添加建筑物！';
/**
 * Also used for fire systems when a reply parses to no rows.
 */
export const NO_MORE_TYPES_TEXT = '无更多数据';
export const DEVICE_ADDED_TEXT = '添加设备成功';

/** What the store needs of the device, building, monitoring and user APIs. */
export type DeviceAddCalls = {
  get_devicetypelist(data: RequestRecord): APIReply;
  get_companylist(data: RequestRecord): APIReply;
  get_firesystemlist(data: RequestRecord): APIReply;
  get_floorlistbybuildingid(data: RequestRecord): APIReply;
  get_buildinglist(data: RequestRecord): APIReply;
  get_userlistbycompanyid(data: RequestRecord): APIReply;
  get_producerlist(data: RequestRecord): APIReply;
  get_controlroomlist(data: RequestRecord): APIReply;
  getDCPSList(data: RequestRecord): APIReply;
  get_streamingmedialist(data: RequestRecord): APIReply;
  get_devicestatusdict(data: RequestRecord): APIReply;
  getprotocolType(data: RequestRecord): APIReply;
  addDevice(data: RequestRecord): APIReply;
  getDeviceList(data: RequestRecord): APIReply;
  /**
   * The paged list, which takes a page and a search text. `getDeviceList` takes neither and is
   * asked with `isParentDevice` instead.
   */
  getDeviceList_V1_7_0(data: RequestRecord): APIReply;
  get_camerachannellist(data: RequestRecord): APIReply;
};

/**
 * Each entry calls the method on its own API object, so `this` is right inside it and the method
 * is looked up only when the call is made. The tests build their fakes from these keys.
 */
export const deviceAddCalls: DeviceAddCalls = {
  get_devicetypelist: r => DeviceAPI.get_devicetypelist(r),
  get_companylist: r => GroupAPI.get_companylist(r),
  get_firesystemlist: r => MonitorAPI.get_firesystemlist(r),
  get_floorlistbybuildingid: r => DeviceAPI.get_floorlistbybuildingid(r),
  get_buildinglist: r => BuildingsPickerAPI.get_buildinglist(r),
  get_userlistbycompanyid: r => UserAPI.get_userlistbycompanyid(r),
  get_producerlist: r => UserAPI.get_producerlist(r),
  get_controlroomlist: r => UserAPI.get_controlroomlist(r),
  getDCPSList: r => DeviceAPI.getDCPSList(r),
  get_streamingmedialist: r => DeviceAPI.get_streamingmedialist(r),
  get_devicestatusdict: r => DeviceAPI.get_devicestatusdict(r),
  getprotocolType: r => DeviceAPI.getprotocolType(r),
  addDevice: r => DeviceAPI.addDevice(r),
  getDeviceList: r => DeviceAPI.getDeviceList(r),
  getDeviceList_V1_7_0: r => DeviceAPI.getDeviceList_V1_7_0(r),
  get_camerachannellist: r => DeviceAPI.get_camerachannellist(r),
};

/** A host device a detector can name as its parent. */
export interface HostDevice {
  deviceId: unknown;
  deviceName: unknown;
  deviceCode: unknown;
}

/**
 * Type codes that cannot be a parent, written as text because `same` compares text: a row with
 * 2011 or '2011' is left out either way.
 */
const NOT_PARENT_TYPE_CODES = ['136', '2011', '2019'];
/**
 * Row fields handed to the type option in addition to its id and name.
 */
const TYPE_KINDS = ['deviceTypeCode', 'partUnitTypeCode', 'partUnitTypeId'] as const;
/**
 * Compares ids that may come as number or text, so 136 equals '136'. A missing or empty first
 * value equals nothing, so a row without a code never matches by accident.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Which device types an existing device may change to. */
function typeFilter(filterOn: boolean, typeCode: unknown, typeId: unknown): (row: ServerRow) => boolean {
  // Types 10032 and 10132 form one group and may be changed only into each other.
  const kinship = (id: unknown) => same(id, 10032) || same(id, 10132);
  if (!filterOn) {
    return () => true;
  }
  // The group is tested before the code, and the order matters. Type 10032 may also have code 136,
  // and it must still be offered its own group rather than the types of code 136.
  if (kinship(typeId)) {
    return row => kinship(row.deviceTypeId);
  }
  // Here the row's code alone decides, so a row with id 10032 and code 136 is offered too.
  if (same(typeCode, 136)) {
    return row => same(row.deviceTypeCode, 136);
  }
  // What remains is the types outside both groups. For code 137 and id 204, a row with code '136'
  // or id '10132' is dropped, and a row with no code at all is kept.
  return row => !same(row.deviceTypeCode, 136) && !kinship(row.deviceTypeId);
}

/**
 * The option lists of the device form, the new device, the host devices of the parent picker and
 * the camera channels of the channel picker (`data`). Each form screen makes its own, so no list
 * outlives the unit it was loaded for.
 */
export class DeviceAddStore extends ListStore<ServerRow> {
  devicetypelistData: PickerOption[] = [];
  /**
   * Runs parallel to `devicetypelistData`: entry i is the category of type i. Both are emptied and
   * filled together, and a change to one alone would shift the pairs.
   */
  cateGoryIdListData: unknown[] = [];
  projectlistData: PickerOption[] = [];
  firesystemlistData: PickerOption[] = [];
  buildingtypelistData: PickerOption[] = [];
  floorlistData: PickerOption[] = [];
  employeelistData: PickerOption[] = [];
  producerlistData: PickerOption[] = [];
  controlroomlistData: PickerOption[] = [];
  DCPSData: PickerOption[] = [];
  /**
   * The service providers with DCPSType 2, filled anew with each loaded provider list.
   */
  loRaDCPSData: PickerOption[] = [];
  platformData: PickerOption[] = [];
  deviceStatusData: PickerOption[] = [];
  protocolTypeData: PickerOption[] = [];
  /**
   * The hosts of all pages loaded so far. `farDataSource` is made from it, and its length decides
   * whether a further page may be asked.
   */
  devicelistData: HostDevice[] = [];
  /**
   * Kept in a field so that further pages send the same search text as the first.
   */
  liketext = '';
  /** Paging of the host device list, apart from the channel list's. */
  farPageIndex = 1;
  /**
   * True when the next host reply is to be added to the held rows, false when it replaces them.
   */
  farLoadmore = false;
  /**
   * Stays the same object. What the screen draws is a clone of it, made anew at each change.
   */
  farDs = new ListDataSource<HostDevice>();
  farDataSource: ListDataSource<HostDevice>;
  successAddHandler: (message: string) => void = () => {};

  constructor(private readonly api: DeviceAddCalls = deviceAddCalls) {
    super();
    // Set before `makeObservable`, because MobX can only annotate a field that the object already
    // has.
    this.farDataSource = this.farDs.cloneWithRows([]);
    // Of the fields declared here only `farDataSource` is observable, and only by reference. The
    // option lists are plain arrays, so a screen learns that they are filled from
    // `successHandler`.
    makeObservable(this, {
      farDataSource: observableRef,
      get_devicetypelist: action,
      addDeviceInfo: action,
      getFarDeviceList: action,
      farDeviceList_loadMore: action,
      refreshFarDeviceList: action,
      restartFarDeviceList: action,
      get_camerachannellist: action,
      refreshCameraChannels: action,
    });
  }

  /**
   * The code and id are those of the device's present type and count only when `filterOn` is true.
   * The reply's code is not tested: whether `data` is there decides.
   */
  get_devicetypelist(categoryId: unknown, fireSystemId: unknown, filterOn: boolean, typeCode: unknown, typeId: unknown): void {
    if (this.disposed) {
      return;
    }
    const {record} = Req.build({token: Req.token, categoryId, fireSystemId, companyId: Req.companyId, type: 0});
    this.isLoading = true;
    this.send(
      this.api.get_devicetypelist(record),
      reply => {
        this.isLoading = false;
        // Without data the server's own text is reported and the lists keep what they held.
        if (ReplyRules.isAbsent(reply?.data)) {
          this.report(reply?.ret_msg ?? '', reply?.ret_code);
          return;
        }
        const rows = ReplyRules.parseRows<ServerRow>(reply.data, 'empty', 'records');
        this.devicetypelistData = [];
        this.cateGoryIdListData = [];
        // There is no return here: the handler below still runs with an empty list, so a form
        // drops its old choices. The test comes before the filter, so rows that are all filtered
        // out give no message.
        if (rows.length === 0) {
          this.report(NO_MORE_TYPES_TEXT, reply?.ret_code);
        }
        for (const row of rows.filter(typeFilter(filterOn, typeCode, typeId))) {
          this.devicetypelistData.push(PickerOption.from(row, 'deviceTypeId', 'deviceTypeName', TYPE_KINDS));
          this.cateGoryIdListData.push(row.cateGoryId);
        }
        this.successHandler('success', this.devicetypelistData, 'deviceTypeId');
      },
      () => {
        // A failed request ends the loading state and gives no message.
        this.isLoading = false;
      },
    );
  }

  /**
   * The usual form of a picker load: the request, the fields for id and text, the list to fill and
   * the form field. 'noCodeTest' means that the rows are read whatever the reply's code is.
   */
  get_companylist(): void {
    this.picker({
      call: r => this.api.get_companylist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['companyId', 'companyName'],
      into: 'projectlistData',
      fieldKey: 'companyId',
      success: 'noCodeTest',
    });
  }

  get_firesystemlist(): void {
    this.picker({
      call: r => this.api.get_firesystemlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['firesystemid', 'firesystemname'],
      into: 'firesystemlistData',
      fieldKey: 'fireSystemId',
      success: 'noCodeTest',
      // "[]" is already reported as no rows before this point. A text such as "[ \n ]" gets here
      // with zero rows, and without this step it would give no message.
      onOptions: (_options, rows, reply) => {
        if (rows.length === 0) {
          this.report(NO_MORE_TYPES_TEXT, reply?.ret_code);
        }
      },
    });
  }

  /**
   * The floors depend on the chosen building, so the building's id is sent in place of the unit's.
   */
  get_floorlistbybuildingid(buildingId: unknown): void {
    this.picker({
      call: r => this.api.get_floorlistbybuildingid(r),
      request: {token: Req.token, buildingId},
      option: ['floorId', 'floorName'],
      into: 'floorlistData',
      fieldKey: 'floorId',
      success: 'noCodeTest',
    });
  }

  /** The argument (the device's unit) is not sent: the list is the current unit's. */
  get_buildinglist(_companyId?: unknown): void {
    this.picker({
      call: r => this.api.get_buildinglist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['buildingId', 'buildingName'],
      into: 'buildingtypelistData',
      fieldKey: 'buildingId',
      success: 'noCodeTest',
      noRowsText: NO_BUILDING_TEXT,
    });
  }

  /**
   * The people of the unit, offered for the form field `chargePersonId`, which takes the option's
   * `userId`.
   */
  get_userlistbycompanyid(): void {
    this.picker({
      call: r => this.api.get_userlistbycompanyid(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['userId', 'name'],
      into: 'employeelistData',
      fieldKey: 'chargePersonId',
      success: 'noCodeTest',
    });
  }

  /**
   * The null text silences the usual message for an empty list, so that only the toast below is
   * shown.
   */
  get_producerlist(): void {
    this.picker({
      call: r => this.api.get_producerlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['producerid', 'producername'],
      into: 'producerlistData',
      fieldKey: 'producerId',
      success: 'noCodeTest',
      noRowsText: null,
      onNoRows: () => ToastUtil.showShort(Strings.no_more_data),
    });
  }

  /**
   * The argument is ignored here too; the current unit is sent.
   */
  get_controlroomlist(_companyId?: unknown): void {
    this.picker({
      call: r => this.api.get_controlroomlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['controlRoomId', 'controlRoomName'],
      into: 'controlroomlistData',
      fieldKey: 'controlRoomId',
      success: 'noCodeTest',
    });
  }

  /**
   * The code must be a success here. A refusal is toasted and does not go to `report`, so
   * `msgHandler` hears nothing of it.
   */
  getDCPSList(): void {
    this.picker({
      call: r => this.api.getDCPSList(r),
      request: {token: Req.token},
      option: ['DCPSId', 'DCPSName'],
      kinds: ['DCPSType'],
      into: 'DCPSData',
      fieldKey: 'DCPSId',
      success: 'strict',
      onCode: toastMessage,
      emptyFirst: true,
      // The full list keeps these options as well: of types '2', 1 and 2, three are held and the
      // first and third are split off.
      onOptions: options => {
        this.loRaDCPSData = options.filter(o => same(o.DCPSType, 2));
      },
    });
  }

  /**
   * Asks for page 1 only, so the choice is limited to the first `Req.pageCount` entries.
   */
  get_streamingmedialist(): void {
    this.picker({
      call: r => this.api.get_streamingmedialist(r),
      request: {token: Req.token, companyId: Req.companyId, pageIndex: 1, pageCount: Req.pageCount},
      option: ['id', 'name'],
      into: 'platformData',
      fieldKey: 'platformId',
      success: 'strict',
      onCode: toastMessage,
      emptyFirst: true,
    });
  }

  /**
   * The row's field is `statusTypeID` and the form's is `statusTypeId`. The spellings differ and
   * must not be made alike.
   */
  get_devicestatusdict(categoryId: unknown): void {
    this.picker({
      call: r => this.api.get_devicestatusdict(r),
      request: {token: Req.token, categoryId, companyId: Req.companyId},
      option: ['statusTypeID', 'statusTypeName'],
      into: 'deviceStatusData',
      fieldKey: 'statusTypeId',
      success: 'noCodeTest',
      emptyFirst: true,
    });
  }

  getprotocolType(): void {
    this.picker({
      call: r => this.api.getprotocolType(r),
      request: {token: Req.token, companyId: Req.companyId},
      option: ['protocolTypeCode', 'protocolType'],
      into: 'protocolTypeData',
      fieldKey: 'protocolType',
      success: 'noCodeTest',
      emptyFirst: true,
    });
  }

  /**
   * Sends the form's record as it was built. `settled` hears every end of the request first;
   * `failed`, when given, hears a failed request instead of `msgHandler`.
   */
  addDeviceInfo(record: RequestRecord, hooks: {settled?: () => void; failed?: (message: string) => void} = {}): void {
    const {settled, failed} = hooks;
    this.command({
      call: r => this.api.addDevice(r),
      record,
      // Added, refused and failed are separate ends, and `settled` has to be called in each, or a
      // caller waiting for it would hang on the one left out.
      done: () => {
        settled?.();
        this.successAddHandler(DEVICE_ADDED_TEXT);
      },
      onCode: reply => {
        settled?.();
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
      },
      // There is no reply here to take a code from, so the message goes out with ''.
      failure: failure => {
        settled?.();
        if (failed) {
          failed(failureText(failure));
        } else {
          this.report(failureText(failure), '');
        }
      },
    });
  }

  /** The host devices: paged and searchable in the secure mode, one whole list otherwise. */
  getFarDeviceList(): void {
    if (this.disposed) {
      return;
    }
    // True in the secure mode. It decides the record, the call and whether there are further
    // pages.
    const paged = Req.versionPick(true, false);
    // The plain list comes whole, so a further page stops here before anything is sent.
    if (!paged && this.farLoadmore) {
      return;
    }
    // The page size of 20 belongs with the limit of 19 in `farDeviceList_loadMore`; change them
    // together.
    const record: RequestRecord = paged
      ? Req.build({token: Req.token, categoryId: 1, companyId: Req.companyId, pageIndex: this.farPageIndex, pageCount: 20, liketext: this.liketext}).record
      : Req.build({token: Req.token, categoryId: 1, companyId: Req.companyId, isParentDevice: 1}).record;
    const stream = paged ? this.api.getDeviceList_V1_7_0(record) : this.api.getDeviceList(record);
    // Both values are taken now because a restart may reset the fields while the request is
    // running. The reply is then handled by what was asked and not by what the fields say later.
    const appending = this.farLoadmore;
    const asked = this.farPageIndex;
    this.isLoading = true;
    this.send(
      stream,
      reply => {
        this.isLoading = false;
        this.loadEnd = true;
        this.hostReply(reply, appending, asked);
      },
      () => {
        this.isLoading = false;
        this.loadEnd = true;
        this.farPageBack(appending, asked);
      },
    );
  }

  /** A further page whose rows never came is asked again by the next end of the list. */
  private farPageBack(appending: boolean, asked: number): void {
    // If page 2 failed and the index is still 2, it goes back to 1, and the next end of the list
    // raises it to 2 again. If a restart has set it to 1 meanwhile, it no longer equals the page
    // asked and is left alone.
    if (appending && asked > 1 && this.farPageIndex === asked) {
      this.farPageIndex = asked - 1;
    }
  }

  private hostReply(reply: ReplyEnvelope, appending: boolean, asked: number): void {
    // A refusal leaves the held hosts in place and only gives the page back, so the user can go on
    // scrolling from where they were.
    if (!isSuccess(reply)) {
      this.farPageBack(appending, asked);
      this.report(reply?.ret_msg ?? '', reply?.ret_code);
      return;
    }
    // An empty first page means there are no hosts and is reported. An empty further page is just
    // the end of the list: the rows stay and no message is given.
    if (ReplyRules.isNoRows(reply?.data)) {
      if (!appending) {
        // The held hosts go too: a later page must not bring back hosts the server no longer lists.
        this.devicelistData = [];
        this.farDataSource = this.farDs.cloneWithRows([]);
        this.report(NO_HOST_DEVICE_TEXT, reply?.ret_code);
      }
      this.farLoadmore = false;
      return;
    }
    const rows = ReplyRules.parseRows<ServerRow>(reply?.data, 'atMost3', 'records');
    const hosts = rows
      .filter(row => !NOT_PARENT_TYPE_CODES.some(code => same(row.deviceTypeCode, code)))
      .map(row => ({deviceId: row.deviceId, deviceName: row.deviceName, deviceCode: row.deviceCode}));
    // `concat` makes a new array, so the one handed to `successHandler` earlier does not grow
    // behind the receiver's back.
    this.devicelistData = appending ? this.devicelistData.concat(hosts) : hosts;
    this.farDataSource = this.farDs.cloneWithRows(this.devicelistData);
    this.successHandler(reply?.ret_msg, this.devicelistData, 'parentId');
  }

  /** The next page of host devices; the whole list of the plain mode has none. */
  farDeviceList_loadMore(): void {
    // With 19 hosts or fewer there was no full page, so nothing more is asked. The loading test
    // keeps repeated end-of-list events from raising the index twice for one page.
    if (this.devicelistData.length <= 19 || this.isLoading) {
      return;
    }
    // Both fields are set before the call, because `getFarDeviceList` reads them: from page 1 it
    // asks for page 2 and adds the rows.
    this.farLoadmore = true;
    this.farPageIndex += 1;
    this.getFarDeviceList();
  }

  /** The host list from its first page, with a search text ('' for none). */
  restartFarDeviceList(liketext: string, clear: boolean): void {
    // The index and flag go back first, so the request asks for page 1 and its rows replace the
    // old ones. Without `clear` the old rows stay visible until the reply comes.
    this.farPageIndex = 1;
    this.farLoadmore = false;
    this.liketext = liketext;
    if (clear) {
      this.devicelistData = [];
      this.farDataSource = this.farDs.cloneWithRows([]);
    }
    this.getFarDeviceList();
  }

  /**
   * Asks the server nothing. The new clone holds the same hosts but is a new reference, which
   * makes observers draw the list again.
   */
  refreshFarDeviceList(): void {
    this.farDataSource = this.farDs.cloneWithRows(this.devicelistData);
  }

  get_camerachannellist(): void {
    // The page is read from `Req` each time this runs, so a repeat through `again` sends the page
    // that is current then.
    this.list({
      call: r => this.api.get_camerachannellist(r),
      request: {token: Req.token, pageIndex: Req.pageIndex, pageCount: Req.pageCount, companyId: Req.companyId},
      again: () => this.get_camerachannellist(),
    });
  }

  /** Page 1 again; its rows replace the held ones. */
  refreshCameraChannels(): void {
    this.restart(() => this.get_camerachannellist());
  }
}

/**
 * Stands in for `report` in the two pickers that test the code.
 */
function toastMessage(reply: ReplyEnvelope): void {
  ToastUtil.showShort(reply?.ret_msg);
}

export default DeviceAddStore;
