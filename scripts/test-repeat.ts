// Runs the Jest suites several times in random order while every core is kept busy, and
// prints each test that failed in any run: a test that fails by chance shows up here before
// it blocks someone's submission.
//   ORVEK_REPEAT_RUNS  how many runs (5)
//   ORVEK_REPEAT_BUSY  how many busy processes beside them (one per core)
// Arguments go to Jest as they are, e.g. `npm run test:repeat -- --selectProjects node`.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const JEST = path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');

const count = (name: string, value: string | undefined, fallback: number) => {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number: ${value}`);
  return n;
};

interface AssertionResult {
  fullName: string;
  status: string;
}
interface SuiteResult {
  name: string;
  status: string;
  message?: string;
  assertionResults: AssertionResult[];
}
interface JestJson {
  testResults: SuiteResult[];
}

/** Each failed test of one run, as "file › test name". */
function failuresOf(results: JestJson, root = ROOT): string[] {
  const failed: string[] = [];
  for (const suite of results.testResults) {
    const file = path.relative(root, suite.name);
    const tests = suite.assertionResults.filter((t) => t.status === 'failed');
    for (const test of tests) failed.push(`${file} › ${test.fullName}`);
    // A file that failed outside its tests: it did not load, or a hook failed.
    if (suite.status === 'failed' && tests.length === 0) failed.push(`${file} › (the file itself)`);
  }
  return failed;
}

const busy: ChildProcess[] = [];
let jest: ChildProcess | undefined;
/** Set once the script is stopping: no further run starts. */
let stopping = false;

/** Stops the busy processes and a running Jest, and waits until they have ended. */
async function stopAll(): Promise<void> {
  stopping = true;
  const running = [...busy, ...(jest ? [jest] : [])].filter(
    (child) => child.exitCode === null && child.signalCode === null,
  );
  const ended = running.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  for (const child of running) child.kill(child === jest ? 'SIGTERM' : 'SIGKILL');
  await Promise.all(ended);
}

/** A process that keeps one core busy, and ends by itself should this script die first. */
function startBusy(): ChildProcess {
  const loop = `const p = ${process.pid};
    for (let n = 0; ; n++) {
      if (n % 50000000 === 0) { try { process.kill(p, 0); } catch { process.exit(0); } }
    }`;
  return spawn(process.execPath, ['-e', loop], { stdio: 'ignore' });
}

function runJest(args: string[], log: string): Promise<number | null> {
  // Stopping: the process ends before this would settle.
  if (stopping) return new Promise(() => {});
  const out = fs.openSync(log, 'w');
  jest = spawn(process.execPath, [JEST, ...args], { cwd: ROOT, stdio: ['ignore', out, out] });
  return new Promise((resolve, reject) => {
    jest!.once('error', reject);
    jest!.once('exit', (code, signal) => {
      fs.closeSync(out);
      resolve(signal ? null : code);
    });
  });
}

async function main(): Promise<number> {
  const runs = count('ORVEK_REPEAT_RUNS', process.env.ORVEK_REPEAT_RUNS, 5);
  const busyCount = count(
    'ORVEK_REPEAT_BUSY',
    process.env.ORVEK_REPEAT_BUSY,
    os.availableParallelism(),
  );
  const extra = process.argv.slice(2);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvek-test-repeat-'));
  console.log(`${runs} runs of Jest in random order beside ${busyCount} busy processes`);
  console.log(`Each run's output (kept when a test fails): ${dir}`);
  for (let i = 0; i < busyCount; i++) busy.push(startBusy());

  const failures = new Map<string, number[]>();
  for (let run = 1; run <= runs; run++) {
    const seed = randomInt(1, 2 ** 31 - 1);
    const json = path.join(dir, `run-${run}.json`);
    const log = path.join(dir, `run-${run}.log`);
    const args = ['--randomize', `--seed=${seed}`, '--json', `--outputFile=${json}`, ...extra];
    const started = Date.now();
    const code = await runJest(args, log);
    const seconds = Math.round((Date.now() - started) / 1000);
    let failed: string[];
    if (fs.existsSync(json)) {
      failed = failuresOf(JSON.parse(fs.readFileSync(json, 'utf8')) as JestJson);
      if (failed.length === 0 && code !== 0) failed = [`(Jest ended with ${code}; see ${log})`];
    } else {
      failed = [`(Jest ended with ${code ?? 'a signal'} and no results; see ${log})`];
    }
    for (const name of failed) failures.set(name, [...(failures.get(name) ?? []), seed]);
    console.log(`Run ${run}/${runs}, seed ${seed}: ${failed.length} failed, ${seconds} s`);
  }

  if (failures.size === 0) {
    fs.rmSync(dir, { recursive: true, force: true });
    console.log(`No failures in ${runs} runs.`);
    return 0;
  }
  console.log(`\nFailures (test: runs failed of ${runs}, seeds):`);
  const sorted = [...failures].sort((a, b) => b[1].length - a[1].length || (a[0] < b[0] ? -1 : 1));
  for (const [name, seeds] of sorted) {
    console.log(`  ${name}: ${seeds.length} of ${runs} (seeds ${seeds.join(', ')})`);
  }
  console.log(`Repeat one run with: npx jest --randomize --seed=<seed>`);
  return 1;
}

if (require.main === module) {
  const finish = (code: number) => stopAll().then(() => process.exit(code));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => void finish(130));
  }
  main().then(finish, (error: unknown) => {
    console.error(error);
    return finish(1);
  });
}
