// Menu keys of the server's function menus and the routes they open. Four targets are no routes:
// navigating there leaves the stack as it is.
const TABLE: Readonly<Record<string, string>> = {
  RDBindList: 'RDBindListView',
  inspectPlan: 'InspectPlanView',
  'inspectpoint/admin': 'InspectPointAdminView',
  inspectRecord: 'InspectRecordView',
  examine: 'MyExamineView',
  myinitiative: 'MyInitiativeActView',
  dailyMaintenance: 'DailyMaintenanceView',
  'practice/task': 'ParcticeTaskView',
  train: 'WebView',
  signin: 'SignInView',
  connect: 'ConnectView',
  checkpost: 'CheckInPostView',
  device: 'DeviceMainView',
  'device/add': 'DeviceAddView',
  'device/selParentDevice': 'SelParentDeviceView',
  favorite: 'NewMyFavoriteView',
  'navigation/manager': 'NavigationManagerView',
  recoverypoint: 'PointerPickerView',
  unitCheckSelf: 'UnitCheckSelfView',
  contentunion: 'ContentUnionView',
  wisdom: 'SmallPlaceSystemView',
  charging: 'ChargingView',
  liquid: 'LiquidView',
  foam: 'FoamView',
  smoke: 'SmokeView',
  fireHydrant: 'FireHydrantSystemView',
  videomonitor: 'VideoMonitorView',
  firealarm: 'FireAlarmSystemView',
  post: 'PostMonitorView',
  spray: 'SpraySystemView',
  electric: 'ElectricSystemView',
  gas: 'GasView',
  system: 'system',
  public: 'PublicSecurityView',
  circleSel: 'CircleSelActive',
  monitoring: 'MonitorMainView',
  alermHistory: 'HistoryMainView',
  hiddenHistory: 'HistoryHiddenView',
  newsnotice: 'NewsNoticeView',
};

export class ConverRoute {
  static readonly table = TABLE;

  /** The route of a menu key, compared exactly; any other key comes back unchanged. */
  static getRoute(key: string): string {
    return Object.prototype.hasOwnProperty.call(TABLE, key) ? TABLE[key] : key;
  }
}

export default ConverRoute;
