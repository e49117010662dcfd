/*
 * Puts the batch look-up and the single look-up into one container over fake sources and checks
 * when an answer of the second reaches a list row. The list tests first fill the batch state by
 * letting its timer run out, then await a single look-up, whose provider hands successful answers
 * on to the batch notifier. The row is read last, through the family that filters a user's entry
 * by kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import type { AssetService } from '@/modules/asset/services/asset_service.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { FakeBatchSource, FakeUserSource, wornItem } from './testing/worn_fixtures.ts';
import { wornDecorationsBatchProvider, wornDecorationsCacheForUserProvider, wornDecorationsRemoteCacheProvider } from './worn_decorations_providers.ts';

const { AVATAR_PENDANT: PENDANT, CHAT_BUBBLE: BUBBLE, CHAT_LIST_BACKGROUND: BACKGROUND } = ItemType;
/**
 * The two sets share only the pendant, so a thread's answer may change a row's pendant but has no
 * say over its background.
 */
const ROWS = [PENDANT, BACKGROUND];
const THREAD = [PENDANT, BUBBLE];
const pendant = wornItem(PENDANT);
const background = wornItem(BACKGROUND);
const bubble = wornItem(BUBBLE);

let container: ProviderContainer;
let single: FakeUserSource;
let batch: FakeBatchSource;

beforeEach(() => {
  vi.useFakeTimers();
  single = new FakeUserSource();
  batch = new FakeBatchSource();
  // Binding keeps `this` on the fakes, because the notifiers call these methods as members of the
  // object built here.
  const assets = { getWornDecorations: single.getWornDecorations.bind(single), getWornDecorationsBatch: batch.getWornDecorationsBatch.bind(batch) };
  // The user id '7' counts as signed in; without one both look-ups would return before asking
  // anything.
  container = new ProviderContainer({
    overrides: [assetServiceProvider.overrideWithValue(assets as unknown as AssetService), currentUserIdProvider.overrideWithValue('7')],
  });
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

describe('a list row and a single look-up agree', () => {
  it('a pendant put on after the list asked shows in the row once a thread or profile has asked', async () => {
    batch.answer = () => new ApiResponse({ code: 0, data: { '42': [background] } });
    container.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(['42'], ROWS);
    // The async form also lets the promise of the sent batch settle, so the answer is stored
    // before the row is read.
    await vi.advanceTimersByTimeAsync(300);
    const row = wornDecorationsCacheForUserProvider({ types: ROWS, userId: '42' });
    expect(container.read(row)).toEqual([background]);

    // The thread's answer replaces pendant and bubble in the batch entry and keeps the background,
    // giving background, pendant, bubble; the row's kinds then filter the bubble out.
    single.answer = () => new ApiResponse({ code: 0, data: [pendant, bubble] });
    await container.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(THREAD, '42');
    expect(container.read(row)).toEqual([background, pendant]);
    // Still one batch call: the pendant came through the single look-up, not from a second batch.
    expect(batch.calls).toHaveLength(1);
  });

  // The batch takes a single answer only for an id its state already holds, and no list has asked
  // for '43'.
  it('a user no list has shown is not added to the lists', async () => {
    single.answer = () => new ApiResponse({ code: 0, data: [pendant] });
    await container.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(THREAD, '43');
    expect(container.read(wornDecorationsBatchProvider).has('43')).toBe(false);
  });

  it('a failed single look-up leaves the row as the list heard it', async () => {
    batch.answer = () => new ApiResponse({ code: 0, data: { '42': [pendant] } });
    container.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(['42'], ROWS);
    await vi.advanceTimersByTimeAsync(300);
    // A code other than 0 never reaches the batch, so only the single look-up's own cache handles
    // this refusal.
    single.answer = () => new ApiResponse({ code: -1005, msg: 'You session expired, please login' });
    await container.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(THREAD, '42');
    expect(container.read(wornDecorationsCacheForUserProvider({ types: ROWS, userId: '42' }))).toEqual([pendant]);
  });
});
