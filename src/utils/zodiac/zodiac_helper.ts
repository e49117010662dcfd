/** The sign names' keys in the server's order: "zodiacSign" 1 is Aquarius, 12 Capricorn. */
const SIGN_KEYS = [
  'zodiacAquarius',
  'zodiacPisces',
  'zodiacAries',
  'zodiacTaurus',
  'zodiacGemini',
  'zodiacCancer',
  'zodiacLeo',
  'zodiacVirgo',
  'zodiacLibra',
  'zodiacScorpio',
  'zodiacSagittarius',
  'zodiacCapricorn',
] as const;

/** The localised sign names (the app's `Strings` provides them). */
export type ZodiacTexts = { readonly [Key in (typeof SIGN_KEYS)[number]]: string };

/** Sign names for the server's "zodiacSign" numbers: 1 Aquarius through 12 Capricorn. */
export class ZodiacHelper {
  private constructor() {}

  /** The sign's name in the current language; empty for a number outside 1 to 12. */
  static localizedName(strings: ZodiacTexts, zodiacSign: number | null | undefined): string {
    if (typeof zodiacSign !== 'number' || !Number.isInteger(zodiacSign) || zodiacSign < 1 || zodiacSign > SIGN_KEYS.length) return '';
    return strings[SIGN_KEYS[zodiacSign - 1]];
  }
}
