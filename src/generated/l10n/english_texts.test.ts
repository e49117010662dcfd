/*
 * Drives the English texts, whose second part arrives later, through their loading states. Each
 * test in the first group builds an instance whose fetch the test settles itself, so it can look
 * at the texts, the listeners and the number of fetches before and after the arrival. The locale
 * catalogues and the default locale are module-wide, which is why tests set the default back to
 * English. The second group checks the real generated parts against the whole English catalogue.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@/utils/logger.ts';
import { messages as firstScreens } from '../intl/en/first_screens.ts';
import { texts as signedInTexts } from '../intl/en/signed_in.ts';
import { signedInKeys } from '../intl/en/signed_in_keys.ts';
import { addCatalogue, setDefaultLocale, type MessageEntry } from '../intl/message_lookup.ts';
import { messages as catalogue } from '../intl/messages_en.ts';
import { EnglishTexts } from './english_texts.ts';
import { LocaleLoads, message } from './strings_runtime.ts';

const FIRST = { cancel: 'Cancel', networkError: 'Network error: {1}' };
/**
 * REST_KEYS and REST belong together by position: 'you' gets 'You' and 'chatSelectedCount' gets
 * '{1} selected'. Reordering one without the other gives texts under the wrong keys.
 */
const REST_KEYS = ['you', 'chatSelectedCount'];
const REST: readonly MessageEntry[] = ['You', '{1} selected'];

