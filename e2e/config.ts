import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser tests' web build; e2e/build.ts writes it with the address of the reference
// server that the tests then start, on a port that was free at build time.
export const WEB_DIR = process.env.ORVEK_E2E_WEB_DIR ?? 'dist-e2e';
const PORT_FILE = join(WEB_DIR, 'e2e-server-port');

export const writeServerPort = (port: number, write: (path: string, text: string) => void) =>
  write(PORT_FILE, String(port));

export function e2eServerPort(): string {
  return readFileSync(PORT_FILE, 'utf8').trim();
}
