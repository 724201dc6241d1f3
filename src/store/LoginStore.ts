/*
 * Sends one request for the accepted app versions and turns the reply into a yes or no for the
 * caller. The first record of the reply goes to AppVersionChecker, whose result 1 or 2 means an
 * upgrade is due; refusals and failed requests end in the error callback.
 */
import {makeObservable, observable} from 'mobx';
import {Constants} from '../core/Constants';
import {UserAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {AppEvents} from '../core/util/AppEvents';
import {AppVersionChecker, type VersionScopeInfo} from './AppVersionChecker';
import {ReplyRules} from './base/ReplyRules';
import {StoreBase} from './base/StoreBase';
import {StoreTexts} from './base/StoreTexts';

export const REQUEST_TIMEOUT_TEXT = StoreTexts.timeout;

/** What the store needs of the user API. */
export interface VersionScopeAPI {
  appVersionScopeInfo(data: RequestRecord): APIReply;
}

export interface LoginStoreOptions {
  userAPI?: VersionScopeAPI;
}

/**
 * Text that is not a list yields undefined, as does '[]'; a bare record is dropped even when it
 * parses.
 */
function firstRecord(data: unknown): VersionScopeInfo | undefined {
  const list = ReplyRules.parseData<unknown>(data);
  return Array.isArray(list) ? (list[0] as VersionScopeInfo | undefined) : undefined;
}

/** The version scope check of the login and release-notes screens. */
export class LoginStore extends StoreBase {
  loadEnd = false;
  loadmore = false;

  private readonly userAPI: VersionScopeAPI;

  constructor(options: LoginStoreOptions = {}) {
    super();
    this.userAPI = options.userAPI ?? UserAPI;
    makeObservable(this, {loadEnd: observable, loadmore: observable});
  }

  /** Asks the server which versions it accepts; an upgrade that is due is announced by `APP_UPGRADE_NOTI`. */
  appVersionScopeInfo(onResult?: (upgrade: boolean) => void, onError?: (message: string) => void): void {
    this.command({
      call: record => this.userAPI.appVersionScopeInfo(record),
      request: {},
      flag: null,
      done: reply => {
        const result = AppVersionChecker.handleAppVersionInfo(firstRecord(reply.data));
        if (result === 1 || result === 2) {
          // Sent before the callback, so listeners run first. The payload is empty; the kind of
          // upgrade and the download data are in AppUpgradeInfo.
          AppEvents.emit(Constants.APP_UPGRADE_NOTI, {});
          onResult?.(true);
        } else {
          onResult?.(false);
        }
      },
      onCode: reply => onError?.(reply?.ret_msg ?? ''),
      // The error itself is dropped, so causes other than a time-out show the same text.
      failure: () => onError?.(REQUEST_TIMEOUT_TEXT),
    });
  }
}

export default LoginStore;
