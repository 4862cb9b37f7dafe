// Central Jest setup of the app project: the build settings and every platform adapter's fake.

jest.mock('expo-constants', () => {
  const config = jest.requireActual('../../app.config').default;
  return { __esModule: true, default: { expoConfig: config }, expoConfig: config };
});

// react-native-mmkv falls back to its in-memory instance under Jest once Nitro is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

jest.mock('../../src/platform/secureKey', () =>
  jest.requireActual('../../src/platform/secureKey/fake'),
);
jest.mock('../../src/platform/deviceInfo', () =>
  jest.requireActual('../../src/platform/deviceInfo/fake'),
);
jest.mock('../../src/platform/push', () => jest.requireActual('../../src/platform/push/fake'));
