/*
 * Gives the monitoring screens their server requests: fire systems, video channels, charge piles,
 * device states and analog values. Each method makes one inherited post with its own path and
 * returns the result without reading it. Nothing here polls or subscribes to changes, so keeping a
 * real-time view current means calling the method again. The class holds no state, and calls for
 * different devices do not affect each other at this level.
 */
import {AppServerAPI, type APIReply} from './AppServerAPI';
import type {RequestRecord} from '../ReplyEnvelope';

/** Real-time monitoring, video channel lists and control-room duty checks. */
export class MonitorAPI extends AppServerAPI {
  get_firesystemlist(data: RequestRecord): APIReply {
    return this.post('get_firesystemlist.xhtml', data);
  }

  get_realtimesystemfunlist(data: RequestRecord): APIReply {
    return this.post('get_realtimesystemfunlist.xhtml', data);
  }

  /**
   * The path has an extra "t" in "monitoringtlist" that the method name lacks. The two are not
   * interchangeable, so copying the method name into the string would change the request.
   */
  get_postmonitoringlist(data: RequestRecord): APIReply {
    return this.post('get_postmonitoringtlist.xhtml', data);
  }

  get_onSiteMonitorList(data: RequestRecord): APIReply {
    return this.post('get_onSiteMonitorList.xhtml', data);
  }

  get_searchinspect(data: RequestRecord): APIReply {
    return this.post('get_searchinspect.xhtml', data);
  }

  get_monitoringvideolist(data: RequestRecord): APIReply {
    return this.post('get_monitoringvideolist.xhtml', data);
  }

  get_videofaultstatusnumlist(data: RequestRecord): APIReply {
    return this.post('get_videofaultstatusnumlist.xhtml', data);
  }

  get_videomonitoringlist(data: RequestRecord): APIReply {
    return this.post('get_videomonitoringlist.xhtml', data);
  }

  get_channelstatusandcount(data: RequestRecord): APIReply {
    return this.post('get_channelstatusandcount.xhtml', data);
  }

  /**
   * Differs from get_igdevicefaultstatusnumlist further down only by "ig", and from
   * get_videofaultstatusnumlist by the kind of item; take care to pick the right one, since the
   * signatures are equal and the compiler cannot help.
   */
  get_devicefaultstatusnumlist(data: RequestRecord): APIReply {
    return this.post('get_devicefaultstatusnumlist.xhtml', data);
  }

  get_deviceanalogvaluebydevice(data: RequestRecord): APIReply {
    return this.post('get_deviceanalogvaluebydevice.xhtml', data);
  }

  get_chargepilestatusstatistic(data: RequestRecord): APIReply {
    return this.post('get_chargepilestatusstatistic.xhtml', data);
  }

  get_chargepilestatisticalarmnum(data: RequestRecord): APIReply {
    return this.post('get_chargepilestatisticalarmnum.xhtml', data);
  }

  get_igdevicefaultstatusnumlist(data: RequestRecord): APIReply {
    return this.post('get_igdevicefaultstatusnumlist.xhtml', data);
  }

  get_igdeviceanalogandswitchvalue(data: RequestRecord): APIReply {
    return this.post('get_igdeviceanalogandswitchvalue.xhtml', data);
  }

  get_channeltypelist(data: RequestRecord): APIReply {
    return this.post('get_channeltypelist.xhtml', data);
  }

  get_userrealtimefunclist(data: RequestRecord): APIReply {
    return this.post('get_userrealtimefunclist.xhtml', data);
  }

  /**
   * This method, getAllAnalogValue and get_deviceanalogvaluebydevice each have a separate path, so
   * they are three different requests and not variants of one.
   */
  getNewDeviceAnalogValue(data: RequestRecord): APIReply {
    return this.post('getNewDeviceAnalogValue.xhtml', data);
  }

  getAllAnalogValue(data: RequestRecord): APIReply {
    return this.post('getAllAnalogValue.xhtml', data);
  }

  getDeviceAnalogSwitch(data: RequestRecord): APIReply {
    return this.post('getDeviceAnalogSwitch.xhtml', data);
  }

  /**
   * "Statictis" is spelled this way in the path as well, so renaming the method must leave the
   * string alone.
   */
  getDeviceTypeStatusStatictis(data: RequestRecord): APIReply {
    return this.post('getDeviceTypeStatusStatictis.xhtml', data);
  }

  getMonitorDeviceList(data: RequestRecord): APIReply {
    return this.post('getMonitorDeviceList.xhtml', data);
  }

  getMonitorDeviceStatusList(data: RequestRecord): APIReply {
    return this.post('getMonitorDeviceStatusList.xhtml', data);
  }

  getDeviceAnalogChartList(data: RequestRecord): APIReply {
    return this.post('getDeviceAnalogChartList.xhtml', data);
  }
}
