import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import appConfig from '../app.config';

/**
 * Exports the web build into `outDir` with the given build settings. A quiet export shows the
 * bundler's output only when it fails.
 */
export function exportWeb(
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
  { quiet = false }: { quiet?: boolean } = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    {
      stdio: quiet ? 'pipe' : 'inherit',
      maxBuffer: 64 << 20,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export failed (exit ${result.status})`);
  }
  finishWebExport(outDir);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg', '.ttf', '.txt']);
const MIN_COMPRESS_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * With `outDir` `dist-web`, the file `dist-web/assets/a.png` becomes `/assets/a.png`; the split
 * and join turn Windows separators into slashes.
 */
const urlOf = (outDir: string, file: string) => '/' + relative(outDir, file).split(sep).join('/');

/** The exported, hashed copy of a source file (`name.<hash>.ext`). */
function exported(files: string[], source: string): string {
  const ext = extname(source);
  const stem = basename(source, ext);
  // For `logo.png` the stem is `logo` and the extension `.png`: `logo.3fa9.png` matches, while
  // `logo.png` itself and `logo-big.3fa9.png` do not. The first match in listing order is taken.
  const found = files.find((file) => {
    const name = basename(file);
    return name.startsWith(`${stem}.`) && name.endsWith(ext) && name !== basename(source);
  });
  if (!found) throw new Error(`the web export holds no copy of ${source}`);
  return found;
}

/**
 * The page itself shows the splash (it stays until the app's navigation first mounts). The
 * SQLite engine is not preloaded: the sign-in page does not need it, and on a slow link it
 * would share the line with the start-up scripts.
 */
export function withSplash(html: string, logoUrl: string): string {
  const splash = appConfig.web?.splash ?? {};
  const colour = splash.backgroundColor ?? '#ffffff';
  const fit = splash.resizeMode ?? 'contain';
  const head =
    `<style id="splash-style">\n` +
    `      #splash { position: fixed; inset: 0; z-index: 1000; display: flex;\n` +
    `        align-items: center; justify-content: center; background: ${colour}; }\n` +
    `      #splash img { width: min(256px, 66vw); height: auto; object-fit: ${fit}; }\n` +
    `    </style>\n  `;
  const body = `<div id="splash" aria-hidden="true"><img src="${logoUrl}" alt="" /></div>\n  `;
  if (html.includes('id="splash"')) return html;
  return html.replace('</head>', `${head}</head>`).replace('<script', `${body}<script`);
}

/** Adds the splash to index.html, then brotli and gzip copies of every text and wasm file. */
export function finishWebExport(outDir: string): void {
  const files = filesUnder(outDir);
  const logo = appConfig.web?.splash?.image;
  if (!logo) throw new Error('app.config.ts names no web splash image');
  const page = join(outDir, 'index.html');
  writeFileSync(page, withSplash(readFileSync(page, 'utf8'), urlOf(outDir, exported(files, logo))));
  for (const file of files) {
    if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < MIN_COMPRESS_BYTES) continue;
    const bytes = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
  }
}
