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

/** One JSON line per request, so tests can read what the app sent. */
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
      appendFileSync(this.file, JSON.stringify(entry) + '\n');
    }
  }
}
