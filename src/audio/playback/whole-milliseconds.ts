/**
 * The whole milliseconds of a time given in milliseconds: counted from its integer microseconds, the part
 * below a millisecond dropped, so that 1.001 s (1000.9999999999999 in floating point) is 1001 ms.
 */
export function wholeMilliseconds(ms: number): number {
  return Math.trunc(Math.round(ms * 1000) / 1000);
}
