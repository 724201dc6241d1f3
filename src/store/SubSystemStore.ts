import {action, makeObservable} from 'mobx';
import {MonitorAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type Handler, type ListShape, type ServerRow} from './base';

export const NO_ANALOG_CHART_TEXT = '没有该模拟量图';

/** One status tile of a fire system, of the IoT gateway or of small places. */
export interface StatusCategoryTile extends ServerRow {
  statusCategoryID?: number | string;
  statusCategoryName?: string;
  normalcount?: number | string;
  abnormalcount?: number | string;
  showType?: number | string;
  parentDeviceTypeId?: number | string;
}

/** One detector with its latest analog or switch value. */
export interface AnalogValueRow extends ServerRow {
  detectorId?: unknown;
  detectorName?: string;
  deviceId?: unknown;
  deviceTypeName?: string;
  companyId?: unknown;
  companyName?: string;
  newValue?: unknown;
  createTime?: string;
  typeName?: string;
  typeCode?: string;
  minalarmvalue?: string;
  maxAlarmValue?: string;
  value?: unknown[];
  createTimes?: unknown[];
  switchName?: string;
  switchValueId?: number | string;
  switchValueName?: string;
  favoriteStatus?: number | string;
}

/** One value of a detector's monthly history. */
export interface AnalogSample extends ServerRow {
  value?: unknown;
  createTimes?: string;
}

/** Chart data of one detector. */
export interface AnalogSeriesRecord extends ServerRow {
  deviceName?: string;
  deviceTypeName?: string;
  typeName?: string;
  typeCode?: string;
  analogValues?: unknown[];
  analogValueTimes?: string[];
  minAlarmValue?: string;
  maxAlarmValue?: string;
  maxCreateTime?: string;
}

/** The status of one device; the value keys are spelled so on the wire. */
export interface DeviceStatusSnapshot extends ServerRow {
  statusTypeName?: string;
  analogValueList?: {analogValueTypename?: string; analogValue?: unknown}[];
  switchValueList?: {swtichValueTypeName?: string; swtichValueName?: string}[];
}

/** One monitored detector; also the row of the favourites list. */
export interface MonitoredDetectorRow extends ServerRow {
  deviceId?: unknown;
  deviceName?: string;
  detectorId?: unknown;
  detectorName?: string;
  detectorTypeId?: unknown;
  statusTypeName?: string;
  favoriteStatus?: number | string;
}

/** What the store needs of the monitoring API. */
export type SubSystemCalls = {
  [K in
    | 'get_devicefaultstatusnumlist'
    | 'get_igdevicefaultstatusnumlist'
    | 'getDeviceAnalogSwitch'
    | 'getNewDeviceAnalogValue'
    | 'get_deviceanalogvaluebydevice'
    | 'getMonitorDeviceList'
    | 'getAllAnalogValue'
    | 'getDeviceAnalogChartList'
    | 'getMonitorDeviceStatusList'
    | 'get_chargepilestatusstatistic'
    | 'get_chargepilestatisticalarmnum']: (data: RequestRecord) => APIReply;
};

type SubSystemRow = StatusCategoryTile | AnalogValueRow | MonitoredDetectorRow | ServerRow;

const isOne = (value: unknown): boolean => value === 1 || value === '1';

