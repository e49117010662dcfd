import { defineValue } from '@/core/records/define_record.ts';
import { inMemory, text } from '@/core/records/record_fields.ts';
import type { ConversationSource } from '../../tim/models/conversation_source.ts';
import type { TimMessagePostQuoteData } from '../../tim/models/tim_message_cloud_custom_data.ts';

/** A post quoted into a conversation. */
export type ConversationPostQuote = TimMessagePostQuoteData;

/**
 * What opens a conversation, and the key of its thread state: two are equal only when all four
 * fields are (the source by identity, the others by value).
 */
export class ConversationDetailProviderArgs extends defineValue('ConversationDetailProviderArgs', {
  conversationId: text().required(),
  displayName: text().optional(),
  source: inMemory<ConversationSource>().optional(),
  quote: inMemory<TimMessagePostQuoteData>().optional(),
}) {}
