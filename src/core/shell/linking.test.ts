/*
 * Checks how browser addresses map to screens, in both directions. The tests compare the
 * configured paths with the registries' keys, then feed addresses to the launch logic and a
 * navigation state to the path builder. Deep links are checked against both the browser mapping
 * and the link parser, so that only the parser claims them.
 */
import { getStateFromPath } from '@react-navigation/native';

import { parseLink } from '../links/links';
import { launchState, linking, linkingConfig } from './linking';
import { AppScreen, SampleScreen, ShowcaseScreens } from './registry';

describe('browser addresses', () => {
  it('give every route key of the root stack its own path', () => {
    const keys = [
      'LoadingFirst',
      'Auth',
      'Root',
      ...Object.keys(AppScreen),
      ...Object.keys(SampleScreen),
      ...Object.keys(ShowcaseScreens),
      'lookup',
      'NotFound',
    ];
    const screens = linkingConfig.screens as Record<string, string | { path: string }>;
    // Both sides are sorted because only membership counts, and the Set folds a key that stands in
    // more than one list into one.
    expect(Object.keys(screens).sort()).toEqual([...new Set(keys)].sort());
    for (const key of keys) {
      const entry = screens[key];
      expect(typeof entry === 'string' ? entry : entry.path).toBe(key);
    }
  });

  it.each([
    'https://links.example.com/mfa/register/Y3R4fGJ1ZGl8aHR0cHM6Ly93fC9s',
    'https://links.example.com/yra/salesteam/77/E12',
  ])('leave the deep link %s to the link handling', (url) => {
    // Only the path is tested, as the browser mapping works on paths: the second link becomes
    // "/yra/salesteam/77/E12", which fits no route key.
    const path = new URL(url).pathname;
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    expect(launchState(path)).toBeUndefined();
    expect(parseLink(url)).not.toBeNull();
  });

  it.each([
    ['a tab', '/Root/Apps', { routes: [{ name: 'Root', state: { routes: [{ name: 'Apps' }] } }] }],
    [
      'a screen with text parameters, over the shell',
      '/YRAJoinMember?shid=77&empid=E12',
      {
        index: 1,
        routes: [{ name: 'Root' }, { name: 'YRAJoinMember', params: { shid: '77', empid: 'E12' } }],
      },
    ],
    ['the start-up screen', '/LoadingFirst', undefined],
    ['the login screen', '/Auth/LoginScreen', undefined],
    ['the lookup picker, whose opener is gone', '/lookup?eventName=City1', undefined],
    ['the barcode reader, whose opener is gone', '/BarcodeReader?onReadBarcode=x', undefined],
    ['an unknown address', '/Nope', undefined],
    ['the bare address', '/', undefined],
  ])('a signed-in reload at %s reopens what its address names', (_case, path, expected) => {
    // Passing the path explicitly bypasses the remembered launch address, so the cases do not
    // depend on each other.
    const state = launchState(path);
    // A partial match is enough for a real state, since the router may add fields such as the
    // route's path.
    if (expected === undefined) expect(state).toBeUndefined();
    else expect(state).toMatchObject(expected);
  });

  it('keep records and callbacks out of the address', () => {
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { name: 'Root' },
          {
            name: 'MFARegScreen',
            params: { username: 'budi', emp: { EmpId: 'E12' }, done: () => undefined },
          },
        ],
      },
      linkingConfig as never,
    );
    // The emp record and the done callback are dropped, leaving username as the whole query. The
    // address names the focused route, at index 1, and not the Root beneath it.
    expect(path).toBe('/MFARegScreen?username=budi');
  });
});
