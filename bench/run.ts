// Runs every benchmark in turn; each prints its own figures.
const benches: string[] = ['pinvs', 'pinvsExport', 'kdpList', 'chat', 'loginFlood', 'pinvsServe'];

async function main() {
  // A benchmark's module exports the promise of its run.
  for (const name of benches) await (await import(`./${name}`)).default;
  if (benches.length === 0) console.log('no benchmarks yet');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
