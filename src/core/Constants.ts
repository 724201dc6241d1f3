import {Platform, type ImageSourcePropType} from 'react-native';
import {Images, type ImageKey} from './res/Images';
// Importing the string table first means it has been chosen by the locale before the tab titles are read.
import {Strings} from './res/Strings';
import {APP_UPGRADE_NOTI, App_upgrade_forceText, App_upgrade_toastText} from './UpgradeNotice';

/** In-app events; each travels under its own name and never reaches the native side. */
export type AppEventName =
  | 'APP_UPGRADE_NOTI'
  | 'LOGIN_RELEVANT_NOTI'
  | 'DEVICE_ADD_SUCCESS_NOTI'
  | 'DEVICE_DATA_INFO_NOTI'
  | 'HistoryTabViewAction'
  | 'alarmConfirmSuccess'
  | 'refresh';

export type AppMessageTypeKey =
  | 'Type_0_alarmPolice'
  | 'Type_1'
  | 'Type_2'
  | 'Type_3'
  | 'Type_4'
  | 'Type_5_newsNoti'
  | 'Type_6'
  | 'Type_7_overdue'
  | 'Type_8'
  | 'Type_9_upgradeAPP'
  | 'Type_10'
  | 'Type_11';

export type AppMessageTypes = Readonly<Record<AppMessageTypeKey, number | string>>;

const MESSAGE_TYPE_NUMBERS: ReadonlyArray<readonly [AppMessageTypeKey, number]> = [
  ['Type_0_alarmPolice', 0],
  ['Type_1', 1],
  ['Type_2', 2],
  ['Type_3', 3],
  ['Type_4', 4],
  ['Type_5_newsNoti', 5],
  ['Type_6', 6],
  ['Type_7_overdue', 7],
  ['Type_8', 8],
  ['Type_9_upgradeAPP', 9],
  ['Type_10', 10],
  ['Type_11', 11],
];

// The daily tip (type 7) is produced by the app itself with a number on both platforms.
const NUMBER_ON_BOTH: ReadonlySet<number> = new Set([7]);

/** The name of the running platform, read in one place so tests can cover both branches. */
export function currentPlatform(): string {
  return Platform.OS;
}

/** Pushed-message types as the platform's native side delivers them: numbers on iOS, texts elsewhere. */
export function appMessageTypesFor(platform: string): AppMessageTypes {
  const asNumbers = platform === 'ios';
  const table = {} as Record<AppMessageTypeKey, number | string>;
  for (const [key, n] of MESSAGE_TYPE_NUMBERS) {
    table[key] = asNumbers || NUMBER_ON_BOTH.has(n) ? n : String(n);
  }
  return Object.freeze(table);
}

// Marks allowed in free-text device fields; the ASCII hyphen, double quote and square brackets are not.
const ASCII_MARKS = '`~!@#$^&*\\()=|{}\':;,.<>/?%+_';
const WIDE_MARKS = '！￥…（）—【】‘；：”“。，、？';

function escapeForClass(chars: string): string {
  return chars.replace(/[\\\]^-]/g, c => '\\' + c);
}

const RX_char_String = new RegExp(
  '^[0-9a-zA-Z\\u4e00-\\u9fa5\\s' + escapeForClass(ASCII_MARKS) + escapeForClass(WIDE_MARKS) + ']{0,500}$',
);

export type MainPagePath = 'HomeMain' | 'VideoMain' | 'HistotyMain' | 'MineMain';

export interface MainMenuModel {
  title: string;
  image: ImageSourcePropType;
  selImage: ImageSourcePropType;
  index: number;
  flag: MainPagePath;
}

const mainPage_paths: Readonly<Record<MainPagePath, MainPagePath>> = Object.freeze({
  HomeMain: 'HomeMain',
  VideoMain: 'VideoMain',
  HistotyMain: 'HistotyMain',
  MineMain: 'MineMain',
});

const main_menu_models: readonly MainMenuModel[] = Object.freeze([
  {title: Strings.homePageText, image: Images.mainPage_home, selImage: Images.mainPage_home_selected, index: 0, flag: 'HomeMain'},
  {title: Strings.monitorText, image: Images.mainPage_monitor, selImage: Images.mainPage_monitor_selected, index: 1, flag: 'VideoMain'},
  {title: Strings.logText, image: Images.mainPage_history, selImage: Images.mainPage_history_selected, index: 2, flag: 'HistotyMain'},
  {title: Strings.mineText, image: Images.mainPage_mine, selImage: Images.mainPage_mine_selected, index: 3, flag: 'MineMain'},
].map(m => Object.freeze(m as MainMenuModel)));

/** Icon slots 1..45 of the server's function menus; '' is a slot without a picture. */
const system_menuData_icons: ReadonlyArray<ImageKey | ''> = Object.freeze([
  'ElectricImage',
  'SprayImage',
  'PostImage',
  'SignImage',
  'InspectPlanImage',
  'ConnectImage',
  'FavoriteImage',
  'AllImage',
  'DeviceImage',
  'FireAlarmImage',
  'CheckPostImage',
  'VideoMonitorImage',
  'RecoverPointImage',
  'WaterImage',
  'MyinitiativeImage',
  'ExamineImage',
  'LearningImage',
  'FireHydrantImage',
  'TrainImage',
  'ExaminationImage',
  'InspectRecordImage',
  'IntegralImage',
  'DeviceAddImage',
  'InspectTrailImage',
  'UnitCheckSelfImage',
  'DailyMaintenanceImage',
  'RDBingdingImage',
  'SmokeImage',
  'FoamImage',
  'GasImage',
  'LiquidImage',
  'GasAlamImage',
  'ChargingImage',
  'UnionImage',
  'InspectManagment',
  'NavigationManager',
  'PracticeTask',
  '',
  '',
  '',
  'PublicSecurityManagement',
  'InspectOfflineImage',
  '',
  'NewsImage',
  '',
] as const);

