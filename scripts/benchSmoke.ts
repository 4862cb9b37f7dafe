// Runs every benchmark at its smoke size (ORVEK_BENCH_SCALE=smoke) and fails unless each
// printed its figure lines with a number in every field: a benchmark that stops, or prints
// NaN, fails here instead of in the next measuring run. Prints nothing when all is well.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { BENCHMARKS, selected, type Benchmark } from '../bench/benchmarks';

// `name key=value ...`: the shape of a figure line.
const FIGURE_LINE = /^[a-z][\w-]*( [\w.-]+=\S*)+$/;
const NUMBER = /^-?\d+(\.\d+)?$/;

/** What is wrong with a run's output, given the benchmarks it ran (empty when nothing is). */
export function benchProblems(output: string, ran: Benchmark[]): string[] {
  const lines = output.split('\n').map((line) => line.trimEnd());
  const problems: string[] = [];
  const known = BENCHMARKS.flatMap((bench) => bench.lines);
  const prefixOf = (line: string) =>
    known
      .filter((prefix) => line === prefix || line.startsWith(`${prefix} `))
      .sort((a, b) => b.length - a.length)[0];

  for (const bench of ran) {
    for (const prefix of bench.lines) {
      if (!lines.some((line) => prefixOf(line) === prefix)) {
        problems.push(`${bench.name} printed no "${prefix}" line`);
      }
    }
  }
  for (const line of lines) {
    const prefix = prefixOf(line);
    if (prefix === undefined) {
      if (FIGURE_LINE.test(line)) {
        problems.push(`a figure line that bench/benchmarks.ts does not name: ${line}`);
      }
      continue;
    }
    const fields = line.slice(prefix.length).trim().split(/\s+/).filter(Boolean);
    if (fields.length === 0) problems.push(`no figures: ${line}`);
    for (const field of fields) {
      const [key, value, ...rest] = field.split('=');
      if (!key || value === undefined || rest.length > 0 || !NUMBER.test(value)) {
        problems.push(`"${field}" is not key=number: ${line}`);
      }
    }
  }
  return problems;
}

function runSmoke(): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '../bench/run.ts')], {
      env: { ...process.env, ORVEK_BENCH_SCALE: 'smoke' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, output }));
  });
}

async function main() {
  const ran = selected();
  const { code, output } = await runSmoke();
  const problems = benchProblems(output, ran);
  if (code !== 0) problems.unshift(`bench/run.ts exited with ${code}`);
  if (problems.length === 0) return;
  console.error(`${output}\nThe benchmarks' smoke run failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
