// Fails when a dependency leaves the Expo SDK's versions or a native module's peer is not
// installed directly (a build outside the development client would crash without it).
// Runs offline: the SDK's versions come from the installed expo package.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
  peerDependenciesMeta?: Record<string, { optional?: boolean }>;
}

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;

/** The SDK's native modules whose peers some direct dependency needs and nobody installed. */
export function missingNativePeers(root: string): { peer: string; requiredBy: string }[] {
  const project = readJson<PackageJson>(join(root, 'package.json'));
  const direct = { ...project.dependencies, ...project.devDependencies };
  const native = new Set(
    Object.keys(readJson(join(root, 'node_modules/expo/bundledNativeModules.json'))),
  );
  const missing: { peer: string; requiredBy: string }[] = [];
  for (const name of Object.keys(direct)) {
    const path = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(path)) continue;
    const manifest = readJson<PackageJson>(path);
    for (const peer of Object.keys(manifest.peerDependencies ?? {})) {
      if (manifest.peerDependenciesMeta?.[peer]?.optional) continue;
      if (manifest.dependencies?.[peer] || direct[peer] || !native.has(peer)) continue;
      missing.push({ peer, requiredBy: name });
    }
  }
  return missing;
}

// The SDK names patch releases the package registry does not serve yet: the versions below
// stay accepted until they can be installed (then `npx expo install --fix` and drop them).
const NOT_YET_PUBLISHED: Record<string, string> = {
  'expo-image-manipulator': '57.0.22',
  'expo-location': '57.0.23',
  'expo-updates': '57.0.28',
};

/** Lines "name@found - expected version: range" of a failed `expo install --check`. */
export function outdatedPackages(report: string): { name: string; found: string }[] {
  return [...report.matchAll(/^\s*(@?[^@\s]+)@(\S+) - expected version/gm)].map((m) => ({
    name: m[1],
    found: m[2],
  }));
}

/** `expo install --check` against the installed SDK; its report, or undefined when clean. */
export function versionReport(root: string): string | undefined {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'install', '--check'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (result.status === 0) return undefined;
  const report = `${result.stdout}${result.stderr}`.trim();
  const outdated = outdatedPackages(report);
  const accepted = outdated.every(({ name, found }) => NOT_YET_PUBLISHED[name] === found);
  return outdated.length > 0 && accepted ? undefined : report;
}

if (require.main === module) {
  const root = join(__dirname, '..');
  let failed = false;
  for (const { peer, requiredBy } of missingNativePeers(root)) {
    console.error(`Missing native peer dependency: ${peer} (required by ${requiredBy})`);
    failed = true;
  }
  const report = versionReport(root);
  if (report) {
    console.error(report);
    failed = true;
  }
  if (failed) process.exit(1);
  console.log('Dependencies match the Expo SDK; every native peer is installed.');
}
