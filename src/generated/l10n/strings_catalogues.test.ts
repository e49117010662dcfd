/*
 * Checks that the `Strings` accessors and the English, Simplified Chinese and Traditional Chinese
 * catalogues agree on keys, texts and placeholders. The member list comes from reflection on
 * `Strings.prototype`, so a new accessor joins the key comparisons without an edit here. Tests
 * share the state behind `Strings.current` and `Strings.load`, so the block that expects the
 * built-in texts has to run before anything loads a locale.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/platform/build_settings/build_settings.ts';
import { getDefaultLocale, type MessageCatalogue } from '../intl/message_lookup.ts';
import { messages as en } from '../intl/messages_en.ts';
import { messages as zh } from '../intl/messages_zh.ts';
import { messages as zhTw } from '../intl/messages_zh_tw.ts';
import { Strings } from './strings.ts';

type Member = { key: string; arity: number; read: (strings: Strings, args: readonly unknown[]) => string };

/** Every message member of `Strings`, read through its getter or called as a method. */
function members(): Member[] {
  // Accessors defined in a class body are not enumerable, so the descriptors are read instead of
  // looping over an instance. Statics such as `current` and `load` live on the class itself and
  // don't appear here.
  const result: Member[] = [];
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(Strings.prototype))) {
    if (key === 'constructor') continue;
    const getter = descriptor.get;
    const method = descriptor.value as unknown;
    if (getter) {
      // The getter is detached from its object, so `this` has to be supplied for it to read from
      // the chosen instance.
      result.push({ key, arity: 0, read: (strings) => getter.call(strings) as string });
    } else if (typeof method === 'function') {
      result.push({
        key,
        arity: method.length,
        read: (strings, args) => (method as (...a: unknown[]) => string).apply(strings, [...args]),
      });
    }
  }
  return result;
}

/**
 * The values differ so that swapped arguments change the text. A member of arity 2 receives 3 and
 * 14; one with more than five parameters would get `undefined` for the rest.
 */
const probeArgs = [3, 14, 15, 92, 65];
/**
 * Order and repetition are dropped, since a translation may reorder or repeat arguments: "{1} {0}
 * {1}" gives ["{0}", "{1}"], and text without placeholders gives [].
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();
const keysOf = (catalogue: MessageCatalogue) => Object.keys(catalogue).sort();

describe('before any load', () => {
  it('gives the built-in English texts through Strings.current under the default locale "en_US"', () => {
    expect(getDefaultLocale()).toBe('en_US');
    expect(Strings.current.cancel).toBe('Cancel');
    expect(Strings.current.storageKeyCannotBeEmpty).toBe('Storage key cannot be empty');
    expect(Strings.current.unknownErrorWithDetails('boom')).toBe('Unknown error: boom');
  });
});

describe('catalogues', () => {
  const all = members();

  it('has every key of the application core, the shared components and the common texts', () => {
    const keys = all.map((m) => m.key);
    expect(keys).toEqual(expect.arrayContaining(['authenticationFailed', 'storageKeyCannotBeEmpty', 'zodiacVirgo', 'you']));
    expect(keys.length).toBeGreaterThanOrEqual(84);
  });

  it('English holds every key with exactly the built-in texts', async () => {
    expect(keysOf(en)).toEqual(all.map((m) => m.key).sort());
    // Read before `load` runs, so the expected values can't come from the catalogue being checked.
    const builtIn = all.map((m) => m.read(Strings.current, probeArgs.slice(0, m.arity)));
    const loaded = await Strings.load('en');
    expect(all.map((m) => m.read(loaded, probeArgs.slice(0, m.arity)))).toEqual(builtIn);
  });

  it.each([
    { name: 'Simplified Chinese', catalogue: zh, missing: ['you'] },
    { name: 'Traditional Chinese', catalogue: zhTw, missing: ['levelTaskDailyAllFinish'] },
  ])('$name holds every key except $missing', ({ catalogue, missing }) => {
    const expected = all.map((m) => m.key).filter((key) => !missing.includes(key));
    expect(keysOf(catalogue)).toEqual(expected.sort());
  });

  it.each([
    ['Simplified Chinese', zh],
    ['Traditional Chinese', zhTw],
  ])('%s texts use the same placeholders as English', (_name, catalogue) => {
    for (const [key, entry] of Object.entries(catalogue)) {
      const english = en[key];
      // Only plain string templates can be scanned; this also passes over keys that English lacks.
      if (typeof entry !== 'string' || typeof english !== 'string') continue;
      // Including the key makes a failure name the entry at fault.
      expect({ key, placeholders: placeholders(entry) }).toEqual({ key, placeholders: placeholders(english) });
    }
  });

  it.each([
    ['English', 'en', en, 'Quorlet'],
    ['Simplified Chinese', 'zh', zh, 'Quorlet漂流瓶'],
    ['Traditional Chinese', 'zh_TW', zhTw, 'Quorlet漂流瓶'],
  ])('%s names the product "Quorlet" and shows the filing number the build sets', async (_name, locale, catalogue, appName) => {
    expect(catalogue.appName).toBe(appName);
    expect(catalogue.ageRequirementError).toContain('Quorlet');
    expect(catalogue.defaultUserName).toContain('Quorlet');
    try {
      const strings = await Strings.load(locale);
      expect(strings.icpFilingValue).toBe(buildSettings.icpFilingValue);
      expect(strings.icpFilingValue).not.toBe('');
      vi.stubEnv('VITE_ICP_FILING_VALUE', 'ICP-0001');
      // The same `strings` object must follow the changed variable, so the value can't be cached
      // at load time.
      expect(strings.icpFilingValue).toBe('ICP-0001');
      vi.stubEnv('VITE_ICP_FILING_VALUE', undefined);
      expect(strings.icpFilingValue).toBe('');
    } finally {
      // Runs even when an expectation fails, so later tests start from English.
      await Strings.load('en');
    }
  });
});
