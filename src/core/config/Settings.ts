// Built-in values of the app, each overridable at build time with PYRELLE_<NAME>.
// None of them may be logged, shown or put into an address.

declare const __BUILD_SETTINGS__: Record<string, string | undefined>;

const overrides: Record<string, string | undefined> =
  typeof __BUILD_SETTINGS__ === 'object' && __BUILD_SETTINGS__ ? __BUILD_SETTINGS__ : {};

function pick(name: string, fallback: string): string {
  const v = overrides[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const Settings = {
  /** DES key of secure-mode request bodies; must equal the app server's key. */
  bodyKey: pick('BODY_KEY', 'QTRM7352'),
  /** Base address of the fire-video cloud, ending in "/"; empty until a deployment sets it. */
  videoCloudBaseUrl: pick('VIDEO_CLOUD_BASE_URL', ''),
  /** Client credential of the integrated video platform (sent as client id and secret). */
  videoPlatformCredential: pick('VIDEO_PLATFORM_CREDENTIAL', 'mob_tenant'),
  /** Fixed token of the radius query; there is no built-in value. */
  radiusQueryToken: pick('RADIUS_QUERY_TOKEN', ''),
  /** The app's version name, as device information reports it. */
  appVersion: pick('APP_VERSION', '1.0.0'),
} as const;

export type SettingsRecord = typeof Settings;
