import { vi } from 'vitest';

/**
 * How long any wait of a unit test gives its condition before it fails. A busy machine can take
 * seconds to settle a render, load a lazy chunk or pass a socket message; a wait ends as soon as
 * its condition holds, so a generous limit slows no test that passes. Testing-library's own waits
 * (`waitFor`, `findBy…`) are given the same limit in `setup.ts`.
 */
export const SETTLE_TIMEOUT_MS = 10_000;

/** How long one unit test, or one of its hooks, may run: room for a few settle-long waits. */
export const TEST_TIMEOUT_MS = 30_000;

export interface WaitOptions {
  /** A longer limit, for a wait known to take longer; a shorter one than the shared limit is not taken. */
  readonly timeout?: number;
  /** How often the condition is tried again, in milliseconds. */
  readonly interval?: number;
}

/**
 * Retries `condition` until it returns (or resolves) without throwing and gives its value; fails
 * with the condition's last error once the shared limit has passed. Unit tests wait with this, not
 * with `vi.waitFor`, whose one-second default fails under load (lint refuses `vi.waitFor`).
 */
export function waitFor<T>(condition: () => T | Promise<T>, options: WaitOptions = {}): Promise<T> {
  // eslint-disable-next-line no-restricted-properties -- the one place that sets the shared limit
  return vi.waitFor(condition, {
    timeout: Math.max(SETTLE_TIMEOUT_MS, options.timeout ?? 0),
    interval: options.interval ?? 50,
  });
}
