import {action, makeObservable, observable} from 'mobx';
import {Settings} from '../core/config/Settings';
import {GaodeLocation} from '../core/map/GaodeLocation';
import {GaodeNavigation, type NavigationPlace} from '../core/map/GaodeNavigation';
import type {LocationRecord, MapMarker, RadiusPoint} from '../core/map/MapRecords';
import {InspectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {ReplyRules, Req, StoreBase, StoreTexts, type RequestTemplate} from './base';
import {displayText as text} from '../core/util/displayText';

/** The answer to a location request comes this long after it, whether a fix came or not. */
export const LOCATION_WAIT_MS = 500;

export const MY_POSITION_NAME = '我的位置';

/** Said instead of sending the radius query when the build has no token for it. */
export const RADIUS_TOKEN_MISSING_TEXT = '未配置范围查询令牌，无法按范围查询';

/** One row of the map-point request. */
export interface MapPointInfo {
  pointName?: string;
  address?: string;
  lat?: number | string;
  lng?: number | string;
  /** The number 1 joins the point to the route line. */
  status?: unknown;
  [key: string]: unknown;
}

/** The map centre handed to the position lists. */
export interface PinPosition {
  latitude?: string | number;
  longitude?: string | number;
}

/** What the store needs of the inspection API. */
export interface NavigationPointsAPI {
  get_mappointinfolist(data: RequestRecord): APIReply;
  get_inspectpointbyscheme(data: RequestRecord): APIReply;
  getGoodsByRadius(data: RequestRecord): APIReply;
}

type Row = Record<string, unknown>;

function toMarker(row: Row | null | undefined, nameKey: 'pointName' | 'inspectionPointName'): MapMarker {
  const r = row ?? {};
  return {
    latitude: r.lat as MapMarker['latitude'],
    longitude: r.lng as MapMarker['longitude'],
    name: r[nameKey] as string,
    address: r.address as string,
    // Only the number 1: the text "1" is not on the line.
    line: r.status === 1,
  };
}

// The server's rows are taken as radius points under their own names, or as map points (lat, lng).
function toRadiusPoint(row: Row | null | undefined): RadiusPoint {
  const r = row ?? {};
  return {
    pointName: text(r.pointName),
    address: text(r.address),
    latitude: text(r.latitude ?? r.lat),
    longitude: text(r.longitude ?? r.lng),
    status: text(r.status),
  };
}

/** Rows of a strict JSON parse: a text that is no JSON list gives nothing at all; only records are rows. */
function strictRows(data: unknown): Row[] | null {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return Array.isArray(parsed) ? ReplyRules.rowsOf<Row>(parsed, 'records') : null;
}

/**
 * The user's own position, hand-over to the navigation app, and the points drawn on the maps.
 * The location listener lives as long as the store: call `dispose()` when the screen closes.
 */
export class NavigationStore extends StoreBase {
  latitude: number | string = '';
  longitude: number | string = '';
  /** The latest fix with the time it reached this store; absent until the first. */
  location: LocationRecord | undefined = undefined;
  allPark: MapMarker[] = [];
  /** The points of the last map-point reply with points. */
  datalist: MapPointInfo[] = [];
  pageIndex = 1;
  /** Only the latest map-point request may change the markers: an older search's reply is dropped. */
  private pointsQuery = 0;

  constructor(
    autoLocation = true,
    private readonly api: NavigationPointsAPI = InspectAPI,
  ) {
    super();
    makeObservable(this, {
      latitude: observable,
      longitude: observable,
      requestLocation: action,
      openNavigation: action,
      openOfflineMap: action,
      get_mappointinfolist: action,
      get_inspectpointbyscheme: action,
      getGoodsByRadius: action,
    });
    // Every fix that anyone asked for reaches this store.
    this.listenToLocation(GaodeLocation, fix => {
      const record = fix as LocationRecord;
      record.timestamp = Date.now();
      this.location = record;
      this.latitude = record.latitude;
      this.longitude = record.longitude;
    });
    if (autoLocation) {
      this.requestLocation();
    }
  }

  /** Asks for a fix and answers after 500 ms; the fix itself arrives through the listener, or never. */
  requestLocation(callback?: () => void): void {
    this.isLoading = true;
    GaodeLocation.requestLocation();
    this.later(LOCATION_WAIT_MS, () => {
      this.isLoading = false;
      callback?.();
    });
  }

  /** Hands a route from the own position to the destination to the navigation app. */
  openNavigation(destination: NavigationPlace): void {
    if (this.location) {
      this.handOver(destination);
    } else {
      // Whatever has arrived after the wait is the start, the name alone when nothing has.
      this.requestLocation(() => this.handOver(destination));
    }
  }

  openOfflineMap(): void {
    GaodeNavigation.openGaodeMap();
  }

  get_mappointinfolist(lat: unknown, lng: unknown, liketext: unknown): void {
    this.isLoading = true;
    const record = this.request({
      token: Req.token,
      companyId: Req.companyId,
      lat,
      lng,
      liketext,
      pointTypeId: '',
      distance: '',
      pageIndex: Req.pageIndex,
      pageCount: Req.pageCount,
    });
    const query = ++this.pointsQuery;
    this.loadRows(
      this.api.get_mappointinfolist(record),
      data => {
        const rows = strictRows(data);
        if (rows === null || rows.length === 0) {
          return;
        }
        // The map keeps the points of every search; the result list shows this search only.
        this.datalist = [...this.datalist, ...(rows as MapPointInfo[])];
        this.allPark = this.datalist.map(row => toMarker(row, 'pointName'));
        this.successHandler(rows);
      },
      () => query === this.pointsQuery,
    );
  }

  get_inspectpointbyscheme(schemeInfoId: unknown): void {
    this.isLoading = true;
    const record = this.request({token: Req.token, schemeInfoId, pageIndex: Req.pageIndex, pageCount: Req.pageCount});
    this.loadRows(this.api.get_inspectpointbyscheme(record), data => {
      this.allPark = ReplyRules.parseRows<Row>(data, 'atMost3', 'records').map(row => toMarker(row, 'inspectionPointName'));
      this.successHandler(this.allPark);
    });
  }

  /** Equipment within `radius` metres; longitude comes before latitude. */
  getGoodsByRadius(radius: unknown, lng: unknown, lat: unknown, type?: unknown): void {
    const otherToken = Settings.radiusQueryToken;
    if (!otherToken) {
      // Never sent with an empty token: the server would refuse it, or worse, accept it.
      this.reportOwn(RADIUS_TOKEN_MISSING_TEXT);
      return;
    }
    this.isLoading = true;
    // A `type` left out is not sent.
    const record = this.request({token: Req.token, otherToken, radius, lng, lat, companyId: Req.companyId, type});
    this.loadRows(this.api.getGoodsByRadius(record), data => {
      const rows = strictRows(data);
      if (rows !== null) {
        this.successHandler(rows.map(toRadiusPoint));
      }
    });
  }

  /** The shared reply handling of the point lists: codes and no rows reported, rows handed to `accept`. */
  private loadRows(stream: APIReply, accept: (data: unknown) => void, current: () => boolean = () => true): void {
    this.send(
      stream,
      reply => {
        if (!current()) {
          return;
        }
        this.isLoading = false;
        if (!ReplyRules.isSuccess(reply)) {
          this.reportCode(reply);
          return;
        }
        if (ReplyRules.isNoRows(reply.data)) {
          this.report(StoreTexts.noRows, reply.ret_code);
          return;
        }
        accept(reply.data);
      },
      () => {
        if (current()) {
          this.isLoading = false;
        }
      },
    );
  }

  private handOver(destination: NavigationPlace): void {
    const start: NavigationPlace = {name: MY_POSITION_NAME, ...this.location};
    GaodeNavigation.openNavigation(start, destination);
  }

  private request(template: RequestTemplate): RequestRecord {
    return Req.build(template, {pageIndex: this.pageIndex}).record;
  }

  private reportCode(reply: ReplyEnvelope): void {
    this.report(reply?.ret_msg ?? '', reply?.ret_code);
  }
}

export default NavigationStore;
