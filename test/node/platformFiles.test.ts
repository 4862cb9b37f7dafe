import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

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
