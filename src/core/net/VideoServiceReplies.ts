import {isRecord} from '../util/isRecord';
import {codeOf} from './ReplyCode';
import type {ReplyEnvelope, RetCode} from './ReplyEnvelope';

/**
 * A video service's JSON reply as it arrives: any JSON value. The services' own replies carry no
 * `ret_code`; the client's own replies for web statuses other than 200 are {ret_code -1, ret_msg}.
 * Read it through the readers below rather than by member access.
 */
export type VideoServiceReply = unknown;

/** A failure in the shape the stores hand to their message handler. */
export interface VideoServiceFailure {
  ret_code: RetCode;
  ret_msg: string;
}

export type VideoServiceRead<T> = {ok: true; value: T} | {ok: false; failure: VideoServiceFailure};

export const VideoServiceMessages = {
  cloudNotConfigured: '视频云服务地址未配置',
  noAccessToken: '视频云未返回访问令牌',
  noUserToken: '视频云未返回用户令牌',
  noPlatformVersion: '视频平台未返回版本号',
  noAuthServiceVersion: '视频平台未返回认证服务版本',
  noPublicKey: '视频平台未返回公钥',
  noPlatformToken: '视频平台未返回令牌',
} as const;

export const AUTH_SERVICE_NAME = 'axo-oauth';

export function videoServiceFailure(ret_msg: string): VideoServiceFailure {
  return {ret_code: -1, ret_msg};
}

type Rec = Record<string, unknown>;

/** Callers compare `ret_code` by value, as a number or as its decimal text. */
function isFailureCode(reply: unknown): boolean {
  return isRecord(reply) && codeOf(reply as ReplyEnvelope) === '-1';
}

function ownFailure(reply: unknown): VideoServiceFailure {
  const r = reply as Rec;
  return {ret_code: r.ret_code as RetCode, ret_msg: typeof r.ret_msg === 'string' ? r.ret_msg : ''};
}

function dataOf(reply: unknown): Rec | undefined {
  return isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/** A value that can stand as one segment of an address path. */
export function pathSegment(v: unknown): string | undefined {
  if (typeof v === 'number') {
    return Number.isFinite(v) ? String(v) : undefined;
  }
  const text = nonEmptyText(v);
  return text === undefined || text === 'undefined' || text === 'null' ? undefined : text;
}

/** A service path S ("axo-oauth/" and a version) with no empty or unset segment. */
export function servicePath(v: unknown): string | undefined {
  if (typeof v !== 'string' || v === '') {
    return undefined;
  }
  return v.split('/').every(s => pathSegment(s) !== undefined) ? v : undefined;
}

/**
 * When the member is missing, a failure reply of the client's own keeps its code and message,
 * which say more (e.g. a web status) than the missing member does.
 */
function missing<T>(reply: unknown, message: string): VideoServiceRead<T> {
  return {ok: false, failure: isFailureCode(reply) ? ownFailure(reply) : videoServiceFailure(message)};
}

/** Reads a value in the flows where `ret_code` -1 is a failure even when the member is there. */
function readChecked<T>(reply: unknown, value: T | undefined, message: string): VideoServiceRead<T> {
  if (isFailureCode(reply)) {
    return {ok: false, failure: ownFailure(reply)};
  }
  return value === undefined ? missing(reply, message) : {ok: true, value};
}

/** Reads a value in the flows where no `ret_code` is examined. */
function readMember<T>(reply: unknown, value: T | undefined, message: string): VideoServiceRead<T> {
  return value === undefined ? missing(reply, message) : {ok: true, value};
}

/** The cloud access token of a `TSR` token reply. */
export function readTSRAccessToken(reply: VideoServiceReply): VideoServiceRead<string> {
  const token = isRecord(reply) ? nonEmptyText(reply.access_token) : undefined;
  return readChecked(reply, token, VideoServiceMessages.noAccessToken);
}

/** The consumer cloud's user token, `data.token`, of a `VX` token reply. */
export function readVXToken(reply: VideoServiceReply): VideoServiceRead<string> {
  return readChecked(reply, nonEmptyText(dataOf(reply)?.token), VideoServiceMessages.noUserToken);
}

/** The platform version V, `data.version`, of a `QLN` version reply. */
export function readQLNVersion(reply: VideoServiceReply): VideoServiceRead<string> {
  return readMember(reply, pathSegment(dataOf(reply)?.version), VideoServiceMessages.noPlatformVersion);
}

/** Every service path S ("axo-oauth/" and the version) of the "axo-oauth" entries of `data.versionInfo`, in list order. */
export function readQLNServicePaths(reply: VideoServiceReply): VideoServiceRead<string[]> {
  const info = dataOf(reply)?.versionInfo;
  const paths = (Array.isArray(info) ? info : [])
    .filter((e): e is Rec => isRecord(e) && e.systemName === AUTH_SERVICE_NAME)
    .map(e => pathSegment(e.version))
    .filter((v): v is string => v !== undefined)
    .map(v => AUTH_SERVICE_NAME + '/' + v);
  return readMember(reply, paths.length > 0 ? paths : undefined, VideoServiceMessages.noAuthServiceVersion);
}

/** The service path S of the first usable "axo-oauth" entry. */
export function readQLNServicePath(reply: VideoServiceReply): VideoServiceRead<string> {
  const all = readQLNServicePaths(reply);
  return all.ok ? {ok: true, value: all.value[0]} : all;
}

/** The public key of "axo-oauth", `data.publicKey`. */
export function readQLNPublicKey(reply: VideoServiceReply): VideoServiceRead<string> {
  return readMember(reply, nonEmptyText(dataOf(reply)?.publicKey), VideoServiceMessages.noPublicKey);
}

/** The token record, `data`, of a `QLN` token reply; the player takes its `access_token`. */
export function readQLNToken(reply: VideoServiceReply): VideoServiceRead<Rec> {
  return readChecked(reply, dataOf(reply), VideoServiceMessages.noPlatformToken);
}
