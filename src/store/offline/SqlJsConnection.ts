import type {Database, SqlJsStatic} from 'sql.js';
import type {BoundStatement, OfflineRow, SQLiteConnection} from './SQLiteAdapter';

/** Where a sql.js database keeps its bytes between visits (IndexedDB in the browser, a file in tests). */
export interface DatabaseBytes {
  load(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
}

const READ_ONLY = /^\s*select\b/i;

function run(db: Database, statements: readonly BoundStatement[]): OfflineRow[][] {
  db.run('BEGIN');
  try {
    const results = statements.map(({sql, args}) => {
      const statement = db.prepare(sql);
      try {
        if (args.length > 0) {
          statement.bind(args);
        }
        const rows: OfflineRow[] = [];
        while (statement.step()) {
          rows.push(statement.getAsObject() as OfflineRow);
        }
        return rows;
      } finally {
        statement.free();
      }
    });
    db.run('COMMIT');
    return results;
  } catch (failure) {
    try {
      db.run('ROLLBACK');
    } catch {
      // SQLite ended the transaction itself.
    }
    throw failure;
  }
}

/** A connection over sql.js whose bytes are stored after every committed write. */
export async function openSqlJsConnection(SQL: SqlJsStatic, bytes: DatabaseBytes): Promise<SQLiteConnection> {
  const saved = await bytes.load();
  const db = new SQL.Database(saved ?? undefined);
  return {
    async transaction(statements) {
      const results = run(db, statements);
      if (statements.some(statement => !READ_ONLY.test(statement.sql))) {
        await bytes.save(db.export());
      }
      return results;
    },
    async close() {
      db.close();
    },
  };
}
