import { Logger } from '@/utils/logger.ts';
import { resolveLocaleName } from './locale_names.ts';
import { addCatalogue, hasCatalogue, type MessageCatalogue } from './message_lookup.ts';

/**
 * English needs no catalogue of its own here: `Strings` falls back to the English texts (`en/`,
 * generated from `messages_en.ts`) for every text the current catalogue lacks, so English look-ups
 * find nothing and give those texts.
 */
const builtInEnglish: MessageCatalogue = {};

/**
 * The catalogue loaders by locale name. English is built in and fetches nothing; the Chinese
 * catalogues are fetched only when one of them is chosen.
 */
const loaders: Readonly<Record<string, () => Promise<MessageCatalogue>>> = {
  en: () => Promise.resolve(builtInEnglish),
  zh: async () => (await import('./messages_zh.ts')).messages,
  zh_TW: async () => (await import('./messages_zh_tw.ts')).messages,
};

/** The locale names that have a catalogue. */
export const catalogueLocales: readonly string[] = Object.keys(loaders);

/**
 * Makes the catalogue that fits `localeName` available to the message look-up. Tries the name
 * unchanged, then canonicalised, then its language part. Resolves to false, changing nothing,
 * when no catalogue fits or the catalogue could not be fetched; never rejects.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = resolveLocaleName(localeName, (candidate) => Object.hasOwn(loaders, candidate));
  if (name === undefined) return false;
  if (hasCatalogue(name)) return true;
  try {
    const catalogue = await loaders[name]();
    addCatalogue(name, catalogue);
    return true;
  } catch (error) {
    Logger.w(`Failed to load the messages of ${name}: ${String(error)}`);
    return false;
  }
}
