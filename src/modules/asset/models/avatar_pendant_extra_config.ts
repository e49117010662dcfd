import { defineValue } from '@/core/records/define_record.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { parseConfigObject, readConfigDecimal } from './config_fields.ts';

/** The pendant's drawn size as a multiple of the avatar's, when its config names none. */
export const DEFAULT_DECORATION_SIZE_FACTOR = 1.5;

/** The drawing parameters of an avatar pendant, read from its `extraConfig` text; never fails. */
export class AvatarPendantExtraConfig extends defineValue('AvatarPendantExtraConfig', {
  /** The pendant's drawn size as a multiple of the avatar's size. */
  decorationSizeFactor: inMemory<number>().optional(),
}) {
  static fromJson(json: JsonMap): AvatarPendantExtraConfig {
    return new AvatarPendantExtraConfig({ decorationSizeFactor: readConfigDecimal(json, 'decorationSizeFactor') });
  }

  static tryParse(text: string | null | undefined): AvatarPendantExtraConfig | undefined {
    const json = parseConfigObject(text);
    return json === undefined ? undefined : AvatarPendantExtraConfig.fromJson(json);
  }

  /** The configured factor, unclamped (0 and negatives stay), or 1.5 when the config names none. */
  static resolveDecorationSizeFactor(text: string | null | undefined): number {
    return AvatarPendantExtraConfig.tryParse(text)?.decorationSizeFactor ?? DEFAULT_DECORATION_SIZE_FACTOR;
  }
}
