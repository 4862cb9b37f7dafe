/*
 * Builds the browser tests' web app against a free local port: the number from freePort goes into
 * the app's base URL at export and is then recorded for the test run.
 */
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';

import { exportWeb } from '../scripts/export-web';
import { findChromium } from './browser';
import { WEB_DIR, writeServerPort } from './config';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // The port is read first, and the promise resolves only once the probe has released it.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function main() {
  findChromium();
  const port = await freePort();
  // The source maps let the size budget name the packages behind a script's bytes.
  exportWeb(WEB_DIR, { ORVEK_BASE_URL: `http://127.0.0.1:${port}/` }, ['--source-maps']);
  writeServerPort(port, writeFileSync);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
