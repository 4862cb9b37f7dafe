import { spawnSync } from 'node:child_process';

/** Exports the web build into `outDir` with the given build settings. */
export function exportWeb(
  outDir: string,
  env: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}
