/*
 * Drives ConfigCacheNotifier over an in-memory store and a config service whose network outcomes
 * are scripted in advance. The notifier reads the store while it is being constructed, so the
 * stored text has to be seeded first; a fetch, where a case needs one, comes afterwards. Cases
 * then compare the state, the raw stored text and the captured log lines, because a failure may
 * show in the log while the other two must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { answer, CONFIG_KEYS, configApiWith } from '../repositories/testing/config_api_fixture.ts';
import { ConfigCacheNotifier, type ConfigCacheStore } from './config_cache_notifier.ts';

const lines = captureLogLines();
/**
 * Matches a substring, so a prefix such as "Failed to load cached config: " is enough and the
 * error text behind it may vary. It looks at the lines captured so far, so call it after the
 * action under test.
 */
const logged = (level: string, text: string) =>
  lines.some((line) => line.includes(`${level} [ConfigCacheNotifier] ${text}`));

/**
 * Written out instead of read from ConfigCacheNotifier.storageKey: changing that constant would
 * strand configurations already stored under the old key, and these tests then fail.
 */
const KEY = 'cached_common_config';
/**
 * Price 3 differs from both fallbacks, 1 without a configuration and 0 without a price, so reading
 * 3 shows that the stored value was used.
 */
const STORED_3 = JSON.stringify({ isNeedCensorWord: true, coinPerBottle: 3 });
/**
 * The HTTP exchange itself succeeds here; the refusal lies only in the non-zero code.
 */
const REFUSED: FakeOutcome = {
  status: 200,
  data: { code: -1001, msg: 'bad params' },
};

/** A key-value store in memory; `closed` makes it raise as a store not opened yet does. */
function memoryStore(stored: Record<string, string> = {}, closed = false) {
  // The map copies the seed's entries, so a write by the notifier leaves the seed object unchanged
  // and tests can still compare against it.
  const values = new Map(Object.entries(stored));
  const store: ConfigCacheStore = {
    getString(key) {
      // Raised synchronously, inside the notifier's constructor. Only reads raise; writes ignore
      // `closed`.
      if (closed) throw new Error('StorageRepository not initialized');
      return values.get(key);
    },
    setString(key, value) {
      values.set(key, value);
      return Promise.resolve(true);
    },
  };
  return { store, values };
}

async function notifierWith(stored: Record<string, string>, ...outcomes: FakeOutcome[]) {
  const { service, sent } = await configApiWith(...outcomes);
  // `values` is the live map behind the store, so a test sees what a later fetch wrote.
  const { store, values } = memoryStore(stored);
  return { notifier: new ConfigCacheNotifier(service, store), values, sent };
}

describe('ConfigCacheNotifier at creation', () => {
  // Columns: case, seed, price in the state, price from the getter, log line. The two prices
  // differ only when there is no configuration: the state gives undefined and the getter falls
  // back to 1. A configuration without a price gives 0 for both, since `??` does not replace 0.
  it.each([
    ['nothing stored', {}, undefined, 1, undefined],
    ['an empty text', { [KEY]: '' }, undefined, 1, undefined],
    ['a configuration with price 3', { [KEY]: STORED_3 }, 3, 3, 'INFO Loaded cached config: coinPerBottle=3'],
    [
      'a configuration without a price',
      { [KEY]: '{"isAdOpen":true}' },
      0,
      0,
      'INFO Loaded cached config: coinPerBottle=0',
    ],
    ['the text "null"', { [KEY]: 'null' }, undefined, 1, 'WARN Failed to load cached config: '],
    ['a JSON list', { [KEY]: '[{"coinPerBottle":3}]' }, undefined, 1, 'WARN Failed to load cached config: '],
    ['text that is not JSON', { [KEY]: '{coinPerBottle' }, undefined, 1, 'WARN Failed to load cached config: '],
    [
      'a switch of the wrong kind',
      { [KEY]: '{"isAdOpen":"yes","coinPerBottle":3}' },
      undefined,
      1,
      'WARN Failed to load cached config: ',
    ],
  ] as [string, Record<string, string>, number | undefined, number, string | undefined][])(
    'with %s: state price %j, coinPerBottle %j',
    async (_case, stored, statePrice, coinPerBottle, log) => {
      // Creation only reads the store, so this scripted answer is not consumed.
      const { notifier, values } = await notifierWith(stored, answer({}));
      expect(notifier.state?.coinPerBottle).toBe(statePrice);
      expect(notifier.coinPerBottle).toBe(coinPerBottle);
      // With a string pattern, replace changes only the first space: "WARN Failed to…" becomes
      // "WARN [ConfigCacheNotifier] Failed to…". Rows without a log line are not checked for
      // silence.
      if (log !== undefined)
        expect(lines.some((line) => line.includes(log.replace(' ', ' [ConfigCacheNotifier] ')))).toBe(true);
      // Bad text stays until a successful fetch replaces it.
      expect(values.get(KEY)).toBe(stored[KEY]);
    },
  );

  it('starts empty, with a warning, when the store is not open yet', async () => {
    const { service } = await configApiWith(answer({}));
    // That the constructor returns at all is part of the check, since the store raises during it.
    const notifier = new ConfigCacheNotifier(service, memoryStore({}, true).store);
    expect(notifier.state).toBeUndefined();
    expect(logged('WARN', 'Failed to load cached config: ')).toBe(true);
  });
});

