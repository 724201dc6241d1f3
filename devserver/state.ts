import forge from 'node-forge';
import {type AlarmEvent, type HazardRecord, linkAlarmDetectors, makeAlarms, makeHazards} from './fixtures/alarms';
import {userById} from './fixtures/accounts';
import {type FavoriteDetector, initialFavorites} from './fixtures/analog';
import {DEMO_ACCOUNT, DEMO_USER, initialAccount, type MineAccount} from './fixtures/demoUnit';
import {type DeviceRecord, makeDevices} from './fixtures/devices';
import {makeOrders, type WorkOrder} from './fixtures/orders';
import {makeSubDevices} from './fixtures/monitorGrid';
import {makeDemoDetectors} from './fixtures/deviceForm';
import {type DutyCheckRow, makeDutyChecks, makePosts, type PostRow} from './fixtures/posts';
import {type DutyState, makeDuty} from './fixtures/duty';
import type {PatrolRecord} from './fixtures/patrol';
import type {Reply} from './reply';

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
  /** The password the demo account accepts (tests may change it). */
  demoPassword: string;
  /** The other accounts' passwords once changed, by user name. */
  otherPasswords: Record<string, string>;
  /** A password-reset SMS code was asked and not used yet. */
  resetCodeSent: boolean;
  /** The account it was asked for; none is the demo account. */
  resetCodeUser?: string;
  /** Session tokens handed out by login. */
  sessions: Set<string>;
  /** The user of each session that a login opened; a session without one (as tests add them) is the demo user's. */
  sessionUsers: Map<string, number>;
  /** Methods that answer "no right" (-3), as a test sets them. */
  noRight: Set<string>;
  /** A reply that the next request of a method gets instead of its own, once (tests set it). */
  nextReply: Map<string, Reply>;
  loginKeys: {publicKeyText: string; privateKey: forge.pki.rsa.PrivateKey};
  /** The port the server listens on: stored file paths begin with it. */
  port: number;
  /** The demo unit's alarm events; a disposal confirms one in place. */
  alarms: AlarmEvent[];
  hazards: HazardRecord[];
  /** Stored paths the upload handed out, as a report names them. */
  uploads: Set<string>;
  devices: DeviceRecord[];
  /** Event ids whose device alarm state was erased, in request order. */
  erasedEvents: string[];
  /** Each user's saved quick area by user id; a user without one has the demo quick area. */
  quickAreas: Record<string, unknown>;
  /** The demo user's name and switches as the Mine page last set them. */
  account: MineAccount;
  /** The same of every other account of the unit, by user id, once it has logged in. */
  otherAccounts: Record<string, MineAccount>;
  /** Attendance days and shift handovers of the demo user. */
  duty: DutyState;
  /** The demo user's favourite detectors, in the order they were added. */
  favoriteDetectors: FavoriteDetector[];
  /** The same of every other user, by user id, once they have one (they start with none). */
  otherFavorites: Record<string, FavoriteDetector[]>;
  /** Where the QLN video channels point (a test's platform double); this server when unset. */
  videoPlatform?: {ip: string; port: number};
  /** The control rooms; a duty check turns them "being checked". */
  posts: PostRow[];
  /** Duty-check records, newest first. */
  dutyChecks: DutyCheckRow[];
  /** Fault work orders; an accepted action moves an order to its next step. */
  orders: WorkOrder[];
  /** Recorded patrol results by plan point id: "1" normal, "0" abnormal. */
  patrolResults: Record<string, '0' | '1'>;
  /** What a recorded result carried besides its state, by plan point id: values, remark, photos, time. */
  patrolRecords: Record<string, PatrolRecord>;
}

/** A fresh key pair at every start; the public half goes out as the bare Base64 of its DER form. */
export function makeLoginKeys(): DevState['loginKeys'] {
  const pair = forge.pki.rsa.generateKeyPair({bits: 1024, e: 0x10001});
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes();
  return {publicKeyText: forge.util.encode64(der), privateKey: pair.privateKey};
}

/** The recorded state of a plan point: "1" normal, "0" abnormal, "-1" not inspected yet. */
export function pointStateOf(state: DevState, schemePointId: number): string {
  return state.patrolResults[String(schemePointId)] ?? '-1';
}

/** The user id of a session. */
export const userIdOf = (state: DevState, token: string): number => state.sessionUsers.get(token) ?? DEMO_USER.userId;

/** Who a session is: the user id and the name the Mine page last gave them. */
export function sessionUserOf(state: DevState, token: string): {userId: number; name: string} {
  const user = userById(userIdOf(state, token)) ?? DEMO_USER;
  return {userId: user.userId, name: accountOf(state, user).name};
}

/** The Mine-page account of a user. */
export function accountOf(state: DevState, user: {userId: number; name: string}): MineAccount {
  if (user.userId === DEMO_USER.userId) {
    return state.account;
  }
  return (state.otherAccounts[String(user.userId)] ??= initialAccount(user.name));
}

/** The favourite detectors of a session's user. */
export function favoritesOf(state: DevState, token: string): FavoriteDetector[] {
  const userId = userIdOf(state, token);
  return userId === DEMO_USER.userId ? state.favoriteDetectors : (state.otherFavorites[String(userId)] ??= []);
}

/** Sets the favourite detectors of a session's user. */
export function setFavorites(state: DevState, token: string, favorites: FavoriteDetector[]): void {
  const userId = userIdOf(state, token);
  if (userId === DEMO_USER.userId) {
    state.favoriteDetectors = favorites;
  } else {
    state.otherFavorites[String(userId)] = favorites;
  }
}

export function initialState(today = new Date()): DevState {
  const posts = makePosts(today);
  const alarms = makeAlarms(today);
  const devices = [...makeDevices(today), ...makeSubDevices(today), ...makeDemoDetectors(today)];
  linkAlarmDetectors(alarms, devices);
  return {
    posts,
    orders: makeOrders(today),
    dutyChecks: makeDutyChecks(today, posts),
    patrolResults: {},
    patrolRecords: {},
    port: 0,
    alarms,
    hazards: makeHazards(today),
    uploads: new Set(),
    devices,
    duty: makeDuty(today),
    erasedEvents: [],
    quickAreas: {},
    account: initialAccount(),
    otherAccounts: {},
    favoriteDetectors: initialFavorites(),
    otherFavorites: {},
    demoPassword: DEMO_ACCOUNT.password,
    otherPasswords: {},
    resetCodeSent: false,
    sessions: new Set(),
    sessionUsers: new Map(),
    noRight: new Set(),
    nextReply: new Map(),
    loginKeys: makeLoginKeys(),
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
