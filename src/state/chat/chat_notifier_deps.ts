import type { TimService } from '@/modules/tim/services/tim_service.ts';
import type { ChatListLookups } from './chat_list_lookups.ts';

/** What the list needs of the IM service. */
export type ChatListService = Pick<
  TimService,
  | 'getConversationList'
  | 'markMessageAsRead'
  | 'pinConversation'
  | 'deleteConversations'
  | 'onConversationChanged'
  | 'onNewConversation'
  | 'onConversationDeleted'
>;

export interface ChatNotifierDeps {
  readonly service: ChatListService;
  readonly lookups: ChatListLookups;
  readonly now?: () => number;
}

/** A failure of a row operation, carrying its user-facing text. */
export class ChatOperationError extends Error {}