/**
 * The picture of a menu entry's 1-based icon number (a number or its decimal text);
 * nothing for an empty slot or a number outside 1..45.
 */
export function menuIcon(index: unknown): ImageSourcePropType | undefined {
  const n = typeof index === 'number' ? index : typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > system_menuData_icons.length) {
    return undefined;
  }
  const key = system_menuData_icons[n - 1];
  return key ? Images[key] : undefined;
}

export interface DefaultMenuEntry {
  fun_id: number;
  index: number;
  title: string;
  icon: ImageSourcePropType;
  enter: string;
  enable: boolean;
}

// A list of the one "all functions" entry, so the home page can append it to any quick area.
const system_menuData_default: readonly DefaultMenuEntry[] = Object.freeze([
  Object.freeze({fun_id: 1, index: 8, title: Strings.all, icon: Images.AllImage, enter: 'system', enable: true}),
]);

const DEVICE_KEYS = [
  'companyId',
  'fireSystemId',
  'deviceName',
  'deviceTypeId',
  'deviceCode',
  'platformId',
  'DCPSId',
  'controlRoomId',
  'loopNum',
  'parentId',
  '_parentId',
  'firePartition',
  'maxAlarmValue',
  'minAlarmValue',
  'partunitloopcode',
  'channelNo',
  'statusTypeId',
  'systemAddress',
  'communicationId',
  'chargePersonId',
  'buildingId',
  'floorId',
  'address',
  'producerId',
  'productDate',
  'runDate',
  'severTime',
  'devicePhone',
  'protocolType',
] as const;

export type DeviceKey = (typeof DEVICE_KEYS)[number];

const device_key_object = Object.freeze(
  Object.fromEntries(DEVICE_KEYS.map(k => [k, k])) as {readonly [K in DeviceKey]: K},
);

export interface DeviceStatusInfo {
  typeId: number;
  name: string;
}

export interface IdValueOption {
  id: number;
  value: string;
}

function frozenList<T>(items: T[]): readonly T[] {
  return Object.freeze(items.map(i => (typeof i === 'object' && i !== null ? Object.freeze(i) : i)));
}

export const Constants = Object.freeze({
  APP_UPGRADE_NOTI,
  LOGIN_RELEVANT_NOTI: 'LOGIN_RELEVANT_NOTI',
  DEVICE_ADD_SUCCESS_NOTI: 'DEVICE_ADD_SUCCESS_NOTI',
  DEVICE_DATA_INFO_NOTI: 'DEVICE_DATA_INFO_NOTI',

  App_upgrade_toastText,
  App_upgrade_forceText,

  APP_PLATFORM_TYPES: Object.freeze({iOS: 'ios', android: 'android'} as const),

  // The browser is not 'ios', so it takes the Android texts.
  APP_MESSAGE_TYPES: appMessageTypesFor(currentPlatform()),

  RX_num_capitalAndSmall_letter: /^[0-9a-zA-Z.]+$/,
  RX_num_String: /^[0-9]*$/,
  RX_char_String,

  mainPage_paths,
  main_menu_models,
  system_menuData_icons,
  system_menuData_default,

  device_key_object,
  device_pickerView_owners: frozenList<DeviceKey | 'partUnitTypeId'>([
    'deviceTypeId',
    'partUnitTypeId',
    'loopNum',
    'companyId',
    'buildingId',
    'floorId',
    'producerId',
    'chargePersonId',
    'fireSystemId',
    'protocolType',
    'controlRoomId',
    'DCPSId',
    'platformId',
    'statusTypeId',
    'communicationId',
  ]),
  device_number_keyboard_owners: frozenList<DeviceKey>([
    'maxAlarmValue',
    'minAlarmValue',
    'systemAddress',
    'partunitloopcode',
    'channelNo',
    'devicePhone',
  ]),
  device_detectorInfo_ownArr: frozenList<DeviceKey>(['fireSystemId', 'parentId', '_parentId', 'partunitloopcode', 'channelNo']),
  device_minMaxAlerm_typeIdArr: frozenList<number>([10022, 204, 206, 10024, 10025, 133, 134]),
  add_deviceStatusInfos: Object.freeze({
    onlineStatus: Object.freeze<DeviceStatusInfo>({typeId: 17, name: '在线'}),
    offlineStatus: Object.freeze<DeviceStatusInfo>({typeId: 28, name: '主机离线'}),
  }),
  device_loopNumData: frozenList<IdValueOption>([
    {id: 2, value: '2'},
    {id: 8, value: '8'},
  ]),
  device_communicationData: frozenList<IdValueOption>([
    {id: 1, value: 'TCP'},
    {id: 2, value: 'UDP'},
    {id: 3, value: 'HTTP'},
  ]),

  scanValueFromType: Object.freeze({server: 1, scan: 2, album: 3, input: 4} as const),
} as const);

export type ConstantsRecord = typeof Constants;

export default Constants;
