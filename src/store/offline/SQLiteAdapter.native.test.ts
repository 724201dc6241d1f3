/*
 * Tests the native adapter against a fake library, so no real SQLite runs. `phone` installs a fake
 * `openDatabase` and returns the list of statements the adapter hands to `executeSql`. A
 * transaction on it either answers each recorded statement and then reports success, or reports
 * failure once, which lets the tests check both outcomes of the promise.
 */
import SQLite from 'react-native-sqlite-storage';
import {SQLiteAdapter} from './SQLiteAdapter.native';

jest.mock('react-native-sqlite-storage', () => ({openDatabase: jest.fn()}));

type Step = {sql: string; args: unknown[]; ok?: (tx: unknown, rs: unknown) => void; bad?: unknown};

/** A phone database whose transactions fail at the statement named `fails`. */
function phone(fails?: string) {
  const steps: Step[] = [];
  const db = {
    transaction: (body: (tx: unknown) => void, failed: (e: unknown) => void, done: () => void) => {
      // Statements are only recorded here; their row callbacks wait until the body has queued all
      // of them.
      body({executeSql: (sql: string, args: unknown[], ok?: Step['ok'], bad?: unknown) => void steps.push({sql, args, ok, bad})});
      const failing = steps.find(s => s.sql === fails);
      if (failing) {
        // The library ends the transaction when a statement fails and has no error step of its own.
        failed(failing.bad ? 'handled' : new Error('rolled back'));
        return;
      }
      // Row callbacks run before `done`, because the adapter fills its results in them and
      // resolves with those results in `done`.
      steps.forEach(s => s.ok?.({}, {rows: {length: 1, item: () => ({id: 1, sql: s.sql})}}));
      done();
    },
    close: (ok: () => void) => ok(),
  };
  (SQLite.openDatabase as jest.Mock).mockImplementation((...args: unknown[]) => {
    // The fifth argument is the opened callback, and the adapter builds its connection from what
    // that callback receives.
    (args[4] as (opened: unknown) => void)(db);
    return db;
  });
  return steps;
}

test('opens the one file with its version, name and size, and runs a transaction with bound values', async () => {
  const steps = phone();
  const connection = await SQLiteAdapter.open();
  expect((SQLite.openDatabase as jest.Mock).mock.calls[0].slice(0, 4)).toEqual(['inspectionscheme.db', '1.0', 'MySQLite', -1]);
  await expect(connection.transaction([{sql: 'A', args: ['1', null]}, {sql: 'B', args: []}])).resolves.toEqual([[{id: 1, sql: 'A'}], [{id: 1, sql: 'B'}]]);
  expect(steps.map(s => [s.sql, s.args])).toEqual([['A', ['1', null]], ['B', []]]);
  await expect(connection.close()).resolves.toBeUndefined();
});

test('a failing statement fails the whole transaction (no statement error step swallows it)', async () => {
  const steps = phone('B');
  const connection = await SQLiteAdapter.open();
  await expect(connection.transaction([{sql: 'A', args: []}, {sql: 'B', args: []}])).rejects.toThrow('rolled back');
  expect(steps.every(s => s.bad === undefined)).toBe(true);
});
