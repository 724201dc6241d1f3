// Test kit of the login road. ScriptedServer stands in for the app server at the HttpClient
// boundary: it answers per method path from a script and records each request with the
// transport mode in force when it was made.
import {execFileSync} from 'node:child_process';
import {generateKeyPairSync} from 'node:crypto';
import {mkdtempSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {defer, NEVER, Observable, of, throwError} from 'rxjs';
import {HttpClientConfig} from '../../core/net/APICatalog';
import {REQUEST_FAILED, type ReplyEnvelope, type RequestRecord} from '../../core/net/ReplyEnvelope';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {AppInfo, UserContext} from '../../core/session';
import {AlertUtil} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {credentials} from '../../test/FakeCredentialStore';

/** A reply, a failed request, a request that never answers, or a stream of one's own (a late reply). */
type Outcome = ReplyEnvelope | 'fail' | 'hang' | Observable<ReplyEnvelope>;
export type Answer = Outcome | ((data: RequestRecord) => Outcome);

export interface ServerCall {
  path: string;
  data: RequestRecord;
  secure: boolean;
  host: string;
}

export const ok = (data: unknown = ''): ReplyEnvelope => ({ret_code: 0, ret_msg: 'OK', data});
export const refused = (ret_code: number | string, ret_msg = ''): ReplyEnvelope => ({ret_code, ret_msg, data: ''});

export class ScriptedServer {
  readonly calls: ServerCall[] = [];
  private readonly script = new Map<string, Answer[]>();

  /** Answers for a path in turn; the last one repeats. Paths never scripted fail, except the version check. */
  on(path: string, ...answers: Answer[]): this {
    this.script.set(path, answers);
    return this;
  }

  paths(): string[] {
    return this.calls.map(c => c.path);
  }

  call(path: string): ServerCall | undefined {
    return this.calls.find(c => c.path === path);
  }

  /** Takes the place of the catalogue's client for the rest of the test (restored by jest.restoreAllMocks). */
  install(): this {
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => this.answer(path, data, AppInfo.version_height));
    jest.spyOn(HttpClientConfig, 'noAuthenticationRequest').mockImplementation((path, data) => this.answer(path, data, true));
    return this;
  }

  private answer(path: string, data: RequestRecord, secure: boolean): Observable<ReplyEnvelope> {
    this.calls.push({path, data, secure, host: AppInfo.host});
    const list = this.script.get(path);
    let answer: Answer = path === 'appVersionScopeInfo.xhtml' ? ok('[]') : 'fail';
    if (list && list.length > 0) {
      answer = list.length > 1 ? list.shift()! : list[0];
    }
    return defer(() => {
      const a = typeof answer === 'function' ? answer(data) : answer;
      if (a === 'fail') {
        return throwError(() => REQUEST_FAILED);
      }
      if (a === 'hang') {
        return NEVER;
      }
      return a instanceof Observable ? a : of(a);
    });
  }
}

// ---- the rest of a test's world ----

const {publicKey, privateKey} = generateKeyPairSync('rsa', {modulusLength: 1024});
const keyDir = mkdtempSync(join(tmpdir(), 'login-rsa-'));
const keyFile = join(keyDir, 'key.pem');
writeFileSync(keyFile, privateKey.export({type: 'pkcs8', format: 'pem'}));

/** The server's public key as it sends it: the bare Base64 of the DER form. */
export const PUBLIC_KEY = publicKey.export({type: 'spki', format: 'der'}).toString('base64');

/** Node refuses PKCS#1 v1.5 decryption; the openssl command is the independent oracle. */
export function decipher(b64: string): string {
  const inFile = join(keyDir, 'in.bin');
  writeFileSync(inFile, Buffer.from(b64, 'base64'));
  return execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', keyFile, '-in', inFile, '-pkeyopt', 'rsa_padding_mode:pkcs1']).toString('utf8');
}

export const loginReplyFixture = (userdata: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  platformId: 11,
  version: 3,
  userdata: {
    token: 'tok-1',
    trainUrl: '8088/train',
    employeeId: 2001,
    companyAddress: '江南大道 1888 号',
    userName: 'demo',
    name: '张晓明',
    phoneNum: '13800138000',
    address: '滨江区',
    companyName: '示范单位',
    companyId: 301,
    projectName: '科技园',
    projectId: 401,
    userId: 1001,
    enablePush: '0',
    ...userdata,
  },
  ftp_config: {URL: 'ftp://files', userName: 'ftp', passWord: 'ftp-secret'},
  directorfunclist: '实时监控,巡查管理',
  ...extra,
});

export const FUNCTION_LIST = JSON.stringify([{systemTitle: '实时监控', system: []}]);

/** Every stored key-value entry as its JSON text. */
export async function storedEntries(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** A clean device and session; toasts and alerts recorded instead of shown. */
export async function freshWorld(): Promise<{toasts: string[]; alerts: Array<{title: string; message?: string; buttons: string[]}>}> {
  await AsyncStorage.clear();
  credentials.clear();
  DeviceSimulator.clearPosts();
  Object.assign(AppInfo, {host: '', token: '', clientPushId: '', versionNum: '', version_height: true, httpsRequest: 'https', systemData: []});
  AppInfo.webviewUrl = '';
  Object.assign(UserContext, {companyId: undefined, companyName: undefined, projectId: undefined, projectName: undefined, userId: undefined});
  const toasts: string[] = [];
  const alerts: Array<{title: string; message?: string; buttons: string[]}> = [];
  jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void (m && toasts.push(String(m))));
  jest.spyOn(AlertUtil, 'alert').mockImplementation((title, message, buttons) =>
    void alerts.push({title, message, buttons: (buttons ?? []).map(b => b.text ?? '')}),
  );
  return {toasts, alerts};
}

export const postNames = () => DeviceSimulator.posts().map(p => p.name);
