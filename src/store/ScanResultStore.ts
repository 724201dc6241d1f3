import {action, makeObservable} from 'mobx';
import {UserAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {isRecord} from '../core/util/isRecord';
import {JSONUtil} from '../core/util/JSONUtil';
import {Req, StoreBase} from './base';

/** What the server says a code is; 8 and 11 are not used, 12 is the point form's own purpose. */
export type ScanOperationType = number;

/** The parsed `data` of a classification: {operationType, data}, `data` by code. */
export interface ScanCodeResult {
  operationType?: ScanOperationType | string;
  data?: Record<string, any>;
  [key: string]: unknown;
}

/** Kind of a code typed by hand: 1 inspection point, 2 device. */
export type ScanInputType = 1 | 2;

export const SCAN_NO_RESULT_TEXT = '查询失败';
export const SCAN_REQUEST_FAILED_TEXT = '请求失败';

/** What the store needs of the user API. */
export type ScanResultCalls = {
  get_scancodetype(data: RequestRecord): APIReply;
};

/** The result record of a reply, or null when its `data` is empty or holds no record. */
function resultOf(reply: ReplyEnvelope): ScanCodeResult | null {
  const data = reply?.data;
  if (data === undefined || data === null || data === '') {
    return null;
  }
  const parsed = typeof data === 'string' ? JSONUtil.Parse<unknown>(data) : data;
  return isRecord(parsed) ? (parsed as ScanCodeResult) : null;
}

/** The server's classification of a scanned, read or typed code. */
export class ScanResultStore extends StoreBase {
  constructor(private readonly api: ScanResultCalls = UserAPI) {
    super();
    makeObservable(this, {get_scancodetype: action});
  }

  /**
   * `operationType` is left out when missing (the home scan sends none); `inputType` only goes
   * with a code typed by hand.
   */
  get_scancodetype(codeContent: unknown, operationType?: ScanOperationType | string | null, inputType?: ScanInputType | number | null): void {
    this.command({
      call: r => this.api.get_scancodetype(r),
      request: {
        token: Req.token,
        companyId: Req.companyId,
        codeContent,
        operationType: operationType ?? undefined,
        inputType: inputType ?? undefined,
      },
      failure: SCAN_REQUEST_FAILED_TEXT,
      done: reply => {
        // A data that is no record would reach the scanner as a result without a code.
        const result = resultOf(reply);
        if (result) {
          this.successHandler(result);
        } else {
          this.report(SCAN_NO_RESULT_TEXT, reply.ret_code);
        }
      },
    });
  }
}

export default ScanResultStore;
