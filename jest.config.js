module.exports = {
  preset: '@react-native/jest-preset',
  testTimeout: 30000,
  // Half the cores: no slower here than one worker a core, and the workers, each holding several
  // hundred MB at the end, then exit within the half second jest gives them, even with another
  // run on the machine (more workers spend that time handing their memory back together).
  maxWorkers: '50%',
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
