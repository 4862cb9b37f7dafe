// Two projects: the app (React Native under jest-expo) and plain Node (the reference server).
const allowList = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@ui-kitten',
  '@eva-design',
  'uilib-native',
  'nitro-core',
  'immer',
  'react-redux',
  'redux-persist',
  '@react-native-google-signin',
  'react-native-fbsdk-next',
  '@ronradtke',
].join('|');

module.exports = {
  // A global option: Jest 29 ignores it inside a project.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/setup/environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/app/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${allowList}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      setupFiles: ['<rootDir>/test/setup/app.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
      moduleNameMapper: {
        // The app's database module runs on better-sqlite3 under Jest. Import it by a path
        // that ends in "db/database" (inside src/core/db: "../db/database"); better-sqlite3's
        // own "./database" must stay unmapped.
        '^(\\.{1,2}/)+(.+/)?db/database$': '<rootDir>/src/core/db/database.node.ts',
        '^@/src/core/db/database$': '<rootDir>/src/core/db/database.node.ts',
        '^@/(.*)$': '<rootDir>/$1',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/test/node/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The static file server's content-disposition ships as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
      setupFiles: [],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
  ],
};
