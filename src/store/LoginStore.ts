import {makeObservable, observable} from 'mobx';
import {Constants} from '../core/Constants';
import {UserAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {AppEvents} from '../core/util/AppEvents';
import {JSONUtil} from '../core/util/JSONUtil';
import {AppVersionChecker, type VersionScopeInfo} from './AppVersionChecker';

export const REQUEST_TIMEOUT_TEXT = '请求超时';

/** What the store needs of the user API. */
export interface VersionScopeAPI {
  appVersionScopeInfo(data: RequestRecord): APIReply;
}

export interface LoginStoreOptions {
  userAPI?: VersionScopeAPI;
}

// Reply codes are compared by value: the number 0 or its decimal text.
function isSuccess(reply: ReplyEnvelope | null | undefined): boolean {
  const code = reply?.ret_code;
  return code === 0 || code === '0';
}

function firstRecord(data: unknown): VersionScopeInfo | undefined {
  const list = JSONUtil.Parse<unknown>(data as string);
  return Array.isArray(list) ? (list[0] as VersionScopeInfo | undefined) : undefined;
}

/** The version scope check of the login and release-notes screens. */
export class LoginStore {
  isLoading = false;
  loadEnd = false;
  loadmore = false;

  private readonly userAPI: VersionScopeAPI;

  constructor(options: LoginStoreOptions = {}) {
    this.userAPI = options.userAPI ?? UserAPI;
    makeObservable(this, {isLoading: observable, loadEnd: observable});
  }

  /** Asks the server which versions it accepts; an upgrade that is due is announced by `APP_UPGRADE_NOTI`. */
  appVersionScopeInfo(onResult?: (upgrade: boolean) => void, onError?: (message: string) => void): void {
    this.userAPI.appVersionScopeInfo({}).subscribe({
      next: reply => {
        if (!isSuccess(reply)) {
          onError?.(reply?.ret_msg ?? '');
          return;
        }
        const result = AppVersionChecker.handleAppVersionInfo(firstRecord(reply.data));
        if (result === 1 || result === 2) {
          AppEvents.emit(Constants.APP_UPGRADE_NOTI, {});
          onResult?.(true);
        } else {
          onResult?.(false);
        }
      },
      error: () => onError?.(REQUEST_TIMEOUT_TEXT),
    });
  }
}

export default LoginStore;
