import { defineValue } from '@/core/records/define_record.ts';
import { exceedsJsonBounds } from '@/core/records/json_bounds.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';

/** An object written back to compact JSON text; none when it cannot be written or the text is beyond the bounds. */
function compactJson(value: object): string | undefined {
  let written: string;
  try {
    written = JSON.stringify(value);
  } catch {
    // Too deep to write (or a value that refuses to be written).
    return undefined;
  }
  return exceedsJsonBounds(written) ? undefined : written;
}

function nonBlankText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** An item id as a stationery snapshot carries it: an integer, a decimal (cut) or a text of an integer. */
export function snapshotItemId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** The stationery a bottle was written on: its paper's address and its configuration text. */
export class StationeryDecorationSnapshot extends defineValue('StationeryDecorationSnapshot', {
  resourceUrl: inMemory<string>().optional(),
  /** The stationery item's own configuration (a JSON object text). */
  extraConfig: inMemory<string>().optional(),
}) {
  /**
   * Reads one snapshot by its lenient rules: a blank or non-text address gives none; the
   * configuration may be a text (kept trimmed) or an object (kept as compact JSON text, none when
   * that text would be beyond 12 KB or 64 levels).
   */
  static fromJson(json: JsonMap): StationeryDecorationSnapshot {
    const config = json.extraConfig;
    const extraConfig =
      typeof config === 'object' && config !== null && !Array.isArray(config) ? compactJson(config) : nonBlankText(config);
    return new StationeryDecorationSnapshot({ resourceUrl: nonBlankText(json.resourceUrl), extraConfig });
  }
}
