import {I18nManager, Platform, Settings} from 'react-native';
import {toLanguageTag} from './DeviceLocaleTag';

// iOS: the first preferred language of the user's settings, else the region locale.
// Android (and iOS without a settings module): the locale the app was started with.
export function getDeviceLocale(): string {
  if (Platform.OS === 'ios') {
    const preferred = iosPreferredLanguage();
    if (preferred) {
      return toLanguageTag(preferred);
    }
  }
  return toLanguageTag(I18nManager.getConstants().localeIdentifier);
}

function iosPreferredLanguage(): string | undefined {
  try {
    const languages: unknown = Settings.get('AppleLanguages');
    const first: unknown = Array.isArray(languages) ? languages[0] : undefined;
    const raw: unknown = typeof first === 'string' && first ? first : Settings.get('AppleLocale');
    return typeof raw === 'string' && raw ? raw : undefined;
  } catch {
    // The settings module is missing (test hosts): fall back to the start-up locale.
    return undefined;
  }
}
