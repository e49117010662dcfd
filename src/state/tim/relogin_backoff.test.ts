import { describe, expect, it } from 'vitest';
import { ReloginBackoff } from './relogin_backoff.ts';

/** A back-off over a clock the test moves. */
function backoffAt(start = 1_000_000) {
  let now = start;
  const backoff = new ReloginBackoff(() => now);
  return {
    backoff,
    advance: (ms: number) => {
      now += ms;
    },
    /** Starts a re-login after the wait it asks for, ending as given; gives the wait. */
    run(success: boolean): number {
      const wait = backoff.delayMs();
      now += wait;
      backoff.started();
      backoff.ended(success);
      return wait;
    },
  };
}

describe('ReloginBackoff', () => {
  it('waits nothing at first, then 2 s doubling with each failure in a row, never over 60 s', () => {
    const { run } = backoffAt();
    const waits = Array.from({ length: 9 }, () => run(false));
    expect(waits).toEqual([0, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
  });

  it('starts over after a success', () => {
    const { run } = backoffAt();
    run(false);
    run(false);
    run(true);
    expect(run(false)).toBe(0);
    expect(run(false)).toBe(2000);
  });

  it('lets at most five re-logins start within a minute, also when each one succeeds', () => {
    const { run, advance, backoff } = backoffAt();
    const waits = Array.from({ length: 5 }, () => {
      const wait = run(true);
      advance(1000);
      return wait;
    });
    expect(waits).toEqual([0, 0, 0, 0, 0]);
    // The first of the five started 5 s ago: the sixth waits until it is a minute old.
    expect(backoff.delayMs()).toBe(55_000);
    advance(55_000);
    expect(backoff.delayMs()).toBe(0);
  });
});
