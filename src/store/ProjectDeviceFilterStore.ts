import {action, makeObservable} from 'mobx';
import {DeviceAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {ReplyRules, Req, SectionedStore, StoreTexts, type ServerRow} from './base';

export const PROJECT_DEVICE_FILTER_HEADER = ['所属项目', '所属主机'] as const;

/** One offered host device. */
export interface HostDeviceRow extends ServerRow {
  deviceId?: number | string;
  deviceName?: string;
  companyId?: number | string;
}

/** What the store needs of the device API. */
export type ProjectDeviceFilterCalls = {
  get_hostdevicelist(data: RequestRecord): APIReply;
};

/** The host devices of one device type and fire system, for the host filter. */
export class ProjectDeviceFilterStore extends SectionedStore<HostDeviceRow> {
  loadEnd = false;

  constructor(private readonly api: ProjectDeviceFilterCalls = DeviceAPI) {
    super(PROJECT_DEVICE_FILTER_HEADER);
    makeObservable(this, {get_hostdevicelist: action});
  }

  /** The hosts go where the second section is: section 0 of a fresh store. The code is not looked at. */
  get_hostdevicelist(deviceTypeId: unknown, fireSystemId: unknown): void {
    if (this.disposed) {
      return;
    }
    const call = (r: RequestRecord) => this.api.get_hostdevicelist(r);
    const {record} = this.buildRequest({call, request: {token: Req.token, deviceTypeId, fireSystemId, companyId: Req.companyId}});
    this.isLoading = true;
    this.send(
      call(record),
      reply => {
        this.isLoading = false;
        this.loadEnd = true;
        if (ReplyRules.isNoRows(reply?.data)) {
          this.dataSource = this.ds.cloneWithRowsAndSections([], this.header);
          this.report(StoreTexts.noRows, reply?.ret_code);
          return;
        }
        this.placeSection(this.sectionRows(reply?.data), 'second');
        this.dataSource = this.ds.cloneWithRowsAndSections(this.data, this.header);
      },
      () => {
        this.isLoading = false;
        this.loadEnd = true;
      },
    );
  }
}

export default ProjectDeviceFilterStore;
