import { custom } from '@/core/records/record_fields.ts';

/** Any JSON value kept as its text (the number 12 becomes "12"); absent or null gives the default. */
export function anyText(fallback = '') {
  return custom<string>({
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    },
    write: (value) => value,
  }).defaultsTo(fallback);
}
