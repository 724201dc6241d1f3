import {NativeModules} from 'react-native';
import {Settings} from '../config/Settings';
import {DeviceInfo} from './DeviceInfo.native';

describe('device information on a phone', () => {
  const saved = {AppBridge: NativeModules.AppBridge, PlatformConstants: NativeModules.PlatformConstants};
  afterEach(() => {
    NativeModules.AppBridge = saved.AppBridge;
    NativeModules.PlatformConstants = saved.PlatformConstants;
  });

  // An empty string counts as no answer: appVersion '' is passed over and the loop moves on to the
  // platform constants, giving '3.0.2'. A throwing getConstants is caught, so the build setting
  // still answers.
  test.each<[string, unknown, unknown, string]>([
    ['a bridge constant', {appVersion: '2.3.4'}, undefined, '2.3.4'],
    ['the bridge constants record', {getConstants: () => ({appVersion: '2.3.5'})}, undefined, '2.3.5'],
    ['the platform constants', undefined, {getConstants: () => ({appVersion: '3.0.1'})}, '3.0.1'],
    ['an empty bridge value, then the platform', {appVersion: ''}, {getConstants: () => ({appVersion: '3.0.2'})}, '3.0.2'],
    ['neither: the build setting', undefined, {getConstants: () => ({})}, Settings.appVersion],
    ['a failing constants read: the build setting', {getConstants: () => { throw new Error('x'); }}, undefined, Settings.appVersion],
  ])('the version from %s', (_source, bridge, platform, expected) => {
    NativeModules.AppBridge = bridge;
    NativeModules.PlatformConstants = platform;
    expect(DeviceInfo.getVersion()).toBe(expected);
  });

  test('bundle id and app name from the bridge, else empty and the built name', () => {
    NativeModules.AppBridge = {bundleId: 'test.bundle', appName: '消防'};
    expect([DeviceInfo.getBundleId(), DeviceInfo.getApplicationName()]).toEqual(['test.bundle', '消防']);
    NativeModules.AppBridge = undefined;
    expect([DeviceInfo.getBundleId(), DeviceInfo.getApplicationName()]).toEqual(['', 'Pyrelle']);
  });

  // Jest runs without the player's native module: its folders cannot be read, and nothing throws.
  test('the documents folder from the bridge, else empty where the player library cannot tell it', () => {
    NativeModules.AppBridge = {documentDirectory: '/data/user/0/com.pyrelle.app/files'};
    expect(DeviceInfo.getDocumentDirectory()).toBe('/data/user/0/com.pyrelle.app/files');
    NativeModules.AppBridge = undefined;
    expect(DeviceInfo.getDocumentDirectory()).toBe('');
  });
});
