/*
 * Posts tag binding and point list requests; choosing the point from the list before binding is up
 * to the caller.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Binding RFID and NFC tags to inspection points. */
export class RDBindingAPI extends AppServerAPI {
  add_rfidtoinspectionpoint(data: RequestRecord): APIReply {
    return this.post('add_rfidtoinspectionpoint.xhtml', data);
  }

  get_inspectionpointlist(data: RequestRecord): APIReply {
    return this.post('get_inspectionpointlist.xhtml', data);
  }
}
