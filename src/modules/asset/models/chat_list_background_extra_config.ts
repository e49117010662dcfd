import { defineValue } from '@/core/records/define_record.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { parseConfigObject, readConfigText } from './config_fields.ts';
import { decorationBaseFields, readDecorationBase } from './decoration_extra_config_base.ts';

/** The look a worn chat-list background gives a conversation row, read from its `extraConfig` text; never fails. */
export class ChatListBackgroundExtraConfig extends defineValue('ChatListBackgroundExtraConfig', {
  ...decorationBaseFields,
  /** The colour of the row's second text line. */
  secondaryTextColor: inMemory<string>().optional(),
  /** The fill of the plain box drawn when the background image cannot be used. */
  backgroundColor: inMemory<string>().optional(),
}) {
  static fromJson(json: JsonMap): ChatListBackgroundExtraConfig {
    return new ChatListBackgroundExtraConfig({
      ...readDecorationBase(json),
      secondaryTextColor: readConfigText(json, 'secondaryTextColor'),
      backgroundColor: readConfigText(json, 'backgroundColor'),
    });
  }

  /** Absent for no text, blanks, unparsable JSON or JSON that is not an object. */
  static tryParse(text: string | null | undefined): ChatListBackgroundExtraConfig | undefined {
    const json = parseConfigObject(text);
    return json === undefined ? undefined : ChatListBackgroundExtraConfig.fromJson(json);
  }
}
