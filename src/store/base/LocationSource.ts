/** A location fix as the location service delivers it. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  radius?: unknown;
  city?: string;
  cityCode?: string;
  country?: string;
  countryCode?: string;
  [key: string]: unknown;
}

/** What the stores need of the shared location service (`GaodeLocation`). */
export interface LocationSource {
  addLocationListener(listener: (fix: LocationFix) => void): {remove(): void};
  requestLocation(callback?: (answer?: unknown) => void): void;
  stop(): void;
}
