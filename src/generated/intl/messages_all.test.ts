/*
 * Checks which locale names load a catalogue and what look-ups answer afterwards. The registered
 * catalogues and the default locale are module state that the tests share, so their order matters:
 * the first look-up runs before anything is registered. Loading does not choose the current
 * locale, so each test sets the default itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@/utils/logger.ts';
import { getDefaultLocale, lookupMessage, setDefaultLocale } from './message_lookup.ts';
import { initializeMessages } from './messages_all.ts';

// The Simplified Chinese catalogue cannot be fetched (as when the app is offline after an update).
vi.mock('./messages_zh.ts', () => {
  // Throwing here makes the loader's dynamic import reject, which leads `initializeMessages` into
  // its catch branch.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('initializeMessages', () => {
  it('reports false for a locale without a catalogue, and every look-up then gives the built-in text', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    setDefaultLocale('en');
    expect(lookupMessage('cancel', [])).toBeUndefined();
  });

  it('loads the catalogue that fits the name, its canonical form or its language', async () => {
    await expect(initializeMessages('zh-tw')).resolves.toBe(true);
    setDefaultLocale('zh_TW');
    expect(lookupMessage('cancel', [])).toBe('取消');
    await expect(initializeMessages('en_GB')).resolves.toBe(true);
  });

  it('reports false, without failing, when a catalogue cannot be fetched', async () => {
    const warn = vi.spyOn(Logger, 'w').mockImplementation(() => {});
    await expect(initializeMessages('zh_CN')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    setDefaultLocale('zh_CN');
    // "en" and "zh_TW" are registered by now, but "zh_CN" tries only "zh_CN" and "zh", so neither
    // of them answers.
    expect(lookupMessage('cancel', [])).toBeUndefined();
    expect(getDefaultLocale()).toBe('zh_CN');
  });

  it('finds only a catalogue\'s own keys', async () => {
    await initializeMessages('en');
    setDefaultLocale('en');
    // The English catalogue is an empty object, yet it inherits `constructor` and `toString`;
    // without the own-key check these would be called as entries.
    expect(lookupMessage('constructor', [])).toBeUndefined();
    expect(lookupMessage('toString', [])).toBeUndefined();
  });
});
