export type RetCode = number | string;

export interface ReplyEnvelope<D = any> {
  ret_code: RetCode;
  ret_msg?: string;
  data?: D;
  [key: string]: unknown;
}

export type RequestRecord = Record<string, any>;

export const REQUEST_FAILED = '服务器查询/请求失败！';

/** The client's own reply for a web status other than 200. */
export function statusMessage(status: number): string {
  if (status >= 500) {
    return '系统异常，请联系管理员';
  }
  if (status >= 400) {
    return '服务器无法处理请求';
  }
  return '网络异常';
}

/** The web-request facility; `fetch` of the platform unless a test gives another. */
export type FetchLike = (url: string, init: {method: string; headers: Record<string, string>; body?: any; credentials?: 'include' | 'omit' | 'same-origin'}) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

export function platformFetch(): FetchLike {
  return (url, init) => (globalThis.fetch as unknown as FetchLike)(url, init);
}
