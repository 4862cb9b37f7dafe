/*
 * Runs the real repeat script as a child process on small Jest files written to a temporary
 * folder, then checks its exit code, its printed summary and that no process is left behind.
 * `files` must come before `repeat`, which starts the script at once; `ended` settles when the
 * script exits, and `leftOf` is asked only after that.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

let fixture: string;
beforeEach(() => {
  fixture = mkdtempSync(join(tmpdir(), 'repeat-'));
});
afterEach(() => rmSync(fixture, { recursive: true, force: true }));

const files = (contents: Record<string, string>) => {
  for (const [name, text] of Object.entries(contents)) writeFileSync(join(fixture, name), text);
};

/** Starts the repeat script on the fixture's tests alone, with two runs beside two busy loops. */
function repeat() {
  // The root directory limits Jest to the fixture, and the empty transform runs its plain
  // JavaScript as written.
  const config = JSON.stringify({ rootDir: fixture, testEnvironment: 'node', transform: {} });
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'scripts/test-repeat.ts', '--config', config],
    {
      cwd: ROOT,
      env: { ...process.env, ORVEK_REPEAT_RUNS: '2', ORVEK_REPEAT_BUSY: '2' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const ended = new Promise<{ code: number | null; output: string }>((done) =>
    child.once('exit', (code) => {
      // The runs' output kept for a failure.
      const kept = /^Each run's output.*: (.+)$/m.exec(output)?.[1];
      // The path is taken from the script's own output line; without this, each run with failures
      // would leave a folder behind.
      if (kept) rmSync(kept, { recursive: true, force: true });
      done({ code, output });
    }),
  );
  return { child, ended };
}

/** Processes still running that the script with process id `pid` started. */
const leftOf = (pid: number) =>
  execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(`const p = ${pid};`) || line.includes(fixture));

describe('the repeat script', () => {
  it('names each failed test with its runs and seeds, the file that did not load, and fails', async () => {
    files({
      'a.test.js': "it('passes', () => {});\nit('fails', () => expect(1).toBe(2));\n",
      'b.test.js': "throw new Error('broken');\n",
    });
    const { child, ended } = repeat();
    const { code, output } = await ended;
    expect(code).toBe(1);
    // Two failures per run are expected: the failing test and the file that throws while loading.
    // The seeds are collected in run order and must appear in that order in the summary.
    const seeds = [...output.matchAll(/^Run \d\/2, seed (\d+): 2 failed/gm)].map((m) => m[1]);
    expect(seeds).toHaveLength(2);
    expect(output).toContain(`a.test.js › fails: 2 of 2 (seeds ${seeds.join(', ')})`);
    expect(output).toContain('b.test.js › (the file itself): 2 of 2');
    expect(output).not.toContain('passes');
    expect(leftOf(child.pid!)).toEqual([]);
  }, 120000);

  it('passes when no test failed in any run', async () => {
    files({ 'a.test.js': "it('passes', () => {});\n" });
    const { child, ended } = repeat();
    const { code, output } = await ended;
    expect([code, output]).toEqual([0, expect.stringContaining('No failures in 2 runs.')]);
    expect(leftOf(child.pid!)).toEqual([]);
  }, 120000);

  it('stops Jest and the busy processes when interrupted', async () => {
    // The test inside the fixture writes this file once it is running and then never ends, so the
    // interrupt arrives in the middle of a Jest run.
    const started = join(fixture, 'started');
    files({
      'a.test.js': `it('waits', () => {
        require('node:fs').writeFileSync(${JSON.stringify(started)}, '');
        return new Promise(() => {});
      }, 600000);\n`,
    });
    const { child, ended } = repeat();
    // The exit code check ends the wait if the script stops before the test has started.
    while (!existsSync(started) && child.exitCode === null) {
      await new Promise((r) => setTimeout(r, 50));
    }
    child.kill('SIGINT');
    // 130 is the shell convention for an end by SIGINT: 128 plus signal number 2.
    expect((await ended).code).toBe(130);
    expect(leftOf(child.pid!)).toEqual([]);
  }, 120000);
});
