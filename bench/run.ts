// Runs every benchmark in turn; each prints its own figures.
// ORVEK_BENCH=name,name runs only those.
const benches: string[] = (
  process.env.ORVEK_BENCH ??
  'pinvs,pinvsExport,warehouseScan,kdpList,chat,loginFlood,pinvsServe,scanUpload,webStart'
).split(',');

async function main() {
  // A benchmark's module exports the promise of its run.
  for (const name of benches) await (await import(`./${name}`)).default;
  if (benches.length === 0) console.log('no benchmarks yet');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
