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

jest.mock('../../src/platform/alert', () => jest.requireActual('../../src/platform/alert/fake'));
jest.mock('../../src/platform/splash', () => jest.requireActual('../../src/platform/splash/fake'));
jest.mock('../../src/platform/permissions', () =>
  jest.requireActual('../../src/platform/permissions/fake'),
);
jest.mock('../../src/platform/network', () =>
  jest.requireActual('../../src/platform/network/fake'),
);
jest.mock('../../src/platform/socialSignIn', () =>
  jest.requireActual('../../src/platform/socialSignIn/fake'),
);
jest.mock('../../src/platform/updates', () =>
  jest.requireActual('../../src/platform/updates/fake'),
);
jest.mock('../../src/platform/deviceInfo', () =>
  jest.requireActual('../../src/platform/deviceInfo/fake'),
);
jest.mock('../../src/platform/push', () => jest.requireActual('../../src/platform/push/fake'));
jest.mock('../../src/platform/linking', () =>
  jest.requireActual('../../src/platform/linking/fake'),
);
jest.mock('../../src/platform/dateTimePicker', () =>
  jest.requireActual('../../src/platform/dateTimePicker/fake'),
);
jest.mock('../../src/platform/keyboard', () =>
  jest.requireActual('../../src/platform/keyboard/fake'),
);
jest.mock('../../src/platform/fastImage', () =>
  jest.requireActual('../../src/platform/fastImage/fake'),
);
jest.mock('../../src/platform/files', () => jest.requireActual('../../src/platform/files/fake'));
jest.mock('../../src/platform/imageResize', () =>
  jest.requireActual('../../src/platform/imageResize/fake'),
);
jest.mock('../../src/platform/urlOpener', () =>
  jest.requireActual('../../src/platform/urlOpener/fake'),
);

// Tests see each Eva icon as a view named after it, so a screen's icon choice can be asserted.
jest.mock('@ui-kitten/eva-icons', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const icon = (name: string) => ({
    toReactElement: (props: object) => createElement(View, { testID: `icon-${name}`, ...props }),
  });
  return {
    EvaIconsPack: { name: 'eva', icons: new Proxy({}, { get: (_t, name) => icon(String(name)) }) },
  };
});

jest.mock('../../src/platform/barcodeCamera', () =>
  jest.requireActual('../../src/platform/barcodeCamera/fake'),
);
jest.mock('../../src/platform/speech', () => jest.requireActual('../../src/platform/speech/fake'));
jest.mock('../../src/platform/beep', () => jest.requireActual('../../src/platform/beep/fake'));
jest.mock('../../src/platform/imagePicker', () =>
  jest.requireActual('../../src/platform/imagePicker/fake'),
);

// React Native's Jest stand-in for UIManager has no measureInWindow, which the controls kit's
// menus and popovers call to place themselves: answer with a small box at the origin.
{
  const ui = jest.requireActual('react-native').UIManager as {
    measureInWindow?: (node: unknown, done: (...frame: number[]) => void) => void;
  };
  ui.measureInWindow ??= (_node, done) => setTimeout(() => done(0, 0, 70, 70), 0);
}
