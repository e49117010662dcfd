import { defineValue } from '@/core/records/define_record.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { parseConfigObject, readConfigDecimal } from './config_fields.ts';

/** A text of a decoration config: only a JSON text counts. */
function readConfigText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** The drawing parameters of a chat bubble, read from its `extraConfig` text; never fails. */
export class ChatBubbleExtraConfig extends defineValue('ChatBubbleExtraConfig', {
  primaryTextColor: inMemory<string>().optional(),
  secondaryTextColor: inMemory<string>().optional(),
  padding: inMemory<number>().optional(),
  cornerRadius: inMemory<number>().optional(),
  scale: inMemory<number>().optional(),
}) {
  static fromJson(json: JsonMap): ChatBubbleExtraConfig {
    return new ChatBubbleExtraConfig({
      primaryTextColor: readConfigText(json, 'primaryTextColor'),
      secondaryTextColor: readConfigText(json, 'secondaryTextColor'),
      padding: readConfigDecimal(json, 'padding'),
      cornerRadius: readConfigDecimal(json, 'cornerRadius'),
      scale: readConfigDecimal(json, 'scale'),
    });
  }

  /** Absent for no text, blanks, unparsable JSON or JSON that is not an object. */
  static tryParse(text: string | null | undefined): ChatBubbleExtraConfig | undefined {
    const json = parseConfigObject(text);
    return json === undefined ? undefined : ChatBubbleExtraConfig.fromJson(json);
  }
}

/** One user's worn chat bubble: its image address and configuration, each optional. */
export class ChatBubbleDecoration extends defineValue('ChatBubbleDecoration', {
  resourceUrl: inMemory<string>().optional(),
  config: inMemory<ChatBubbleExtraConfig>().optional(),
}) {}

/** What a worn item gives a bubble. */
export interface WornBubbleItem {
  readonly resourceUrl?: string;
  readonly extraConfig?: string;
}

/**
 * The bubble of a list of worn items: none for an empty list; else the first item with a
 * non-blank image address gives the (trimmed) address and its configuration; when no item has an
 * address, the first item's configuration with no address.
 */
export function buildChatBubbleDecoration(items: readonly WornBubbleItem[]): ChatBubbleDecoration | undefined {
  if (items.length === 0) return undefined;
  const withImage = items.find((item) => (item.resourceUrl ?? '').trim() !== '');
  if (withImage !== undefined) {
    return new ChatBubbleDecoration({
      resourceUrl: (withImage.resourceUrl ?? '').trim(),
      config: ChatBubbleExtraConfig.tryParse(withImage.extraConfig),
    });
  }
  return new ChatBubbleDecoration({ config: ChatBubbleExtraConfig.tryParse(items[0]?.extraConfig) });
}
