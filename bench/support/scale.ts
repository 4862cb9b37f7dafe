// ORVEK_BENCH_SCALE=smoke runs each benchmark at a small size, to show that it still runs and
// prints its figures (npm test does this); the figures of such a run measure nothing.
const scale = process.env.ORVEK_BENCH_SCALE ?? 'full';
if (scale !== 'full' && scale !== 'smoke') {
  throw new Error(`ORVEK_BENCH_SCALE is "${scale}": use "smoke" or "full"`);
}

export const SMOKE = scale === 'smoke';

/** `full` in a measuring run, `smoke` in a smoke run. */
export const sized = <T>(full: T, smoke: T): T => (SMOKE ? smoke : full);
