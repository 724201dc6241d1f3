/*
 * Opens the browser's offline database by joining the sql.js engine to a byte store named by the
 * database file. The engine is loaded once and shared by later opens.
 */
import type {SqlJsStatic} from 'sql.js';
import {DATABASE_FILE} from './DatabaseFile';
import {indexedDbBytes} from './IndexedDbBytes';
import type {SQLiteAdapterApi} from './SQLiteAdapter';
import {openSqlJsConnection} from './SqlJsConnection';

export type {BoundStatement, OfflineRow, OfflineStatement, OfflineValue, SQLiteAdapterApi, SQLiteConnection} from './SQLiteAdapter';

let engine: Promise<SqlJsStatic> | null = null;

// sql.js and its WebAssembly load at the first use of the database, never at start.
function loadEngine(): Promise<SqlJsStatic> {
  engine ??= Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]).then(([sqlJs, wasm]) =>
    sqlJs.default({locateFile: () => wasm.default}),
  );
  // A failed load is forgotten, so the next open tries again; the caller still receives the
  // rejection.
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

export const SQLiteAdapter: SQLiteAdapterApi = {
  open: async () => openSqlJsConnection(await loadEngine(), indexedDbBytes(DATABASE_FILE)),
};
