import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PLATFORM_DIR, platformFacilities } from '../setup/platformFacilities';

const ROOT = join(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourceFiles(path) : [path];
  });
}

// Metro tries every platform suffix of one extension before the next extension, so
// "x.ts" beside "x.web.tsx" would make the web build take the phone's file.
it('gives every web file the extension of the file it stands in for', () => {
  const files = new Set(sourceFiles(join(ROOT, 'src')));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file))
    .filter((file) => {
      const other = file.replace(/\.web\.(tsx?)$/, (_m, ext) => (ext === 'ts' ? '.tsx' : '.ts'));
      return files.has(other);
    })
    .map((file) => relative(ROOT, file));
  expect(mismatched).toEqual([]);
});

// What differs by platform is an adapter's business. The one exception is the database
// module, which picks one of core's own drivers (sql.js on web) and wires core's services.
const WEB_FILES_OUTSIDE_PLATFORM = ['src/core/db/database.web.ts'];

it('keeps web files under src/platform', () => {
  const outside = sourceFiles(join(ROOT, 'src'))
    .map((file) => relative(ROOT, file))
    .filter((file) => /\.web\.tsx?$/.test(file) && !file.startsWith('src/platform/'));
  expect(outside).toEqual(WEB_FILES_OUTSIDE_PLATFORM);
});

describe('platform adapters', () => {
  const facilities = platformFacilities();

  it('are found', () => {
    expect(facilities.length).toBeGreaterThan(0);
  });

  // The shared types keep the phone, web and fake versions alike; the central setup
  // installs the fake of every folder.
  it.each(facilities)('"%s" has its types, its phone version and its fake', (facility) => {
    const names = readdirSync(join(PLATFORM_DIR, facility));
    expect(names).toContain('types.ts');
    expect(names.filter((name) => /^index\.tsx?$/.test(name))).toHaveLength(1);
    expect(names.filter((name) => /^fake\.tsx?$/.test(name))).toHaveLength(1);
  });
});
