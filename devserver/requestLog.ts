import {appendFileSync, mkdirSync} from 'fs';
import {dirname} from 'path';

export interface LoggedRequest {
  time: string;
  method: string;
  mode: 'secure' | 'plain';
  kind: 'envelope' | 'upload';
  authorization: string | null;
  record: unknown;
  reply?: unknown;
  error?: string;
}

/**
 * Members whose values the log file never holds, wherever they stand: passwords, app secrets, and
 * what lets a reader act as a user (the Authorization header, session tokens, handover keys).
 */
const SECRET_MEMBER = /pass(word)?$|pwd$|secret$|token$|connectkey$|^authorization$/i;
/** Methods whose reply data is itself such a secret: the session's handover key. */
const SECRET_REPLY = new Set(['get_connectkeybytoken.xhtml']);
export const MASK = '***';
/** The scan method's classification of a handover key: the scanned code is that key. */
const SCAN_METHOD = 'get_scancodetype.xhtml';
const HANDOVER_KEY_TYPE = 6;

const filled = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** A copy of a logged value with every secret member masked, inside JSON texts too (replies carry their data as text). */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(masked);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_MEMBER.test(k) && filled(v) ? MASK : masked(v)]),
    );
  }
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) {
    try {
      return JSON.stringify(masked(JSON.parse(value)));
    } catch {
      return value;
    }
  }
  return value;
}

function scannedHandoverKey(reply: {data?: unknown} | undefined): boolean {
  try {
    return typeof reply?.data === 'string' && JSON.parse(reply.data)?.operationType === HANDOVER_KEY_TYPE;
  } catch {
    return false;
  }
}

/** A logged request as the file and the control log show it. */
export function maskedEntry(entry: LoggedRequest): LoggedRequest {
  const copy = masked(entry) as LoggedRequest;
  const reply = copy.reply as {data?: unknown} | undefined;
  if (SECRET_REPLY.has(entry.method) && reply && typeof reply === 'object' && filled(reply.data)) {
    copy.reply = {...reply, data: MASK};
  }
  const record = copy.record as {codeContent?: unknown} | null;
  if (entry.method === SCAN_METHOD && record && typeof record === 'object' && filled(record.codeContent) && scannedHandoverKey(reply)) {
    copy.record = {...record, codeContent: MASK};
  }
  return copy;
}

/** One JSON line per request, so tests can read what the app sent; the file has its secrets masked. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  constructor(private readonly file?: string) {
    if (file) {
      mkdirSync(dirname(file), {recursive: true});
    }
  }

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.file) {
      appendFileSync(this.file, JSON.stringify(maskedEntry(entry)) + '\n');
    }
  }
}
