// Every benchmark (a module of bench/ whose default export is the promise of its run) with
// the figure lines it prints. A line is its name, then its label fields (part of the name
// here), then `key=number` pairs; the smoke run in npm test expects each of these.
export interface Benchmark {
  name: string;
  lines: string[];
}

export const BENCHMARKS: Benchmark[] = [
  { name: 'pinvs', lines: ['pinvs-download'] },
  { name: 'pinvsExport', lines: ['pinvs-export'] },
  {
    name: 'warehouseScan',
    lines: [
      'box-scan driver=better-sqlite3',
      'count-save driver=better-sqlite3',
      'box-scan driver=sql.js',
      'count-save driver=sql.js',
    ],
  },
  { name: 'kdpList', lines: ['kdp-list'] },
  { name: 'chat', lines: ['chat'] },
  { name: 'hubFlood', lines: ['hub-flood'] },
  { name: 'loginFlood', lines: ['login-flood'] },
  { name: 'pinvsServe', lines: ['pinvs-serve'] },
  { name: 'scanUpload', lines: ['scan-upload'] },
  { name: 'pictureUpload', lines: ['picture-upload'] },
  { name: 'slowHeaders', lines: ['slow-headers'] },
  { name: 'webStart', lines: ['web-start'] },
];

/** The benchmarks that ORVEK_BENCH (names, comma-separated) picks; all when it is unset. */
export function selected(picked: string | undefined = process.env.ORVEK_BENCH): Benchmark[] {
  if (picked === undefined || picked.trim() === '') return BENCHMARKS;
  return picked.split(',').map((name: string) => {
    const found = BENCHMARKS.find((bench) => bench.name === name.trim());
    if (!found) {
      throw new Error(
        `ORVEK_BENCH names "${name}", which is none of ${BENCHMARKS.map((b) => b.name).join(', ')}`,
      );
    }
    return found;
  });
}
