/*
 * Checks that `growth` recovers the exponent of a power law from size and cost pairs.
 */
import { growth } from '../../bench/support/scale';

describe('growth', () => {
  const sizes = [50_000, 100_000, 200_000];
  // Matching to two places means within 0.005. For n log n the exponent between the end sizes is 1
  // + ln(12.206 / 10.820) / ln 4, about 1.087, which passes as 1.09.
  it.each<[string, (size: number) => number, number]>([
    ['linear', (size) => 3 * size, 1],
    ['quadratic', (size) => size * size, 2],
    ['flat', () => 7, 0],
    ['n log n', (size) => size * Math.log(size), 1.09],
  ])('fits %s cost', (_case, cost, exponent) => {
    const fitted = growth(sizes.map((size) => ({ size, cost: cost(size) })));
    expect(fitted).toBeCloseTo(exponent, 2);
  });

  // From size 1 to 4 the cost goes from 10 to 38, and ln 3.8 / ln 4 is about 0.963. Equal sizes
  // leave no spread to fit a slope on.
  it('fits the middle of noisy points, and gives 0 for one size alone', () => {
    expect(
      growth([
        { size: 1, cost: 10 },
        { size: 2, cost: 22 },
        { size: 4, cost: 38 },
      ]),
    ).toBeCloseTo(0.96, 2);
    expect(
      growth([
        { size: 5, cost: 1 },
        { size: 5, cost: 2 },
      ]),
    ).toBe(0);
  });
});
