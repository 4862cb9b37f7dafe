/*
 * Builds a small export whose script sizes are known per package and checks the verdict of the
 * start-up budget: null when within it, otherwise a report as text. `index.html` names two
 * scripts, and only these may count. `writeMapped` makes the larger one together with the source
 * map from which the report can tell the packages apart.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encode } from '@jridgewell/sourcemap-codec';

import { overBudget } from '../../scripts/webBudget';

const SCRIPTS = '_expo/static/js/web';
let dir: string;

// A script of one line per package, each `bytes` long, with the source map that says so.
function writeMapped(name: string, packages: [string, number][]) {
  // Random text hardly repeats, so gzip cannot shrink it to almost nothing. Base64 is longer than
  // its input, so the cut gives exactly `bytes` characters.
  const lines = packages.map(([, bytes]) => randomBytes(bytes).toString('base64').slice(0, bytes));
  writeFileSync(join(dir, SCRIPTS, name), lines.join('\n'));
  // Line i has a single segment at column 0 that points to source i, so the whole line belongs to
  // package i.
  const map = {
    version: 3,
    sources: packages.map(([who]) => `/node_modules/${who}/index.js`),
    names: [],
    mappings: encode(packages.map((_, i) => [[0, i, 0, 0]])),
  };
  writeFileSync(join(dir, SCRIPTS, `${name}.map`), JSON.stringify(map));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvek-budget-'));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><script src="/${SCRIPTS}/runtime.js" defer></script></head>` +
      `<body><script src="/${SCRIPTS}/index.js" defer></script></body></html>`,
  );
  writeFileSync(join(dir, SCRIPTS, 'runtime.js'), 'var a = 1;');
  // Not named by index.html: a lazy chunk counts for nothing.
  writeFileSync(join(dir, SCRIPTS, 'lazy.js'), randomBytes(64 * 1024).toString('base64'));
  // Sizes fall from 12 KB for pkg-a to 1 KB for pkg-l, 78 KB in all: well under a budget of 200
  // KB, and over 20 KB even when gzipped.
  const packages: [string, number][] = Array.from({ length: 12 }, (_, i) => [
    `pkg-${String.fromCharCode(97 + i)}`,
    (12 - i) * 1024,
  ]);
  writeMapped('index.js', packages);
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the start-up scripts budget', () => {
  it('passes when the scripts index.html loads weigh no more than it', () => {
    expect(overBudget(dir, 200)).toBeNull();
  });

  it('names each script, its size and the ten largest packages when over', () => {
    const report = overBudget(dir, 20)!;
    expect(report).toMatch(/weigh \d+ KB gzipped, over the budget of 20 KB/);
    expect(report).toMatch(/KB gzipped +\d+ KB raw +_expo\/static\/js\/web\/runtime\.js/);
    expect(report).toMatch(/KB gzipped +\d+ KB raw +_expo\/static\/js\/web\/index\.js/);
    expect(report).not.toContain('lazy.js');
    // Each match is turned round to name and size. Twelve packages exist but ten are listed, so
    // pkg-k with 2 KB and pkg-l with 1 KB must be absent.
    const listed = [...report.matchAll(/^ +(\d+) KB +(pkg-\w)$/gm)].map((m) => [m[2], m[1]]);
    expect(listed).toEqual([
      ['pkg-a', '12'],
      ['pkg-b', '11'],
      ['pkg-c', '10'],
      ['pkg-d', '9'],
      ['pkg-e', '8'],
      ['pkg-f', '7'],
      ['pkg-g', '6'],
      ['pkg-h', '5'],
      ['pkg-i', '4'],
      ['pkg-j', '3'],
    ]);
  });

  it('says how to see the packages when the export wrote no source maps', () => {
    // The scripts still weigh too much, so there is a report, but nothing to divide index.js by
    // package.
    rmSync(join(dir, SCRIPTS, 'index.js.map'));
    expect(overBudget(dir, 20)).toMatch(/export with --source-maps/);
  });
});
