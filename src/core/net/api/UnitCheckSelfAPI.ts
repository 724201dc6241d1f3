/*
 * Posts self-check and device requests to fixed server paths through the inherited post. The
 * self-check methods cover types, adding, listing and deleting; the rest do the same for devices
 * and add look-ups for status, service months and camera channels. Nothing links the calls here,
 * so an id taken from a list has to be put into the next record by the caller.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Unit self-checks, and the device methods again for the self-check screens. */
export class UnitCheckSelfAPI extends AppServerAPI {
  get_selfchecktypelist(data: RequestRecord): APIReply {
    return this.post('get_selfchecktypelist.xhtml', data);
  }

  /**
   * The camel-case method stands for a lower-case path with underscores, as in many methods below,
   * so a search for the method name will not find the path.
   */
  addSelfCheckByUser(data: RequestRecord): APIReply {
    return this.post('add_selfcheckbyuser.xhtml', data);
  }

  getSelfCheckListByUser(data: RequestRecord): APIReply {
    return this.post('get_selfchecklistbyuser.xhtml', data);
  }

  delSelfCheckById(data: RequestRecord): APIReply {
    return this.post('del_selfcheckbyid.xhtml', data);
  }

  get_devicetypelist(data: RequestRecord): APIReply {
    return this.post('get_devicetypelist.xhtml', data);
  }

  get_devicestatusdict(data: RequestRecord): APIReply {
    return this.post('get_devicestatusdict.xhtml', data);
  }

  getDeviceList(data: RequestRecord): APIReply {
    return this.post('get_devicelist.xhtml', data);
  }

  addDevice(data: RequestRecord): APIReply {
    return this.post('add_deviceinfo.xhtml', data);
  }

  modifyDeviceInfo(data: RequestRecord): APIReply {
    return this.post('modify_deviceinfo.xhtml', data);
  }

  /**
   * The path shortens "delete" to "del", as delSelfCheckById does.
   */
  deleteDevice(data: RequestRecord): APIReply {
    return this.post('del_deviceinfo.xhtml', data);
  }

  /** The server names this path all in lower case, unlike the one of DeviceAPI. */
  deviceInfo(data: RequestRecord): APIReply {
    return this.post('get_deviceinfo.xhtml', data);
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
}
