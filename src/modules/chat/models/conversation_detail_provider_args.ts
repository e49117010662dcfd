import { defineValue } from '../../shared/models/define_record.ts';
import { inMemory, text } from '../../shared/models/record_fields.ts';
import type { ConversationSource } from '../../tim/models/conversation_source.ts';

/** A post quoted into a conversation; typed loosely until the IM cloud-data records exist. */
export type ConversationPostQuote = object;

/**
 * What opens a conversation, and the key of its thread state: two are equal only when all four
 * fields are (the source by identity, the others by value).
 */
export class ConversationDetailProviderArgs extends defineValue('ConversationDetailProviderArgs', {
  conversationId: text().required(),
  displayName: text().optional(),
  source: inMemory<ConversationSource>().optional(),
  quote: inMemory<ConversationPostQuote>().optional(),
}) {}
