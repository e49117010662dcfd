import { formatTemplate, selectPluralForm, type PluralForms } from './message_format.ts';
import { canonicalizedLocale, resolveLocaleName } from './locale_names.ts';

/**
 * A catalogue entry: a fixed text (in which {1}, {2} ... are filled with the arguments), or
 * a function of the message's arguments, in the same order as the `Strings` member's
 * parameters, that builds the text.
 */
export type MessageEntry = string | ((...args: readonly unknown[]) => string);

/** One locale's texts by message key. */
export type MessageCatalogue = Readonly<Record<string, MessageEntry>>;

/** A catalogue entry for a plural message whose first argument is the count. */
export function pluralEntry(language: string, forms: PluralForms): MessageEntry {
  return (...args: readonly unknown[]) => {
    const count = Number(args[0]);
    return formatTemplate(selectPluralForm(language, count, forms), args);
  };
}

/** The locale name every look-up follows until a load sets another. */
export const INITIAL_DEFAULT_LOCALE = 'en_US';

let defaultLocale = INITIAL_DEFAULT_LOCALE;
/** Absent until the first catalogue is added: every look-up then gives the built-in text. */
let catalogues: Map<string, MessageCatalogue> | undefined;

/** The process-wide default locale of the message look-up (also the one date formatting follows). */
export function getDefaultLocale(): string {
  return defaultLocale;
}

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

export function hasCatalogue(name: string): boolean {
  return catalogues?.has(name) ?? false;
}

/**
 * Registers `catalogue` under `name` and the name's canonical form. A name registered before
 * keeps its catalogue: registrations are never replaced or removed.
 */
export function addCatalogue(name: string, catalogue: MessageCatalogue): void {
  catalogues ??= new Map();
  for (const registered of [name, canonicalizedLocale(name)]) {
    if (!catalogues.has(registered)) catalogues.set(registered, catalogue);
  }
}

/**
 * The text of `key` in the catalogue of the default locale with the arguments applied, or
 * undefined when no loaded catalogue fits the locale or that catalogue lacks the key.
 */
export function lookupMessage(key: string, args: readonly unknown[]): string | undefined {
  const loaded = catalogues;
  if (loaded === undefined) return undefined;
  const name = resolveLocaleName(defaultLocale, (candidate) => loaded.has(candidate));
  if (name === undefined) return undefined;
  const catalogue = loaded.get(name);
  // Own keys only: a key such as "constructor" must not find the object prototype's members.
  if (catalogue === undefined || !Object.hasOwn(catalogue, key)) return undefined;
  const entry = catalogue[key];
  return typeof entry === 'string' ? formatTemplate(entry, args) : entry(...args);
}
