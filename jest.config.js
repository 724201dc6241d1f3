module.exports = {
  preset: '@react-native/jest-preset',
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/results/', '<rootDir>/dist/'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native(-community)?|@react-native/.*|@react-navigation|@react-native-async-storage|mobx[^/]*|fast-png|iobuffer|@noble)/)',
  ],
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  // The offline database runs on sql.js over a real file (src/store/offline/testing/).
  moduleNameMapper: {
    '^\\./SQLiteAdapter$': '<rootDir>/src/store/offline/testing/FileSQLiteAdapter.ts',
  },
};
