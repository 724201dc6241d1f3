// The one process-wide session and app record. Screens assign its fields directly;
// the native side may set any field by name through the launch properties.

export interface FunctionMenuItem {
  [key: string]: unknown;
}

export interface FunctionMenuGroup {
  [key: string]: unknown;
}

/** The quick area of the home page: {system, systemTitle}. */
export interface PopuMenu {
  system?: object[];
  systemTitle?: unknown;
}

class AppInfoRecord {
  clientPushId = '';
  orvLoginhandle = 0;
  /** An empty list until the home page loads the quick area, then the whole record. */
  homeData: FunctionMenuItem[] | PopuMenu = [];
  systemData: FunctionMenuGroup[] = [];
  isUHF = false;
  isNFC = false;
  takerfid = false;
  takenfc = false;
  companyAddress = '';
  useMedia = false;
  versionCode: number | string = 1;
  versionNum = '';
  version_height = true;
  httpsRequest = 'https';

  host = '';
  token = '';
  platformId: unknown = undefined;
  employeeId: unknown = undefined;
  systemCompanyId: unknown = undefined;

  private _webviewUrl = '';

  /** The address part of `host`: the text before its first ":". */
  get ip(): string {
    const host = this.host ?? '';
    const at = host.indexOf(':');
    return at < 0 ? '' : host.slice(0, at);
  }

  /** Turns a server file path (it begins with the file server's port) into an address. */
  combinationFtpUrl(path?: string | null, absolute?: boolean): string | null | undefined {
    if (!path) {
      return path;
    }
    const isAbsolute = absolute ?? (path.startsWith('http://') || path.startsWith('https://'));
    if (isAbsolute) {
      return path;
    }
    return 'http://' + this.ip + ':' + path;
  }

  get webviewUrl(): string {
    return this._webviewUrl;
  }

  // A reply or a launch property may give the port as a number: it is read as its text.
  set webviewUrl(value: string | number | null | undefined) {
    const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
    if (!text) {
      this._webviewUrl = '';
    } else if (text.indexOf(':') > 0) {
      this._webviewUrl = text;
    } else {
      this._webviewUrl = this.ip + ':' + text;
    }
  }
}

export type AppInfoType = AppInfoRecord;

export const AppInfo = new AppInfoRecord();

export default AppInfo;
