/** Index of a "-" or "_" at the third or fourth character of a locale name, or -1. */
function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/**
 * The canonical form of a locale name: "zh-tw" becomes "zh_TW", "en-us" becomes "en_US".
 * Names shorter than five characters, or without a separator at the third or fourth
 * character, stay as they are. The part after the separator is upper-cased only when it
 * is a country (at most three characters), so "zh_Hant_TW" keeps its case.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const index = separatorIndex(name);
  if (index < 0) return name;
  const language = name.slice(0, index);
  let rest = name.slice(index + 1);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${language}_${rest}`;
}

/** The language part of a locale name, lower-cased: "zh_HK" gives "zh", "en-US" gives "en". */
export function shortLocale(name: string): string {
  const index = separatorIndex(name);
  return (index < 0 ? name : name.slice(0, index)).toLowerCase();
}

/** Languages known under two codes, an older and a newer one: each maps to the other. */
const LEGACY_ALIASES: Readonly<Record<string, string>> = { iw: 'he', he: 'iw', in: 'id', id: 'in' };

/** The other code of a language part known under two ("iw" for "he", "in_ID" for "id_ID"). */
function legacyAlias(name: string): string | undefined {
  const index = separatorIndex(name);
  const language = index < 0 ? name : name.slice(0, index);
  const alias = Object.hasOwn(LEGACY_ALIASES, language) ? LEGACY_ALIASES[language] : undefined;
  return alias === undefined ? undefined : alias + name.slice(language.length);
}

/**
 * The first of the name unchanged, its canonical form, its language part and the legacy
 * aliases of these two that `isKnown` accepts; undefined when none is.
 */
export function resolveLocaleName(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const language = shortLocale(name);
  for (const candidate of [name, canonical, language, legacyAlias(canonical), legacyAlias(language)]) {
    if (candidate !== undefined && isKnown(candidate)) return candidate;
  }
  return undefined;
}
