import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import type { AssetService } from '@/modules/asset/services/asset_service.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { FakeBatchSource, FakeUserSource, wornItem } from './testing/worn_fixtures.ts';
import { WornDecorationsBatchNotifier } from './worn_decorations_batch_notifier.ts';
import { wornDecorationsBatchProvider, wornDecorationsRemoteCacheProvider } from './worn_decorations_providers.ts';
import { WornDecorationsRemoteNotifier } from './worn_decorations_remote_notifier.ts';

const { AVATAR_PENDANT: PENDANT, CHAT_BUBBLE: BUBBLE, CHAT_LIST_BACKGROUND: BACKGROUND } = ItemType;
const THREAD = [PENDANT, BUBBLE];
const ROWS = [PENDANT, BACKGROUND];
const pendant = wornItem(PENDANT);
const bubble = wornItem(BUBBLE);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a single user’s look-up after sign-out', () => {
  it('sends nothing while nobody is signed in', async () => {
    const source = new FakeUserSource();
    const notifier = new WornDecorationsRemoteNotifier(() => source, { signedIn: () => false });
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(source.calls).toEqual([]);
  });

  it('drops an answer that arrives after the session ended, and asks afresh in the next one', async () => {
    const source = new FakeUserSource();
    source.answer = () => new ApiResponse({ code: 0, data: [pendant, bubble] });
    const notifier = new WornDecorationsRemoteNotifier(() => source);
    source.hold = true;
    const late = notifier.fetchWornDecorations(THREAD, '42');
    notifier.endSession();
    source.release();
    await late;
    expect(notifier.state.size).toBe(0);
    source.hold = false;
    await notifier.fetchWornDecorations(THREAD, '42');
    expect(source.calls).toHaveLength(2);
    expect(notifier.state.get('42')).toEqual([pendant, bubble]);
  });
});

describe('the batch look-up after sign-out', () => {
  it('sends no batch that was gathering when the session ended', async () => {
    const source = new FakeBatchSource();
    const notifier = new WornDecorationsBatchNotifier(() => source);
    notifier.checkWornDecorations(['1', '2'], ROWS);
    notifier.endSession();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(source.calls).toEqual([]);
  });

  it('sends nothing gathered once nobody is signed in, and queues nothing signed out', async () => {
    const source = new FakeBatchSource();
    let signedIn = true;
    const notifier = new WornDecorationsBatchNotifier(
      () => source,
      () => signedIn,
    );
    notifier.checkWornDecorations(['1'], ROWS);
    signedIn = false;
    await vi.advanceTimersByTimeAsync(300);
    notifier.checkWornDecorations(['2'], ROWS);
    await vi.advanceTimersByTimeAsync(300);
    expect(source.calls).toEqual([]);
  });

  it('stores nothing from a batch answered after the session ended, and asks again in the next one', async () => {
    const source = new FakeBatchSource();
    source.answer = () => new ApiResponse({ code: 0, data: { '1': [pendant] } });
    const notifier = new WornDecorationsBatchNotifier(() => source);
    source.hold = true;
    notifier.checkWornDecorations(['1'], ROWS);
    await vi.advanceTimersByTimeAsync(300);
    notifier.endSession();
    source.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.size).toBe(0);
    source.hold = false;
    notifier.checkWornDecorations(['1'], ROWS);
    await vi.advanceTimersByTimeAsync(300);
    expect(source.calls).toHaveLength(2);
  });
});

class SignedInUser extends StateNotifier<string | undefined> {
  constructor() {
    super('7');
  }
  set(uid: string | undefined): void {
    this.state = uid;
  }
}
const signedInUser = stateNotifierProvider(() => new SignedInUser());

describe('the kept look-ups follow the signed-in user', () => {
  it('a sign-out stops the gathering batch and empties both caches; nothing is asked until the next sign-in', async () => {
    const single = new FakeUserSource();
    single.answer = () => new ApiResponse({ code: 0, data: [pendant, bubble] });
    const batch = new FakeBatchSource();
    const assets = { getWornDecorations: single.getWornDecorations.bind(single), getWornDecorationsBatch: batch.getWornDecorationsBatch.bind(batch) };
    const container = new ProviderContainer({
      overrides: [
        assetServiceProvider.overrideWithValue(assets as unknown as AssetService),
        currentUserIdProvider.overrideWith((ref) => ref.watch(signedInUser)),
      ],
    });
    await container.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(THREAD, '42');
    expect(container.read(wornDecorationsRemoteCacheProvider).get('42')).toEqual([pendant, bubble]);
    container.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(['1'], ROWS);

    container.read(signedInUser.notifier).set(undefined);
    await vi.advanceTimersByTimeAsync(1_000);
    await container.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(THREAD, '43');
    container.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(['2'], ROWS);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(batch.calls).toEqual([]);
    expect(single.calls).toHaveLength(1);
    expect(container.read(wornDecorationsRemoteCacheProvider).size).toBe(0);

    container.read(signedInUser.notifier).set('8');
    await container.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(THREAD, '42');
    expect(single.calls).toHaveLength(2);
    container.dispose();
  });
});
