/*
 * Checks the app-server API objects against hand-written tables that pair each listed method with
 * its server path and, where it differs, the client form it must use. The tables are flattened
 * into one test per method, which calls the method on a fresh fake client and inspects the single
 * recorded call and the returned stream. A second pass compares each class's own prototype with
 * its table, so a method can be neither added nor dropped without a matching row. PublishAPI has a
 * separate suite because its method takes a number rather than a record, and a last test pins the
 * static typing of method names.
 */
import {lastValueFrom} from 'rxjs';
import {FakeHttpClient, type ClientForm} from '../../../test/FakeHttpClient';
import type {AppServerAPI, AppServerClient} from './AppServerAPI';
import {BuildingsPickerAPI} from './BuildingsPickerAPI';
import {DailyMaintenanceAPI} from './DailyMaintenanceAPI';
import {DeviceAPI} from './DeviceAPI';
import {DevicesPickerAPI} from './DevicesPickerAPI';
import {FavoriteAPI} from './FavoriteAPI';
import {GroupAPI} from './GroupAPI';
import {HomeAPI} from './HomeAPI';
import {InspectAPI} from './InspectAPI';
import {IntenanceServiceAPI} from './IntenanceServiceAPI';
import {MessageAPI} from './MessageAPI';
import {MineAPI} from './MineAPI';
import {MonitorAPI} from './MonitorAPI';
import {NewsNoticeAPI} from './NewsNoticeAPI';
import {ParcticeAPI} from './ParcticeAPI';
import {PublishAPI} from './PublishAPI';
import {RDBindingAPI} from './RDBindingAPI';
import {ReportAlarmAPI} from './ReportAlarmAPI';
import {SystemManageAPI} from './SystemManageAPI';
import {UnitCheckSelfAPI} from './UnitCheckSelfAPI';
import {UnitSelectAPI} from './UnitSelectAPI';
import {UserAPI} from './UserAPI';

/**
 * A plain `new` signature accepts concrete subclasses only; the abstract AppServerAPI itself is
 * not assignable to it.
 */
type APIClass<T extends AppServerAPI> = new (client: AppServerClient) => T;
/**
 * Maps each key to its own name when the member is a function and to never otherwise, then indexes
 * by all keys to get the union of the names left. For UserAPI this drops `httpClient`, which is an
 * object, while `post` does not appear at all because keyof skips protected members. Exclude
 * removes the undefined that optional members would bring in.
 */
type MethodOf<T> = Exclude<{[K in keyof T]: T[K] extends Function ? K : never}[keyof T], undefined>;
/**
 * The third element is left out for the usual form; ROWS fills in 'requestPost' for it.
 */
type Row<T> = [method: MethodOf<T> & string, path: string, form?: ClientForm];

/**
 * Typed as ClientForm so that a name the fake client does not know fails type checking here.
 */
const NO_AUTH: ClientForm = 'noAuthenticationRequest';

interface ObjectTable {
  name: string;
  Cls: APIClass<AppServerAPI>;
  /**
   * Tables of different classes share one array, so the class-specific row type is given up here.
   * The names have already been checked against their class by the signature of `table`.
   */
  rows: Row<any>[];
}

// Every method in declaration order, with the path the server knows it by, written out in full.
function table<T extends AppServerAPI>(name: string, Cls: APIClass<T>, rows: Row<T>[]): ObjectTable {
  // T ties Cls to rows at the call: a row naming a method that UserAPI lacks is a type error in
  // the UserAPI table, although the object returned here no longer carries T.
  return {name, Cls, rows};
}

/**
 * Row order matters, since the names are compared in sequence with the class's declarations; a
 * method moved in its class must move here too. Paths are compared letter for letter and often
 * differ from the method name: `get_telphone` goes to 'get_alarmphonenumbyid.xhtml', and
 * `deviceInfo` goes to 'get_deviceInfo.xhtml' in DeviceAPI but 'get_deviceinfo.xhtml' in
 * UnitCheckSelfAPI. One path may also serve several objects, as 'get_devicelist.xhtml' does, so
 * paths must not be treated as unique keys.
 */
