/*
 * Posts the picker's list and position requests to fixed app-server paths through the inherited
 * `post`, returning each stream unsubscribed. Several paths are shared with other API objects, so
 * a path changed on the server may have to be changed in more than one class.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Position picking for devices and inspection points, and its filters. */
export class DevicesPickerAPI extends AppServerAPI {
  /**
   * The path says 'inspectionpoint' where the method says 'inspectpoint'; RDBindingAPI posts to
   * the same path. The position method below keeps the shorter spelling in its path, so neither
   * can be derived from the other.
   */
  get_inspectpointlist(data: RequestRecord): APIReply {
    return this.post('get_inspectionpointlist.xhtml', data);
  }

  add_inspectpointposition(data: RequestRecord): APIReply {
    return this.post('add_inspectpointposition.xhtml', data);
  }

  /**
   * Same path as `getDeviceList` in DeviceAPI.
   */
  get_devicelist(data: RequestRecord): APIReply {
    return this.post('get_devicelist.xhtml', data);
  }

  add_deviceposition(data: RequestRecord): APIReply {
    return this.post('add_deviceposition.xhtml', data);
  }

  get_faulttypedict(data: RequestRecord): APIReply {
    return this.post('get_faulttypedict.xhtml', data);
  }

  get_categorydict(data: RequestRecord): APIReply {
    return this.post('get_categorydict.xhtml', data);
  }

  get_devicetypelist(data: RequestRecord): APIReply {
    return this.post('get_devicetypelist.xhtml', data);
  }

  get_firesystemlist(data: RequestRecord): APIReply {
    return this.post('get_firesystemlist.xhtml', data);
  }

  get_devicestatuscategorydict(data: RequestRecord): APIReply {
    return this.post('get_devicestatuscategorydict.xhtml', data);
  }

  get_producerlist(data: RequestRecord): APIReply {
    return this.post('get_producerlist.xhtml', data);
  }

  get_communicationlist(data: RequestRecord): APIReply {
    return this.post('get_communicationlist.xhtml', data);
  }

  get_devicestatusdict(data: RequestRecord): APIReply {
    return this.post('get_devicestatusdict.xhtml', data);
  }
}
