export {useTestDatabase, sqliteRows, sqlite3} from './TestDatabase';
export type {TestDatabase} from './TestDatabase';
export {databaseFile, freshDatabaseFile, useDatabaseFile} from './FileSQLiteAdapter';
