import {action, makeObservable} from 'mobx';
import {DeviceAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Req, SectionedStore, type ServerRow} from './base';

export const DEVICE_FILTER_HEADER = ['设备类型', '设备状态'] as const;

/** One offered device status. */
export interface DeviceStatusOption extends ServerRow {
  statusTypeID?: number | string;
  statusTypeName?: string;
}

/** What the store needs of the device API. */
export type DeviceFilterCalls = {
  get_devicetypelist(data: RequestRecord): APIReply;
  get_devicestatusdict(data: RequestRecord): APIReply;
};

/** The device filters' choices: device types and statuses, or the statuses of one device type. */
export class DeviceFilterStore extends SectionedStore<ServerRow> {
  constructor(private readonly api: DeviceFilterCalls = DeviceAPI) {
    super(DEVICE_FILTER_HEADER);
    makeObservable(this, {get_dataList: action, get_devicestatusdict: action, get_devicestatusdictSUB: action});
  }

  /** Types, then statuses, appended to the sections held. */
  get_dataList(): void {
    const request = {token: Req.token, type: 1, companyId: Req.companyId};
    this.sections({
      sections: [
        {call: r => this.api.get_devicetypelist(r), request},
        {call: r => this.api.get_devicestatusdict(r), request},
      ],
    });
  }

  /** The statuses of a device category, in the statuses' place (section 1); those of the type tapped last. */
  get_devicestatusdict(categoryId: unknown): void {
    this.sections({
      sections: [{call: r => this.api.get_devicestatusdict(r), request: {token: Req.token, categoryId, companyId: Req.companyId}}],
      place: 'second',
      latest: 'get_devicestatusdict',
    });
  }

  /** The statuses of one device type, as a section of their own. */
  get_devicestatusdictSUB(deviceTypeId: unknown): void {
    this.sections({
      sections: [{call: r => this.api.get_devicestatusdict(r), request: {token: Req.token, deviceTypeId, companyId: Req.companyId}}],
    });
  }
}

export default DeviceFilterStore;
