import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';

const TOKEN: unique symbol = Symbol('token');
const COMPANY_ID: unique symbol = Symbol('companyId');
const PAGE_INDEX: unique symbol = Symbol('pageIndex');
const PAGE_COUNT: unique symbol = Symbol('pageCount');

/** A request record as a table lists it: fields in order, with the session and paging values as markers. */
export type RequestTemplate = Record<string, unknown>;

export interface BuiltRequest {
  record: RequestRecord;
  /** The key that carries the page number, when the request is paged. */
  pageKey?: string;
}

export interface PagingContext {
  pageIndex?: number;
  pageSize?: number;
}

/**
 * Request records. A template names its members in the documented order; the markers are read
 * when the record is built, so a new token or a unit switch takes effect with the next request:
 * `{token: Req.token, liketext, pageIndex: Req.pageIndex, pageCount: Req.pageCount, companyId: Req.companyId}`.
 * Lower-case paging is the same markers under `pageindex` and `pagecount`; an unpaged request has
 * neither; *no token* leaves `Req.token` out; *store-held company* puts the store's value there.
 * A member whose value is undefined (an argument the caller left out) is not sent.
 */
export const Req = {
  /** `AppInfo.token` at request time. */
  token: TOKEN,
  /** `UserContext.companyId` at request time. */
  companyId: COMPANY_ID,
  /** The store's `pageIndex`. */
  pageIndex: PAGE_INDEX,
  /** The list's page size: 20, or N under *page size N*. */
  pageCount: PAGE_COUNT,

  build(template: RequestTemplate, paging: PagingContext = {}, callerRecord?: RequestRecord | null): BuiltRequest {
    const record: RequestRecord = {};
    let pageKey: string | undefined;
    for (const [key, value] of Object.entries(template)) {
      let resolved: unknown = value;
      if (value === TOKEN) {
        resolved = AppInfo.token;
      } else if (value === COMPANY_ID) {
        resolved = UserContext.companyId;
      } else if (value === PAGE_INDEX) {
        resolved = paging.pageIndex ?? 1;
        pageKey = key;
      } else if (value === PAGE_COUNT) {
        resolved = paging.pageSize ?? 20;
      }
      if (resolved !== undefined) {
        record[key] = resolved;
      }
    }
    // *caller record merged*: the caller's values win, also over the page number.
    if (callerRecord) {
      for (const [key, value] of Object.entries(callerRecord)) {
        if (value !== undefined) {
          record[key] = value;
        }
      }
    }
    return {record, pageKey};
  },

  /** *version pick*: the newer form of a call (its name ends in "_V1_7_0") while `AppInfo.version_height` is set. */
  versionPick<T>(newer: T, older: T): T {
    return AppInfo.version_height ? newer : older;
  },
};

export default Req;
