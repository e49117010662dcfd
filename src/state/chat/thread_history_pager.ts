import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimGetMessageHistoryRequest } from '@/modules/tim/models/tim_message_operations.ts';
import { Logger } from '@/utils/logger.ts';
import type { ThreadTim } from './conversation_detail_deps.ts';
import type { ConversationDetailFields, ConversationDetailState } from './conversation_detail_state.ts';
import type { StateSlice } from './state_slice.ts';
import { newestFirst } from './thread_message_list.ts';
import type { ThreadMessages } from './thread_messages.ts';

const TAG = 'ConversationDetailNotifier';

/** Messages of one history page. */
export const HISTORY_PAGE_SIZE = 50;

type PagerFields = Pick<
  ConversationDetailFields,
  'messages' | 'lastMessageId' | 'hasMoreMessages' | 'isLoading' | 'isLoadingMore' | 'hasError' | 'errorMessage'
>;

/** A history page of the thread: the newest without a cursor, else the one older than `lastMessageId`. */
export function historyPageRequest(conversationId: string, lastMessageId?: string): TimGetMessageHistoryRequest {
  return new TimGetMessageHistoryRequest({ conversationId, count: HISTORY_PAGE_SIZE, lastMessageId, direction: 0 });
}

/** What the pager reaches of its thread. */
export interface ThreadHistoryPorts {
  readonly conversationId: string;
  readonly tim: Pick<ThreadTim, 'getMessageHistory'>;
  /** Writes the paging fields, and the list together with them. */
  readonly slice: StateSlice<ConversationDetailState, Partial<PagerFields>>;
  readonly messages: ThreadMessages;
  /** The newest page, newest first, before it is shown (the stranger rule reads it). */
  firstPageLoaded(page: readonly TimMessageDetail[]): void;
  /** After every page shown. */
  pageShown(): void;
}

/** The history of one thread, page by page: the newest page, then older ones as the list scrolls. */
export class ThreadHistoryPager {
  constructor(private readonly ports: ThreadHistoryPorts) {}

  /** One history page: the newest (merged with what arrived meanwhile), or the next older one. Fails with the IM text. */
  async loadMessageHistory({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    const { slice, messages } = this.ports;
    const heldBefore = new Set(slice.state.messages.map((message) => message.messageId));
    const result = await this.ports.tim.getMessageHistory(historyPageRequest(this.ports.conversationId, isLoadMore ? slice.state.lastMessageId : undefined));
    if (!result.isSuccess) throw new Error(result.desc);
    if (!slice.mounted) return;
    const page = result.messages;
    const cursor = result.nextMessageId !== undefined ? { lastMessageId: result.nextMessageId } : {};
    if (isLoadMore) {
      slice.update({ messages: messages.withOlderPage(page), ...cursor, hasMoreMessages: result.hasMore, isLoadingMore: false });
    } else {
      const sorted = newestFirst(page);
      this.ports.firstPageLoaded(sorted);
      slice.update({ messages: messages.withFirstPage(sorted, heldBefore), ...cursor, hasMoreMessages: result.hasMore, isLoading: false });
    }
    this.ports.pageShown();
  }

  /** The next older page, once at a time and only while older messages may exist. */
  async loadMoreMessages(): Promise<void> {
    const slice = this.ports.slice;
    if (slice.state.isLoadingMore || !slice.state.hasMoreMessages) return;
    slice.update({ isLoadingMore: true });
    try {
      await this.loadMessageHistory({ isLoadMore: true });
    } catch (error) {
      Logger.e('Failed to load more messages', { error, tag: TAG });
      slice.update({ isLoadingMore: false, hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }
}