const TABLES: ObjectTable[] = [
  table('UserAPI', UserAPI, [
    ['appVersionScopeInfo', 'appVersionScopeInfo.xhtml', NO_AUTH],
    ['login', 'login.xhtml'],
    ['logout', 'logout.xhtml'],
    ['getBackPassword_step0', 'getbackpasword_step0.xhtml'],
    ['getBackPassword_step1', 'getbackpasword_step1.xhtml'],
    ['modify_userinfo', 'modify_userinfo.xhtml'],
    ['modify_password', 'modify_password.xhtml'],
    ['get_employeelist', 'get_employeelist.xhtml'],
    ['get_userlistbycompanyid', 'get_userlistbycompanyid.xhtml'],
    ['get_producerlist', 'get_producerlist.xhtml'],
    ['get_controlroomlist', 'get_controlroomlist.xhtml'],
    ['get_connectkeybytoken', 'get_connectkeybytoken.xhtml'],
    ['modifyphonenum_step0', 'modifyphonenum_step0.xhtml'],
    ['modifyphonenum_step1', 'modifyphonenum_step1.xhtml'],
    ['get_scancodetype', 'get_scancodetype.xhtml'],
    ['get_telphone', 'get_alarmphonenumbyid.xhtml'],
    ['get_positionId', 'get_alarmpositionbyid.xhtml'],
    ['setRemotePushState', 'edit_userenablepush.xhtml'],
    ['get_eventInfo', 'get_eventInfo.xhtml'],
    ['getRSAPublicKey', 'getRSAPublicKey.xhtml'],
    ['insertFeedBack', 'insertFeedBack.xhtml'],
    ['get_fileInfo', 'get_fileInfo.xhtml'],
    ['set_userEnableGes', 'set_userEnableGes.xhtml'],
    ['get_userEnableGes', 'get_userEnableGes.xhtml'],
  ]),
  table('GroupAPI', GroupAPI, [
    ['get_clusterlist', 'get_clusterlist.xhtml'],
    ['add_clusterinfo', 'add_clusterinfo.xhtml'],
    ['modify_clusterinfo', 'modify_clusterinfo.xhtml'],
    ['get_clusterinfo', 'get_clusterinfo.xhtml'],
    ['get_clusterclientlist', 'get_clusterclientlist.xhtml'],
    ['get_nearclusterlist', 'get_nearclusterlist.xhtml'],
    ['del_clusterinfo', 'del_clusterinfo.xhtml'],
    ['get_projectlist', 'get_projectlist.xhtml'],
    ['get_alarmlimittimelist', 'get_alarmlimittimelist.xhtml'],
    ['get_companylist', 'get_companylist.xhtml'],
  ]),
  table('MessageAPI', MessageAPI, [
    ['queryUnConfirmMessage', 'get_unconfirm_alarminfo.xhtml'],
    ['queryHistoryMessages', 'get_historyinfo.xhtml'],
    ['queryHiddenMessages', 'get_hiddendangerloglist.xhtml'],
    ['get_videolist', 'get_videolist.xhtml'],
    ['confim_alarm', 'confim_alarm.xhtml'],
    ['get_fireescapes', 'get_fireescapes.xhtml'],
    ['edit_dealevent', 'edit_dealevent.xhtml'],
    ['get_alarmpositionbyid', 'get_alarmpositionbyid.xhtml'],
    ['get_deal_reason', 'get_deal_reason.xhtml'],
  ]),
  table('SystemManageAPI', SystemManageAPI, [
    ['get_privtenavigation', 'get_privatenavigation.xhtml'],
    ['set_privtenavigation', 'set_privatenavigation.xhtml'],
    ['getAllSystemFuncList', 'getAllSystemFuncList.xhtml'],
    ['getAppPopuMenu', 'getAppPopuMenu.xhtml'],
    ['setAppPopuMenu', 'setAppPopuMenu.xhtml'],
  ]),
  table('DeviceAPI', DeviceAPI, [
    ['get_devicetypelist', 'get_devicetypelist.xhtml'],
    ['get_devicestatusdict', 'get_devicestatusdict.xhtml'],
    ['getDeviceList', 'get_devicelist.xhtml'],
    ['getDeviceList_V1_7_0', 'get_parentDevice_list.xhtml'],
    ['addDevice', 'add_deviceinfo.xhtml'],
    ['modifyDeviceInfo', 'modify_deviceinfo.xhtml'],
    ['deleteDevice', 'del_deviceinfo.xhtml'],
    ['deviceInfo', 'get_deviceInfo.xhtml'],
    ['get_devicefaultstatuslist', 'get_devicefaultstatuslist.xhtml'],
    ['get_deviceservicemonthslist', 'get_deviceservicemonthslist.xhtml'],
    ['get_camerachannellist', 'get_camerachannellist.xhtml'],
    ['get_floorlistbybuildingid', 'get_floorlistbybuildingid.xhtml'],
    ['get_hostdevicelist', 'get_hostdevicelist.xhtml'],
    ['get_nbpartunittypelist', 'get_nbpartunittypelist.xhtml'],
    ['getDCPSList', 'getDCPSList.xhtml'],
    ['getSimpleDeviceList', 'getSimpleDeviceList.xhtml'],
    ['get_streamingmedialist', 'get_streamingmedialist.xhtml'],
    ['user_list', 'user_list.xhtml'],
    ['getprotocolType', 'getprotocolType.xhtml'],
  ]),
  table('HomeAPI', HomeAPI, [
    ['get_alarmreport', 'get_alarmreport.xhtml'],
    ['get_devicestatusreport', 'get_devicestatusreport.xhtml'],
    ['get_faulttypedict', 'get_faulttypedict.xhtml'],
    ['get_historyalarmlog', 'get_historyalarmlog.xhtml'],
    ['get_devicestatuscount', 'get_devicestatuscount.xhtml'],
    ['get_faultreporttypelist', 'get_faultreporttypelist.xhtml'],
  ]),
  table('ReportAlarmAPI', ReportAlarmAPI, [
    ['onekey_reportalarm', 'onekey_reportalarm.xhtml'],
    ['onekey_faultreport', 'onekey_faultreport.xhtml'],
    ['onekey_faulthandle', 'onekey_faulthandle.xhtml'],
  ]),
  table('IntenanceServiceAPI', IntenanceServiceAPI, [
    ['get_faultlistbytoken', 'get_faultlistbytoken.xhtml'],
    ['get_examinedetail', 'get_examinedetail.xhtml'],
    ['add_examineopinionbytoken', 'add_examineopinionbytoken.xhtml'],
    ['get_examinedetailbyfault', 'get_examinedetailbyfault.xhtml'],
    ['add_examinebytoken', 'add_examinebytoken.xhtml'],
    ['get_thirdPartyCompanyByCompanyId', 'get_mtcompantlist.xhtml'],
    ['get_thirdPartyCompanyPersonByCompanyId', 'get_userlistbycompanyid.xhtml'],
  ]),
  table('MonitorAPI', MonitorAPI, [
    ['get_firesystemlist', 'get_firesystemlist.xhtml'],
    ['get_realtimesystemfunlist', 'get_realtimesystemfunlist.xhtml'],
    ['get_postmonitoringlist', 'get_postmonitoringtlist.xhtml'],
    ['get_onSiteMonitorList', 'get_onSiteMonitorList.xhtml'],
    ['get_searchinspect', 'get_searchinspect.xhtml'],
    ['get_monitoringvideolist', 'get_monitoringvideolist.xhtml'],
    ['get_videofaultstatusnumlist', 'get_videofaultstatusnumlist.xhtml'],
    ['get_videomonitoringlist', 'get_videomonitoringlist.xhtml'],
    ['get_channelstatusandcount', 'get_channelstatusandcount.xhtml'],
    ['get_devicefaultstatusnumlist', 'get_devicefaultstatusnumlist.xhtml'],
    ['get_deviceanalogvaluebydevice', 'get_deviceanalogvaluebydevice.xhtml'],
    ['get_chargepilestatusstatistic', 'get_chargepilestatusstatistic.xhtml'],
    ['get_chargepilestatisticalarmnum', 'get_chargepilestatisticalarmnum.xhtml'],
    ['get_igdevicefaultstatusnumlist', 'get_igdevicefaultstatusnumlist.xhtml'],
    ['get_igdeviceanalogandswitchvalue', 'get_igdeviceanalogandswitchvalue.xhtml'],
    ['get_channeltypelist', 'get_channeltypelist.xhtml'],
    ['get_userrealtimefunclist', 'get_userrealtimefunclist.xhtml'],
    ['getNewDeviceAnalogValue', 'getNewDeviceAnalogValue.xhtml'],
    ['getAllAnalogValue', 'getAllAnalogValue.xhtml'],
    ['getDeviceAnalogSwitch', 'getDeviceAnalogSwitch.xhtml'],
    ['getDeviceTypeStatusStatictis', 'getDeviceTypeStatusStatictis.xhtml'],
    ['getMonitorDeviceList', 'getMonitorDeviceList.xhtml'],
    ['getMonitorDeviceStatusList', 'getMonitorDeviceStatusList.xhtml'],
    ['getDeviceAnalogChartList', 'getDeviceAnalogChartList.xhtml'],
  ]),
  table('InspectAPI', InspectAPI, [
    ['get_inspectschemelist', 'get_inspectschemelist.xhtml'],
    ['get_inspectpointbyscheme', 'get_inspectpointbyscheme.xhtml'],
    ['get_inspectionresultlist', 'get_inspectionresultlist.xhtml'],
    ['get_standordbyschemepoint', 'get_standordbyschemepoint.xhtml'],
    ['get_inspectionpointdetail', 'get_inspectionpointdetail.xhtml'],
    ['add_inspectionvalue', 'add_inspectionvalue.xhtml'],
    ['get_attendancelist', 'get_attendancelist.xhtml'],
    ['attendance_checkin', 'attendance_checkin.xhtml'],
    ['get_attendanceconnectlist', 'get_attendanceconnectlist.xhtml'],
    ['attendance_connect', 'attendance_connect.xhtml'],
    ['get_inspectlist', 'get_inspectlist.xhtml'],
    ['get_schemeinfopointlist', 'get_schemeinfopointlist.xhtml'],
    ['get_schemeinfopointstandardlist', 'get_schemeinfopointstandardlist.xhtml'],
    ['getInspectionTypeList', 'getInspectionTypeList.xhtml'],
    ['get_inspectionpointtypelist', 'get_inspectionpointtypelist.xhtml'],
    ['get_inspectionpointclassifylist', 'get_inspectionpointclassifylist.xhtml'],
    ['add_inspectionpointinfo', 'add_inspectionpointinfo.xhtml'],
    ['get_inspectionstandardlist', 'get_inspectionstandardlist.xhtml'],
    ['del_inspectionpointbyid', 'del_inspectionpointbyid.xhtml'],
    ['edit_inspectionpointinfo', 'edit_inspectionpointinfo.xhtml'],
    ['set_userposition', 'set_userposition.xhtml'],
    ['notifiy_InspectStart', 'notifiy_InspectStart.xhtml'],
    ['set_deviceerasure', 'set_deviceerasure.xhtml'],
    ['get_mappointinfolist', 'get_mappointinfolist.xhtml'],
    ['getClockTypeList', 'getClockTypeList.xhtml'],
    ['getGoodsByRadius', 'getGoodsByRadius.xhtml'],
  ]),
  table('BuildingsPickerAPI', BuildingsPickerAPI, [
    ['get_buildingtypelist', 'get_buildingtypelist.xhtml'],
    ['add_buildingposition', 'add_buildingposition.xhtml'],
    ['get_buildinglist', 'get_buildinglist.xhtml'],
    ['get_nearbuildinglist', 'get_nearbuildinglist.xhtml'],
    ['checkPlatformId', 'checkPlatformId.xhtml'],
  ]),
  table('DevicesPickerAPI', DevicesPickerAPI, [
    ['get_inspectpointlist', 'get_inspectionpointlist.xhtml'],
    ['add_inspectpointposition', 'add_inspectpointposition.xhtml'],
    ['get_devicelist', 'get_devicelist.xhtml'],
    ['add_deviceposition', 'add_deviceposition.xhtml'],
    ['get_faulttypedict', 'get_faulttypedict.xhtml'],
    ['get_categorydict', 'get_categorydict.xhtml'],
    ['get_devicetypelist', 'get_devicetypelist.xhtml'],
    ['get_firesystemlist', 'get_firesystemlist.xhtml'],
    ['get_devicestatuscategorydict', 'get_devicestatuscategorydict.xhtml'],
    ['get_producerlist', 'get_producerlist.xhtml'],
    ['get_communicationlist', 'get_communicationlist.xhtml'],
    ['get_devicestatusdict', 'get_devicestatusdict.xhtml'],
  ]),
  table('FavoriteAPI', FavoriteAPI, [
    ['add_userfavoritebytoken', 'add_userfavoritebytoken.xhtml'],
    ['get_userfavoritelistbytoken', 'get_userfavoritelistbytoken.xhtml'],
    ['del_userfavoritebydetector', 'del_userfavoritebydetector.xhtml'],
    ['getUFRealTimeDeviceList', 'getUFRealTimeDeviceList.xhtml'],
  ]),
  table('UnitCheckSelfAPI', UnitCheckSelfAPI, [
    ['get_selfchecktypelist', 'get_selfchecktypelist.xhtml'],
    ['addSelfCheckByUser', 'add_selfcheckbyuser.xhtml'],
    ['getSelfCheckListByUser', 'get_selfchecklistbyuser.xhtml'],
    ['delSelfCheckById', 'del_selfcheckbyid.xhtml'],
    ['get_devicetypelist', 'get_devicetypelist.xhtml'],
    ['get_devicestatusdict', 'get_devicestatusdict.xhtml'],
    ['getDeviceList', 'get_devicelist.xhtml'],
    ['addDevice', 'add_deviceinfo.xhtml'],
    ['modifyDeviceInfo', 'modify_deviceinfo.xhtml'],
    ['deleteDevice', 'del_deviceinfo.xhtml'],
    ['deviceInfo', 'get_deviceinfo.xhtml'],
    ['get_devicefaultstatuslist', 'get_devicefaultstatuslist.xhtml'],
    ['get_deviceservicemonthslist', 'get_deviceservicemonthslist.xhtml'],
    ['get_camerachannellist', 'get_camerachannellist.xhtml'],
  ]),
  table('DailyMaintenanceAPI', DailyMaintenanceAPI, [
    ['get_dailymaintenancerecords', 'get_dailymaintenancerecords.xhtml'],
    ['add_dailymaintenance', 'add_dailymaintenance.xhtml'],
    ['get_mtcompantlist', 'get_mtcompantlist.xhtml'],
    ['del_dailymaintenancebyid', 'del_dailymaintenancebyid.xhtml'],
  ]),
  table('RDBindingAPI', RDBindingAPI, [
    ['add_rfidtoinspectionpoint', 'add_rfidtoinspectionpoint.xhtml'],
    ['get_inspectionpointlist', 'get_inspectionpointlist.xhtml'],
  ]),
  table('UnitSelectAPI', UnitSelectAPI, [
    ['get_companylistbycompanyid', 'get_companylistbycompanyid.xhtml'],
    ['get_allchildcompanybyparent', 'get_allchildcompanybyparent.xhtml'],
    ['get_allchildcompanybyregion', 'get_allchildcompanybyregion.xhtml'],
  ]),
  table('ParcticeAPI', ParcticeAPI, [
    ['get_drilltasklist', 'get_drilltasklist.xhtml'],
    ['edit_drillTaskStatus', 'edit_drillTaskStatus.xhtml'],
  ]),
  table('MineAPI', MineAPI, [
    ['getAppVersion', 'get_appversioncontentlist.xhtml'],
    ['getUndisposedFireAlarmsAndEquipments', 'getDailyTip.xhtml'],
  ]),
  table('NewsNoticeAPI', NewsNoticeAPI, [
    ['get_newsList', 'get_userNews_list.xhtml'],
    ['get_newsDetail', 'get_newsContentById.xhtml'],
    ['get_newsConfiremDetail', 'news_confirm_detail.xhtml'],
    ['confirmNews', 'confirmNews.xhtml'],
  ]),
];

