// What a web build was made from: the app's sources, the build settings and the installed
// dependencies. A build whose stamp matches the checkout's can be served again as it is.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Folders and files whose contents go into the web build.
const SOURCE_DIRS = ['src', 'contract'];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // npm rewrites it at each install, so it stands for what node_modules holds.
  'node_modules/.package-lock.json',
  'scripts/export-web.ts',
  'scripts/sharedChunks.js',
];
// The settings the app's config and the bundler read.
const SETTING = /^(ORVEK_|EXPO_)/;
const STAMP_FILE = '.build-stamp';

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** A hash of every source, setting and dependency list that the web build of `root` reads. */
export function buildStamp(root: string, env: Record<string, string | undefined>): string {
  const hash = createHash('sha256');
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => filesUnder(join(root, dir))),
    ...SOURCE_FILES.map((file) => join(root, file)),
  ];
  for (const file of files) {
    hash.update(relative(root, file).split(sep).join('/'));
    hash.update('\0');
    hash.update(existsSync(file) && statSync(file).isFile() ? readFileSync(file) : 'missing');
    hash.update('\0');
  }
  for (const key of Object.keys(env)
    .filter((name) => SETTING.test(name))
    .sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}

/** True when `outDir` holds a whole build made with `stamp`. */
export function builtWith(outDir: string, stamp: string): boolean {
  const file = join(outDir, STAMP_FILE);
  return (
    existsSync(join(outDir, 'index.html')) &&
    existsSync(file) &&
    readFileSync(file, 'utf8').trim() === stamp
  );
}

/** Unmarks `outDir` before a build, so that one cut short is never taken for whole. */
export function forgetBuilt(outDir: string): void {
  rmSync(join(outDir, STAMP_FILE), { force: true });
}

/** Marks `outDir` as built with `stamp` (after the build has finished). */
export function markBuilt(outDir: string, stamp: string): void {
  writeFileSync(join(outDir, STAMP_FILE), stamp);
}
