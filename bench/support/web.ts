import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { e2eServerPort, WEB_DIR } from '../../e2e/config';
import { exportWeb } from '../../scripts/export-web';
import { SMOKE } from './scale';

export interface BenchWeb {
  /** A folder of this run's own: a benchmark may add pages to it. */
  dir: string;
  /** The loopback port of the server address baked into the build. */
  port: number;
  remove(): void;
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => ok(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * The web build a browser benchmark opens, its server address on a port that was free.
 * A measuring run exports its own; a smoke run copies the browser tests' build (which
 * `npm test` has just made; made here when it is missing), as an export takes most of a
 * minute.
 */
export async function benchWeb(exportArgs: string[] = []): Promise<BenchWeb> {
  const work = mkdtempSync(join(tmpdir(), 'orvek-bench-web-'));
  const dir = join(work, 'web');
  const remove = () => rmSync(work, { recursive: true, force: true });
  try {
    if (SMOKE) {
      if (!existsSync(join(WEB_DIR, 'index.html'))) {
        const build = resolve(__dirname, '../../e2e/build.ts');
        const built = spawnSync(process.execPath, ['--import', 'tsx', build], { stdio: 'inherit' });
        if (built.status !== 0)
          throw new Error(`the browser tests' build failed (${built.status})`);
      }
      cpSync(WEB_DIR, dir, { recursive: true });
      return { dir, port: Number(e2eServerPort()), remove };
    }
    const port = await freePort();
    exportWeb(dir, { ORVEK_BASE_URL: `http://127.0.0.1:${port}/` }, exportArgs);
    return { dir, port, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
