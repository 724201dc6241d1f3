import SQLite from 'react-native-sqlite-storage';
import {DATABASE_FILE} from './DatabaseFile';
import type {BoundStatement, OfflineRow, SQLiteAdapterApi, SQLiteConnection} from './SQLiteAdapter';

export type {BoundStatement, OfflineRow, OfflineStatement, OfflineValue, SQLiteAdapterApi, SQLiteConnection} from './SQLiteAdapter';

function connectionOf(db: SQLite.SQLiteDatabase): SQLiteConnection {
  return {
    transaction: (statements: readonly BoundStatement[]) =>
      new Promise<OfflineRow[][]>((resolve, reject) => {
        const results: OfflineRow[][] = statements.map(() => []);
        db.transaction(
          tx => {
            statements.forEach((statement, index) => {
              // No statement error step: a failing statement then fails and rolls back the whole transaction.
              tx.executeSql(statement.sql, statement.args, (_tx, resultSet) => {
                const rows: OfflineRow[] = [];
                for (let i = 0; i < resultSet.rows.length; i++) {
                  rows.push(resultSet.rows.item(i) as OfflineRow);
                }
                results[index] = rows;
              });
            });
          },
          error => reject(error),
          () => resolve(results),
        );
      }),
    close: () =>
      new Promise<void>((resolve, reject) => {
        db.close(() => resolve(), error => reject(error));
      }),
  };
}

// The library takes the classic arguments too (its types list only the record form): name,
// version, display name and size, then the two outcome steps; the file lands in the default folder.
type ClassicOpen = {
  openDatabase(
    name: string,
    version: string,
    displayName: string,
    size: number,
    opened: (db: SQLite.SQLiteDatabase) => void,
    failed: (error: unknown) => void,
  ): SQLite.SQLiteDatabase;
};

export const SQLiteAdapter: SQLiteAdapterApi = {
  open: () =>
    new Promise<SQLiteConnection>((resolve, reject) => {
      // The opened database comes as the step's argument (an already open file answers at once).
      (SQLite as unknown as ClassicOpen).openDatabase(
        DATABASE_FILE,
        '1.0',
        'MySQLite',
        -1,
        db => resolve(connectionOf(db)),
        error => reject(error),
      );
    }),
};