/** The current local year and month, the month without a leading zero ("2026-3"). */
export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}`;
}

/**
 * Monitoring of one fire system: status tiles, the paged detector lists with their favourite marks,
 * analog history and charts, device status and the charging-pile statistics.
 * `loadMore` continues the paged list asked last, at that list's own page size.
 */
export class SubSystemStore extends ListStore<SubSystemRow> {
  /** Detector ids of the rows held that came as favourites; the screens also add and remove ids. */
  favoriteDetectorId: unknown[] = [];
  alarmNumdata: unknown[] = [];
  alarmTypeNamedata: unknown[] = [];
  /** Fire system and device type of the last paged list request; `loadMore` asks with these. */
  firesystemId: unknown = undefined;
  deviceTypeId: unknown = undefined;
  analogHandler: Handler = () => {};
  deviceStatusHandler: (record: DeviceStatusSnapshot) => void = () => {};
  /** Requests made per one-detector popup, so that a popup takes only the reply to its last tap. */
  private readonly asked = {chart: 0, status: 0, month: 0};

  constructor(private readonly api: SubSystemCalls = MonitorAPI) {
    super();
    makeObservable(this, {
      get_devicefaultstatusnumlist: action,
      get_igdevicefaultstatusnumlist: action,
      getDeviceAnalogSwitch: action,
      getNewDeviceAnalogValue: action,
      get_deviceanalogvaluebydevice: action,
      getMonitorDeviceList: action,
      getAllAnalogValue: action,
      getDeviceAnalogChartList: action,
      getMonitorDeviceStatusList: action,
      get_chargepilestatusstatistic: action,
      get_chargepilestatisticalarmnum: action,
      loadMore: action,
    });
  }

  get_devicefaultstatusnumlist(fireSystemId: unknown): void {
    this.list({
      call: r => this.api.get_devicefaultstatusnumlist(r),
      request: {token: Req.token, fireSystemId, companyId: Req.companyId},
      whenNoRows: 'noticeOnly',
    });
  }

  get_igdevicefaultstatusnumlist(_ignored?: unknown): void {
    this.list({
      call: r => this.api.get_igdevicefaultstatusnumlist(r),
      request: {token: Req.token, companyId: Req.companyId},
      whenNoRows: 'noticeOnly',
    });
  }

  getDeviceAnalogSwitch(fireSystemId: unknown, deviceTypeId: unknown, liketext?: unknown, fourth?: unknown, deviceId?: unknown, detectorId?: unknown): void {
    this.pagedList(fireSystemId, deviceTypeId, {
      call: r => this.api.getDeviceAnalogSwitch(r),
      request: {
        token: Req.token,
        fireSystemId,
        deviceTypeId,
        detectorId,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
        liketext,
        companyId: Req.companyId,
        deviceId,
      },
      pageSize: 10,
      again: () => this.getDeviceAnalogSwitch(this.firesystemId, this.deviceTypeId, liketext, fourth, deviceId, detectorId),
    });
  }

  getNewDeviceAnalogValue(fireSystemId: unknown, deviceTypeId: unknown, liketext?: unknown, companyId?: unknown, deviceId?: unknown): void {
    this.pagedList(fireSystemId, deviceTypeId, {
      call: r => this.api.getNewDeviceAnalogValue(r),
      request: analogValueRequest(fireSystemId, deviceTypeId, liketext, companyId, deviceId),
      pageSize: 5,
      again: () => this.getNewDeviceAnalogValue(this.firesystemId, this.deviceTypeId, liketext, companyId, deviceId),
    });
  }

  get_deviceanalogvaluebydevice(fireSystemId: unknown, deviceTypeId: unknown, liketext?: unknown, companyId?: unknown, deviceId?: unknown): void {
    this.pagedList(fireSystemId, deviceTypeId, {
      call: r => this.api.get_deviceanalogvaluebydevice(r),
      request: analogValueRequest(fireSystemId, deviceTypeId, liketext, companyId, deviceId),
      pageSize: 5,
      again: () => this.get_deviceanalogvaluebydevice(this.firesystemId, this.deviceTypeId, liketext, companyId, deviceId),
    });
  }

  getMonitorDeviceList(fireSystemId: unknown, deviceTypeId: unknown, deviceTypeIds?: unknown, liketext?: unknown): void {
    this.pagedList(fireSystemId, deviceTypeId, {
      call: r => this.api.getMonitorDeviceList(r),
      request: {
        token: Req.token,
        companyId: Req.companyId,
        fireSystemId,
        deviceTypeId,
        deviceTypeIds,
        liketext,
        pageIndex: Req.pageIndex,
        pageCount: Req.pageCount,
      },
      again: () => this.getMonitorDeviceList(this.firesystemId, this.deviceTypeId, deviceTypeIds, liketext),
    });
  }

  /**
   * The detector's values of the current month: always the first page, whatever a list of this store
   * has paged to. Only the reply for the detector asked last arrives: an older one is dropped, its notice too.
   */
  getAllAnalogValue(detectorId: unknown, _ignored?: unknown): void {
    const current = this.askedLast('month');
    this.list({
      call: r => this.api.getAllAnalogValue(r),
      request: {token: Req.token, pageIndex: 1, pageCount: Req.pageCount, companyId: Req.companyId, deviceId: detectorId, month: currentMonth()},
      pageSize: 10,
      keep: 'none',
      noRowsText: NO_ANALOG_CHART_TEXT,
      report: (message, code) => current() && this.report(message, code),
      onRows: rows => current() && this.analogHandler(rows),
    });
  }

  /** Only the reply for the detector asked last arrives: an older one is dropped, its notice too. */
  getDeviceAnalogChartList(detectorId: unknown): void {
    const current = this.askedLast('chart');
    this.list({
      call: r => this.api.getDeviceAnalogChartList(r),
      request: {token: Req.token, companyId: Req.companyId, deviceId: detectorId},
      keep: 'none',
      noRowsText: NO_ANALOG_CHART_TEXT,
      report: (message, code) => current() && this.report(message, code),
      onRows: rows => {
        if (rows.length > 0 && current()) {
          this.analogHandler(rows);
        }
      },
    });
  }

  /** Only the reply for the detector asked last arrives: an older one is dropped, its notice too. */
  getMonitorDeviceStatusList(detectorId: unknown): void {
    const current = this.askedLast('status');
    this.list({
      call: r => this.api.getMonitorDeviceStatusList(r),
      request: {token: Req.token, deviceId: detectorId, companyId: Req.companyId},
      keep: 'none',
      report: (message, code) => current() && this.report(message, code),
      onRows: rows => {
        if (rows.length > 0 && current()) {
          this.deviceStatusHandler(rows[0] as DeviceStatusSnapshot);
        }
      },
    });
  }

  get_chargepilestatusstatistic(_ignored?: unknown): void {
    this.list({
      call: r => this.api.get_chargepilestatusstatistic(r),
      request: {token: Req.token, companyId: Req.companyId},
      successNotice: reply => reply?.ret_msg ?? '',
      whenNoRows: 'noticeOnly',
    });
  }

  get_chargepilestatisticalarmnum(_ignored?: unknown): void {
    this.list({
      call: r => this.api.get_chargepilestatisticalarmnum(r),
      request: {token: Req.token, companyId: Req.companyId},
      // Not a list of `data`: it must not supersede the status request the same screen sends beside it.
      keep: 'none',
      onCode: reply => this.report(reply?.ret_msg ?? '', reply?.ret_code),
      // Only the no-rows notice of a first page arrives here; it shows the rows held.
      report: (message, code) => {
        this.report(message, code);
        this.dataSource = this.ds.cloneWithRows(this.data);
      },
      onRows: rows => {
        this.alarmNumdata = rows.map(row => row?.alarmNum);
        this.alarmTypeNamedata = rows.map(row => row?.alarmTypeName);
        this.dataSource = this.ds.cloneWithRows(rows);
        this.successHandler(this.alarmNumdata, this.alarmTypeNamedata);
      },
    });
  }

  /** Whether the request made now is still the last of its kind when its reply comes. */
  private askedLast(kind: keyof SubSystemStore['asked']): () => boolean {
    const n = ++this.asked[kind];
    return () => this.asked[kind] === n;
  }

  private pagedList(fireSystemId: unknown, deviceTypeId: unknown, shape: ListShape<SubSystemRow>): void {
    this.firesystemId = fireSystemId;
    this.deviceTypeId = deviceTypeId;
    this.list({
      ...shape,
      whenNoRows: 'showHeld',
      onRows: () => this.markFavorites(),
    });
  }

  private markFavorites(): void {
    for (const row of this.data) {
      const id = row?.detectorId;
      if (isOne(row?.favoriteStatus) && !this.favoriteDetectorId.includes(id)) {
        this.favoriteDetectorId.push(id);
      }
    }
  }
}

function analogValueRequest(fireSystemId: unknown, deviceTypeId: unknown, liketext: unknown, companyId: unknown, deviceId: unknown) {
  return {
    token: Req.token,
    fireSystemId,
    deviceTypeId,
    pageIndex: Req.pageIndex,
    pageCount: Req.pageCount,
    liketext,
    companyId,
    deviceId,
  };
}

export default SubSystemStore;
