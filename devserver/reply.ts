import type {DevState} from './state';

export interface Reply {
  ret_code: number;
  ret_msg: string;
  data?: unknown;
}

export interface MethodContext {
  data: Record<string, any>;
  /** The session token of the Authorization header, without "Bearer ". */
  token: string;
  state: DevState;
}

export type Handler = (ctx: MethodContext) => Reply | Promise<Reply>;

export const ok = (data: unknown = ''): Reply => ({ret_code: 0, ret_msg: 'OK', data});
export const fail = (ret_msg: string, ret_code = -1): Reply => ({ret_code, ret_msg});
/** Most methods carry their payload as JSON text. */
export const okJson = (value: unknown): Reply => ok(JSON.stringify(value));

