import { defineValue } from '@/core/records/define_record.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { parseConfigObject, readConfigDecimal } from './config_fields.ts';

function readConfigText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The drawing parameters of a stationery, read from its `extraConfig` text; never fails. */
export class StationeryExtraConfig extends defineValue('StationeryExtraConfig', {
  primaryTextColor: inMemory<string>().optional(),
  padding: inMemory<number>().optional(),
  cornerRadius: inMemory<number>().optional(),
  scale: inMemory<number>().optional(),
  /** The fill of the plain box drawn when the paper image cannot be used. */
  backgroundColor: inMemory<string>().optional(),
}) {
  static fromJson(json: JsonMap): StationeryExtraConfig {
    return new StationeryExtraConfig({
      primaryTextColor: readConfigText(json, 'primaryTextColor'),
      padding: readConfigDecimal(json, 'padding'),
      cornerRadius: readConfigDecimal(json, 'cornerRadius'),
      scale: readConfigDecimal(json, 'scale'),
      backgroundColor: readConfigText(json, 'backgroundColor'),
    });
  }

  static tryParse(text: string | null | undefined): StationeryExtraConfig | undefined {
    const json = parseConfigObject(text);
    return json === undefined ? undefined : StationeryExtraConfig.fromJson(json);
  }
}
