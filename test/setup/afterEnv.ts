// The pure entry: the hooks below are declared before the library's own clean-up.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { format } from 'node:util';

// Installed first, so that the wrapper below sees what it lets through.
import './quiet';
// Every screen translates as in the app, a test file that imports no screen module included.
import '../../src/core/i18n';

// Many screens wait on the reference server over loopback; on a loaded machine a reply can
// take seconds. A waitFor that succeeds returns at once, so a long limit costs nothing.
configure({ asyncUtilTimeout: 15000 });

// React's "not wrapped in act" warning means a test asserted before the screen settled, or
// ended while the screen was still loading. Such a test fails, naming the update that came late.
// A plain wrapper rather than a spy: a test's own spy or restoreAllMocks leaves it in place.
const ACT_WARNING = /not wrapped in act\(/;
const lateUpdates: string[] = [];
const consoleError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (ACT_WARNING.test(text)) {
    const during = expect.getState().currentTestName ?? 'after the last test';
    lateUpdates.push(`${during}: ${text.split('\n')[0]}`);
  }
  consoleError(...args);
};

function failOnLateUpdates() {
  if (lateUpdates.length === 0) return;
  const found = lateUpdates.splice(0);
  throw new Error(
    `React state updated outside act(); wait for the state the update produces:\n${found.join('\n')}`,
  );
}

// A finished test's screen goes at once. Its pending promises still run first (outside act,
// so a screen still loading is reported), but no timer gets a turn: a list's cell batch or a
// tab switch's end due after the test is cancelled by the unmount, however loaded the machine.
afterEach(async () => {
  for (let hop = 0; hop < 50; hop++) await Promise.resolve();
  await cleanupAsync();
});

afterEach(failOnLateUpdates);
afterAll(failOnLateUpdates);
