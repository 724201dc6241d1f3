// Jest's SQLiteAdapter (mapped in jest.config.js): sql.js in node over a real file, written after
// every committed write, so the sqlite3 command reads what a test stored.
import {mkdtempSync, readFileSync, writeFileSync, existsSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import initSqlJs, {type SqlJsStatic} from 'sql.js';
import {DATABASE_FILE} from '../DatabaseFile';
import type {SQLiteAdapterApi} from '../SQLiteAdapter';
import {openSqlJsConnection} from '../SqlJsConnection';

let engine: Promise<SqlJsStatic> | null = null;
let file: string | null = null;

// Compiled and instantiated synchronously, so opening needs no real time to pass (fake timers stay usable).
export function loadEngine(): Promise<SqlJsStatic> {
  engine ??= (() => {
    const wasm = new WebAssembly.Module(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm')));
    return initSqlJs({
      instantiateWasm: (imports, done) => {
        const instance = new WebAssembly.Instance(wasm, imports);
        done(instance);
        return instance.exports;
      },
    });
  })();
  return engine;
}

/** A new empty folder of its own under the system's temporary folder. */
export function freshDatabaseFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'pyrelle-db-')), DATABASE_FILE);
}

/** The file the next opening uses. */
export function useDatabaseFile(path: string): void {
  file = path;
}

/** The file in use; a test file that never chose one gets a fresh file of its own. */
export function databaseFile(): string {
  file ??= freshDatabaseFile();
  return file;
}

export const SQLiteAdapter: SQLiteAdapterApi = {
  open: async () => {
    const path = databaseFile();
    return openSqlJsConnection(await loadEngine(), {
      load: async () => (existsSync(path) ? new Uint8Array(readFileSync(path)) : null),
      save: async bytes => writeFileSync(path, bytes),
    });
  },
};
