import {action, makeObservable, observable} from 'mobx';
import {BuildingsPickerAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, Req, type ServerRow} from './base';
import {POSITION_FAILED_TEXT, POSITION_SAVED_TEXT} from './DevicesPointerStore';

/** One building as the building list names it, with the position stored for it. */
export type BuildingRecord = ServerRow & {
  buildingId?: unknown;
  buildingName?: string;
  buildingTypeName?: string;
  lat?: unknown;
  lng?: unknown;
};

/** What the store needs of the building API. */
export type BuildingsPointerCalls = {
  get_buildinglist(data: RequestRecord): APIReply;
  add_buildingposition(data: RequestRecord): APIReply;
};

const defaultCalls: BuildingsPointerCalls = {
  get_buildinglist: r => BuildingsPickerAPI.get_buildinglist(r),
  add_buildingposition: r => BuildingsPickerAPI.add_buildingposition(r),
};

/** The unit's buildings, the whole list in one reply, and a building's position saved on the server. */
export class BuildingsPointerStore extends ListStore<BuildingRecord> {
  /** Index into `data` of the picked row; -1 for none. */
  selectRowId = -1;
  /** Search text; not sent until the screen sets it. */
  liketext?: string = undefined;

  constructor(private readonly api: BuildingsPointerCalls = defaultCalls) {
    // The list is never paged.
    super({loadMore: 'inert'});
    makeObservable(this, {selectRowId: observable, get_buildinglist: action, confirmSubmite: action});
  }

  /** The project ids are not sent. */
  get_buildinglist(_projectIds?: unknown, buildingTypeId?: unknown): void {
    this.list({
      call: r => this.api.get_buildinglist(r),
      request: {token: Req.token, buildingTypeId, companyId: Req.companyId, liketext: this.liketext},
    });
  }

  /** Saves a building's position; no unit is sent and the loading flag stays as it is. */
  confirmSubmite(buildingId: unknown, lat: unknown, lng: unknown): void {
    this.command({
      call: r => this.api.add_buildingposition(r),
      request: {token: Req.token, buildingId, lat, lng},
      flag: null,
      done: () => this.successHandler(POSITION_SAVED_TEXT),
      failure: POSITION_FAILED_TEXT,
    });
  }
}

export default BuildingsPointerStore;
