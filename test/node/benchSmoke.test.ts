/*
 * Feeds made-up benchmark output to `benchProblems` together with the entries `selected` picks by
 * name, and checks the problems it reports. An empty list means the output passed.
 */
import { BENCHMARKS, selected } from '../../bench/benchmarks';
import { benchProblems } from '../../scripts/benchSmoke';

const scan = selected('warehouseScan');
/**
 * The failing cases below drop or damage the first line, so its label and its `0.28` must stay in
 * step with their patterns and with the `replace` call.
 */
const SCAN_LINES = [
  'box-scan driver=better-sqlite3 ops=10 p50_ms=0.28 p95_ms=1.27',
  'count-save driver=better-sqlite3 ops=10 p50_ms=0.12 p95_ms=0.32',
  'box-scan driver=sql.js ops=10 p50_ms=1.49 p95_ms=3.74',
  'count-save driver=sql.js ops=10 p50_ms=1.01 p95_ms=1.23',
];

describe('the benchmarks smoke check', () => {
  it('passes every expected line with numbers, beside other output', () => {
    const output = ['› Exported: dist-e2e', ...SCAN_LINES, 'largest shares:', '   733 KB  x'];
    expect(benchProblems(output.join('\n'), scan)).toEqual([]);
  });

  // Cases with a damaged line leave out the good copy through `slice(1)`, so the damaged one is
  // the only line for its label. The last two cases keep all four lines and add a stray one.
  it.each([
    ['a missing line', SCAN_LINES.slice(1), /printed no "box-scan driver=better-sqlite3" line/],
    ['NaN', [...SCAN_LINES.slice(1), SCAN_LINES[0].replace('0.28', 'NaN')], /"p50_ms=NaN"/],
    ['Infinity', [...SCAN_LINES.slice(1), `${SCAN_LINES[0]} ratio=Infinity`], /"ratio=Infinity"/],
    ['an empty value', [...SCAN_LINES.slice(1), `${SCAN_LINES[0]} rows=`], /"rows="/],
    ['a field without a value', [...SCAN_LINES.slice(1), `${SCAN_LINES[0]} rows`], /"rows"/],
    [
      'a line without figures',
      [...SCAN_LINES.slice(1), 'box-scan driver=better-sqlite3'],
      /no figures/,
    ],
    [
      'a label the list does not name',
      [...SCAN_LINES, 'box-scan driver=other ops=1'],
      /does not name/,
    ],
    [
      'a figure line no entry names',
      [...SCAN_LINES, 'hub-storm sockets=2 p99_ms=1.0'],
      /does not name/,
    ],
  ])('fails on %s', (_case, lines, problem) => {
    const problems = benchProblems(lines.join('\n'), scan);
    // The one-element array also requires that a single fault is reported once, with no follow-on
    // problem.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it("expects the lines of every benchmark run, and those of the others' only when they ran", () => {
    const chat = 'chat messages=10 chat_send_to_receive_p95_ms=0.98 ws_echo_p95_ms=0.26 ratio=3.72';
    expect(benchProblems(chat, selected('chat'))).toEqual([]);
    expect(benchProblems(chat, selected('chat,loginFlood'))).toEqual([
      'loginFlood printed no "login-flood" line',
    ]);
    // Empty output must give one problem for each expected line of every benchmark, so the count
    // follows the list as entries are added.
    expect(benchProblems('', BENCHMARKS)).toHaveLength(
      BENCHMARKS.flatMap((bench) => bench.lines).length,
    );
  });

  it('refuses a benchmark name it does not know', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error, which must quote
    // the unknown name.
    expect(() => selected('pinvs,nope')).toThrow(/"nope"/);
  });
});
