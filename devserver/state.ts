// What the development server knows: one demo unit and what tests set through the control address.
export interface VersionScope {
  iosAPPId?: string;
  androidDownloadUrl?: string;
  iosVersionLowest?: string;
  iosVersionCurrent?: string;
  androidVersionLowest?: string;
  androidVersionCurrent?: string;
}

export interface DevState {
  versionScope: VersionScope;
}

export function initialState(): DevState {
  return {
    versionScope: {
      iosAPPId: '1000000001',
      androidDownloadUrl: 'https://127.0.0.1/download/pyrelle.apk',
      iosVersionLowest: '1.0.0',
      iosVersionCurrent: '1.0.0',
      androidVersionLowest: '1.0.0',
      androidVersionCurrent: '1.0.0',
    },
  };
}
