// The browser's preferred language, already a language tag ("zh-CN", "en-US").
export function getDeviceLocale(): string {
  return typeof navigator !== 'undefined' && typeof navigator.language === 'string' ? navigator.language : '';
}
