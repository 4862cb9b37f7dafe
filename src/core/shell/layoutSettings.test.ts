/*
 * Tests the layout settings twice: once as a side effect of loading the root navigator, and once
 * by direct calls for each platform.
 */
import { I18nManager, UIManager } from 'react-native';

import { applyLayoutSettings } from './layoutSettings';

let animations: jest.SpyInstance;
let rtl: jest.SpyInstance;

beforeEach(() => {
  // spyOn throws when the property does not exist, so a stub is put in place first.
  UIManager.setLayoutAnimationEnabledExperimental ??= () => undefined;
  animations = jest
    .spyOn(UIManager, 'setLayoutAnimationEnabledExperimental')
    .mockImplementation(() => undefined);
  rtl = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('switches the settings on when the root navigation loads', () => {
  let loadedRtl: jest.SpyInstance | undefined;
  jest.isolateModules(() => {
    // The module registry of this load has its own copy of the framework.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const framework: typeof import('react-native') = require('react-native');
    // The spy must be set before the navigator is required, because the settings are applied while
    // that module loads.
    loadedRtl = jest.spyOn(framework.I18nManager, 'allowRTL').mockImplementation(() => undefined);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./RootNavigator');
  });
  expect(loadedRtl?.mock.calls).toEqual([[true]]);
}, 30000);

// Each inner array is one call's arguments: [[true]] means a single call with true, [] none.
it.each([
  ['android', [[true]], [[true]]],
  ['ios', [], [[true]]],
  ['web', [], []],
])('on %s', (os, animationCalls, rtlCalls) => {
  applyLayoutSettings(os);
  expect(animations.mock.calls).toEqual(animationCalls);
  expect(rtl.mock.calls).toEqual(rtlCalls);
});
