import {codeOf, isSuccess} from '../../core/net/ReplyCode';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {isRecord} from '../../core/util/isRecord';
import {JSONUtil} from '../../core/util/JSONUtil';

/**
 * Which replies count as success.
 * - `loose`: the number 0 or the text "0" (the common shape);
 * - `strict`: only the number 0 (*strict success*);
 * - `noCodeTest`: the code is not looked at; the reply is judged by `data` alone (*no code test*, *data only*);
 * - `unlessMinus1`: every code but -1 (*success unless -1*).
 */
export type SuccessRule = 'loose' | 'strict' | 'noCodeTest' | 'unlessMinus1';

/**
 * Which `data` is a no-rows reply.
 * - `atMost3`: a text (or list) of at most 3 characters (the common shape);
 * - `below3`: fewer than 3 (*no-rows below 3*);
 * - `empty`: length 0 (*no-rows when empty*);
 * - `absent`: missing or the empty text (*no-rows when absent*);
 * - `rowsFrom3`: never; a `data` shorter than 3 gives no rows without a notice (*rows from 3*).
 */
export type NoRowsRule = 'atMost3' | 'below3' | 'empty' | 'absent' | 'rowsFrom3';

/**
 * Which elements of a reply's list are rows. A `null` or missing element is never one.
 * - `records`: JSON objects only (the rows of almost every list);
 * - `any`: every other value as well, for a list of texts or numbers.
 */
export type RowKind = 'records' | 'any';

export const ReplyRules = {
  isSuccess(reply: ReplyEnvelope | null | undefined, rule: SuccessRule = 'loose'): boolean {
    switch (rule) {
      case 'strict':
        return reply?.ret_code === 0;
      case 'noCodeTest':
        return true;
      case 'unlessMinus1':
        return codeOf(reply) !== '-1';
      default:
        return isSuccess(reply);
    }
  },

  /** Missing `data` counts as empty; a record that arrived already parsed counts as its JSON text. */
  dataLength(data: unknown): number {
    if (data === undefined || data === null) {
      return 0;
    }
    if (typeof data === 'string' || Array.isArray(data)) {
      return data.length;
    }
    return JSON.stringify(data)?.length ?? 0;
  },

  isAbsent(data: unknown): boolean {
    return data === undefined || data === null || data === '';
  },

  isNoRows(data: unknown, rule: NoRowsRule = 'atMost3'): boolean {
    switch (rule) {
      case 'rowsFrom3':
        return false;
      case 'absent':
        return ReplyRules.isAbsent(data);
      case 'empty':
        return ReplyRules.dataLength(data) === 0;
      case 'below3':
        return ReplyRules.dataLength(data) < 3;
      default:
        return ReplyRules.dataLength(data) <= 3;
    }
  },

  /** `Parse` of the `data` text; a value that arrived parsed is taken as it is. */
  parseData<T = unknown>(data: unknown): T {
    return (typeof data === 'string' ? JSONUtil.Parse<T>(data) : data) as T;
  },

  /** The elements of a list that are rows of that kind, in order. */
  rowsOf<Row>(list: readonly unknown[], kind: RowKind = 'any'): Row[] {
    return list.filter(row => (kind === 'records' ? isRecord(row) : row !== null && row !== undefined)) as Row[];
  },

  /**
   * The rows of a reply: the rows of its list, or none when `data` is no JSON list (a lone record or
   * "null" included). A server that sends `null` in a list must not leave a hole for a screen to read.
   */
  parseRows<Row>(data: unknown, rule: NoRowsRule = 'atMost3', kind: RowKind = 'any'): Row[] {
    if (rule === 'rowsFrom3' && ReplyRules.dataLength(data) < 3) {
      return [];
    }
    const parsed = ReplyRules.parseData(data);
    return Array.isArray(parsed) ? ReplyRules.rowsOf<Row>(parsed, kind) : [];
  },
};

export default ReplyRules;
