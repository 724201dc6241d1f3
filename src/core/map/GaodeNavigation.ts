// Hand-over to the outside map app. Metro resolves this module to GaodeNavigation.native.ts,
// the browser build to GaodeNavigation.web.ts (recorded by the device simulator).

/** Start or destination of a route: a name and a position, plus whatever else the caller copies in. */
export interface NavigationPlace {
  name?: string;
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
}

export interface GaodeNavigationApi {
  /** Hands a route to the outside map app; nothing comes back. */
  openNavigation(from: NavigationPlace, to: NavigationPlace): void;
  /** Opens the outside map app's offline maps. */
  openGaodeMap(): void;
}

export declare const GaodeNavigation: GaodeNavigationApi;
export default GaodeNavigation;
