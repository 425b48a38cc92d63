/** A whole number as the screens write it: plain decimal, "-" when the server sent none. */
export function shownNumber(value: number | undefined): string {
  return value === undefined ? '-' : String(value);
}
