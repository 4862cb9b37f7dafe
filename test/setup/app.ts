// Central Jest setup of the app project: the build settings and every platform adapter's fake.
import { join } from 'node:path';

import { PLATFORM_DIR, platformFacilities } from './platformFacilities';
import 'react-native-gesture-handler/jestSetup';

jest.mock('expo-constants', () => {
  const config = jest.requireActual('../../app.config').default;
  return { __esModule: true, default: { expoConfig: config }, expoConfig: config };
});

// Every facility's adapter is its fake: a new folder under src/platform is covered without
// a line of its own here.
for (const facility of platformFacilities()) {
  const mockFake = join(PLATFORM_DIR, facility, 'fake');
  jest.mock(join(PLATFORM_DIR, facility), () => jest.requireActual(mockFake));
}

// react-native-mmkv falls back to its in-memory instance under Jest once Nitro is stubbed.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));

// React Native's Jest stand-in for UIManager has no measureInWindow, which the controls kit's
// menus and popovers call to place themselves: answer with a small box at the origin.
{
  const ui = jest.requireActual('react-native').UIManager as {
    measureInWindow?: (node: unknown, done: (...frame: number[]) => void) => void;
  };
  ui.measureInWindow ??= (_node, done) => setTimeout(() => done(0, 0, 70, 70), 0);
}

// Reanimated needs the native worklet runtime, which Jest lacks: both libraries' own mocks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The second controls kit's gesture and connection controls reach these native modules
// directly: the libraries' own Jest stand-ins (the gesture one is imported at the top).
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
