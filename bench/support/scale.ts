// ORVEK_BENCH_SCALE=smoke runs each benchmark at a small size, to show that it still runs and
// prints its figures (npm test does this); the figures of such a run measure nothing.
const scale = process.env.ORVEK_BENCH_SCALE ?? 'full';
if (scale !== 'full' && scale !== 'smoke') {
  throw new Error(`ORVEK_BENCH_SCALE is "${scale}": use "smoke" or "full"`);
}

export const SMOKE = scale === 'smoke';

/** `full` in a measuring run, `smoke` in a smoke run. */
export const sized = <T>(full: T, smoke: T): T => (SMOKE ? smoke : full);

/**
 * The exponent b of cost = a * size^b fitted (least squares on logarithms) to the points:
 * 1.0 is linear growth, 2.0 quadratic.
 */
export function growth(points: { size: number; cost: number }[]): number {
  const xs = points.map((point) => Math.log(point.size));
  const ys = points.map((point) => Math.log(Math.max(point.cost, Number.EPSILON)));
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const mx = mean(xs);
  const my = mean(ys);
  let num = 0;
  let den = 0;
  for (let i = 0; i < xs.length; i++) {
    num += (xs[i] - mx) * (ys[i] - my);
    den += (xs[i] - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}
