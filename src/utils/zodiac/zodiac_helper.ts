/** The localised sign names (the app's `Strings` provides them). */
export interface ZodiacTexts {
  readonly zodiacAquarius: string;
  readonly zodiacPisces: string;
  readonly zodiacAries: string;
  readonly zodiacTaurus: string;
  readonly zodiacGemini: string;
  readonly zodiacCancer: string;
  readonly zodiacLeo: string;
  readonly zodiacVirgo: string;
  readonly zodiacLibra: string;
  readonly zodiacScorpio: string;
  readonly zodiacSagittarius: string;
  readonly zodiacCapricorn: string;
}

/** Sign names for the server's "zodiacSign" numbers: 1 Aquarius through 12 Capricorn. */
export class ZodiacHelper {
  private constructor() {}

  /** The sign's name in the current language; empty for a number outside 1 to 12. */
  static localizedName(strings: ZodiacTexts, zodiacSign: number | null | undefined): string {
    switch (zodiacSign) {
      case 1:
        return strings.zodiacAquarius;
      case 2:
        return strings.zodiacPisces;
      case 3:
        return strings.zodiacAries;
      case 4:
        return strings.zodiacTaurus;
      case 5:
        return strings.zodiacGemini;
      case 6:
        return strings.zodiacCancer;
      case 7:
        return strings.zodiacLeo;
      case 8:
        return strings.zodiacVirgo;
      case 9:
        return strings.zodiacLibra;
      case 10:
        return strings.zodiacScorpio;
      case 11:
        return strings.zodiacSagittarius;
      case 12:
        return strings.zodiacCapricorn;
      default:
        return '';
    }
  }
}
