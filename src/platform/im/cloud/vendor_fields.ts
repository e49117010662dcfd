/** Readers of loosely typed vendor fields: a value of another type reads as absent. */

export type VendorRecord = Readonly<Record<string, unknown>>;

export function recordOf(value: unknown): VendorRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as VendorRecord) : undefined;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A non-empty text, else undefined. */
export function filledTextOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flagOf(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as readonly unknown[]) : [];
}
