import type { JsonMap } from '@/core/records/json_reader.ts';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal of a decoration config: a JSON number as it is, or a text that, trimmed, is a decimal
 * number; anything else (absent, null, another text, a flag, a list, an object) gives nothing.
 */
export function readConfigDecimal(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * A text of a decoration config (a colour text): a JSON text, trimmed; a blank text, or a value
 * of any other kind, gives nothing.
 */
export function readConfigText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The JSON object of a decoration's `extraConfig` text; nothing for no text, blanks, bad JSON or a non-object. */
export function parseConfigObject(text: string | null | undefined): JsonMap | undefined {
  if (text === undefined || text === null || text.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as JsonMap) : undefined;
}
