/*
 * Registers the app's screens as a side effect of being imported; it exports nothing. Each call
 * pairs a dynamic import with the route names it serves, so the names are known at start while the
 * code waits until one of them opens. The loader must resolve to an object whose keys are the
 * listed route names, so a rename has to be made in the screens module, here and in the route
 * table. Import paths stay literal strings, because the bundler needs them to split the chunks.
 */
import {areaScreens} from '../core/app/ScreenRegistry';
import {beginStartupReads} from './Login/StartupReads';

// Every built screen under its route, loaded when it first opens, one area's screens together
// (one chunk per area in the browser build). Routes without one show the placeholder.
areaScreens(() => import('./Login/screens').then(m => m.loginScreens), ['SplashView', 'ConfigurationView'], {
  // The start-up screen's storage reads run while its code loads.
  SplashView: beginStartupReads,
});
// LoginView's module is not an area table, so the loader wraps the component in an object under
// its route name. It stays apart from the start-up area above, which can open without loading the
// login code.
areaScreens(() => import('./Login/LoginView').then(m => ({LoginView: m.LoginView})), ['LoginView']);
// The tab screens are one area, while HomeSearView, from the same folder, is registered separately
// below and is not loaded with them.
areaScreens(() => import('./Home/screens').then(m => m.homeScreens), ['MyTab', 'HomeMainView', 'HomeBackView']);
areaScreens(() => import('./Alarm/detailScreens').then(m => m.detailScreens), ['DisposePoliceView', 'HistoryDetailView']);
areaScreens(() => import('./Alarm/pictureScreens').then(m => m.pictureScreens), ['FireEscapesView', 'TelPhoneView', 'ImageView', 'HistoryHiddenDetailImageView', 'InspectImageView']);
areaScreens(() => import('./Device/expiryScreens').then(m => m.expiryScreens), ['DeviceOutOfDateView', 'DeviceWillExpireView']);
areaScreens(() => import('./Device/deviceFormScreens').then(m => m.deviceFormScreens), ['DeviceDetailView', 'DeviceAddView', 'SelParentDeviceView', 'CameraChannelView']);
areaScreens(() => import('./Alarm/logScreens').then(m => m.logScreens), ['HistoryMainTView']);
areaScreens(() => import('./Scan/scanScreens').then(m => m.scanScreens), ['ScanCodeView', 'ManualInput']);
areaScreens(() => import('./Mine/passwordScreens').then(m => m.passwordScreens), ['ForgetView', 'ModifyPwdView', 'ModifyPhoneView', 'UserFeedBack', 'CertificateView', 'CheckCertificateView']);
areaScreens(() => import('./Home/UnitScreens').then(m => m.unitScreens), ['HomeSearView']);
areaScreens(() => import('./News/NewsScreens').then(m => m.newsScreens), ['NewsNoticeView', 'NewsNoticeDetailView']);
// The three web pages share a chunk with the menu screens. The route 'AgreementWebVIew' is spelled
// with a capital I, as the component is; correcting it in one place alone would break the lookup.
areaScreens(() => import('./Home/AllFunctionsViewScreens').then(m => m.menuScreens), ['system', 'CircleSelActive', 'WebView', 'WebNewsView', 'AgreementWebVIew']);
areaScreens(() => import('./Mine/mineScreens').then(m => m.mineScreens), ['ModifyNameView', 'ReleaseCheckView']);
areaScreens(() => import('./Monitor/analogScreens').then(m => m.analogScreens), ['MonAnalogFigure', 'EcharsView']);
// These seven names are the keys of videoScreens. ProjectFilterView lives in the Common folder but
// is loaded here, since the video screens open it. A screen added to that object also needs its
// name in this list, or its route stays unregistered.
areaScreens(() => import('./Video/videoScreens').then(m => m.videoScreens), ['VideoMonitorView', 'VideoDetailView', 'VdieoPlayView', 'AlarmMediaPlayer', 'HistoryInfoView', 'VideoListView', 'ProjectFilterView']);
areaScreens(() => import('./Alarm/reportScreens').then(m => m.reportScreens), ['HiddenReportView']);
areaScreens(() => import('./Alarm/pickerScreens').then(m => m.pickerScreens), ['InspectSelectView', 'DevicesGuZhangView', 'OneKeyAlarmView', 'HistoryHiddenDetailView']);
areaScreens(() => import('./Monitor/gridScreens').then(m => m.gridScreens), ['FireAlarmSystemView', 'ElectricSystemView', 'LiquidView', 'SpraySystemView', 'FireHydrantSystemView', 'SmokeView', 'FoamView', 'GasView', 'ContentUnionView', 'SmallPlaceSystemView', 'MonEquStatus', 'DeviceSubManagerView', 'DeviceSubFilterView', 'ProjectDeviceFilterView']);
areaScreens(() => import('./Duty/postScreens').then(m => m.postScreens), ['PostMonitorView', 'CheckPostView', 'PostVideoList', 'CheckInPostView', 'NavigationManagerView', 'CalenderView']);
// This module's table is exported as attend, without the Screens ending that the other area tables
// have.
areaScreens(() => import('./Duty/attendScreens').then(m => m.attend), ['SignInView', 'ConnectView', 'MineQRCodeView']);
areaScreens(() => import('./Monitor/detectorScreens').then(m => m.detectorScreens), ['UnionSwitchView', 'WaterYeweiView', 'WaterYeyaView', 'LineChartView', 'ElectricChartView', 'ChargingView', 'ChargingChartView', 'NewMyFavoriteView', 'MyFavoriteView']);
areaScreens(() => import('./Maintenance/orderScreens').then(m => m.orderScreens), ['MyExamineView', 'MyInitiativeActView', 'MyExamineDetailView', 'MyInitiativeActDetailView', 'MyExamineCompanySelectView', 'MyExamineCompanyPersonSelectView']);
areaScreens(() => import('./Inspect/inspectScreens').then(m => m.inspectScreens), ['InspectPlanView', 'InspectPlanFilterView', 'InspectPlanResultView', 'InspectTrailView', 'InspectScanPlanDetailView', 'InspectPointSelectView']);
areaScreens(() => import('./Device/deviceListScreens').then(m => m.deviceListScreens), ['DeviceMainView', 'DeviceFilterView', 'DevicePointDetail']);
areaScreens(() => import('./Picker/pickerPointScreens').then(m => m.pickerPointScreens), ['PointerPickerView', 'DevicePickerPointList', 'BuildingsPickerPointList', 'InspectPickerPointList', 'InspectPickerPointListOffline', 'DevicePickerFilterView', 'BuildingsPointFilterView']);
areaScreens(() => import('./Maintenance/recordScreens').then(m => m.recordScreens), ['DailyMaintenanceView', 'DailyMaintenanceFilterView', 'DailyMaintenanceDetailView', 'DailyMaintenanceAddView', 'ParcticeTaskView', 'UnitCheckSelfView', 'UnitCheckSelfFilterView', 'UnitCheckSelfDetailView', 'UnitCheckSelfAddView']);
// In the browser build the service worker precaches the js files of the build, so once it is
// installed this chunk can load without a network even if none of these screens was opened before.
areaScreens(() => import('./Inspect/offlineScreens').then(m => m.offlineScreens), ['InspectOfflineView', 'InspectOfflineResultView', 'InspectOfflineTrailView', 'InspectScanOfflineDetailView']);
areaScreens(() => import('./Inspect/inspectAdminScreens').then(m => m.inspectAdminScreens), ['InspectPointAdminView', 'InspectPointFilterView', 'InspectAdminResultView', 'InspectMadificationView']);
areaScreens(() => import('./Binding/bindingScreens').then(m => m.bindingScreens), ['RDBindListView', 'RFIDFilterView', 'RDBindingView', 'RDBindOverView']);
// screenTable.test.ts imports this module and expects screenFor to find a screen for each name in
// ROUTE_NAMES, so a route left out of these lists fails there.
areaScreens(() => import('./Inspect/inspectRecordScreens').then(m => m.inspectRecordScreens), ['InspectRecordView', 'InspectRecordResultView', 'InspectRecordDetailView', 'HistoricalRecordsView', 'RecordsHistoryView']);
