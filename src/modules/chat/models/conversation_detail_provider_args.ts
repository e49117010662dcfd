import { valueEquals } from '../../../utils/value_equality.ts';
import { fieldText } from '../../shared/models/value_fields.ts';
import type { ConversationSource } from '../../tim/models/conversation_source.ts';

/** A post quoted into a conversation; typed loosely until the IM cloud-data records exist. */
export type ConversationPostQuote = object;

/**
 * What opens a conversation, and the key of its thread state: two are equal only when all four
 * fields are (the source by identity, the others by value).
 */
export class ConversationDetailProviderArgs {
  readonly conversationId: string;
  readonly displayName: string | undefined;
  readonly source: ConversationSource | undefined;
  readonly quote: ConversationPostQuote | undefined;

  constructor(init: {
    conversationId: string;
    displayName?: string;
    source?: ConversationSource;
    quote?: ConversationPostQuote;
  }) {
    this.conversationId = init.conversationId;
    this.displayName = init.displayName;
    this.source = init.source;
    this.quote = init.quote;
  }

  /** A copy with the given fields replaced; a field given as undefined is cleared. */
  copyWith(
    changes: Partial<{
      conversationId: string;
      displayName: string | undefined;
      source: ConversationSource | undefined;
      quote: ConversationPostQuote | undefined;
    }>,
  ): ConversationDetailProviderArgs {
    return new ConversationDetailProviderArgs({
      conversationId: changes.conversationId ?? this.conversationId,
      displayName: 'displayName' in changes ? changes.displayName : this.displayName,
      source: 'source' in changes ? changes.source : this.source,
      quote: 'quote' in changes ? changes.quote : this.quote,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConversationDetailProviderArgs &&
      other.conversationId === this.conversationId &&
      other.displayName === this.displayName &&
      other.source === this.source &&
      valueEquals(this.quote, other.quote)
    );
  }

  toString(): string {
    return (
      `ConversationDetailProviderArgs(conversationId: ${this.conversationId}, displayName: ${String(this.displayName)}, ` +
      `source: ${String(this.source)}, quote: ${fieldText(this.quote)})`
    );
  }
}
