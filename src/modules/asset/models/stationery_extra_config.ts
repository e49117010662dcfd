import { defineValue } from '@/core/records/define_record.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { parseConfigObject, readConfigText } from './config_fields.ts';
import { decorationBaseFields, readDecorationBase } from './decoration_extra_config_base.ts';

/** The drawing parameters of a stationery, read from its `extraConfig` text; never fails. */
export class StationeryExtraConfig extends defineValue('StationeryExtraConfig', {
  ...decorationBaseFields,
  /** The fill of the plain box drawn when the paper image cannot be used. */
  backgroundColor: inMemory<string>().optional(),
}) {
  static fromJson(json: JsonMap): StationeryExtraConfig {
    return new StationeryExtraConfig({ ...readDecorationBase(json), backgroundColor: readConfigText(json, 'backgroundColor') });
  }

  static tryParse(text: string | null | undefined): StationeryExtraConfig | undefined {
    const json = parseConfigObject(text);
    return json === undefined ? undefined : StationeryExtraConfig.fromJson(json);
  }
}
