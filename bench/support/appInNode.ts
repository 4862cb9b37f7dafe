// Loads the app's modules in plain Node: the phone-only modules they import are swapped
// for Node stand-ins (build settings from app.config.ts, an in-memory key-value store,
// the better-sqlite3 database module, the secure-key fake).
import Module from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const STUBS = path.join(__dirname, 'stubs');

const redirects: [RegExp, string][] = [
  [/^expo-constants$/, path.join(STUBS, 'expoConstants.ts')],
  [/^react-native-mmkv$/, path.join(STUBS, 'mmkv.ts')],
  [/(^|\/)db\/database$/, path.join(ROOT, 'src/core/db/database.node.ts')],
  [/platform\/secureKey$/, path.join(ROOT, 'src/platform/secureKey/fake.ts')],
];

type Resolve = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const original = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function (request: string, ...rest: unknown[]) {
  for (const [pattern, target] of redirects) {
    if (pattern.test(request)) return original.call(this, target, ...rest);
  }
  return original.call(this, request, ...rest);
};
