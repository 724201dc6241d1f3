/*
 * Maps inspection, attendance, map point and device erasure operations to server paths, one
 * inherited post for each call. Reading and changing methods look alike here: both take a record
 * and return the result of post, so only the path tells them apart. No result is kept between
 * calls, so a screen that changes a point has to ask for the list again to see the change.
 * Failures are not handled at this level either; what post returns goes to the caller as it is.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Inspection plans, points and results, attendance, shift handover, map points and device erasure. */
export class InspectAPI extends AppServerAPI {
  get_inspectschemelist(data: RequestRecord): APIReply {
    return this.post('get_inspectschemelist.xhtml', data);
  }

  get_inspectpointbyscheme(data: RequestRecord): APIReply {
    return this.post('get_inspectpointbyscheme.xhtml', data);
  }

  get_inspectionresultlist(data: RequestRecord): APIReply {
    return this.post('get_inspectionresultlist.xhtml', data);
  }

  /**
   * The spelling "standord" is part of the path sent, so tidying the string would ask the server
   * for a different path.
   */
  get_standordbyschemepoint(data: RequestRecord): APIReply {
    return this.post('get_standordbyschemepoint.xhtml', data);
  }

  get_inspectionpointdetail(data: RequestRecord): APIReply {
    return this.post('get_inspectionpointdetail.xhtml', data);
  }

  add_inspectionvalue(data: RequestRecord): APIReply {
    return this.post('add_inspectionvalue.xhtml', data);
  }

  get_attendancelist(data: RequestRecord): APIReply {
    return this.post('get_attendancelist.xhtml', data);
  }

  /**
   * Separate from attendance_connect below, which has its own path and its own list method,
   * get_attendanceconnectlist.
   */
  attendance_checkin(data: RequestRecord): APIReply {
    return this.post('attendance_checkin.xhtml', data);
  }

  get_attendanceconnectlist(data: RequestRecord): APIReply {
    return this.post('get_attendanceconnectlist.xhtml', data);
  }

  attendance_connect(data: RequestRecord): APIReply {
    return this.post('attendance_connect.xhtml', data);
  }

  get_inspectlist(data: RequestRecord): APIReply {
    return this.post('get_inspectlist.xhtml', data);
  }

  get_schemeinfopointlist(data: RequestRecord): APIReply {
    return this.post('get_schemeinfopointlist.xhtml', data);
  }

  get_schemeinfopointstandardlist(data: RequestRecord): APIReply {
    return this.post('get_schemeinfopointstandardlist.xhtml', data);
  }

  /**
   * Path names mix camel case with lower case and underscores, so a new one cannot be derived from
   * its neighbours and has to be given exactly.
   */
  getInspectionTypeList(data: RequestRecord): APIReply {
    return this.post('getInspectionTypeList.xhtml', data);
  }

  get_inspectionpointtypelist(data: RequestRecord): APIReply {
    return this.post('get_inspectionpointtypelist.xhtml', data);
  }

  get_inspectionpointclassifylist(data: RequestRecord): APIReply {
    return this.post('get_inspectionpointclassifylist.xhtml', data);
  }

  add_inspectionpointinfo(data: RequestRecord): APIReply {
    return this.post('add_inspectionpointinfo.xhtml', data);
  }

  get_inspectionstandardlist(data: RequestRecord): APIReply {
    return this.post('get_inspectionstandardlist.xhtml', data);
  }

  del_inspectionpointbyid(data: RequestRecord): APIReply {
    return this.post('del_inspectionpointbyid.xhtml', data);
  }

  edit_inspectionpointinfo(data: RequestRecord): APIReply {
    return this.post('edit_inspectionpointinfo.xhtml', data);
  }

  set_userposition(data: RequestRecord): APIReply {
    return this.post('set_userposition.xhtml', data);
  }

  /**
   * Method and path share the spelling "notifiy". The method can be renamed together with its
   * callers, but the path is what the server is asked for.
   */
  notifiy_InspectStart(data: RequestRecord): APIReply {
    return this.post('notifiy_InspectStart.xhtml', data);
  }

  /**
   * Changes data on the server like the add, edit and del methods, and asks for no confirmation
   * here; that is up to the caller.
   */
  set_deviceerasure(data: RequestRecord): APIReply {
    return this.post('set_deviceerasure.xhtml', data);
  }

  get_mappointinfolist(data: RequestRecord): APIReply {
    return this.post('get_mappointinfolist.xhtml', data);
  }

  getClockTypeList(data: RequestRecord): APIReply {
    return this.post('getClockTypeList.xhtml', data);
  }

  getGoodsByRadius(data: RequestRecord): APIReply {
    return this.post('getGoodsByRadius.xhtml', data);
  }
}
