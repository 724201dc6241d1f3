/*
 * Runs store calls from a table against one live development server and expects reply code 0 for
 * the method each row names. A spy on `requestPost` sends the stores' traffic to a client of that
 * server and hands the record with its reply to the promise that `replyOf` left in `waiting` under
 * the same path. A row therefore tests the record a store builds and the server's answer to it,
 * not what the store does with that answer. The rows share the server's state and run in table
 * order, so the favourite is added before the row that deletes it.
 */
import {type Observable, tap} from 'rxjs';
import {HttpClientConfig} from '../src/core/net/APICatalog';
import {HttpClient} from '../src/core/net/HttpClient';
import type {ReplyEnvelope, RequestRecord} from '../src/core/net/ReplyEnvelope';
import {AppInfo} from '../src/core/session/AppInfo';
import {UserContext} from '../src/core/session/UserContext';
import {BuildingsPointFilterStore} from '../src/store/BuildingsPointFilterStore';
import {BuildingsPointerStore} from '../src/store/BuildingsPointerStore';
import {CheckInPostStore} from '../src/store/CheckInPostStore';
import {CheckPostStore} from '../src/store/CheckPostStore';
import {ConnectStore} from '../src/store/ConnectStore';
import {DailyComFilterStore} from '../src/store/DailyComFilterStore';
import {DailyMaintenanceStore} from '../src/store/DailyMaintenanceStore';
import {DeviceAddStore} from '../src/store/DeviceAddStore';
import {DeviceFilterStore} from '../src/store/DeviceFilterStore';
import {DeviceManagerStore} from '../src/store/DeviceManagerStore';
import {DevicesPointerStore} from '../src/store/DevicesPointerStore';
import {FavoriteStore} from '../src/store/FavoriteStore';
import {HomeStore} from '../src/store/HomeStore';
import {InspectPlanStore} from '../src/store/InspectPlanStore';
import {InspectPointerStore} from '../src/store/InspectPointerStore';
import {InspectResultStore} from '../src/store/InspectResultStore';
import {InspectStandordStore} from '../src/store/InspectStandordStore';
import {InternanceServiceStore} from '../src/store/InternanceServiceStore';
import {ALARM_LOG, HAZARD_LOG, MessageListStore} from '../src/store/MessageListStore';
import {MinePageStore} from '../src/store/MinePageStore';
import {MonitorStore} from '../src/store/MonitorStore';
import {NewUnitSelectTreeStore} from '../src/store/NewUnitSelectTreeStore';
import {NavigationStore} from '../src/store/NavigationStore';
import {OneKeyAlarmStore} from '../src/store/OneKeyAlarmStore';
import {ParcticeTaskStore} from '../src/store/ParcticeTaskStore';
import {PostMonitorStore} from '../src/store/PostMonitorStore';
import {ProjectDeviceFilterStore} from '../src/store/ProjectDeviceFilterStore';
import {ProjectFilterStore} from '../src/store/ProjectFilterStore';
import {ScanResultStore} from '../src/store/ScanResultStore';
import {SignInStore} from '../src/store/SignInStore';
import {SubSystemStore} from '../src/store/SubSystemStore';
import {TelPhoneStore} from '../src/store/TelPhoneStore';
import {UnitCheckSelfStore} from '../src/store/UnitCheckSelfStore';
import {UnitSelectTreeStore} from '../src/store/UnitSelectTreeStore';
import {VideoMonitorStore} from '../src/store/VideoMonitorStore';
import {nodeFetch} from '../src/test/nodeFetch';
import {detectorsOf} from './fixtures/analog';
import {DEMO_USER} from './fixtures/demoUnit';
import {makeSubDevices} from './fixtures/monitorGrid';
import {createMethods} from './methods';
import {liveDevServer} from './testing/liveDevServer';

