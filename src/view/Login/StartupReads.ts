// The start-up screen's stored values, read from the moment the app starts rather than after the
// screen's first draw. Kept apart from the screen so the entry can begin them without its code.
import {CredentialStore} from '../../core/native/CredentialStore';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';

export interface StartupReads {
  ip_port: Promise<unknown>;
  user_name: Promise<unknown>;
  user_pwd: Promise<string>;
  /** The transport mode stored under the stored server's address text; null without a server. */
  scheme: Promise<unknown>;
}

const setting = (key: string): Promise<unknown> => AsyncStorageUtil.get(key).catch(() => null);

function read(): StartupReads {
  const ip_port = setting('ip_port');
  return {
    ip_port,
    user_name: setting('user_name'),
    user_pwd: CredentialStore.get('user_pwd').catch(() => ''),
    scheme: ip_port.then(ip => (typeof ip === 'number' || (typeof ip === 'string' && ip) ? setting(String(ip)) : null)),
  };
}

let begun: StartupReads | null = null;

/** Begins the reads; the start-up screen takes them when it starts. */
export function beginStartupReads(): void {
  begun ??= read();
}

/** The reads begun for this start, or new ones: each start-up screen takes them once. */
export function takeStartupReads(): StartupReads {
  const reads = begun ?? read();
  begun = null;
  return reads;
}
