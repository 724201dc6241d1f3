import {getDeviceLocale} from '../native/DeviceLocale';
import en from './en';
import zh, {type StringTable} from './zh';

export type {StringKey, StringTable} from './zh';

// Only these exact tags get the English table; every other locale (en-CA included) stays Chinese.
export const ENGLISH_LOCALES: readonly string[] = ['en', 'en-AU', 'en-GB', 'en-US'];

export function pickStringTable(locale: string): StringTable {
  return ENGLISH_LOCALES.includes(locale) ? en : zh;
}

// Chosen once at start; a language change on the device shows after the next start.
export const Strings: StringTable = pickStringTable(getDeviceLocale());

export default Strings;
