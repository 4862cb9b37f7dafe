// Runs every benchmark in turn; each prints its own figures.
const benches: string[] = [];

async function main() {
  for (const name of benches) await import(`./${name}`);
  if (benches.length === 0) console.log('no benchmarks yet');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
