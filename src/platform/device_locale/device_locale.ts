/** The device's primary locale in canonical form: "iw" reads as "he", "zh-tw" as zh + "TW". */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** Where the device's locale comes from; tests give their own. */
export interface DeviceLocaleSource {
  /** The device's first preferred locale, or undefined when it reports none that can be read. */
  primaryLocale(): DeviceLocale | undefined;
}

/**
 * Reads a locale tag as the platform reports it ("zh-TW", "zh_TW", "zh-Hant-HK", "iw-IL") in
 * canonical form. Undefined for an empty or malformed tag.
 */
export function parseDeviceLocale(tag: string | undefined): DeviceLocale | undefined {
  const text = tag?.trim().replace(/_/g, '-');
  if (!text) return undefined;
  try {
    const [canonical] = Intl.getCanonicalLocales(text);
    if (canonical === undefined) return undefined;
    const locale = new Intl.Locale(canonical);
    return locale.region === undefined
      ? { languageCode: locale.language }
      : { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return undefined;
  }
}

/** A fixed device locale, for tests and for builds that choose the locale themselves. */
export function fixedDeviceLocale(tag: string | undefined): DeviceLocaleSource {
  const locale = parseDeviceLocale(tag);
  return { primaryLocale: () => locale };
}

/** The web view's preferred languages: the first of `navigator.languages`, else `navigator.language`. */
export function createBrowserDeviceLocale(): DeviceLocaleSource {
  return {
    primaryLocale() {
      const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
      return parseDeviceLocale(nav?.languages?.[0] ?? nav?.language);
    },
  };
}
