/*
 * Checks how many hashes may run at once for a given pool and core count, and that checks waiting
 * for a slot still get their own answers.
 */
import { hashingSlots, hashPassword, verifyPassword } from './passwords';

describe('password hashing', () => {
  it.each([
    // [pool threads, cores, hashes at once]
    [4, 16, 2],
    [16, 16, 8],
    [16, 4, 3],
    [16, 1, 1],
    [1, 8, 1],
  ])('with a pool of %i on %i cores runs %i hashes at once', (pool, cores, slots) => {
    expect(hashingSlots(pool, cores)).toBe(slots);
  });

  it('answers every one of a flood of checks rightly while only a few run at once', async () => {
    const stored = await hashPassword('right');
    // Indices 0, 7, 14, 21, 28 and 35 hold the right password, so six of the 40 checks must pass.
    const guesses = Array.from({ length: 40 }, (_, i) => (i % 7 === 0 ? 'right' : `wrong-${i}`));
    const results = await Promise.all(guesses.map((guess) => verifyPassword(guess, stored)));
    expect(results).toEqual(guesses.map((guess) => guess === 'right'));
  });
});
