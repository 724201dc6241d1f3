import 'fake-indexeddb/auto';
import {indexedDbBytes} from './IndexedDbBytes';
import {openSqlJsConnection} from './SqlJsConnection';
import {loadEngine} from './testing/FileSQLiteAdapter';

// The browser's road: sql.js with its bytes in IndexedDB, so a reload finds what was written.
test('a committed write is in IndexedDB when its transaction resolves; a new visit reads it back', async () => {
  const SQL = await loadEngine();
  const first = await openSqlJsConnection(SQL, indexedDbBytes('inspectionscheme.db'));
  await first.transaction([
    {sql: 'CREATE TABLE IF NOT EXISTS SUBMIT (id INTEGER PRIMARY KEY AUTOINCREMENT, schemePointIds VARCHAR)', args: []},
    {sql: 'INSERT INTO SUBMIT (schemePointIds) VALUES (?)', args: ['5']},
  ]);
  // Still open, nothing else waited for: a second visit (a reload) opens the stored bytes.
  const reload = await openSqlJsConnection(SQL, indexedDbBytes('inspectionscheme.db'));
  expect(await reload.transaction([{sql: 'SELECT schemePointIds FROM SUBMIT', args: []}])).toEqual([[{schemePointIds: '5'}]]);
  await expect(first.transaction([{sql: 'INSERT INTO NOTHERE VALUES (?)', args: ['x']}])).rejects.toThrow(/NOTHERE/);
  const other = await openSqlJsConnection(SQL, indexedDbBytes('other.db'));
  await expect(other.transaction([{sql: 'SELECT * FROM SUBMIT', args: []}])).rejects.toThrow(/no such table/);
  await Promise.all([first.close(), reload.close(), other.close()]);
});
