// @vitest-environment node
import { expect, it } from 'vitest';
import { ConversationSource } from '../../tim/models/conversation_source.ts';
import { TimMessagePostQuoteData } from '../../tim/models/tim_message_cloud_custom_data.ts';
import { ConversationDetailProviderArgs } from './conversation_detail_provider_args.ts';

/**
 * Builds a new object on each call, so equality between two quotes has to come from their content.
 */
const postQuote = (postId: string) =>
  new TimMessagePostQuoteData({ postId, content: 'a post', userName: 'Ann', userAvatar: '' });
const quote = postQuote('p1');
const args = new ConversationDetailProviderArgs({
  conversationId: 'c2c_1',
  displayName: 'Ann',
  source: ConversationSource.profile,
  quote,
});

it('is equal only when all four fields are', () => {
  // This quote is a different object from the one in `args` but has the same fields, so quotes
  // must be compared by value.
  expect(args.equals(args.copyWith({ quote: postQuote('p1') }))).toBe(true);
  // Passing undefined explicitly clears the field; if `copyWith` kept the old name instead, the
  // two would be equal.
  expect(args.equals(args.copyWith({ displayName: undefined }))).toBe(false);
  expect(args.equals(args.copyWith({ source: ConversationSource.other }))).toBe(false);
  expect(args.equals(args.copyWith({ quote: undefined }))).toBe(false);
  expect(args.equals(args.copyWith({ quote: postQuote('p2') }))).toBe(false);
  expect(args.equals(args.copyWith({ conversationId: 'c2c_2' }))).toBe(false);
});
