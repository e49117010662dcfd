import { defineValue } from '@/core/records/define_record.ts';
import { exceedsJsonBounds } from '@/core/records/json_bounds.ts';
import { isJsonMap, type JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { StationeryDecorationSnapshot } from './stationery_decoration_snapshot.ts';

/** A bottle's extra configuration, {"stationery": {...}}; read only. */
export class BottleExtraConfig extends defineValue('BottleExtraConfig', {
  stationery: inMemory<StationeryDecorationSnapshot>().optional(),
}) {
  static fromJson(json: JsonMap): BottleExtraConfig {
    const stationery = json.stationery;
    return new BottleExtraConfig({ stationery: isJsonMap(stationery) ? StationeryDecorationSnapshot.fromJson(stationery) : undefined });
  }

  /**
   * The configuration of a JSON object text; none for no text, blanks, bad JSON, a non-object, or a
   * text beyond 12 KB or 64 levels (not parsed). Never fails.
   */
  static tryParse(text: string | null | undefined): BottleExtraConfig | undefined {
    if (typeof text !== 'string' || text.trim() === '' || exceedsJsonBounds(text)) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return undefined;
    }
    return isJsonMap(parsed) ? BottleExtraConfig.fromJson(parsed) : undefined;
  }
}
