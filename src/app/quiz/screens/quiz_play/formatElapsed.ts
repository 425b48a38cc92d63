const MICROS_PER_SECOND = 1_000_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A duration in milliseconds as the server takes it: hours without leading zeros, then
 * minutes and seconds in two digits and microseconds in six (0:31:04.250000).
 * A negative or unknown duration (the clock was set back) counts as none.
 */
export function formatElapsed(milliseconds: number): string {
  const micros = Number.isFinite(milliseconds) ? Math.max(0, Math.round(milliseconds * 1000)) : 0;
  const totalSeconds = Math.floor(micros / MICROS_PER_SECOND);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const fraction = String(micros % MICROS_PER_SECOND).padStart(6, '0');
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}
