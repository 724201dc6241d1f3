// Every screen is a named route of the one stack; names are case-sensitive and used letter for letter.

export const ROUTE_GROUPS = {
  login: [
    'SplashView', 'LoginView', 'CertificateView', 'CheckCertificateView', 'ConfigurationView', 'ForgetView',
    'ModifyNameView', 'ModifyPhoneView', 'ModifyPwdView', 'ReleaseCheckView', 'UserFeedBack',
  ],
  home: [
    'MyTab', 'HomeMainView', 'HomeBackView', 'system', 'HomeSearView', 'WebView', 'WebNewsView', 'CircleSelActive',
    'AgreementWebVIew', 'NewsNoticeView', 'NewsNoticeDetailView',
  ],
  alarm: [
    'OneKeyAlarmView', 'HiddenReportView', 'InspectImageView', 'HistoryHiddenDetailView', 'HistoryDetailView',
    'FireEscapesView', 'TelPhoneView', 'HistoryMainTView', 'DeviceOutOfDateView', 'DeviceWillExpireView',
    'DisposePoliceView', 'ImageView', 'HistoryHiddenDetailImageView',
  ],
  monitor: [
    'MyFavoriteView', 'ContentUnionView', 'UnionSwitchView', 'SmallPlaceSystemView', 'DeviceSubManagerView',
    'DeviceSubFilterView', 'LineChartView', 'ProjectDeviceFilterView', 'WaterYeweiView', 'WaterYeyaView',
    'ChargingView', 'ChargingChartView', 'LiquidView', 'ElectricChartView', 'FoamView', 'SmokeView',
    'FireHydrantSystemView', 'FireAlarmSystemView', 'SpraySystemView', 'ElectricSystemView', 'GasView',
    'MonEquStatus', 'MonAnalogFigure', 'NewMyFavoriteView', 'EcharsView',
  ],
  inspect: [
    'RDBindListView', 'RDBindingView', 'RDBindOverView', 'ScanCodeView', 'ManualInput', 'InspectSelectView',
    'InspectPointAdminView', 'InspectAdminResultView', 'InspectPointFilterView', 'InspectMadificationView',
    'InspectPlanView', 'InspectPlanFilterView', 'InspectPlanResultView', 'InspectTrailView',
    'InspectScanPlanDetailView', 'InspectRecordView', 'InspectRecordResultView', 'InspectRecordDetailView',
    'HistoricalRecordsView', 'RecordsHistoryView', 'RFIDFilterView', 'InspectPointSelectView',
    'InspectOfflineView', 'InspectOfflineResultView', 'InspectScanOfflineDetailView', 'inspectOffline',
    'InspectOfflineTrailView',
  ],
  device: [
    'DevicesGuZhangView', 'DeviceFilterView', 'PointerPickerView', 'DevicePickerPointList', 'InspectPickerPointList',
    'InspectPickerPointListOffline', 'BuildingsPickerPointList', 'DevicePointDetail', 'DevicePickerFilterView',
    'BuildingsPointFilterView', 'DeviceMainView', 'DeviceDetailView', 'DeviceAddView', 'SelParentDeviceView',
    'CameraChannelView',
  ],
  maintenance: [
    'ProjectFilterView', 'MyExamineView', 'MyExamineDetailView', 'MyExamineCompanySelectView',
    'MyExamineCompanyPersonSelectView', 'MyInitiativeActView', 'MyInitiativeActDetailView', 'DailyMaintenanceView',
    'DailyMaintenanceFilterView', 'DailyMaintenanceAddView', 'DailyMaintenanceDetailView', 'ParcticeTaskView',
    'UnitCheckSelfView', 'UnitCheckSelfFilterView', 'UnitCheckSelfAddView', 'UnitCheckSelfDetailView',
  ],
  duty: [
    'SignInView', 'MineQRCodeView', 'ConnectView', 'CheckInPostView', 'NavigationManagerView', 'HistoryInfoView',
    'VideoListView', 'VideoMonitorView', 'VideoDetailView', 'VdieoPlayView', 'PostMonitorView', 'CalenderView',
    'CheckPostView', 'PostVideoList', 'AlarmMediaPlayer',
  ],
} as const;

/**
 * The union of the literal names: keyof picks the groups, [number] the entries of each. It rests
 * on the `as const` above, without which the entries would widen to string and a misspelt route
 * would compile. As it stands 'SplashView' is accepted and 'splashView' is a type error.
 */
export type RouteName = (typeof ROUTE_GROUPS)[keyof typeof ROUTE_GROUPS][number];

/**
 * Built once at load, in the order the groups are written: the eleven login names take indexes 0
 * to 10, so 'MyTab' sits at 11. flat() removes no duplicates, so a name put into two groups would
 * be listed twice. A name added to a group reaches this list and the type together.
 */
export const ROUTE_NAMES: readonly RouteName[] = Object.values(ROUTE_GROUPS).flat();

/**
 * Typed as a RouteName, so renaming the route in its group without changing it here fails to
 * compile.
 */
export const INITIAL_ROUTE: RouteName = 'SplashView';

/** Two routes open one screen. */
export const ROUTE_ALIASES: Partial<Record<RouteName, RouteName>> = {inspectOffline: 'InspectOfflineView'};

/**
 * Narrows a value of unknown type to a route name. An alias passes as well, since 'inspectOffline'
 * is itself listed under inspect; the check does not turn it into 'InspectOfflineView', which is
 * left to ROUTE_ALIASES.
 */
export function isRouteName(name: unknown): name is RouteName {
  // The list is widened to strings because includes() on RouteName[] would refuse a plain string
  // argument. The match is exact: 'system' passes, while 'System', an empty string, null or a
  // number give false.
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