function deferred<T>() {
  // The exclamation marks hold because a Promise runs its executor at once, so both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** English texts whose second part arrives when the test says so, each fetch counted. */
function controlled() {
  // A new deferred is added for each fetch, so the length of this list is the number of fetches
  // made and fetches[1] is the first retry.
  const fetches: ReturnType<typeof deferred<readonly MessageEntry[]>>[] = [];
  const texts = new EnglishTexts(FIRST, REST_KEYS, () => {
    const fetch = deferred<readonly MessageEntry[]>();
    fetches.push(fetch);
    return fetch.promise;
  });
  return { texts, fetches };
}

describe('the English texts in two parts', () => {
  it('give the first part at once, and a second-part text empty (never its key) until it arrives', async () => {
    // The spy keeps the log quiet and records the warnings that are compared below.
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => {});
    setDefaultLocale('en');
    const { texts, fetches } = controlled();
    expect(message('cancel', [], texts)).toBe('Cancel');
    expect(message('networkError', [404], texts)).toBe('Network error: 404');
    expect(fetches).toHaveLength(0);

    expect(message('you', [], texts)).toBe('');
    expect(message('chatSelectedCount', [3], texts)).toBe('');
    expect(message('you', [], texts)).toBe('');
    // The first read started the fetch; the reads meanwhile wait for the same one.
    expect(fetches).toHaveLength(1);
    // Each early read is told once (the signed-out screens should never make one).
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      "The English text you was read before the signed-in app's texts arrived: it reads empty until then",
      "The English text chatSelectedCount was read before the signed-in app's texts arrived: it reads empty until then",
    ]);

    // The fetch is settled first and load called afterwards. It returns the promise already under
    // way, so awaiting it waits until the texts are stored.
    fetches[0]?.resolve(REST);
    await expect(texts.load()).resolves.toBe(true);
    expect(message('you', [], texts)).toBe('You');
    expect(message('chatSelectedCount', [3], texts)).toBe('3 selected');
    expect(texts.isLoaded).toBe(true);
    expect(texts.keys).toEqual(['cancel', 'networkError', 'you', 'chatSelectedCount']);
  });

  it("read the kinds of the second part's methods from its key list", () => {
    // The part after the colon is cut off the key and kept apart: 'levelRange:tt' gives the key
    // levelRange with kinds 'tt', and 'you' without a colon gets no entry in restKinds.
    const texts = new EnglishTexts(FIRST, ['you', 'chatSelectedCount:c', 'levelRange:tt'], () => Promise.resolve([]));
    expect(texts.keys).toEqual(['cancel', 'networkError', 'you', 'chatSelectedCount', 'levelRange']);
    expect(texts.restKinds).toEqual({ chatSelectedCount: 'c', levelRange: 'tt' });
  });

  it('tell their listeners once when the second part arrives, however many waited for it', async () => {
    const { texts, fetches } = controlled();
    const listener = vi.fn();
    texts.subscribe(listener);
    // Two loads and one early read share a single fetch, so settling fetches[0] completes both
    // promises.
    const loads = [texts.load(), texts.load()];
    texts.entry('you');
    expect(listener).not.toHaveBeenCalled();
    fetches[0]?.resolve(REST);
    await expect(Promise.all(loads)).resolves.toEqual([true, true]);
    expect(listener).toHaveBeenCalledOnce();
    // A load after the arrival resolves without fetching or notifying, which the two unchanged
    // counts show.
    await texts.load();
    expect(fetches).toHaveLength(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed fetch', (fetch: ReturnType<typeof deferred<readonly MessageEntry[]>>) => fetch.reject(new Error('Failed to fetch dynamically imported module'))],
    ['a part that does not fit its keys', (fetch: ReturnType<typeof deferred<readonly MessageEntry[]>>) => fetch.resolve(['You'])],
  ])('log %s, keep the texts empty and try again on the next read', async (_case, fail) => {
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => {});
    const { texts, fetches } = controlled();
    const listener = vi.fn();
    texts.subscribe(listener);
    const first = texts.load();
    // The second case delivers one text for two keys. The length check throws inside the promise
    // chain, so it ends in the same handler as a failed fetch.
    if (fetches[0] !== undefined) fail(fetches[0]);
    await expect(first).resolves.toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toMatch(/^The signed-in app's English texts could not be fetched: Error: /);
    expect(listener).not.toHaveBeenCalled();
    expect(message('you', [], texts)).toBe('');

    // That read tried again.
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve(REST);
    await expect(texts.load()).resolves.toBe(true);
    expect(message('you', [], texts)).toBe('You');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('install a new instance when the second part arrives, and a locale load keeps its order around it', async () => {
    const { texts, fetches } = controlled();
    let made = 0;
    const loads = new LocaleLoads(() => ({ id: ++made }), texts);
    const seen = vi.fn();
    loads.subscribe(seen);
    // Kept to show that the arrival of the English part alone replaces the instance.
    const before = loads.current;

    addCatalogue('zh', { cancel: '取消' });
    const chinese = loads.load('zh');
    const english = loads.load('en');
    texts.entry('you');
    fetches[0]?.resolve(REST);
    await texts.load();
    expect(loads.current).not.toBe(before);
    await chinese;
    await english;
    // The last asked-for locale is in force; the English part that came meanwhile stays.
    expect(message('cancel', [], texts)).toBe('Cancel');
    expect(message('you', [], texts)).toBe('You');
    // One call for the English part and one for each of the two locale loads.
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('a Chinese catalogue without a key falls back to the English text of either part', async () => {
    const { texts, fetches } = controlled();
    addCatalogue('zh', { cancel: '取消' });
    setDefaultLocale('zh');
    expect(message('cancel', [], texts)).toBe('取消');
    expect(message('you', [], texts)).toBe('');
    fetches[0]?.resolve(REST);
    await texts.load();
    expect(message('you', [], texts)).toBe('You');
    // The default locale outlives the test, so it is put back for the tests that follow.
    setDefaultLocale('en');
  });
});

describe('the generated parts', () => {
  // Four different numbers make a swapped argument visible in the result, and the extra ones are
  // ignored by an entry that takes fewer.
  const probe = [3, 14, 15, 92];
  // Functions from two modules are never identical, so they are compared by what they return. The
  // second call, with 1, covers entries that choose a singular form.
  const same = (a: MessageEntry | undefined, b: MessageEntry | undefined) =>
    typeof a === 'function' && typeof b === 'function' ? a(...probe) === b(...probe) && a(1) === b(1) : a === b;

  const restKeys = signedInKeys.map((item) => item.split(':')[0]);

  it('hold every English text of the catalogue once, under its key', () => {
    expect(signedInTexts).toHaveLength(signedInKeys.length);
    const inParts = [...Object.keys(firstScreens), ...restKeys];
    // A key present in both parts, or twice in one, would make the Set smaller than the list.
    expect(new Set(inParts).size).toBe(inParts.length);
    expect([...inParts].sort()).toEqual(Object.keys(catalogue).sort());
    // The second part has no keys of its own, so a text is found by the position of its key in the
    // list.
    const restEntry = (key: string) => signedInTexts[restKeys.indexOf(key)];
    const wrong = Object.keys(catalogue).filter((key) => !same(Object.hasOwn(firstScreens, key) ? firstScreens[key] : restEntry(key), catalogue[key]));
    expect(wrong).toEqual([]);
  });

  it('carry the login screen\'s texts in the first part and the signed-in app\'s in the second', () => {
    const first = Object.keys(firstScreens);
    for (const key of ['authenticationFailed', 'loginFailed', 'byContinuingYouAgreeToOur']) expect(first).toContain(key);
    for (const key of ['pickBottle', 'zodiacLeo', 'chatSelectedCount']) expect(restKeys).toContain(key);
  });
});
