/*
 * Runs the real start-up steps in a provider container whose push, IM and user services are fakes,
 * and checks which of them are reached and in what order. The fakes append a label to one shared
 * list as they are called, so comparing the whole list shows both the order and what was left
 * alone. The IM start is not faked: the tests trigger it by hand to see that the IM work waits for
 * it. The last group follows the fetch of the signed-in texts through a test helper instead of the
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import { startupStepsProvider } from '@/core/init/startup_steps.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { signedInTextsFetch } from '@/generated/l10n/testing/signed_in_texts_fetch.ts';
import type { PushService } from '@/modules/push/services/push_service.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import type { UserInfoService } from '@/modules/user/services/user_info_service.ts';
import { pushServiceProvider } from '@/state/push/push_service_provider.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { imStartProvider } from '@/state/tim/im_start.ts';
import { timServiceCallbackProvider } from '@/state/tim/tim_service_callback_provider.ts';
import { userInfoServiceProvider } from '@/state/user/user_info_provider.ts';
import { fillStartupSteps } from './startup_steps.ts';

/**
 * `imReady` is the answer of the fake SDK start. Leaving out `storedUser` makes a signed-out
 * start, because the steps compare `userInfo` with undefined.
 */
function harness(imReady: boolean, storedUser?: object) {
  const calls: string[] = [];
  // The comma expression adds the label at the moment of the call and then gives the promise the
  // step awaits, so the list shows the order of calls, not of completions.
  const push = { init: vi.fn(() => (calls.push('push.init'), Promise.resolve())) };
  const tim = {
    init: vi.fn(() => (calls.push('tim.init'), Promise.resolve())),
    initTimSDK: vi.fn((appId: number) => (calls.push(`tim.initTimSDK:${appId}`), Promise.resolve(imReady))),
  };
  const userInfo = {
    openSecureStorage: vi.fn(() => (calls.push('user.openSecureStorage'), Promise.resolve())),
    initialize: vi.fn(() => (calls.push('user.initialize'), Promise.resolve())),
    userInfo: storedUser,
  };
  const container = new ProviderContainer({
    overrides: [
      pushServiceProvider.overrideWithValue(push as unknown as PushService),
      timServiceProvider.overrideWithValue(tim as unknown as TimService),
      timServiceCallbackProvider.overrideWith(() => {
        // Reading this provider is what wires the callbacks, so its build function is the place to
        // record that.
        calls.push('tim callbacks');
      }),
      userInfoServiceProvider.overrideWithValue(userInfo as unknown as UserInfoService),
    ],
  });
  fillStartupSteps(container, { startImageCache: () => calls.push('image cache') });
  return { calls, steps: container.read(startupStepsProvider).steps, imStart: container.read(imStartProvider) };
}

describe('the app start-up steps', () => {
  it('reach the stored login and push, and prepare the IM service without starting it', async () => {
    const { calls, steps, imStart } = harness(true);
    await steps.openSecureStorage();
    await steps.initPush();
    // This true comes back before any IM work: the step only hands a start function to the IM
    // start.
    await expect(steps.initIm(1400000000)).resolves.toBe(true);
    steps.wireImCallbacks();
    await steps.checkStoredLogin();
    // No label of the IM service may appear, since nobody asked for the IM start, and no image
    // cache, since no user is stored.
    expect(calls).toEqual(['user.openSecureStorage', 'push.init', 'user.initialize']);
    expect(imStart.isPrepared).toBe(true);
  });

  it('start the IM service, its SDK and its callback wiring when the IM start is asked for, once', async () => {
    const { calls, steps, imStart } = harness(true);
    await steps.openSecureStorage();
    await steps.initPush();
    await steps.initIm(1400000000);
    steps.wireImCallbacks();
    // Two starts in the same turn, and a third after they finished, must share one run: the list
    // below holds a single 'tim.init'.
    await expect(Promise.all([imStart.start(), imStart.start()])).resolves.toEqual([true, true]);
    await imStart.start();
    await steps.checkStoredLogin();
    // The wiring comes after the SDK label although `wireImCallbacks` was called earlier; that
    // step does nothing, and the prepared start wires the callbacks once the SDK has answered.
    expect(calls).toEqual([
      'user.openSecureStorage',
      'push.init',
      'tim.init',
      'tim.initTimSDK:1400000000',
      'tim callbacks',
      'user.initialize',
    ]);
  });

  it('report an IM SDK that did not start, and start it again when asked next', async () => {
    const { calls, steps, imStart } = harness(false);
    await steps.initIm(1);
    await expect(imStart.start()).resolves.toBe(false);
    await expect(imStart.start()).resolves.toBe(false);
    // An answer of false is not kept as a finished start, so two requests give two SDK calls,
    // whereas a true answer in the test above is reused.
    expect(calls.filter((call) => call === 'tim.initTimSDK:1')).toHaveLength(2);
  });

  it.each([
    ['a stored login starts the image cache after the look-up', { uid: 7 }, ['user.initialize', 'image cache']],
    ['a signed-out start leaves it to the first screen with a picture', undefined, ['user.initialize']],
  ])('%s', async (_, stored, expected) => {
    // Without a stored user the check returns right after `initialize`, so the second row ends
    // before the image cache.
    const { calls, steps } = harness(true, stored);
    await steps.checkStoredLogin();
    expect(calls).toEqual(expected);
  });

  describe("the signed-in app's English texts", () => {

    it('a stored login fetches them once the secure storage is open, and its check waits for them', async () => {
      const fetch = signedInTextsFetch();
      const { steps } = harness(true, { uid: 7 });
      await steps.openSecureStorage();
      expect(fetch.load).toHaveBeenCalledOnce();
      let checked = false;
      const check = steps.checkStoredLogin().then(() => (checked = true));
      // A zero timer lets the pending promise callbacks run first. A check that did not wait for
      // the texts would have set `checked` by then, so the false below has meaning.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(checked).toBe(false);
      fetch.arrive(true);
      await check;
      expect(checked).toBe(true);
    });

    it('a stored login whose fetch failed still ends its check (the fetch is tried again later)', async () => {
      const fetch = signedInTextsFetch();
      const { steps } = harness(true, { uid: 7 });
      await steps.openSecureStorage();
      const check = steps.checkStoredLogin();
      // The failure arrives as the value false while the check is under way, and the check must
      // still resolve, so missing texts cannot stop start-up.
      fetch.arrive(false);
      await expect(check).resolves.toBeUndefined();
    });

    it('a signed-out start fetches none of them', async () => {
      const fetch = signedInTextsFetch();
      const { steps } = harness(true);
      await steps.openSecureStorage();
      await steps.checkStoredLogin();
      // Both steps that would load the texts look at the stored user first, so both have to run
      // before this says anything.
      expect(fetch.load).not.toHaveBeenCalled();
    });
  });
});
