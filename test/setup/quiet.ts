// A passing test prints nothing. Failures the code drops on purpose are kept for the report
// of a test that fails (test/setup/environment.js), or printed at once with ORVEK_TEST_TRACES=1;
// a few library notices that say nothing about our code are dropped, each only when it comes
// from its library. Everything else reaches the console as it was.
import { format } from 'node:util';

const DROPPED = Symbol.for('orvek.droppedFailures');
const DROPPED_PREFIX = 'Ignored failure: ';
const printDropped = process.env.ORVEK_TEST_TRACES === '1';

/** A library notice: the library's folder in a calling frame, and the notice's text. */
const LIBRARY_NOTICES: [string, RegExp][] = [
  // The toast host draws React Native's own SafeAreaView, which warns that it is deprecated.
  ['/node_modules/react-native-toast-notifications/', /^SafeAreaView has been deprecated/],
  // The second kit looks for its native safe-area module, which Jest has none of.
  [
    '/node_modules/react-native-ui-lib/',
    /^SafeAreaInsetsManager: Native SafeAreaManager not available, using defaults$/,
  ],
  // Said on every mount of the kit's floating button, whatever holds it.
  [
    '/node_modules/react-native-ui-lib/',
    /^RNUILib FloatingButton now uses ScreenFooter internally/,
  ],
];

function fromLibrary(text: string): boolean {
  const matching = LIBRARY_NOTICES.filter(([, notice]) => notice.test(text));
  if (matching.length === 0) return false;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return matching.some(([folder]) => stack.includes(folder));
}

for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (level === 'debug' && text.startsWith(DROPPED_PREFIX)) {
      const kept = ((globalThis as Record<symbol, string[]>)[DROPPED] ??= []);
      kept.push(text);
      if (printDropped) original(...args);
      return;
    }
    if (fromLibrary(text)) return;
    original(...args);
  };
}
