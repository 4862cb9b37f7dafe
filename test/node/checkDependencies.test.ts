/*
 * Exercises two dependency checks: missingNativePeers on a small project written to a temporary
 * folder, outdatedPackages on report text held in a string. Each peer test gets a fresh folder
 * with expo's list of bundled modules and one installed package, and must write the root
 * package.json through project() before calling the check.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { missingNativePeers, outdatedPackages } from '../../scripts/checkDependencies';

describe('missingNativePeers', () => {
  let root: string;
  const write = (path: string, value: unknown) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), JSON.stringify(value));
  };
  const project = (dependencies: Record<string, string>) => write('package.json', { dependencies });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'peers-'));
    write('node_modules/expo/bundledNativeModules.json', {
      'expo-asset': '~57.0.22',
      'expo-audio': '~57.0.5',
      'expo-file-system': '~57.0.7',
    });
    // Only expo-asset should be reported from these peers: expo and react are not in the bundled
    // list, and expo-file-system is listed but marked optional.
    write('node_modules/expo-audio/package.json', {
      peerDependencies: { expo: '*', 'expo-asset': '*', react: '*', 'expo-file-system': '*' },
      peerDependenciesMeta: { 'expo-file-system': { optional: true } },
    });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names a native peer that no one installed directly', () => {
    project({ expo: '~57.0.34', 'expo-audio': '~57.0.5' });
    expect(missingNativePeers(root)).toEqual([{ peer: 'expo-asset', requiredBy: 'expo-audio' }]);
  });

  it.each([
    ['installed directly', { 'expo-asset': '~57.0.22' }, {}],
    ['brought by the package itself', {}, { dependencies: { 'expo-asset': '57.0.22' } }],
  ])('accepts a native peer %s', (_name, extra, own) => {
    project({ expo: '~57.0.34', 'expo-audio': '~57.0.5', ...extra });
    // Replaces the manifest from beforeEach, leaving expo-asset as the sole peer, so the cases
    // differ only in whether the project or the package itself brings it.
    write('node_modules/expo-audio/package.json', {
      peerDependencies: { 'expo-asset': '*' },
      ...own,
    });
    expect(missingNativePeers(root)).toEqual([]);
  });
});

describe('outdatedPackages', () => {
  it('reads each package that left the SDK version from the check report', () => {
    const report = [
      'The following packages should be updated for best compatibility:',
      '  expo-updates@57.0.28 - expected version: ~57.0.29',
      '  @react-native-community/netinfo@11.0.0 - expected version: 12.0.1',
      'Found outdated dependencies',
    ].join('\n');
    // The scoped name starts with its own @, so the version begins after the last one; the heading
    // and closing lines give no entry.
    expect(outdatedPackages(report)).toEqual([
      { name: 'expo-updates', found: '57.0.28' },
      { name: '@react-native-community/netinfo', found: '11.0.0' },
    ]);
  });
});
