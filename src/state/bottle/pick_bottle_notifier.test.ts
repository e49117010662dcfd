/*
 * Runs the pick notifier against queued server answers and reads back the result, the state and
 * the request body. The first table maps each answer to one kind of result; the later cases check
 * where the request's values come from, when the shells balance is marked for a new read, and that
 * a signed-out user causes no request.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { ownBody } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { answer } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { settingsServiceProvider } from '../settings/settings_service_provider.ts';
import { balanceRefreshProvider } from '../shells/balance_refresh_provider.ts';
import { bottlePreferenceProvider } from './bottle_preference_provider.ts';
import { PickBottleNotifier } from './pick_bottle_notifier.ts';
import { bottleContainer, bottleUser } from './testing/bottle_container.ts';

/**
 * A refusal arrives as HTTP 200 with a non-zero code in the body, so it takes the response path,
 * not the catch.
 */
const refusal = (code: number, msg?: string): FakeOutcome => ({ status: 200, data: { code, msg } });

/**
 * Signed out is passed as null because an undefined argument would bring in the default user; null
 * is turned into undefined for the container.
 */
async function picker(outcomes: FakeOutcome[], user: ReturnType<typeof bottleUser> | null = bottleUser()) {
  const setup = await bottleContainer(user ?? undefined, outcomes);
  // Held as the provider would hold it, so the service lives for the whole test.
  setup.container.listen(bottleServiceProvider, () => undefined);
  // The container itself serves as the ref, and a fixed device id replaces the lookup through
  // DeviceInfoManager.
  return { ...setup, notifier: new PickBottleNotifier(setup.container, setup.container.read(bottleServiceProvider), () => 'device-7') };
}

describe('PickBottleNotifier.pickBottle', () => {
  it.each<[string, FakeOutcome, string, string | undefined]>([
    ['a caught bottle', answer({ bottleInfo: { userId: '9', nickName: 'Coral' } }), 'success', undefined],
    ['a bottle without an owner', answer({ bottleInfo: { userId: '' } }), 'emptyBottle', undefined],
    ['an answer without a bottle', answer({ timesLeft: 1 }), 'emptyBottle', undefined],
    ['code 0 without data, with a message', { status: 200, data: { code: 0, msg: 'odd' } }, 'error', 'odd'],
    ['code 0 without data or message', { status: 200, data: { code: 0 } }, 'error', 'Failed to pick bottle'],
    ['-1036', refusal(-1036, 'used up'), 'needUpgradeVip', undefined],
    ['-1093', refusal(-1093), 'needCoins', undefined],
    ['-1086', refusal(-1086), 'coinNotEnough', undefined],
    ['-1035, shown as an error', refusal(-1035, 'no bottle found , why not throw one'), 'error', 'no bottle found , why not throw one'],
  ])('reduces %s', async (_, outcome, kind, message) => {
    const { notifier } = await picker([outcome]);
    // Forced in every row, so the forceUseCoin check below shows that each kind of outcome clears
    // it.
    notifier.setForceUseCoin();
    const result = await notifier.pickBottle();
    const flags = {
      success: result.isSuccess && result.bottle !== undefined,
      emptyBottle: result.isEmptyBottle,
      needUpgradeVip: result.isNeedUpgradeVip,
      needCoins: result.isNeedCoins,
      coinNotEnough: result.isCoinNotEnough,
      error: !result.isSuccess && result.errorMessage !== undefined,
    };
    // Lists the names of the flags that are on; comparing with a one-element list proves that the
    // expected kind is set and that no other is.
    expect(Object.entries(flags).filter(([, on]) => on).map(([name]) => name)).toEqual([kind]);
    expect(result.errorMessage).toBe(message);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.forceUseCoin).toBe(false);
    // Only a successful pick puts a bottle into the state; an answer without an owner doesn't.
    expect(notifier.state.pickedBottle !== undefined).toBe(kind === 'success');
    if (message !== undefined) expect(notifier.state.errorMessage).toBe(message);
  });

  it('sends the default preference, age 18 without a birth date, and the forced shells for one pick only', async () => {
    // No preference is loaded here, so the gender and the 18 to 99 range come from the default,
    // and the missing birth date gives age 18.
    const { notifier, sent } = await picker([answer({})], bottleUser({ birthDate: null }));
    notifier.setForceUseCoin();
    await notifier.pickBottle();
    await notifier.pickBottle();
    expect(ownBody(sent[0])).toMatchObject({
      sexualPreference: 'both', minAge: 18, maxAge: 99, age: 18, gender: 2, isUseCoin: true, appPlatform: 'ANDROID',
      isVpnOn: false, isMockLocationOn: false, isPremium: false,
    });
    // The first pick cleared the force, so the second follows the stored setting, which is off
    // here.
    expect(ownBody(sent[1]).isUseCoin).toBe(false);
    for (const absent of ['longitude', 'latitude']) expect(ownBody(sent[0])).not.toHaveProperty(absent);
  });

  it('follows the stored use-shells setting and the held gender', async () => {
    // The first answer feeds the preference load and the second the pick, which is why the pick's
    // body is sent[1].
    const { notifier, sent, container } = await picker([answer({ sexualPreference: 'female', minAge: 20, maxAge: 30 }), answer({})], bottleUser({ vip: true }));
    await container.read(settingsServiceProvider).setUseCoinsEnabled(true);
    // Without a listener the autoDispose preference could be discarded before the pick, which
    // would then send the default range instead of 20 to 30.
    const keep = container.listen(bottlePreferenceProvider, () => undefined);
    await container.read(bottlePreferenceProvider.notifier).initializePreference();
    await notifier.pickBottle();
    expect(ownBody(sent[1])).toMatchObject({ sexualPreference: 'female', minAge: 20, maxAge: 30, isUseCoin: true, isPremium: true });
    keep();
  });

  // The two booleans are the stored use-shells setting and whether the refresh value must change.
  // It changes only when both hold: the request asked for shells and the server answered code 0.
  // The -1086 row asks for shells but is refused, so the value stays.
  it.each<[string, FakeOutcome, boolean, boolean]>([
    ['a pick paid in shells', answer({ bottleInfo: { userId: '9' } }), true, true],
    ['a free pick', answer({ bottleInfo: { userId: '9' } }), false, false],
    ['a pick refused for want of shells', refusal(-1086), true, false],
  ])('%s tells the shells tab to read its balance again: %s', async (_name, outcome, useShells, flipped) => {
    const { notifier, container } = await picker([outcome]);
    await container.read(settingsServiceProvider).setUseCoinsEnabled(useShells);
    // The value's meaning doesn't matter to the test; any difference after the pick counts as a
    // signal.
    const before = container.read(balanceRefreshProvider);
    await notifier.pickBottle();
    expect(container.read(balanceRefreshProvider) !== before).toBe(flipped);
  });

  it('sends nothing while signed out', async () => {
    // An answer is queued, yet it must stay unused: the pick ends before the service is called.
    const { notifier, sent } = await picker([answer({})], null);
    const result = await notifier.pickBottle();
    expect(result.errorMessage).toBe('Failed to fetch user information');
    expect(notifier.state.errorMessage).toBe('Failed to fetch user information');
    expect(sent).toHaveLength(0);
  });
});
