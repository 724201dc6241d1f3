// The one place that makes the clients and the API objects; both live as long as the app.
// Stores and screens take the API objects from here and never a client.
import {HttpClient} from './HttpClient';
import {HttpTSRClient} from './HttpTSRClient';
import {ImageHttpClient} from './ImageHttpClient';
import {BuildingsPickerAPI as BuildingsPickerAPIClass} from './api/BuildingsPickerAPI';
import {DailyMaintenanceAPI as DailyMaintenanceAPIClass} from './api/DailyMaintenanceAPI';
import {DeviceAPI as DeviceAPIClass} from './api/DeviceAPI';
import {DevicesPickerAPI as DevicesPickerAPIClass} from './api/DevicesPickerAPI';
import {FavoriteAPI as FavoriteAPIClass} from './api/FavoriteAPI';
import {GetTSRAccessTokenAPI as GetTSRAccessTokenAPIClass} from './api/GetTSRAccessTokenAPI';
import {GroupAPI as GroupAPIClass} from './api/GroupAPI';
import {HomeAPI as HomeAPIClass} from './api/HomeAPI';
import {ImageAPI as ImageAPIClass} from './api/ImageAPI';
import {InspectAPI as InspectAPIClass} from './api/InspectAPI';
import {IntenanceServiceAPI as IntenanceServiceAPIClass} from './api/IntenanceServiceAPI';
import {MessageAPI as MessageAPIClass} from './api/MessageAPI';
import {MineAPI as MineAPIClass} from './api/MineAPI';
import {MonitorAPI as MonitorAPIClass} from './api/MonitorAPI';
import {NewsNoticeAPI as NewsNoticeAPIClass} from './api/NewsNoticeAPI';
import {ParcticeAPI as ParcticeAPIClass} from './api/ParcticeAPI';
import {PublishAPI as PublishAPIClass} from './api/PublishAPI';
import {RDBindingAPI as RDBindingAPIClass} from './api/RDBindingAPI';
import {ReportAlarmAPI as ReportAlarmAPIClass} from './api/ReportAlarmAPI';
import {SystemManageAPI as SystemManageAPIClass} from './api/SystemManageAPI';
import {UnitCheckSelfAPI as UnitCheckSelfAPIClass} from './api/UnitCheckSelfAPI';
import {UnitSelectAPI as UnitSelectAPIClass} from './api/UnitSelectAPI';
import {UserAPI as UserAPIClass} from './api/UserAPI';

/**
 * One instance is passed to 21 of the API objects below, so any state or setting it holds applies
 * to all of them. It has to stand above them: a const read before its line has run throws a
 * ReferenceError while the module loads.
 */
export const HttpClientConfig = new HttpClient();
/**
 * Not exported, so other modules can reach it only through ImageAPI, the one object built on it.
 */
const imageHttpClient = new ImageHttpClient();
/**
 * Also private to this module, and handed to GetTSRAccessTokenAPI alone.
 */
const httpTSRClient = new HttpTSRClient();

/**
 * The classes are imported under names ending in Class so that the instances can take the plain
 * names. An importer of UserAPI from this module therefore gets the shared object, while the same
 * name from ./api/UserAPI is the class. The objects are built once, when this module is first
 * loaded, and later imports get the same ones. A new API object needs both a const here and an
 * entry in the record below, or APICatalogNames will not list it.
 */
export const UserAPI = new UserAPIClass(HttpClientConfig);
export const GroupAPI = new GroupAPIClass(HttpClientConfig);
export const PublishAPI = new PublishAPIClass(HttpClientConfig);
export const MessageAPI = new MessageAPIClass(HttpClientConfig);
export const SystemManageAPI = new SystemManageAPIClass(HttpClientConfig);
export const DeviceAPI = new DeviceAPIClass(HttpClientConfig);
export const UnitCheckSelfAPI = new UnitCheckSelfAPIClass(HttpClientConfig);
export const HomeAPI = new HomeAPIClass(HttpClientConfig);
export const ReportAlarmAPI = new ReportAlarmAPIClass(HttpClientConfig);
export const MonitorAPI = new MonitorAPIClass(HttpClientConfig);
export const IntenanceServiceAPI = new IntenanceServiceAPIClass(HttpClientConfig);
export const InspectAPI = new InspectAPIClass(HttpClientConfig);
export const BuildingsPickerAPI = new BuildingsPickerAPIClass(HttpClientConfig);
export const DevicesPickerAPI = new DevicesPickerAPIClass(HttpClientConfig);
export const FavoriteAPI = new FavoriteAPIClass(HttpClientConfig);
export const DailyMaintenanceAPI = new DailyMaintenanceAPIClass(HttpClientConfig);
export const RDBindingAPI = new RDBindingAPIClass(HttpClientConfig);
export const UnitSelectAPI = new UnitSelectAPIClass(HttpClientConfig);
export const ParcticeAPI = new ParcticeAPIClass(HttpClientConfig);
/**
 * Takes the upload client instead of HttpClientConfig, so what is set on the app-server client
 * does not reach it.
 */
export const ImageAPI = new ImageAPIClass(imageHttpClient);
export const MineAPI = new MineAPIClass(HttpClientConfig);
export const NewsNoticeAPI = new NewsNoticeAPIClass(HttpClientConfig);
/**
 * The second exception: it is built on the video-service client.
 */
export const GetTSRAccessTokenAPI = new GetTSRAccessTokenAPIClass(httpTSRClient);

/** The catalogue as one record, in its export order. */
export const APICatalog = Object.freeze({
  HttpClientConfig,
  UserAPI,
  GroupAPI,
  PublishAPI,
  MessageAPI,
  SystemManageAPI,
  DeviceAPI,
  UnitCheckSelfAPI,
  HomeAPI,
  ReportAlarmAPI,
  MonitorAPI,
  IntenanceServiceAPI,
  InspectAPI,
  BuildingsPickerAPI,
  DevicesPickerAPI,
  FavoriteAPI,
  DailyMaintenanceAPI,
  RDBindingAPI,
  UnitSelectAPI,
  ParcticeAPI,
  ImageAPI,
  MineAPI,
  NewsNoticeAPI,
  GetTSRAccessTokenAPI,
});

/**
 * Derived from the record, so a name added there becomes part of the type without a second list to
 * keep.
 */
export type APICatalogName = keyof typeof APICatalog;

/**
 * Object.keys gives these names in the order they are written in the record, so moving an entry
 * there changes this list. The cast is needed because Object.keys is typed as string[]. Freezing
 * stops changes to the list and to the record's entries, but not to the API objects themselves.
 */
export const APICatalogNames = Object.freeze(Object.keys(APICatalog) as APICatalogName[]);
