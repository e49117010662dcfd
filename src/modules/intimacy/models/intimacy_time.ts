import { valueHash } from '@/utils/value_equality.ts';

// A date, optionally a time of day ("T" or a blank before it), optionally a zone.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:\s*(Z|z|[+-]\d{2}(?::?\d{2})?))?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * The moment an intimacy event happened, as the app holds it: the instant, the microseconds past
 * its millisecond, and whether the server's text carried a zone (then it is held in UTC) or not
 * (then it is the device's local time). Views read the instant in the device's zone through
 * `toDate`; the paging cursor writes it back as it was received.
 */
export class IntimacyTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds past `epochMs` (0 to 999). */
    readonly microseconds: number,
    /** Whether the text named a zone, so the time is held in UTC. */
    readonly isUtc: boolean,
    /** False when the text was absent or no date: the time is then the start of the epoch. */
    readonly readable: boolean,
  ) {}

  /** The start of the epoch, held as a local time: what an absent or unreadable time gives. */
  static readonly epoch = new IntimacyTime(0, 0, false, false);

  /** An instant held in UTC (tests and seeded values). */
  static utc(date: Date): IntimacyTime {
    return new IntimacyTime(date.getTime(), 0, true, true);
  }

  /**
   * Reads an ISO-8601 date and time: a date alone or a blank in place of the "T" parse too; a
   * trailing "Z" or an offset gives a UTC time (the offset applied), none a local time. Anything
   * else, or a field out of range, gives `epoch`.
   */
  static parse(text: string): IntimacyTime {
    const match = ISO_TIME.exec(text.trim());
    if (match === null) return IntimacyTime.epoch;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
    const digits = fraction.padEnd(6, '0');
    const millis = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    // Checked on a UTC calendar, so a local clock change cannot hide a day or month out of range.
    const check = new Date(Date.UTC(2000, 0, 1));
    check.setUTCFullYear(parts[0], parts[1], parts[2]);
    check.setUTCHours(parts[3], parts[4], parts[5]);
    const inRange =
      check.getUTCFullYear() === parts[0] &&
      check.getUTCMonth() === parts[1] &&
      check.getUTCDate() === parts[2] &&
      check.getUTCHours() === parts[3] &&
      check.getUTCMinutes() === parts[4] &&
      check.getUTCSeconds() === parts[5];
    if (!inRange) return IntimacyTime.epoch;
    if (zone !== undefined) {
      const offset = zoneOffsetMinutes(zone);
      if (Math.abs(offset) >= 24 * 60) return IntimacyTime.epoch;
      return new IntimacyTime(check.getTime() + millis - offset * 60_000, micros, true, true);
    }
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], millis);
    return new IntimacyTime(local.getTime(), micros, false, true);
  }

  /** The instant, for reading in the device's zone. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * ISO-8601 with milliseconds (and microseconds when there are any): UTC digits and "Z" for a
   * time that came with a zone, the local digits without one otherwise.
   */
  toIso(): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    const hours = utc ? date.getUTCHours() : date.getHours();
    const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
    const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
    const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const micros = this.microseconds > 0 ? pad(this.microseconds, 3) : '';
    return `${yearText}-${pad(month)}-${pad(day)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}.${pad(millis, 3)}${micros}${utc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IntimacyTime &&
      other.epochMs === this.epochMs &&
      other.microseconds === this.microseconds &&
      other.isUtc === this.isUtc &&
      other.readable === this.readable
    );
  }

  get hashCode(): number {
    return valueHash(`${this.epochMs}.${this.microseconds}.${this.isUtc}.${this.readable}`);
  }

  toString(): string {
    return this.toIso();
  }
}
