// The embedded database under the offline inspection tables. Metro resolves this module to
// SQLiteAdapter.native.ts (the phone's SQLite), the browser build to SQLiteAdapter.web.ts (sql.js,
// its bytes kept in IndexedDB); jest maps it to a sql.js file database (see testing/).

/** A value as the database keeps it: every field of ours is text, `id` a number. */
export type OfflineValue = string | number | null;

/** One result row, its columns by name. */
export type OfflineRow = Record<string, OfflineValue>;

/** One statement with the values bound to its `?` marks. */
export interface OfflineStatement {
  sql: string;
  args?: readonly unknown[];
}

/** A statement as the adapter runs it: every value already text or null. */
export interface BoundStatement {
  sql: string;
  args: (string | null)[];
}

export interface SQLiteConnection {
  /**
   * Runs the statements as one transaction, all or nothing. Resolves with the rows of each
   * statement once it committed and is durable; rejects after rolling back.
   */
  transaction(statements: readonly BoundStatement[]): Promise<OfflineRow[][]>;
  close(): Promise<void>;
}

export interface SQLiteAdapterApi {
  /** Opens the database file, creating it when missing. */
  open(): Promise<SQLiteConnection>;
}

export declare const SQLiteAdapter: SQLiteAdapterApi;
