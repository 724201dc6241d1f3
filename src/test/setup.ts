// One place that stubs the native side for every unit test.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('./FakeAsyncStorage').default,
}));

// Tests run as a phone but have no system dialog: the alert host draws alerts so tests can press their buttons.
jest.mock('../core/util/AlertUtil', () => jest.requireActual('../core/util/AlertUtil.ts'));
