/*
 * Checks how a raw locale becomes a language tag, and which source supplies it on iOS, on Android
 * and in the browser. The phone tests steer the settings reader and the start-up locale through
 * spies; the iOS ones set no platform and rely on the test host reporting 'ios'.
 */
import {I18nManager, Platform, Settings} from 'react-native';
import {getDeviceLocale} from './DeviceLocale.native';
import {getDeviceLocale as getBrowserLocale} from './DeviceLocale.web';
import {toLanguageTag} from './DeviceLocaleTag';

// The test host has no settings module; stand in for it.
jest.mock('react-native/Libraries/Settings/Settings', () => ({__esModule: true, default: {get: jest.fn()}}));

// Restoring also undoes jest.replaceProperty, so a test that switched to Android does not change
// the platform for the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

const startLocale = (localeIdentifier?: string) =>
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier});

// The script extension must go before the underscores change: 'zh_CN_#Hans' becomes 'zh_CN', then
// 'zh-CN'.
test.each([
  ['en_US', 'en-US'],
  ['zh_CN_#Hans', 'zh-CN'],
  ['en-GB', 'en-GB'],
  [' en_AU ', 'en-AU'],
  ['en', 'en'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('native form %p reads as the tag %p', (raw, tag) => {
  expect(toLanguageTag(raw)).toBe(tag);
});

describe('phone', () => {
  test('iOS takes the first preferred language', () => {
    // The region and start-up locales are both zh_CN, so 'en-GB' can only come from the first
    // preferred language.
    jest.spyOn(Settings, 'get').mockImplementation(key => (key === 'AppleLanguages' ? ['en-GB', 'zh-Hans-CN'] : 'zh_CN'));
    startLocale('zh_CN');
    expect(getDeviceLocale()).toBe('en-GB');
  });

  test('iOS without preferred languages takes the region locale', () => {
    jest.spyOn(Settings, 'get').mockImplementation(key => (key === 'AppleLocale' ? 'en_US' : undefined));
    expect(getDeviceLocale()).toBe('en-US');
  });

  test('without a settings module the start-up locale answers', () => {
    jest.spyOn(Settings, 'get').mockImplementation(() => {
      throw new Error('no settings module');
    });
    startLocale('en_AU');
    expect(getDeviceLocale()).toBe('en-AU');
  });

  test('Android takes the start-up locale', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const settings = jest.spyOn(Settings, 'get');
    startLocale('zh_TW_#Hant');
    expect(getDeviceLocale()).toBe('zh-TW');
    expect(settings).not.toHaveBeenCalled();
  });

  test('no locale at all gives the empty tag', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    startLocale(undefined);
    expect(getDeviceLocale()).toBe('');
  });
});

test('the browser answers its preferred language', () => {
  const had = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', {value: {language: 'en-US'}, configurable: true});
  try {
    expect(getBrowserLocale()).toBe('en-US');
  } finally {
    if (had) {
      Object.defineProperty(globalThis, 'navigator', had);
    } else {
      delete (globalThis as {navigator?: unknown}).navigator;
    }
  }
});
