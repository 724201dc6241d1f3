// The device's language as a tag such as "zh-CN" or "en-US", read once by the string tables.
// Metro picks DeviceLocale.native.ts and Vite DeviceLocale.web.ts; this file is the shared surface
// (what the type checker sees) and answers no language where neither applies.
export function getDeviceLocale(): string {
  return '';
}
