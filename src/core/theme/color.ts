/**
 * An sRGB colour with an opacity, as the theme tables write them: "#AARRGGBB", "#RRGGBB", or an
 * opaque colour taken at some opacity. Opacity is kept as given (0 to 1), so "at 0.1" stays exact.
 */
export class Color {
  private constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    /** 0 (transparent) to 1 (opaque). */
    readonly opacity: number,
  ) {}

  static readonly white = new Color(255, 255, 255, 1);
  static readonly black = new Color(0, 0, 0, 1);
  static readonly transparent = new Color(0, 0, 0, 0);

  /** Reads "#AARRGGBB" (alpha first) or "#RRGGBB" (opaque). */
  static hex(text: string): Color {
    const match = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
    if (!match) throw new Error(`Not a colour: ${text}`);
    const digits = match[1];
    const value = Number.parseInt(digits, 16);
    if (digits.length === 6) {
      return new Color((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, 1);
    }
    return new Color((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, ((value >>> 24) & 0xff) / 255);
  }

  static rgba(red: number, green: number, blue: number, opacity = 1): Color {
    for (const channel of [red, green, blue]) {
      if (!Number.isInteger(channel) || channel < 0 || channel > 255) throw new Error(`Bad colour channel: ${channel}`);
    }
    return new Color(red, green, blue, clampOpacity(opacity));
  }

  /** The same colour at the given opacity (0 to 1). */
  withOpacity(opacity: number): Color {
    return new Color(this.red, this.green, this.blue, clampOpacity(opacity));
  }

  /** The same colour with the given alpha (0 to 255). */
  withAlpha(alpha: number): Color {
    return this.withOpacity(alpha / 255);
  }

  /** CSS text: "#RRGGBB" when opaque, else "rgba(r, g, b, a)" with the opacity to three places. */
  toCss(): string {
    if (this.opacity === 1) {
      return `#${[this.red, this.green, this.blue].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(3))})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Color &&
      other.red === this.red &&
      other.green === this.green &&
      other.blue === this.blue &&
      other.opacity === this.opacity
    );
  }

  toString(): string {
    return `Color(${this.toCss()})`;
  }
}

function clampOpacity(opacity: number): number {
  if (Number.isNaN(opacity)) throw new Error('Opacity is not a number');
  return Math.min(1, Math.max(0, opacity));
}

/** A two-colour gradient, start first. */
export type Gradient = readonly [start: Color, end: Color];

/** A value for the light theme and one for the dark theme. */
export type LightDark<T> = readonly [light: T, dark: T];

/** Shorthand for `Color.hex`. */
export function hex(text: string): Color {
  return Color.hex(text);
}

/** Shorthand for tables: `at('#0DCACA', 0.1)` is that colour at opacity 0.1. */
export function at(rgb: string, opacity: number): Color {
  return Color.hex(rgb).withOpacity(opacity);
}

export function gradient(start: string | Color, end: string | Color): Gradient {
  return [typeof start === 'string' ? Color.hex(start) : start, typeof end === 'string' ? Color.hex(end) : end];
}
