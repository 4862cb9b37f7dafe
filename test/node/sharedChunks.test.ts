/*
 * Runs the generated loader code in a separate VM context, as a page would, and checks which chunk
 * files a load asks for. `page` gives each test a fresh global and a bundle loader that only
 * records paths, so extra paths can come only from the loader code around it. The last table
 * checks how a module's file path is turned into the package that owns it.
 */
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loaderCode, packageOf } = require('../../scripts/sharedChunks');

const NEEDS = {
  'screens-a.js': ['__shared-x-0.js', '__shared-y-1.js'],
  // Shared chunks may need each other both ways.
  '__shared-x-0.js': ['__shared-y-1.js'],
  '__shared-y-1.js': ['__shared-x-0.js'],
};

/** A page's global with the loader code run, then a bundle loader set that records paths. */
function page(fail: string[] = []) {
  const global: Record<string, unknown> = { Promise, String, Object };
  // Code that reaches for globalThis then works on the same object the test reads and writes.
  global.globalThis = global;
  runInNewContext(loaderCode(NEEDS), global);
  const loaded: string[] = [];
  global.__loadBundleAsync = (path: string) => {
    loaded.push(path);
    return fail.some((name) => path.endsWith(name))
      ? Promise.reject(new Error(`no ${path}`))
      : Promise.resolve();
  };
  // Read back rather than kept from the assignment: the function assigned above records just the
  // one path it is given, while the one read here also loads what the chunk needs.
  const load = global.__loadBundleAsync as (path: string) => Promise<void>;
  return { load, loaded };
}

describe('the shared chunks loader', () => {
  // The two shared chunks need each other, so the second case also shows that the cycle ends and
  // that each is loaded once: a repeated path would make the lists differ.
  it.each([
    ['a chunk with shared code', 'screens-a.js', ['__shared-x-0.js', '__shared-y-1.js']],
    ['a shared chunk that needs another', '__shared-x-0.js', ['__shared-y-1.js']],
    ['a chunk that needs nothing', 'screens-b.js', []],
  ])('loads %s with what it needs', async (_, chunk, extra) => {
    const { load, loaded } = page();
    await load(`/_expo/static/js/web/${chunk}`);
    expect(loaded.sort()).toEqual(
      [chunk, ...extra].map((name) => `/_expo/static/js/web/${name}`).sort(),
    );
  });

  it('fails the load when a chunk it needs does not arrive', async () => {
    const { load } = page(['__shared-y-1.js']);
    await expect(load('/_expo/static/js/web/screens-a.js')).rejects.toThrow('__shared-y-1.js');
  });

  it('wraps a loader that was set before it ran', async () => {
    const global: Record<string, unknown> = { Promise, String, Object };
    global.globalThis = global;
    const loaded: string[] = [];
    global.__loadBundleAsync = async (path: string) => void loaded.push(path);
    runInNewContext(loaderCode(NEEDS), global);
    // The needed chunk is looked for in the folder of the requested one, here /w/.
    await (global.__loadBundleAsync as (path: string) => Promise<void>)('/w/__shared-y-1.js');
    expect(loaded.sort()).toEqual(['/w/__shared-x-0.js', '/w/__shared-y-1.js']);
  });
});

// The last node_modules folder decides, so the nested ua-parser-js is not counted as expo-device,
// and a scoped name keeps both its parts.
it.each([
  ['/r/src/core/App.tsx', 'app'],
  ['/r/node_modules/lodash/map.js', 'lodash'],
  ['/r/node_modules/@shopify/flash-list/dist/a.js', '@shopify/flash-list'],
  ['/r/node_modules/expo-device/node_modules/ua-parser-js/src/ua.js', 'ua-parser-js'],
])('names the package of %s', (file, owner) => {
  expect(packageOf(file)).toBe(owner);
});
