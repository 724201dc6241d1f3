/*
 * Gathers the choices of a device filter in one go: projects, categories, the statuses of one
 * category, and device types. One action builds the four requests and hands them to the inherited
 * `sections`, which makes the calls and holds the rows. The calls are passed in, so a test can
 * replace them.
 */
import {action, makeObservable} from 'mobx';
import {DevicesPickerAPI, GroupAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Req, SectionedStore, type ServerRow} from './base';

/**
 * Titles go with sections by position: index 2, for instance, belongs to the status request.
 * Reorder these and the requests together.
 */
export const DEVICE_POINTER_FILTER_HEADER = ['所属项目', '设备大类', '设备具体状态', '设备类型'] as const;

export type DevicePointerFilterCalls = {
  get_projectlist(data: RequestRecord): APIReply;
  get_categorydict(data: RequestRecord): APIReply;
  get_devicestatusdict(data: RequestRecord): APIReply;
  get_devicetypelist(data: RequestRecord): APIReply;
};

/**
 * The project list comes from a different API group than the other three, so no single API object
 * can serve as the default.
 */
const defaultCalls: DevicePointerFilterCalls = {
  get_projectlist: r => GroupAPI.get_projectlist(r),
  get_categorydict: r => DevicesPickerAPI.get_categorydict(r),
  get_devicestatusdict: r => DevicesPickerAPI.get_devicestatusdict(r),
  get_devicetypelist: r => DevicesPickerAPI.get_devicetypelist(r),
};

/** Units, device categories, statuses of one category and device types, for a device filter. */
export class DevicePointerFilterStore extends SectionedStore<ServerRow> {
  pageIndex = 1;

  constructor(private readonly api: DevicePointerFilterCalls = defaultCalls) {
    super(DEVICE_POINTER_FILTER_HEADER);
    makeObservable(this, {get_filterParmasList: action});
  }

  /** Four sections appended, in header order; the status request names no unit. */
  get_filterParmasList(categoryId: unknown = 1): void {
    // Three sections share this one object, so a call must not change it. Its keys `pageindex` and
    // `pagecount` are all lower case, unlike those of the device lists.
    const paged = {token: Req.token, pageindex: Req.pageIndex, pagecount: Req.pageCount, companyId: Req.companyId};
    this.sections({
      sections: [
        {call: r => this.api.get_projectlist(r), request: paged},
        {call: r => this.api.get_categorydict(r), request: paged},
        {call: r => this.api.get_devicestatusdict(r), request: {token: Req.token, categoryId, statusCategoryId: 2, pagecount: Req.pageCount}},
        {call: r => this.api.get_devicetypelist(r), request: paged},
      ],
    });
  }
}

export default DevicePointerFilterStore;
