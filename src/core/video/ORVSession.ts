import {AppInfo} from '../session/AppInfo';
import {ORVSDKBridge} from './ORVSDKBridge';
import type {ORVAccount} from './VideoRoads';

// The one owner of the ORV SDK login. The SDK holds one login at a time and AppInfo.orvLoginhandle
// names it; every video screen goes through here so that no login is left behind: a new login logs
// the old one out first, a live handle is reused only for the same address, port and account, and
// a login that answers after its screen closed is logged out at once.

const keyOf = (a: ORVAccount): string => JSON.stringify([a.ip, a.port, a.userName]);

/** The account of the live handle; nothing of the password is kept. */
let liveKey: string | undefined;
/** The screen whose login the live handle is. */
let owner: ORVSession | undefined;

function clearHandle(): void {
  AppInfo.orvLoginhandle = 0;
  liveKey = undefined;
  owner = undefined;
}

function sdkLogout(then: () => void): void {
  ORVSDKBridge.logout(() => {
    clearHandle();
    then();
  });
}

export interface ORVLoginOptions {
  /** Take the live handle when it belongs to the same address, port and account. */
  reuse?: boolean;
}

/** One screen's use of the shared login; `close()` when the screen closes. */
export class ORVSession {
  private closed = false;
  /** Only the latest login of the screen may set its player. */
  private attempt = 0;

  /** Whether a live handle belongs to this account. */
  static holds(account: ORVAccount): boolean {
    return AppInfo.orvLoginhandle !== 0 && liveKey === keyOf(account);
  }

  login(account: ORVAccount, onHandle: (handle: number) => void, onFail: (error: unknown) => void, options: ORVLoginOptions = {}): void {
    if (this.closed) {
      return;
    }
    const attempt = ++this.attempt;
    const current = () => !this.closed && attempt === this.attempt;
    if (options.reuse && ORVSession.holds(account)) {
      owner = this;
      onHandle(AppInfo.orvLoginhandle);
      return;
    }
    const start = (): void => {
      if (!current()) {
        return;
      }
      ORVSDKBridge.login(
        account.userName,
        account.passWord,
        account.ip,
        account.port,
        handle => {
          if (!current()) {
            // Nobody shows this login any more: it must not stay behind.
            ORVSDKBridge.logout(() => {});
            return;
          }
          AppInfo.orvLoginhandle = handle;
          liveKey = keyOf(account);
          owner = this;
          onHandle(handle);
        },
        error => {
          if (current()) {
            onFail(error);
          }
        },
      );
    };
    if (AppInfo.orvLoginhandle !== 0) {
      sdkLogout(start);
    } else {
      start();
    }
  }

  /**
   * Plays on the live handle whatever account it was made for, as a channel that names no account
   * of its own does; false when no handle is held.
   */
  takeLive(onHandle: (handle: number) => void): boolean {
    if (this.closed || AppInfo.orvLoginhandle === 0) {
      return false;
    }
    this.attempt += 1;
    owner = this;
    onHandle(AppInfo.orvLoginhandle);
    return true;
  }

  /** Logs the live login out (the handle becomes 0 when done); a login still on its way is dropped. */
  logout(onDone: () => void = () => {}): void {
    this.attempt += 1;
    if (AppInfo.orvLoginhandle === 0) {
      // A login may still be on its way: the SDK is told all the same.
      ORVSDKBridge.logout(() => {
        clearHandle();
        onDone();
      });
      return;
    }
    sdkLogout(onDone);
  }

  /** Drops every answer still on its way; later answers log themselves out. */
  drop(): void {
    this.attempt += 1;
  }

  /** The screen is gone: logs out the login it holds and drops what is on its way. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.attempt += 1;
    if (AppInfo.orvLoginhandle !== 0 && owner === this) {
      sdkLogout(() => {});
    }
  }

  /** Whether the live handle is this screen's login. */
  get ownsHandle(): boolean {
    return AppInfo.orvLoginhandle !== 0 && owner === this;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

export default ORVSession;
