// Runs every benchmark in turn; each prints its own figures.
// ORVEK_BENCH=name,name runs only those; ORVEK_BENCH_SCALE=smoke runs them at a small size.
import { selected } from './benchmarks';

async function main() {
  // A benchmark's module exports the promise of its run.
  for (const { name } of selected()) await (await import(`./${name}`)).default;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