/**
 * Gives one flat record per method, whose keys also fill the $ placeholders in the test title. For
 * example, ['login', 'login.xhtml'] under UserAPI becomes object 'UserAPI', method 'login', path
 * 'login.xhtml' and form 'requestPost', whereas the appVersionScopeInfo row keeps its own
 * 'noAuthenticationRequest'.
 */
const ROWS = TABLES.flatMap(t =>
  t.rows.map(([method, path, form = 'requestPost']) => ({object: t.name, Cls: t.Cls, method, path, form})),
);

/**
 * Looks at the class's own prototype only, so the inherited `post` and the instance field
 * `httpClient` stay out of the list. TypeScript's private and protected do not exist at run time,
 * so a helper method added to a subclass would be listed and would break the comparison with its
 * table.
 */
function declaredMethods(Cls: Function): string[] {
  // Class methods are not enumerable, so Object.keys would find none of them; getOwnPropertyNames
  // does, in declaration order, along with the built-in 'constructor' that is filtered out.
  return Object.getOwnPropertyNames(Cls.prototype).filter(n => n !== 'constructor');
}

describe('API objects', () => {
  test.each(ROWS)('$method of $object posts to "$path" through $form', async ({Cls, method, path, form}) => {
    // A fresh client per row keeps the call count at one; a shared client would pile up the calls
    // of earlier rows.
    const client = new FakeHttpClient({ret_code: 0, ret_msg: 'OK', data: '[]'});
    // Cls is typed by the base class, which declares none of the listed methods, so the cast is
    // what allows a lookup by name.
    const api = new Cls(client) as unknown as Record<string, (data: object) => unknown>;
    // Freezing covers what the identity check below cannot see: a write to `companyId` would leave
    // the same object in place, but on a frozen record it throws in strict-mode code such as a
    // class body. The freeze is shallow and does not extend to `nested`.
    const record = Object.freeze({companyId: 'c<1>', nested: {text: 'a<b>'}});

    // Called as a member of `api` so that `this` is bound; a detached function would have no
    // `httpClient` to post through.
    const stream = api[method](record);

    // Checked before the call is taken out of the list, so a method that sends nothing fails on
    // the count rather than on reading a member of undefined.
    expect(client.calls).toHaveLength(1);
    const [call] = client.calls;
    expect(call.form).toBe(form);
    expect(call.path).toBe(path);
    // the caller's own record, untouched: the client stamps it, the API object never does
    expect(call.data).toBe(record);
    // the client's stream itself, not a wrapped one, and nothing sent on its own
    expect(stream).toBe(call.stream);
    // Must come before the await below, because lastValueFrom subscribes to the stream.
    expect(call.subscribed).toBe(0);
    // Subscribing now yields the reply the fake was built with. `data` is still the text '[]', not
    // an array, so parsing it remains the caller's work.
    await expect(lastValueFrom(call.stream)).resolves.toEqual({ret_code: 0, ret_msg: 'OK', data: '[]'});
  });

  // The per-row tests can only reach methods that have a row; this one catches a method without
  // any. A third method in MineAPI, say, would give three declared names against two listed ones.
  // Each case is a pair because test.each spreads it into arguments: the name fills %s and the
  // table is used in the body.
  test.each(TABLES.map(t => [t.name, t] as const))('%s declares exactly the listed methods, in order', (_, t) => {
    expect(declaredMethods(t.Cls)).toEqual(t.rows.map(r => r[0]));
  });

  // Identity matters here: a copied or wrapped client would still post, yet it would not be the
  // object the caller passed in.
  test.each(TABLES.map(t => [t.name, t.Cls] as const))('%s keeps its client in httpClient', (_, Cls) => {
    const client = new FakeHttpClient();
    expect(new Cls(client).httpClient).toBe(client);
  });
});

