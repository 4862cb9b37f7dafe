import assert from 'node:assert/strict';
import { test } from 'node:test';

import { overBudget } from '../scripts/webBudget';
import { WEB_DIR } from './config';

// Bytes of a deterministic build: what the sign-in page waits for, held to its budget.
test('the scripts that index.html loads stay within their gzipped budget', () => {
  const over = overBudget(WEB_DIR);
  assert.equal(over, null, over ?? '');
});
