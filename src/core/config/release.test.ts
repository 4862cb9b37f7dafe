/*
 * Pins which deployment key is chosen for each platform and stored channel, and the shape of both
 * key tables. The platform is faked by redefining Platform.OS, and the stored channel is cleared
 * after each test so that it can't decide the next one.
 */
import { Platform } from 'react-native';

import { getDeploymentKey, getListDeploymentKey } from './release';
import { SetData, _CURR_RELEASE } from '../storage';

/**
 * Must stay configurable, or the second call would throw on redefining the property.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

afterEach(() => SetData(_CURR_RELEASE, null));

describe('deployment keys', () => {
  it.each([
    ['ios', '', 'FakeIosR220322DeployKey-eeeeeeeeeeeee'],
    ['android', '', 'FakeAndR220322DeployKey-jjjjjjjjjjjjj'],
    ['web', '', 'FakeAndR220322DeployKey-jjjjjjjjjjjjj'],
    ['ios', 'Release', 'FakeIosReleaseDeployKey-ccccccccccccc'],
    ['android', 'Release', 'FakeAndReleaseDeployKey-hhhhhhhhhhhhh'],
    ['android', 'Staging', 'FakeAndStagingDeployKey-fffffffffffff'],
    ['ios', 'R2022', 'FakeIosR2022xxDeployKey-ddddddddddddd'],
    ['android', 'Beta', undefined],
    ['android', 'toString', undefined],
  ] as const)('on %s with channel %p gives %p', (os, channel, expected) => {
    setOS(os);
    // An empty channel stores nothing, which exercises the default channel.
    if (channel) SetData(_CURR_RELEASE, channel);
    expect(getDeploymentKey()).toBe(expected);
  });

  it('holds five keys of 37 characters per platform', () => {
    for (const os of ['ios', 'android'] as const) {
      setOS(os);
      const table = getListDeploymentKey();
      expect(Object.keys(table).sort()).toEqual([
        'Development',
        'R2022',
        'R220322',
        'Release',
        'Staging',
      ]);
      for (const key of Object.values(table)) expect(key).toMatch(/^[A-Za-z0-9_-]{37}$/);
    }
  });
});
