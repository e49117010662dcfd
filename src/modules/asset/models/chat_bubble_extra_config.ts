import { defineValue } from '@/core/records/define_record.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { parseConfigObject, readConfigText } from './config_fields.ts';
import { decorationBaseFields, readDecorationBase } from './decoration_extra_config_base.ts';

/** The drawing parameters of a chat bubble, read from its `extraConfig` text; never fails. */
export class ChatBubbleExtraConfig extends defineValue('ChatBubbleExtraConfig', {
  ...decorationBaseFields,
  secondaryTextColor: inMemory<string>().optional(),
}) {
  static fromJson(json: JsonMap): ChatBubbleExtraConfig {
    return new ChatBubbleExtraConfig({ ...readDecorationBase(json), secondaryTextColor: readConfigText(json, 'secondaryTextColor') });
  }

  /** Absent for no text, blanks, unparsable JSON or JSON that is not an object. */
  static tryParse(text: string | null | undefined): ChatBubbleExtraConfig | undefined {
    const json = parseConfigObject(text);
    return json === undefined ? undefined : ChatBubbleExtraConfig.fromJson(json);
  }
}
