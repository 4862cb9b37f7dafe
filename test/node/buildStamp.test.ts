/*
 * Checks when a web build may be reused: the stamp must react to what the build reads and to
 * nothing else, and an output folder must match its stamp. The tests share `root`, a small
 * throwaway project that is written anew before each test and removed after it, so a case may
 * change files freely. Stamps are compared only with each other, not with a fixed value.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { builtWith, buildStamp, forgetBuilt, markBuilt } from '../../scripts/buildStamp';

let root: string;

function write(file: string, text: string) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'orvek-stamp-'));
  write('src/App.tsx', 'export default 1;');
  write('contract/index.ts', 'export {};');
  write('app.config.ts', 'export default {};');
  write('package-lock.json', '{}');
  write('node_modules/.package-lock.json', '{"a":1}');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

const ENV = { ORVEK_BASE_URL: 'http://127.0.0.1:8787/', PATH: '/bin' };

describe('the web build stamp', () => {
  it('stays the same when nothing the build reads changed', () => {
    // PATH differs and HOME is extra here, so variables that are no build setting must stay out of
    // the stamp.
    expect(buildStamp(root, { ...ENV, PATH: '/usr/bin', HOME: '/x' })).toBe(buildStamp(root, ENV));
  });

  it.each([
    ['a source file', () => write('src/App.tsx', 'export default 2;')],
    ['a new source file', () => write('src/screens/New.tsx', 'export {};')],
    ['the contract', () => write('contract/index.ts', 'export const a = 1;')],
    ['the app config', () => write('app.config.ts', 'export default { a: 1 };')],
    ['an installed dependency', () => write('node_modules/.package-lock.json', '{"a":2}')],
    ['the bundler settings', () => write('metro.config.js', 'module.exports = {};')],
  ])('changes with %s', (_, change) => {
    const before = buildStamp(root, ENV);
    // The change has to run between the two stamps. The bundler settings and the new screen do not
    // exist beforehand, so those cases cover a file that appears, not only one that is edited.
    change();
    expect(buildStamp(root, ENV)).not.toBe(before);
  });

  it.each([
    ['the server address', { ORVEK_BASE_URL: 'http://127.0.0.1:9000/' }],
    ['a new build setting', { EXPO_PUBLIC_FLAG: '1' }],
  ])('changes with %s', (_, setting) => {
    expect(buildStamp(root, { ...ENV, ...setting })).not.toBe(buildStamp(root, ENV));
  });

  it('takes a folder as built only with a whole build of the same stamp', () => {
    const out = join(root, 'dist-web');
    mkdirSync(out);
    // The mark alone is not enough: without index.html the folder still counts as not built.
    markBuilt(out, 'one');
    expect(builtWith(out, 'one')).toBe(false); // no index.html yet
    write('dist-web/index.html', '<html></html>');
    expect([builtWith(out, 'one'), builtWith(out, 'two')]).toEqual([true, false]);
    forgetBuilt(out);
    expect(builtWith(out, 'one')).toBe(false);
  });
});
