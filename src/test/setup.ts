// One place that stubs the native side for every unit test.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('./FakeAsyncStorage').default,
}));

// Tests run as a phone but have no system dialog: the alert host draws alerts so tests can press their buttons.
jest.mock('../core/util/AlertUtil', () => jest.requireActual('../core/util/AlertUtil.ts'));

// The native side is the browser's device simulator, so tests deliver events and read posts as e2e tests do.
jest.mock('../core/native/NativeBridge', () => jest.requireActual('../core/native/NativeBridge.web.ts'));
jest.mock('../core/native/NetworkStatus', () => jest.requireActual('../core/native/NetworkStatus.web.ts'));
jest.mock('../core/native/BackButton', () => jest.requireActual('../core/native/BackButton.web.ts'));
jest.mock('../core/native/CookieStore', () => jest.requireActual('../core/native/CookieStore.web.ts'));
// The camera, the photo picker and vibration too: codes arrive and pictures are picked through the simulator.
jest.mock('../core/native/Camera', () => jest.requireActual('../core/native/Camera.web.tsx'));
jest.mock('../core/native/CameraRights', () => jest.requireActual('../core/native/CameraRights.web.ts'));
jest.mock('../core/native/ImagePicker', () => jest.requireActual('../core/native/ImagePicker.web.ts'));
jest.mock('../core/native/Vibration', () => jest.requireActual('../core/native/Vibration.web.ts'));
jest.mock('../core/native/AudioPlayer', () => jest.requireActual('../core/native/AudioPlayer.web.ts'));
jest.mock('../core/native/Audio', () => jest.requireActual('../core/native/Audio.web.ts'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The iOS rights library's own stand-in: every right granted unless a test says otherwise.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../core/native/CredentialStore', () => jest.requireActual('./FakeCredentialStore'));
jest.mock('../core/native/Pbkdf2', () => jest.requireActual('./FakePbkdf2'));
jest.mock('../core/map/GaodeLocation', () => jest.requireActual('../core/map/GaodeLocation.web.ts'));
jest.mock('../core/map/GaodeNavigation', () => jest.requireActual('../core/map/GaodeNavigation.web.ts'));
jest.mock('../core/map/GaodeMapView', () => jest.requireActual('../core/map/GaodeMapView.web.tsx'));
jest.mock('react-native-webview', () => jest.requireActual('./FakeWebView'));

// The entry gives the root its navigation store; tests build roots too (loaded lazily, after the mocks).
jest.requireActual('../core/app/RootServices').registerNavigationStore(() => {
  const {NavigationStore} = require('../store/NavigationStore');
  return new NavigationStore(false);
});
