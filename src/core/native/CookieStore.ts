// The platform's cookie store for the app's web requests. Metro resolves this module to
// CookieStore.native.ts (the phone's cookie manager), the browser build to CookieStore.web.ts.

export interface CookieStoreApi {
  /** Clears every cookie of the app's web requests; the result is true once they are gone. */
  clearAll(): Promise<boolean>;
}

export declare const CookieStore: CookieStoreApi;
