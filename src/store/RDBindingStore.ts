/*
 * Lists the inspection points of the unit as picker options and sends the binding of a tag to one
 * of them. Creating the store subscribes to the location source, asks for a fix and starts a short
 * loading period that a timer ends. The list and the binding run through the helpers of ListStore,
 * and their results reach the screen through the handler fields, which the screen sets after
 * creation.
 */
import {makeObservable, observable} from 'mobx';
import {GaodeLocation} from '../core/map/GaodeLocation';
import {RDBindingAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ListStore, PickerOption, Req, type LocationFix, type LocationSource, type ServerRow} from './base';

export type RDBindingCalls = Record<'get_inspectionpointlist' | 'add_rfidtoinspectionpoint', (data: RequestRecord) => APIReply>;

/**
 * Each wrapper calls the method on RDBindingAPI itself, so the method keeps its `this`, which a
 * bare reference would lose.
 */
const defaultCalls: RDBindingCalls = {
  get_inspectionpointlist: r => RDBindingAPI.get_inspectionpointlist(r),
  add_rfidtoinspectionpoint: r => RDBindingAPI.add_rfidtoinspectionpoint(r),
};

export const BOUND_TEXT = '绑定成功';
/** How long the store counts as loading while it waits for its first fix. */
const FIRST_FIX_MS = 500;

/** The points a tag can be bound to, and the binding; a location fix is asked at creation. */
export class RDBindingStore extends ListStore<ServerRow> {
  location: (LocationFix & {timestamp: number}) | undefined = undefined;
  latitude: unknown = undefined;
  longitude: unknown = undefined;
  /** Point options {id inspectionPointId, value inspectionPointName, address}. */
  devicetypelistData: PickerOption[] = [];
  /**
   * Both handlers start as functions that do nothing, so a binding can be answered before a screen
   * has set them.
   */
  successAddHandler: (text: string) => void = () => {};
  toastHandler: (text: string) => void = () => {};

  constructor(
    private readonly api: RDBindingCalls = defaultCalls,
    location: LocationSource = GaodeLocation,
  ) {
    super();
    makeObservable(this, {location: observable, latitude: observable});
    // The listener is registered before requestLocation() is called; in the other order a fix
    // delivered at once would be missed.
    this.listenToLocation(location, fix => {
      // The timestamp is the phone's clock when the fix arrived. It stands after the spread, so it
      // replaces a timestamp that the fix may carry.
      this.location = {...fix, timestamp: Date.now()};
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
    });
    this.isLoading = true;
    location.requestLocation();
    // The timer alone ends this loading period: the fix listener does not touch isLoading, so a
    // missing fix cannot leave the store loading.
    this.later(FIRST_FIX_MS, () => (this.isLoading = false));
  }

  /** One page (20) of the unit's points; the first argument is not used. */
  get_inspectionpointlist(_unused?: unknown, liketext?: unknown): void {
    this.list({
      call: r => this.api.get_inspectionpointlist(r),
      request: {token: Req.token, companyId: Req.companyId, pageIndex: Req.pageIndex, pageCount: Req.pageCount, liketext},
      keep: 'shown',
      onRows: rows => {
        // The options are replaced, not extended: {inspectionPointId: 1, inspectionPointName: 'A',
        // address: '一楼'} becomes {id: 1, value: 'A', address: '一楼'}. They are stored before the
        // handler is called, so a handler that reads the field finds the new options.
        this.devicetypelistData = rows.map(row => PickerOption.from(row, 'inspectionPointId', 'inspectionPointName', ['address']));
        this.successHandler('success', this.devicetypelistData, 'dailyTypeId');
      },
    });
  }

  /**
   * The request is passed as a finished record, so the caller has to put in the token and every
   * other field.
   */
  add_rfidtoinspectionpoint(request: RequestRecord): void {
    this.command({
      call: r => this.api.add_rfidtoinspectionpoint(r),
      record: request,
      done: () => {
        this.toastHandler(BOUND_TEXT);
        this.successAddHandler(BOUND_TEXT);
      },
      // A refusal without a ret_msg still calls both handlers, with an empty text.
      onCode: reply => {
        this.toastHandler(reply?.ret_msg ?? '');
        this.report(reply?.ret_msg ?? '', reply?.ret_code);
      },
    });
  }
}

export default RDBindingStore;
