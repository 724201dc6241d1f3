import {execFileSync} from 'node:child_process';
import {rmSync} from 'node:fs';
import {dirname} from 'node:path';
import {SQLiteStorage} from '../SQLiteStorage';
import {databaseFile, freshDatabaseFile, useDatabaseFile} from './FileSQLiteAdapter';

export interface TestDatabase {
  /** The file of the running test. */
  readonly path: string;
  /** Rows read by the sqlite3 command from the file, every value as SQLite gives it in JSON. */
  rows(sql: string): Record<string, unknown>[];
  /** The sqlite3 command's plain output for the statements. */
  sqlite3(sql: string): string;
}

/** Runs the sqlite3 command on a database file. */
export function sqlite3(path: string, sql: string, ...options: string[]): string {
  return execFileSync('sqlite3', [...options, path, sql], {encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe']});
}

/** Rows of the file read by the sqlite3 command. */
export function sqliteRows(path: string, sql: string): Record<string, unknown>[] {
  const out = sqlite3(path, sql, '-json').trim();
  return out === '' ? [] : (JSON.parse(out) as Record<string, unknown>[]);
}

/**
 * Gives every test of the file a fresh database file: the connection of the test before is
 * closed after its queued work, and the next operation opens the new file.
 */
export function useTestDatabase(): TestDatabase {
  const made: string[] = [];
  beforeEach(async () => {
    await new SQLiteStorage().close();
    const path = freshDatabaseFile();
    made.push(path);
    useDatabaseFile(path);
  });
  afterAll(async () => {
    await new SQLiteStorage().close();
    made.forEach(path => rmSync(dirname(path), {recursive: true, force: true}));
  });
  return {
    get path() {
      return databaseFile();
    },
    rows: sql => sqliteRows(databaseFile(), sql),
    sqlite3: sql => sqlite3(databaseFile(), sql),
  };
}
