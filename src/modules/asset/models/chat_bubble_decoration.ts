import { defineValue } from '@/core/records/define_record.ts';
import { inMemory } from '@/core/records/record_fields.ts';
import { ChatBubbleExtraConfig } from './chat_bubble_extra_config.ts';

export { ChatBubbleExtraConfig };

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
