/*
 * Drives the worn-decorations providers with a fake asset service and a signed-in id that the test
 * can change. `setUp` puts the id behind a small provider of its own, so `signIn` sets off the
 * same recomputation as a real change of user. `valueOf` then waits until the provider under test
 * holds data. The by-type provider is read on top of the same answer, since it filters the full
 * list instead of sending a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { AsyncValue, ProviderContainer, provider } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { AssetService } from '@/modules/asset/services/asset_service.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { waitFor } from '@/test/wait.ts';
import { wornItem } from '../asset/testing/worn_fixtures.ts';
import { currentUserWornDecorationsByTypeProvider, currentUserWornDecorationsProvider } from './current_user_worn_decorations_provider.ts';
import { currentUserIdProvider } from './user_info_provider.ts';

const pendant = wornItem(ItemType.AVATAR_PENDANT);
const bubble = wornItem(ItemType.CHAT_BUBBLE);

function setUp(answer: () => Promise<ApiResponse<UserInventory[]>>) {
  // A plain object is not observed by the container, so changing `value` has no effect until
  // `signIn` invalidates `idSource`.
  const userId = { value: undefined as string | undefined };
  const idSource = provider(() => userId.value);
  const getWornDecorations = vi.fn((_uid?: number, _types?: readonly ItemType[]) => answer());
  const container = new ProviderContainer({
    overrides: [
      currentUserIdProvider.overrideWith((ref) => ref.watch(idSource)),
      assetServiceProvider.overrideWithValue({ getWornDecorations } as unknown as AssetService),
    ],
  });
  const signIn = (id: string | undefined) => {
    userId.value = id;
    container.invalidate(idSource);
  };
  return { container, getWornDecorations, signIn };
}

const answered = () => Promise.resolve(new ApiResponse<UserInventory[]>({ code: 0, data: [pendant, bubble] }));

async function valueOf<T>(container: ProviderContainer, read: () => AsyncValue<T>): Promise<T> {
  // The subscription is never ended here, so the provider stays in use after this helper returns
  // and can follow a later change of user.
  container.listen(currentUserWornDecorationsProvider, () => {});
  return waitFor(() => {
    const value = read();
    // Throwing makes `waitFor` try again; the status in the message tells a wait stuck on loading
    // from one stuck on a failure.
    if (value.status !== 'data') throw new Error(`still ${value.status}`);
    return value.value;
  });
}

describe('currentUserWornDecorationsProvider', () => {
  it('is empty without a request while signed out', async () => {
    const { container, getWornDecorations } = setUp(answered);
    expect(await valueOf(container, () => container.read(currentUserWornDecorationsProvider))).toEqual([]);
    expect(getWornDecorations).not.toHaveBeenCalled();
  });

  // The id 0 is a real id: the provider tests for `undefined`, and a plain truthiness test would
  // treat a numeric 0 as signed out.
  it.each<[string, string, number | undefined]>([
    ['a user id', '42', 42],
    ['the user id 0', '0', 0],
  ])('asks for %s with no kinds, and gives the answer', async (_name, id, uid) => {
    const { container, getWornDecorations, signIn } = setUp(answered);
    signIn(id);
    expect(await valueOf(container, () => container.read(currentUserWornDecorationsProvider))).toEqual([pendant, bubble]);
    expect(getWornDecorations).toHaveBeenCalledWith(uid);
  });

  // The provider does not look at the code: a failed answer carries no `data`, and the empty list
  // takes its place.
  it('gives an empty list for a failed answer', async () => {
    const { container, signIn } = setUp(() => Promise.resolve(new ApiResponse<UserInventory[]>({ code: -1001, msg: 'Network error' })));
    signIn('42');
    expect(await valueOf(container, () => container.read(currentUserWornDecorationsProvider))).toEqual([]);
  });

  it('asks again for another signed-in user, and signing out empties it', async () => {
    const { container, getWornDecorations, signIn } = setUp(answered);
    signIn('42');
    await valueOf(container, () => container.read(currentUserWornDecorationsProvider));
    signIn('43');
    // The request for 43 has to be seen before signing out; otherwise the id could change again
    // before that request was ever made.
    await waitFor(() => expect(getWornDecorations).toHaveBeenLastCalledWith(43));
    signIn(undefined);
    await waitFor(() => expect(container.read(currentUserWornDecorationsProvider)).toEqual(AsyncValue.data([])));
    // One request each for 42 and 43; signing out returns before the service is reached.
    expect(getWornDecorations).toHaveBeenCalledTimes(2);
  });
});

describe('currentUserWornDecorationsByTypeProvider', () => {
  // An absent or empty key means every kind, while a key that matches nothing gives an empty list,
  // so the two must not be confused.
  it.each<[string, ItemType[] | undefined, UserInventory[]]>([
    ['no key', undefined, [pendant, bubble]],
    ['an empty key', [], [pendant, bubble]],
    ['the bubble', [ItemType.CHAT_BUBBLE], [bubble]],
    ['a kind not worn', [ItemType.CHAT_LIST_BACKGROUND], []],
  ])('gives %s', async (_name, key, expected) => {
    const { container, signIn } = setUp(answered);
    signIn('42');
    expect(await valueOf(container, () => container.read(currentUserWornDecorationsByTypeProvider(key)))).toEqual(expected);
  });

  it('passes loading through', () => {
    // This promise never settles, which holds the provider in loading, and the filter has to hand
    // that state on untouched.
    const { container, signIn } = setUp(() => new Promise(() => {}));
    signIn('42');
    expect(container.read(currentUserWornDecorationsByTypeProvider([ItemType.CHAT_BUBBLE]))).toEqual(AsyncValue.loading());
  });
});
