/*
 * Turns device requests into posts to fixed app-server paths, handing the caller's record on
 * unchanged and returning the client's stream, which sends nothing before it is subscribed to. The
 * methods are independent of one another and hold no state. Their names and order are mirrored by
 * the table in AppServerAPI.test.ts, so adding, renaming or moving one means changing its row as
 * well.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Devices and the picker lists of the device form. */
export class DeviceAPI extends AppServerAPI {
  get_devicetypelist(data: RequestRecord): APIReply {
    return this.post('get_devicetypelist.xhtml', data);
  }

  get_devicestatusdict(data: RequestRecord): APIReply {
    return this.post('get_devicestatusdict.xhtml', data);
  }

  getDeviceList(data: RequestRecord): APIReply {
    return this.post('get_devicelist.xhtml', data);
  }

  /**
   * Not a variant of the same request: it posts to a different path from `getDeviceList`, so the
   * two cannot be swapped freely.
   */
  getDeviceList_V1_7_0(data: RequestRecord): APIReply {
    return this.post('get_parentDevice_list.xhtml', data);
  }

  addDevice(data: RequestRecord): APIReply {
    return this.post('add_deviceinfo.xhtml', data);
  }

  modifyDeviceInfo(data: RequestRecord): APIReply {
    return this.post('modify_deviceinfo.xhtml', data);
  }

  deleteDevice(data: RequestRecord): APIReply {
    return this.post('del_deviceinfo.xhtml', data);
  }

  deviceInfo(data: RequestRecord): APIReply {
    return this.post('get_deviceInfo.xhtml', data);
  }

  get_devicefaultstatuslist(data: RequestRecord): APIReply {
    return this.post('get_devicefaultstatuslist.xhtml', data);
  }

  get_deviceservicemonthslist(data: RequestRecord): APIReply {
    return this.post('get_deviceservicemonthslist.xhtml', data);
  }

  get_camerachannellist(data: RequestRecord): APIReply {
    return this.post('get_camerachannellist.xhtml', data);
  }

  get_floorlistbybuildingid(data: RequestRecord): APIReply {
    return this.post('get_floorlistbybuildingid.xhtml', data);
  }

  get_hostdevicelist(data: RequestRecord): APIReply {
    return this.post('get_hostdevicelist.xhtml', data);
  }

  get_nbpartunittypelist(data: RequestRecord): APIReply {
    return this.post('get_nbpartunittypelist.xhtml', data);
  }

  getDCPSList(data: RequestRecord): APIReply {
    return this.post('getDCPSList.xhtml', data);
  }

  getSimpleDeviceList(data: RequestRecord): APIReply {
    return this.post('getSimpleDeviceList.xhtml', data);
  }

  get_streamingmedialist(data: RequestRecord): APIReply {
    return this.post('get_streamingmedialist.xhtml', data);
  }

  user_list(data: RequestRecord): APIReply {
    return this.post('user_list.xhtml', data);
  }

  getprotocolType(data: RequestRecord): APIReply {
    return this.post('getprotocolType.xhtml', data);
  }
}
