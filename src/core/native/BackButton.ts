// The Android hardware back button. Metro resolves this module to BackButton.native.ts,
// the browser build to BackButton.web.ts (pressed through the device simulator).
import type {Subscription} from './NativeBridge';

export interface BackButtonApi {
  /** The handler returns true when it consumed the press; the latest listener is asked first. */
  addListener(handler: () => boolean): Subscription;
}

export declare const BackButton: BackButtonApi;
