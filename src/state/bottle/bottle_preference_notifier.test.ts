/*
 * Drives the preference notifier through its real provider, with queued network outcomes and a
 * record of the requests sent. The cases check that one successful load is enough, that a failed
 * load leaves a usable default and can be repeated, and that a local gender change reaches the
 * server only on save.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { answer, ownBody } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { SexualPreference } from '@/modules/user/models/sexual_preference.ts';
import { bottlePreferenceProvider } from './bottle_preference_provider.ts';
import { bottleContainer, bottleUser } from './testing/bottle_container.ts';

async function held(...outcomes: FakeOutcome[]) {
  const setup = await bottleContainer(bottleUser(), outcomes);
  // The provider is autoDispose, so this listener keeps the notifier and its state alive across
  // the awaits in a test.
  setup.container.listen(bottlePreferenceProvider, () => undefined);
  return { ...setup, notifier: setup.container.read(bottlePreferenceProvider.notifier) };
}

const stored = answer({ userId: '5', sexualPreference: 'male', minAge: 20, maxAge: 30, bottleLiveTime: 7, maxMatchTimes: 2 });

describe('BottlePreferenceNotifier', () => {
  it('loads once: a call while loading, or after a load, sends nothing', async () => {
    const { notifier, sent } = await held(stored);
    // Left unawaited on purpose: the loading flag is set before the first await, so the second
    // call returns at once. The third call, after the load, is stopped by isInitialized instead.
    const first = notifier.initializePreference();
    await notifier.initializePreference();
    await first;
    await notifier.initializePreference();
    expect(sent).toHaveLength(1);
    expect(notifier.state).toMatchObject({ isInitialized: true, isLoading: false, errorMessage: undefined });
    expect(notifier.state.preference?.minAge).toBe(20);
  });

  // The last column is the exact message expected; undefined means that some string must be there,
  // whatever its wording.
  it.each<[string, FakeOutcome, string | undefined]>([
    ['a refusal', { status: 200, data: { code: -1001, msg: 'down' } }, 'down'],
    ['an answer without data', { status: 200, data: { code: 0, msg: 'empty' } }, 'empty'],
    ['a lost connection', { failure: 'ERR_NETWORK', message: 'Network Error' }, undefined],
  ])('holds the default after %s and loads again next time', async (_, failure, message) => {
    // Outcomes are used in order: the failure meets the first load, the stored preference the
    // second.
    const { notifier, sent } = await held(failure, stored);
    await notifier.initializePreference();
    expect(notifier.state.isInitialized).toBe(false);
    expect(notifier.state.currentPreference.toJson()).toMatchObject({ sexualPreference: 'both', minAge: 18, maxAge: 99 });
    if (message !== undefined) expect(notifier.state.errorMessage).toBe(message);
    else expect(notifier.state.errorMessage).toEqual(expect.any(String));
    await notifier.initializePreference();
    expect(sent).toHaveLength(2);
    expect(notifier.state.isInitialized).toBe(true);
  });

  it('changes only the gender locally, and saves every field of the held preference', async () => {
    const { notifier, sent } = await held(stored, answer(null));
    // Before a load no preference is held, so the change is dropped and the save below returns
    // false without a request.
    notifier.updateSexualPreference(SexualPreference.female);
    expect(notifier.state.preference).toBeUndefined();
    expect(await notifier.savePreference()).toBe(false);
    expect(sent).toHaveLength(0);
    await notifier.initializePreference();
    notifier.updateSexualPreference(SexualPreference.female);
    expect(notifier.state.preference?.toJson()).toEqual({ userId: '5', sexualPreference: 'female', minAge: 20, maxAge: 30, bottleLiveTime: 7, maxMatchTimes: 2 });
    expect(await notifier.savePreference()).toBe(true);
    // Index 1 is the save, after the load at index 0. The body carries the five preference fields
    // but not the userId that the held preference has.
    expect(ownBody(sent[1])).toEqual({ sexualPreference: 'female', minAge: 20, maxAge: 30, bottleLiveTime: 7, maxMatchTimes: 2 });
    expect(notifier.state.isLoading).toBe(false);
  });
});