// Every handler takes the request record that the app's own store builds for its method: the
// stores are run against the development server, and each method's first reply is read.
describe('the development server accepts the records the app\'s stores build', () => {
  const TOKEN = 'store-records-token';
  // Assigned once the server is up. The spy below reads this variable when a request is made, not
  // when the spy is installed, so it finds the finished client.
  let client: HttpClient;
  // Registered among the server's uploads before the tests start, because the
  // `edit_drillTaskStatus` row sends this path without uploading a file first.
  const PHOTO = '/upload/store-records.jpg';
  // Either mode: some stores pick their method by the transport mode.
  liveDevServer(TOKEN, server => {
    // The certificate exists only after the server has started, so the client is built here and
    // not at its declaration. Passing it as `ca` lets TLS requests verify a server that no public
    // authority vouches for.
    client = new HttpClient({fetch: nodeFetch({ca: server.certificate})});
    server.state.uploads.add(PHOTO);
  });

  // The record is kept beside the reply so that a failed comparison can print what was sent.
  type Sent = {data: RequestRecord; reply: ReplyEnvelope};
  // Keyed by the full path including `.xhtml`, with one resolver per path. A second wait on the
  // same path would replace the first, which is fine as long as the tests of this file run one
  // after another.
  const waiting = new Map<string, (sent: Sent) => void>();

  // Jest runs `beforeAll` hooks in the order they are registered, so this one follows the hook
  // inside `liveDevServer` and finds the server listening.
  beforeAll(() => {
    // The same unit that the rows passing a unit of their own use, so a store that reads the
    // context and a row that names the unit agree.
    UserContext.companyId = DEMO_USER.companyId;
    // The catalogue's client, as every store reaches it, goes to this file's server.
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation(
      (path: string, data: RequestRecord): Observable<ReplyEnvelope> =>
        client.requestPost(path, data).pipe(
          tap(reply => {
            // Runs before the store's own subscriber gets the reply, and `tap` passes the reply on
            // unchanged. A path nobody waits for has no resolver and is skipped, so a store may
            // call other methods along the way. A request that ends in an error never gets here,
            // and its test then runs into Jest's timeout.
            waiting.get(path)?.(({data, reply}));
            // Removing the resolver makes the first reply the one that counts; a repeated request
            // for the same method within a run is ignored.
            waiting.delete(path);
          }),
        ),
    );
  });
  afterAll(() => {
    jest.restoreAllMocks();
    UserContext.companyId = undefined;
  });

  /** Runs a store call and gives the first reply of `method` with the record sent. */
  const replyOf = (method: string, run: () => void) =>
    new Promise<Sent>(resolve => {
      // The resolver must be in place before the call starts, or a reply could arrive with nobody
      // waiting for it. The store's return value is not used, since the result is picked up at the
      // client.
      waiting.set(method, resolve);
      // An exception thrown here, inside the promise's executor, rejects the promise, so a store
      // call that fails at once fails its row without waiting for the timeout.
      run();
    });

  // The flag is true only while `run` executes synchronously. A store must therefore choose its
  // method before `run` returns; anything it reads later sees false again. The `finally` resets
  // the flag even when the call throws.
  const inSecureMode = (run: () => void) => {
    AppInfo.version_height = true;
    try {
      run();
    } finally {
      AppInfo.version_height = false;
    }
  };
  // `as const` makes this a tuple of exactly two strings, which TypeScript needs before it accepts
  // `...PERIOD` as the start and end arguments.
  const PERIOD = ['2026-12-01 00:00:00', '2026-12-28 23:59:59'] as const;
  // Computed from the fixtures while the tests are being collected, before the server exists. The
  // index takes the sixth detector of the list, and the rows for favourites, status, charts and
  // values all use its ids. Those rows depend on the server knowing the same ids.
  const DETECTOR = detectorsOf(makeSubDevices(new Date()), 1, 159)[5];
  // Each row pairs a method name, without `.xhtml`, with a call that triggers it. The store is
  // created inside the arrow function, so nothing is sent during collection and each run starts
  // with a new store. The name is the server's method, which can differ from the store's:
  // `get_postmonitoringlist` is listed under `get_onSiteMonitorList`. With a name the store does
  // not request, the row would wait until it timed out.
  const stores: [string, () => void][] = [
    ['get_buildingtypelist', () => new BuildingsPointFilterStore().get_dataList()],
    ['get_buildinglist', () => new BuildingsPointerStore().get_buildinglist()],
    ['add_buildingposition', () => new BuildingsPointerStore().confirmSubmite(501, '30.27', '120.15')],
    ['get_inspectlist', () => new CheckInPostStore().get_inspectlist('', '', '', '')],
    ['get_attendanceconnectlist', () => new ConnectStore().get_attendanceconnectlist()],
    ['get_mtcompantlist', () => new DailyComFilterStore().get_mtcompantlist()],
    ['get_dailymaintenancerecords', () => new DailyMaintenanceStore().get_dailymaintenancerecords('', '', '', '')],
    ['get_devicetypelist', () => new DeviceAddStore().get_devicetypelist(2, 1, false, '', '')],
    ['get_firesystemlist', () => new DeviceAddStore().get_firesystemlist()],
    ['get_floorlistbybuildingid', () => new DeviceAddStore().get_floorlistbybuildingid(501)],
    ['get_userlistbycompanyid', () => new DeviceAddStore().get_userlistbycompanyid()],
    ['get_producerlist', () => new DeviceAddStore().get_producerlist()],
    ['get_controlroomlist', () => new DeviceAddStore().get_controlroomlist()],
    ['getDCPSList', () => new DeviceAddStore().getDCPSList()],
    ['get_streamingmedialist', () => new DeviceAddStore().get_streamingmedialist()],
    ['get_devicestatusdict', () => new DeviceFilterStore().get_devicestatusdictSUB(159)],
    ['getprotocolType', () => new DeviceAddStore().getprotocolType()],
    ['get_parentDevice_list', () => inSecureMode(() => new DeviceAddStore().getFarDeviceList())],
    ['get_camerachannellist', () => new DeviceAddStore().get_camerachannellist()],
    ['getSimpleDeviceList', () => new DeviceManagerStore().getSimpleDeviceList('')],
    ['get_deviceInfo', () => new DeviceManagerStore().deviceInfo(7001, 1)],
    ['get_devicelist', () => new DevicesPointerStore().get_devicelist()],
    ['add_deviceposition', () => new DevicesPointerStore().confirmSubmiteDev(7001, '30.27', '120.15')],
    ['getUFRealTimeDeviceList', () => new FavoriteStore().getUFRealTimeDeviceList()],
    ['get_alarmreport', () => new HomeStore().get_alarmreport(undefined, ...PERIOD)],
    ['get_historyalarmlog', () => new HomeStore().get_historyalarmlog(...PERIOD)],
    ['get_devicestatuscount', () => new HomeStore().get_devicestatuscount(...PERIOD)],
    ['get_inspectschemelist', () => new InspectPlanStore().get_inspectschemelist(1, '', '')],
    ['getInspectionTypeList', () => new InspectPlanStore().getInspectionTypeList()],
    ['get_inspectionpointdetail', () => new InspectPlanStore().get_inspectionpointdetail(801, 'PT0000000001', '', 901, '', '', '')],
    ['get_inspectionpointtypelist', () => new InspectPlanStore().get_inspectionpointtypelist()],
    ['get_inspectionpointclassifylist', () => new InspectPlanStore().get_inspectionpointclassifylist(1)],
    ['get_inspectionstandardlist', () => new InspectPlanStore().get_inspectionstandardlist(1, 1)],
    ['get_inspectionpointlist', () => new InspectPointerStore().get_pointlist()],
    ['add_inspectpointposition', () => new InspectPointerStore().confirmSubmiteInspect(901, 'PT0000000001', '', '30.27', '120.15')],
    ['get_inspectpointbyscheme', () => new NavigationStore(false).get_inspectpointbyscheme(801)],
    ['get_schemeinfopointlist', () => new InspectResultStore().get_schemeinfopointlist(901, '', '')],
    ['get_schemeinfopointstandardlist', () => new InspectResultStore().get_schemeinfopointstandardlist(9010)],
    ['get_inspectionresultlist', () => new InspectResultStore().get_inspectionresultlist_v1_7_0(801, 801901, 901)],
    ['add_inspectionvalue', () => new InspectStandordStore().add_inspectionvalue_V1_7_0(['801901'], [31, 32], [1, 1], '', '', '', 801, 901)],
    ['get_faultlistbytoken', () => new InternanceServiceStore().restartList({type: 1})],
    ['get_examinedetailbyfault', () => new InternanceServiceStore().get_examinedetailbyfault('F1001')],
    ['get_newsContentById', () => new MessageListStore().get_newsDetail(5001)],
    ['get_hiddendangerloglist', () => new MessageListStore().refresh(HAZARD_LOG)],
    ['get_historyinfo', () => new MessageListStore().refresh(ALARM_LOG)],
    ['get_fireescapes', () => new MessageListStore().get_fireescapes('E1001')],
    ['get_alarmpositionbyid', () => new MessageListStore().getAlarmPosition('E1001')],
    ['get_deal_reason', () => new MessageListStore().get_deal_reason('E1001')],
    ['get_appversioncontentlist', () => new MinePageStore().getAppVersion('1.0.0')],
    ['get_userrealtimefunclist', () => new MonitorStore().get_userrealtimefunclist()],
    ['getDeviceTypeStatusStatictis', () => new MonitorStore().getDeviceTypeStatusStatictis(1)],
    ['get_mappointinfolist', () => new NavigationStore(false).get_mappointinfolist('30.27', '120.15', '')],
    ['get_nearbuildinglist', () => new OneKeyAlarmStore().get_nearbuildinglist(120.15, 30.27)],
    ['get_drilltasklist', () => new ParcticeTaskStore().get_drilltasklist()],
    ['get_onSiteMonitorList', () => new PostMonitorStore().get_postmonitoringlist(DEMO_USER.companyId, '')],
    ['get_hostdevicelist', () => new ProjectDeviceFilterStore().get_hostdevicelist(133, 2)],
    ['get_selfchecktypelist', () => new ProjectFilterStore().get_selfchecktypelist()],
    ['get_projectlist', () => new ProjectFilterStore().get_projectlist()],
    ['get_scancodetype', () => new ScanResultStore().get_scancodetype('PT0000000001')],
    ['get_attendancelist', () => new SignInStore().get_attendancelist()],
    ['get_devicefaultstatusnumlist', () => new SubSystemStore().get_devicefaultstatusnumlist(1)],
    ['get_igdevicefaultstatusnumlist', () => new SubSystemStore().get_igdevicefaultstatusnumlist()],
    ['getDeviceAnalogSwitch', () => new SubSystemStore().getDeviceAnalogSwitch(16, 5101)],
    ['getNewDeviceAnalogValue', () => new SubSystemStore().getNewDeviceAnalogValue(2, 133)],
    ['get_deviceanalogvaluebydevice', () => new SubSystemStore().get_deviceanalogvaluebydevice(1, 204)],
    ['getMonitorDeviceList', () => new SubSystemStore().getMonitorDeviceList(1, 159, '0,159', '')],
    ['get_chargepilestatusstatistic', () => new SubSystemStore().get_chargepilestatusstatistic()],
    ['get_chargepilestatisticalarmnum', () => new SubSystemStore().get_chargepilestatisticalarmnum()],
    ['get_alarmphonenumbyid', () => new TelPhoneStore().get_telphone('E1001', '')],
    ['get_fileInfo', () => new TelPhoneStore().get_fileInfo('E1001')],
    ['get_selfchecklistbyuser', () => new UnitCheckSelfStore().getSelfCheckListByUser('', '', '', '')],
    ['get_allchildcompanybyparent', () => new UnitSelectTreeStore().get_allchildcompanybyparent()],
    ['add_userfavoritebytoken', () => new FavoriteStore().add_userfavoritebytoken(DETECTOR.deviceId, DETECTOR.detectorId)],
    ['del_userfavoritebydetector', () => new FavoriteStore().del_userfavoritebydetector(DETECTOR.deviceId, DETECTOR.detectorId)],
    ['getMonitorDeviceStatusList', () => new SubSystemStore().getMonitorDeviceStatusList(DETECTOR.detectorId)],
    ['getDeviceAnalogChartList', () => new SubSystemStore().getDeviceAnalogChartList(DETECTOR.detectorId)],
    ['getAllAnalogValue', () => new SubSystemStore().getAllAnalogValue(DETECTOR.detectorId)],
    ['checkPlatformId', () => new OneKeyAlarmStore().checkPlatformId(501, 7001)],
    ['onekey_reportalarm', () => new OneKeyAlarmStore().onekey_reportalarm(501)],
    ['del_dailymaintenancebyid', () => new DailyMaintenanceStore().del_dailymaintenancebyid('DM001')],
    ['del_selfcheckbyid', () => new UnitCheckSelfStore().delSelfCheckById('SC001')],
    ['del_deviceinfo', () => new DeviceManagerStore().deleteDevice(7101)],
    ['del_inspectionpointbyid', () => new InspectPlanStore().del_inspectionpointbyid(905)],
    ['edit_drillTaskStatus', () => new ParcticeTaskStore().edit_drillTaskStatus('DT01', PHOTO)],
    ['get_monitoringvideolist', () => new CheckPostStore().get_monitoringvideolist('PV001', 'CR001')],
    ['get_searchinspect', () => new CheckPostStore().get_searchinspect(['PD001'])],
    ['get_allchildcompanybyregion', () => new NewUnitSelectTreeStore().get_companylist(undefined)],
    ['attendance_checkin', () => {
      const store = new SignInStore();
      // `attendance_checkin` receives no coordinates, so the position has to be on the store
      // before the call.
      Object.assign(store, {latitude: 30.27, longitude: 120.15});
      store.attendance_checkin(1);
    }],
    ['attendance_connect', () => {
      const store = new ConnectStore();
      // The call takes just a number, so the names and passwords of both the person leaving and
      // the person taking over are set as fields first.
      Object.assign(store, {checkoutUserName: 'wangli', checkoutPassword: 'Duty@2026', checkinUserName: 'demo', checkinPassword: 'Demo@2026'});
      store.attendance_connect(0);
    }],
    ['add_examinebytoken', () => {
      const store = new InternanceServiceStore();
      // The remark is not among the arguments below; it is set on the store, and must be there
      // before the call.
      store.content = '同意维修';
      store.add_examinebytoken(1, 'F1001', 11, 1, 0, '', []);
    }],
    ['get_videofaultstatusnumlist', () => new VideoMonitorStore().get_videofaultstatusnumlist()],
    ['get_videomonitoringlist', () => {
      // The channel list of a tile, narrowed as its screen narrows it.
      const store = new VideoMonitorStore();
      // The request below takes no arguments, so the filter has to be set first. The empty
      // `channelTypeId` leaves the type open, and status category 2 is the one `video.test.ts`
      // calls the alarm tile.
      store.setFilter({companyId: DEMO_USER.companyId, channelTypeId: '', statusCategoryId: 2});
      store.get_videomonitoringlist();
    }],
  ];
  // A second handler table, separate from the running server's; only the presence of its keys is
  // looked up.
  const handled = createMethods();

  // Collects the unknown names and compares them with an empty list, so a failure prints the names
  // themselves. For example, `get_buildinglist` is looked up as `get_buildinglist.xhtml`. The
  // check goes one way: a server method without a row here does not fail it.
  test('the table names only methods the server has', () => {
    expect(stores.map(([m]) => m).filter(m => !handled[`${m}.xhtml`])).toEqual([]);
  });

  // Jest spreads each pair into the two parameters and puts the method name in the test's title.
  test.each(stores)('%s', async (method, run) => {
    // On code 0 the expected message is the reply's own, so both sides match whatever it says. On
    // code -1 with a message, the expected side still has code 0 and an empty message, so the
    // difference shows both. The record is the same object on both sides: it can't cause a failure
    // and is there to be printed.
    const {data, reply} = await replyOf(`${method}.xhtml`, run);
    // The message and the record show what a refusal objected to.
    expect({code: reply.ret_code, msg: reply.ret_msg, record: data}).toEqual({code: 0, msg: reply.ret_code === 0 ? reply.ret_msg : '', record: data});
  });
});