// These cases cover the default count and the path, which has no '.xhtml' ending, unlike the table
// paths.
describe('PublishAPI.getBanner', () => {
  // The zero case guards the default: a fallback written with `||` would turn 0 into 3, while a
  // default parameter applies only when the argument is undefined.
  test.each([
    {given: undefined, count: 3},
    {given: 7, count: 7},
    {given: 0, count: 0},
  ])('getBanner($given) posts {count: $count}', ({given, count}) => {
    const client = new FakeHttpClient();
    const api = new PublishAPI(client);

    // The undefined case calls with no argument at all, the way a caller relying on the default
    // would.
    const stream = given === undefined ? api.getBanner() : api.getBanner(given);

    // Comparing the whole list also proves that exactly one call was made, and `subscribed: 0`
    // that getBanner does not start the request itself.
    expect(client.calls).toEqual([
      {form: 'requestPost', path: 'civil.publish.GetBanner', data: {count}, stream, subscribed: 0},
    ]);
  });

  // No table row covers PublishAPI, so a second method there would go untested; this fails until
  // the list is extended.
  test('is the only method of PublishAPI', () => {
    expect(declaredMethods(PublishAPI)).toEqual(['getBanner']);
  });
});

describe('typing', () => {
  // The real check happens in the type checker: if `logOut` ever became a member of UserAPI, the
  // ts-expect-error directive would have no error to absorb and would be reported itself. At run
  // time the lookup merely gives undefined.
  test('a misspelt method name does not compile', () => {
    const api = new UserAPI(new FakeHttpClient());
    // @ts-expect-error the server method is logout, not logOut
    expect(api.logOut).toBeUndefined();
  });
});