describe('ConfigCacheNotifier.fetchAndCacheConfig', () => {
  it('makes the answer the state and stores it with the nine keys in order', async () => {
    const { notifier, values, sent } = await notifierWith(
      { [KEY]: STORED_3 },
      answer({ coinPerBottle: 7, isGameOpen: true, extra: 1 }),
    );
    await notifier.fetchAndCacheConfig();
    expect(sent).toHaveLength(1);
    expect(notifier.state).toMatchObject({
      coinPerBottle: 7,
      isGameOpen: true,
      isNeedCensorWord: false,
    });
    // If nothing was stored, the empty fallback makes JSON.parse throw, so a missing write fails
    // here.
    const stored = JSON.parse(values.get(KEY) ?? '') as Record<string, unknown>;
    // Array equality depends on order. The stored text comes from the parsed record's toJson, so
    // `extra` is gone and fields the server left out are present.
    expect(Object.keys(stored)).toEqual(CONFIG_KEYS);
    expect(stored).toMatchObject({ coinPerBottle: 7, isGameOpen: true });
    expect(logged('INFO', 'Fetching config from server...')).toBe(true);
    expect(logged('INFO', 'Config cached successfully: coinPerBottle=7')).toBe(true);
  });

  it('gives 0, not 1, when the server leaves the price out', async () => {
    const { notifier } = await notifierWith({}, answer({ isNeedCensorWord: true }));
    await notifier.fetchAndCacheConfig();
    expect(notifier.coinPerBottle).toBe(0);
  });

  // The first two rows reach the notifier as a non-zero code and as code 0 without data. The other
  // two were already turned into failed envelopes by the service, so all four end in the warning
  // branch and not in the catch block.
  it.each([
    ['a -1001 answer', REFUSED, 'WARN Failed to fetch config: bad params'],
    ['a success without data', answer(), 'WARN Failed to fetch config: ok'],
    ['a lost connection', { failure: 'ERR_NETWORK', message: 'Network Error' }, 'WARN Failed to fetch config: '],
    ['an unreadable answer', answer({ coinPerBottle: 'many' }), 'WARN Failed to fetch config: '],
  ] as const)('keeps the state and the stored text on %s', async (_case, outcome, log) => {
    const { notifier, values } = await notifierWith({ [KEY]: STORED_3 }, outcome);
    const before = notifier.state;
    await notifier.fetchAndCacheConfig();
    // Compares identity: the very same object must still be the state, not an equal copy read
    // again.
    expect(notifier.state).toBe(before);
    expect(notifier.coinPerBottle).toBe(3);
    expect(values.get(KEY)).toBe(STORED_3);
    expect(lines.some((line) => line.includes(log.replace(' ', ' [ConfigCacheNotifier] ')))).toBe(true);
  });

  it('keeps an empty state empty when the first fetch fails', async () => {
    const { notifier, values } = await notifierWith({}, REFUSED);
    await notifier.fetchAndCacheConfig();
    expect(notifier.state).toBeUndefined();
    expect(notifier.coinPerBottle).toBe(1);
    // Checks for the key itself, so even an empty text written on failure would be noticed.
    expect(values.has(KEY)).toBe(false);
  });

  it('replaces unreadable stored text after a successful fetch', async () => {
    // "null" is valid JSON but not an object, so the notifier starts empty before this fetch.
    const { notifier, values } = await notifierWith({ [KEY]: 'null' }, answer({ coinPerBottle: 2 }));
    await notifier.fetchAndCacheConfig();
    expect(notifier.coinPerBottle).toBe(2);
    expect(JSON.parse(values.get(KEY) ?? '')).toMatchObject({
      coinPerBottle: 2,
    });
  });

  it('logs a failing store write and never raises', async () => {
    const { service } = await configApiWith(answer({ coinPerBottle: 4 }));
    const store: ConfigCacheStore = {
      getString: () => undefined,
      setString: () => Promise.reject(new Error('disk full')),
    };
    const notifier = new ConfigCacheNotifier(service, store);
    await expect(notifier.fetchAndCacheConfig()).resolves.toBeUndefined();
    // The state is assigned before the write is awaited, so price 4 stays in use although storing
    // it failed.
    expect(notifier.coinPerBottle).toBe(4);
    expect(logged('ERROR', 'Error fetching config')).toBe(true);
  });

  it('still stores an answer that arrives after the holder was disposed', async () => {
    const { notifier, values } = await notifierWith({}, answer({ coinPerBottle: 5 }));
    // Deliberately not awaited: the call runs up to its first await, so the disposal below lands
    // while the request is still pending.
    const fetched = notifier.fetchAndCacheConfig();
    notifier.dispose();
    await fetched;
    expect(JSON.parse(values.get(KEY) ?? '')).toMatchObject({
      coinPerBottle: 5,
    });
    // The mounted check skips only the state assignment, and the write still follows without an
    // error. The case above logs this same text, so the check relies on captured lines not
    // carrying over between tests.
    expect(logged('ERROR', 'Error fetching config')).toBe(false);
  });
});
