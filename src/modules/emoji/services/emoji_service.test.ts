/*
 * Runs EmojiService over a real EmojiRepository and a real cached storage; the server's answers
 * are scripted outcomes, used up in the order given. A test builds its own catalogue, calls the
 * service and then looks at three places: the response, the requests collected in `sent`, and the
 * raw text left in `storage`. Together the cases pin when the cache answers alone, when the server
 * is asked, and when a stored list stands in for a failed request. The last case leaves the
 * service out and checks only that a GIF record survives being written and read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { CachedStorageRepository } from '@/platform/storage/cached_storage_repository.ts';
import { answer, ownBody, pathOf, userApiWith } from '../../user/repositories/testing/user_api_fixture.ts';
import { EmojiQueryRequest } from '../models/emoji_query_request.ts';
import { GifInfo } from '../models/gif_info.ts';
import { EmojiRepository } from '../repositories/emoji_repository.ts';
import { EmojiCacheKeys, EmojiService } from './emoji_service.ts';

/**
 * `cache` wraps the same `storage` that is returned, so a test can plant an entry with its expiry
 * through one and inspect the raw text through the other.
 */
async function catalogue(...outcomes: FakeOutcome[]) {
  const { client, sent, container } = await userApiWith(...outcomes);
  const storage = container.read(storageRepositoryProvider);
  const cache = new CachedStorageRepository(storage);
  return { sent, storage, cache, service: new EmojiService(new EmojiRepository(client), cache) };
}

const offline: FakeOutcome = { failure: 'ERR_NETWORK', message: 'Network Error' };
const cats = [{ categoryId: '3', categoryName: 'Waves', uid: null, state: null }];
/**
 * The decimal id is deliberate: an integer field cuts it, so 7.9 has to come back as 7.
 */
const gifs = [{ emojiId: 7.9, emojiUrl: 'https://gif.example/w.gif', categoryId: '3' }];

// Restoring the clock here, not at the end of the test that freezes it, also covers a run where an
// expectation fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('EmojiService.getEmojiCategory', () => {
  it('answers a cached non-empty list without a request until 24 hours after the write', async () => {
    // Only Date is faked. Real timers and promises keep running, so the awaited calls still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
    const { service, sent } = await catalogue(answer(cats), answer([]));
    expect((await service.getEmojiCategory()).data?.map((c) => c.categoryName)).toEqual(['Waves']);
    // 23 hours 59 minutes after the write the entry still answers, so `sent` stays at one request.
    vi.setSystemTime(new Date(2026, 0, 2, 11, 59, 0));
    const cached = await service.getEmojiCategory();
    expect(cached).toMatchObject({ code: 0, msg: 'Success' });
    expect(sent).toHaveLength(1);
    // At 24 hours and one second the entry has expired; the second scripted answer, an empty list,
    // is now used.
    vi.setSystemTime(new Date(2026, 0, 2, 12, 0, 1));
    expect((await service.getEmojiCategory()).data).toEqual([]);
    expect(sent).toHaveLength(2);
  });

  it('stores an empty list, asks again next time, and offers it only when a request fails', async () => {
    // The stored '[]' is found by the second call but has no elements, so it does not count as a
    // hit. Only the third call, whose request fails, returns it.
    const { service, sent, storage } = await catalogue(answer([]), answer([]), offline);
    await service.getEmojiCategory();
    expect(storage.getString(EmojiCacheKeys.categories)).toBe('[]');
    await service.getEmojiCategory();
    expect(sent).toHaveLength(2);
    const fallback = await service.getEmojiCategory();
    expect(fallback).toMatchObject({ code: 0, msg: 'Using cached data due to network error', data: [] });
  });

  it.each<[string, FakeOutcome]>([
    ['a refusal', { status: 200, data: { code: -1001, msg: 'busy' } }],
    ['code 0 without data', { status: 200, data: { code: 0, msg: 'ok' } }],
  ])('returns %s unchanged, neither writing nor falling back', async (_, outcome) => {
    // Neither outcome throws, so the fallback branch is not reached. The first misses the code 0
    // condition for writing, the second the condition that data is present.
    const { service, storage } = await catalogue(outcome);
    const response = await service.getEmojiCategory();
    expect(response.data).toBeUndefined();
    expect(storage.getString(EmojiCacheKeys.categories)).toBeUndefined();
  });

  it('fails the read of a category whose id is a number, answering from the cache or the mapped failure', async () => {
    // `categoryId` is a text field, so the number 3 makes the decoder throw and the call ends in
    // the service's catch. With nothing stored the error is mapped to a non-zero code; once '[]'
    // is stored, that list is offered with code 0.
    const unreadable = answer([{ categoryId: 3 }]);
    const { service, cache } = await catalogue(unreadable);
    expect((await service.getEmojiCategory()).code).not.toBe(0);
    await cache.setStringWithExpiry(EmojiCacheKeys.categories, '[]');
    expect(await service.getEmojiCategory()).toMatchObject({ code: 0, msg: 'Using cached data due to network error', data: [] });
  });

  it('removes a cached text that is not a list of objects and asks the server', async () => {
    const { service, cache, storage, sent } = await catalogue(answer(cats));
    // This text is valid JSON but not an array, so the cache read drops it and reports a miss. The
    // fetched list then takes its place under the same key.
    await cache.setStringWithExpiry(EmojiCacheKeys.categories, '{"not":"a list"}');
    expect((await service.getEmojiCategory()).data).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(storage.getString(EmojiCacheKeys.categories)).toContain('Waves');
  });
});

describe('EmojiService.getEmojiByCategory', () => {
  it('asks for the first page of 100 of a category and caches it under the category', async () => {
    const { service, sent, storage } = await catalogue(answer(gifs));
    const response = await service.getEmojiByCategory(new EmojiQueryRequest({ categoryId: '3' }));
    expect(pathOf(sent[0])).toBe('/auth/emoji/getByCategory.do');
    // The page fields were not given to the constructor; 1 and 100 are the record's defaults.
    expect(ownBody(sent[0])).toEqual({ categoryId: '3', mPageIndex: 1, mPageSize: 100 });
    expect(response.data?.[0]?.emojiId).toBe(7);
    expect(storage.getString(EmojiCacheKeys.category('3'))).toContain('w.gif');
  });

  it('never sends an empty category id: a cached list under the bare key, else -1001', async () => {
    const { service, sent, cache } = await catalogue(answer(gifs));
    // The id check throws before the first cache lookup, and the fallback lookup finds nothing
    // under the bare key, so the exception itself is mapped.
    expect(await service.getEmojiByCategory(new EmojiQueryRequest({ categoryId: '' }))).toMatchObject({
      code: -1001,
      msg: 'Emoji category ID cannot be empty',
    });
    // With a list under the bare key the same check still throws, but the fallback now finds one
    // GIF. `sent` stays empty in both calls.
    await cache.setStringWithExpiry(EmojiCacheKeys.category(''), JSON.stringify([new GifInfo({ emojiId: 1 }).toJson()]));
    expect((await service.getEmojiByCategory(new EmojiQueryRequest({ categoryId: '' }))).data).toHaveLength(1);
    expect(sent).toHaveLength(0);
  });

  it('writes a GIF and reads it back equal', () => {
    const gif = GifInfo.fromJson(gifs[0] ?? {});
    // The source object has three keys, yet ten are written: fields without a value are included
    // too.
    expect(Object.keys(gif.toJson())).toHaveLength(10);
    expect(GifInfo.fromJson(gif.toJson()).equals(gif)).toBe(true);
    expect(gif.toString().startsWith('GifInfo(emojiId: 7, ')).toBe(true);
  });
});
