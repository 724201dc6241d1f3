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

/** Members whose values the log file never holds: passwords and app secrets, wherever they stand. */
const SECRET_MEMBER = /pass(word)?$|pwd$|secret$/i;
export const MASK = '***';

/** A copy of a logged value with every secret member masked, inside JSON texts too (replies carry their data as text). */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(masked);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_MEMBER.test(k) && v !== '' && v !== null && v !== undefined ? MASK : masked(v)]),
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
      appendFileSync(this.file, JSON.stringify(masked(entry)) + '\n');
    }
  }
}
