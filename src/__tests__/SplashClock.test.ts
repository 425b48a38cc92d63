/*
 * Checks the fade arithmetic on plain values, with the elapsed time passed in, so no timers are
 * needed.
 */
import { phaseAfter } from '@/SplashClock';

describe('phaseAfter', () => {
  // In the third row, falling from 0.25 takes 750 ms to reach 0, and the remaining 750 ms raise it
  // to 0.25 again.
  it.each([
    ['rising, part way', { value: 0, forward: true }, 1500, { value: 0.5, forward: true }],
    [
      'rising, to the top and down again',
      { value: 0.5, forward: true },
      3000,
      { value: 0.5, forward: false },
    ],
    [
      'falling, to the bottom and up again',
      { value: 0.25, forward: false },
      1500,
      { value: 0.25, forward: true },
    ],
    ['a whole round', { value: 0.2, forward: false }, 6000, { value: 0.2, forward: false }],
    ['no time', { value: 0.7, forward: true }, 0, { value: 0.7, forward: true }],
  ])('%s', (_case, from, elapsed, expected) => {
    const phase = phaseAfter(from, elapsed);
    expect(phase.forward).toBe(expected.forward);
    expect(phase.value).toBeCloseTo(expected.value, 6);
  });
});
