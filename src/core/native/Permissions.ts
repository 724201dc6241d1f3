// The runtime-permission side of the platform. Metro resolves this module to
// Permissions.native.ts, Vite (and the browser build) to Permissions.web.ts.

/**
 * granted / denied / never_ask_again: the platform's answer.
 * prompt: the browser asks by itself when the feature is first used.
 * unavailable: nothing on this platform can grant it.
 */
export type PermissionResult = 'granted' | 'denied' | 'never_ask_again' | 'prompt' | 'unavailable';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PermissionsApi {
  /** Asks for an Android permission name ("android.permission.CAMERA"); fails only when the request itself fails. */
  request(permission: string, rationale?: PermissionRationale): Promise<PermissionResult>;
  /** The current state of a permission, without asking the user (granted or denied on a phone). */
  check(permission: string): Promise<PermissionResult>;
  /**
   * The location authorisation as it stands, without asking: on iOS "when in use" or "always"
   * count as granted; Android reads the fine-location permission; the browser's simulator answers.
   */
  locationAuthorization(): Promise<PermissionResult>;
}

export declare const Permissions: PermissionsApi;
