/*
 * Checks the post-login sequence with fake steps that record their names as they start, so the
 * order, the skipped steps and the early stops can be read from one list. A script can make one
 * step fail or hold one open, which lets a test act in the middle of a run. Log lines are captured
 * as well, because a failed step shows up there and not as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { HomeInitializationNotifier, type HomeInitializationSteps } from './home_initialization_notifier.ts';

let lines: string[];
beforeEach(() => {
  lines = [];
  loggerTestHooks.setSink((_level, line) => lines.push(line));
});
afterEach(() => loggerTestHooks.reset());

/**
 * Leaves out the sign-in question, which the sequence asks between steps and which is not recorded
 * as one.
 */
type StepName = Exclude<keyof HomeInitializationSteps, 'isSignedIn'>;

/**
 * Serves both as the expected order and as the list the fakes are built from. The first eight are
 * awaited one by one; the last three are started without waiting.
 */
const ORDER: readonly StepName[] = [
  'imLogin',
  'refreshUserInfo',
  'checkUserStatus',
  'setOnlineState',
  'fetchConfig',
  'initializePreference',
  'installExpiryHook',
  'initializeBottleHandler',
  'startPurchases',
  'registerPush',
  'startAnalytics',
];

interface Script {
  signedIn?: boolean;
  /** The step that fails (throws at once, or rejects for the asynchronous ones). */
  failing?: StepName;
  /** A step that waits until `release` is called. */
  held?: StepName;
}

/** Steps that record their names as they start. */
function recordedSteps(script: Script = {}) {
  const ran: StepName[] = [];
  let release = () => {};
  const steps = Object.fromEntries(
    ORDER.map((name) => [
      name,
      () => {
        ran.push(name);
        // The hook is synchronous and so throws, while the others reject. The holder calls and
        // awaits a step inside one try, so both end in the same log line.
        if (name === script.failing) {
          if (name === 'installExpiryHook') throw new Error(`${name} broke`);
          return Promise.reject(new Error(`${name} broke`));
        }
        if (name === script.held) return new Promise<void>((resolve) => (release = resolve));
        return name === 'installExpiryHook' ? undefined : Promise.resolve();
      },
    ]),
  ) as unknown as HomeInitializationSteps;
  const all: HomeInitializationSteps = { ...steps, isSignedIn: () => script.signedIn ?? true };
  // Wrapped so that the variable is read when called: the held step replaces it later, and
  // returning it directly would hand out the initial empty function.
  return { steps: all, ran, release: () => release() };
}

describe('HomeInitializationNotifier.initializeIfNeeded', () => {
  it('runs every step in order and ends initialised', async () => {
    const { steps, ran } = recordedSteps();
    const holder = new HomeInitializationNotifier(steps);

    await holder.initializeIfNeeded();
    await settle();

    expect(ran).toEqual(ORDER);
    expect(holder.state).toMatchObject({ hasInitialized: true, isInitializing: false });
  });

  it.each(ORDER.map((name) => [name]))('goes on after %s fails, logging the failure', async (failing) => {
    const { steps, ran } = recordedSteps({ failing });
    const holder = new HomeInitializationNotifier(steps);

    await holder.initializeIfNeeded();
    // Gives the steps started without waiting time to reject and be logged before the lines are
    // checked.
    await settle();

    expect(ran).toEqual(ORDER);
    expect(holder.state.hasInitialized).toBe(true);
    expect(lines.some((line) => line.includes(`failed: ${failing} broke`))).toBe(true);
  });

  it('reports no online state and registers no push without a signed-in user; the other steps run', async () => {
    const { steps, ran } = recordedSteps({ signedIn: false });
    const holder = new HomeInitializationNotifier(steps);

    await holder.initializeIfNeeded();
    await settle();

    expect(ran).toEqual(
      ORDER.filter((name) => name !== 'setOnlineState' && name !== 'startPurchases' && name !== 'registerPush'),
    );
  });

  it('does nothing when called during a run (returning at once) or after a run', async () => {
    const { steps, ran, release } = recordedSteps({ held: 'fetchConfig' });
    const holder = new HomeInitializationNotifier(steps);

    const first = holder.initializeIfNeeded();
    // Lets the four steps before `fetchConfig` finish, so the held step has started and `release`
    // has its resolver.
    await settle();
    expect(holder.state.isInitializing).toBe(true);
    // Would hang if it waited for the running sequence, since the release comes only afterwards.
    await holder.initializeIfNeeded();
    release();
    await first;
    await holder.initializeIfNeeded();
    await settle();

    expect(ran).toEqual(ORDER);
  });

  it('does not wait for push registration or analytics', async () => {
    // Never released, so the run could not finish if it waited for push registration.
    const { steps, ran } = recordedSteps({ held: 'registerPush' });
    const holder = new HomeInitializationNotifier(steps);

    await holder.initializeIfNeeded();

    expect(holder.state.hasInitialized).toBe(true);
    await settle();
    expect(ran).toContain('startAnalytics');
  });

  it('leaves out the steps not yet run once the holder is discarded (a sign-out)', async () => {
    const { steps, ran, release } = recordedSteps({ held: 'refreshUserInfo' });
    const holder = new HomeInitializationNotifier(steps);

    const run = holder.initializeIfNeeded();
    await settle();
    // Disposed while the second step is still open. Once that step resolves, each later one sees
    // the holder unmounted and returns without running.
    holder.dispose();
    release();
    await run;

    expect(ran).toEqual(['imLogin', 'refreshUserInfo']);
  });

  it('goes back to not started when an error escapes the steps, and passes it on', async () => {
    const { steps } = recordedSteps();
    const holder = new HomeInitializationNotifier({
      ...steps,
      // The first call happens inside the online-state step, where the error is logged and
      // swallowed. The next, before the purchase start, is outside any step, so it escapes the
      // run, resets `isInitializing` and reaches the caller.
      isSignedIn: () => {
        throw new Error('no record');
      },
    });

    await expect(holder.initializeIfNeeded()).rejects.toThrow('no record');

    expect(holder.state).toMatchObject({ hasInitialized: false, isInitializing: false });
    expect(lines.some((line) => line.includes('Home initialization failed'))).toBe(true);
  });
});
