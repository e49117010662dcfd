import { Color } from './color.ts';

/** Colours given as hexadecimal texts. */
export class ColorUtils {
  private constructor() {}

  /**
   * Reads "RRGGBB" (opaque) or "AARRGGBB", with an optional leading "#" or "0x"; undefined for
   * anything else.
   */
  static parseHexColor(text: string | null | undefined): Color | undefined {
    if (text === null || text === undefined) return undefined;
    let digits = text.trim();
    if (digits.startsWith('#')) digits = digits.slice(1);
    else if (digits.startsWith('0x') || digits.startsWith('0X')) digits = digits.slice(2);
    if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return undefined;
    if (digits.length === 6) digits = `FF${digits}`;
    const value = Number.parseInt(digits, 16);
    return Color.rgba((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, ((value >>> 24) & 0xff) / 255);
  }
}
