/** The furthest a JavaScript date reaches either side of the epoch, in milliseconds. */
export const MAX_EPOCH_MS = 8.64e15;

/**
 * An epoch-milliseconds time cut to whole milliseconds, or undefined when it is not a finite number
 * or lies beyond what a date can hold. Every time a peer or the server names goes through this (or
 * `dateOfEpochMs`) before it is formatted, so an out-of-range time reads as absent.
 */
export function epochMsOf(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const ms = Math.trunc(value) + 0;
  return Math.abs(ms) <= MAX_EPOCH_MS ? ms : undefined;
}

/** The date of an epoch-milliseconds time; undefined when the time is absent or out of range. */
export function dateOfEpochMs(value: unknown): Date | undefined {
  const ms = epochMsOf(value);
  return ms === undefined ? undefined : new Date(ms);
}

/** The date of an epoch-seconds time; undefined when the time is absent or out of range. */
export function dateOfEpochSeconds(value: unknown): Date | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return dateOfEpochMs(value * 1000);
}
