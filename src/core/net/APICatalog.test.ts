/*
 * Checks the wiring of the API catalogue without sending a request: which names it exports, in
 * what order, and which client each object holds. The class imports serve for instanceof checks,
 * while the instances come from the catalogue under the same names. Identity checks with toBe
 * matter here, because a second client of the same class would pass an instanceof check.
 */
import * as Catalog from './APICatalog';
import {HttpClient} from './HttpClient';
import {HttpTSRClient} from './HttpTSRClient';
import {ImageHttpClient} from './ImageHttpClient';
import {BuildingsPickerAPI} from './api/BuildingsPickerAPI';
import {DailyMaintenanceAPI} from './api/DailyMaintenanceAPI';
import {DeviceAPI} from './api/DeviceAPI';
import {DevicesPickerAPI} from './api/DevicesPickerAPI';
import {FavoriteAPI} from './api/FavoriteAPI';
import {GetTSRAccessTokenAPI} from './api/GetTSRAccessTokenAPI';
import {GroupAPI} from './api/GroupAPI';
import {HomeAPI} from './api/HomeAPI';
import {ImageAPI} from './api/ImageAPI';
import {InspectAPI} from './api/InspectAPI';
import {IntenanceServiceAPI} from './api/IntenanceServiceAPI';
import {MessageAPI} from './api/MessageAPI';
import {MineAPI} from './api/MineAPI';
import {MonitorAPI} from './api/MonitorAPI';
import {NewsNoticeAPI} from './api/NewsNoticeAPI';
import {ParcticeAPI} from './api/ParcticeAPI';
import {PublishAPI} from './api/PublishAPI';
import {RDBindingAPI} from './api/RDBindingAPI';
import {ReportAlarmAPI} from './api/ReportAlarmAPI';
import {SystemManageAPI} from './api/SystemManageAPI';
import {UnitCheckSelfAPI} from './api/UnitCheckSelfAPI';
import {UnitSelectAPI} from './api/UnitSelectAPI';
import {UserAPI} from './api/UserAPI';

/**
 * The expected order is written out by hand, so a name added, dropped or moved in the catalogue
 * fails until this list is changed too.
 */
const EXPORT_ORDER = [
  'HttpClientConfig',
  'UserAPI',
  'GroupAPI',
  'PublishAPI',
  'MessageAPI',
  'SystemManageAPI',
  'DeviceAPI',
  'UnitCheckSelfAPI',
  'HomeAPI',
  'ReportAlarmAPI',
  'MonitorAPI',
  'IntenanceServiceAPI',
  'InspectAPI',
  'BuildingsPickerAPI',
  'DevicesPickerAPI',
  'FavoriteAPI',
  'DailyMaintenanceAPI',
  'RDBindingAPI',
  'UnitSelectAPI',
  'ParcticeAPI',
  'ImageAPI',
  'MineAPI',
  'NewsNoticeAPI',
  'GetTSRAccessTokenAPI',
];

/**
 * The objects built on the app-server client. ImageAPI and GetTSRAccessTokenAPI are left out
 * because they hold clients of their own.
 */
const APP_SERVER_OBJECTS: [string, Function][] = [
  ['UserAPI', UserAPI],
  ['GroupAPI', GroupAPI],
  ['PublishAPI', PublishAPI],
  ['MessageAPI', MessageAPI],
  ['SystemManageAPI', SystemManageAPI],
  ['DeviceAPI', DeviceAPI],
  ['UnitCheckSelfAPI', UnitCheckSelfAPI],
  ['HomeAPI', HomeAPI],
  ['ReportAlarmAPI', ReportAlarmAPI],
  ['MonitorAPI', MonitorAPI],
  ['IntenanceServiceAPI', IntenanceServiceAPI],
  ['InspectAPI', InspectAPI],
  ['BuildingsPickerAPI', BuildingsPickerAPI],
  ['DevicesPickerAPI', DevicesPickerAPI],
  ['FavoriteAPI', FavoriteAPI],
  ['DailyMaintenanceAPI', DailyMaintenanceAPI],
  ['RDBindingAPI', RDBindingAPI],
  ['UnitSelectAPI', UnitSelectAPI],
  ['ParcticeAPI', ParcticeAPI],
  ['MineAPI', MineAPI],
  ['NewsNoticeAPI', NewsNoticeAPI],
];

/**
 * Lets the tests look up an export by a name held in a string.
 */
const exported = Catalog as unknown as Record<string, any>;

describe('APICatalog', () => {
  test('exports the 24 names in order, and nothing else of the kind', () => {
    expect(Catalog.APICatalogNames).toEqual(EXPORT_ORDER);
    expect(Object.keys(Catalog.APICatalog)).toEqual(EXPORT_ORDER);
    // Both sides are sorted, since the key order of a module object need not follow the source.
    // The type APICatalogName leaves no key at run time.
    expect(Object.keys(exported).sort()).toEqual([...EXPORT_ORDER, 'APICatalog', 'APICatalogNames'].sort());
  });

  test.each(EXPORT_ORDER)('the export %s is the catalogue entry of that name', name => {
    // Without this line a name missing from both places would pass, as undefined is identical to
    // undefined.
    expect(exported[name]).toBeDefined();
    expect(exported[name]).toBe((Catalog.APICatalog as Record<string, unknown>)[name]);
  });

  test('HttpClientConfig is the one app-server client', () => {
    expect(Catalog.HttpClientConfig).toBeInstanceOf(HttpClient);
  });

  test.each(APP_SERVER_OBJECTS)('%s is its class and holds the one HttpClient', (name, Cls) => {
    expect(exported[name]).toBeInstanceOf(Cls);
    expect(exported[name].httpClient).toBe(Catalog.HttpClientConfig);
  });

  test('21 objects share the app-server client', () => {
    // Counts over the whole catalogue, so an object that is missing from the table above but holds
    // this client is noticed as well: 24 entries less the client itself and the two objects with
    // other clients leaves 21.
    const sharing = Object.values(Catalog.APICatalog).filter(
      v => (v as {httpClient?: unknown}).httpClient === Catalog.HttpClientConfig,
    );
    expect(sharing).toHaveLength(21);
  });

  test('ImageAPI holds the upload client and GetTSRAccessTokenAPI the video-service client', () => {
    expect(Catalog.ImageAPI).toBeInstanceOf(ImageAPI);
    expect(Catalog.ImageAPI.imageHttpClient).toBeInstanceOf(ImageHttpClient);
    expect(Catalog.GetTSRAccessTokenAPI).toBeInstanceOf(GetTSRAccessTokenAPI);
    // The property is spelled HttpTSRClient, like its class, unlike the httpClient of the
    // app-server objects.
    expect(Catalog.GetTSRAccessTokenAPI.HttpTSRClient).toBeInstanceOf(HttpTSRClient);
  });
});
