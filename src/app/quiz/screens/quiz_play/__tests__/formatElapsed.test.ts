/*
 * Checks the text made from milliseconds: 12 hours, 5 minutes and 9001 ms read 12:05:09.001000,
 * while negative or NaN input reads as zero.
 */
import { formatElapsed } from '../formatElapsed';

it.each([
  ['31 minutes 4.25 seconds', 31 * 60_000 + 4250, '0:31:04.250000'],
  ['nothing', 0, '0:00:00.000000'],
  ['hours without a leading zero', 12 * 3_600_000 + 5 * 60_000 + 9001, '12:05:09.001000'],
  ['a fraction of a millisecond', 1.5, '0:00:00.001500'],
  ['a clock set back', -5000, '0:00:00.000000'],
  ['an unknown start', Number.NaN, '0:00:00.000000'],
])('%s', (_case, milliseconds, text) => expect(formatElapsed(milliseconds)).toBe(text));
