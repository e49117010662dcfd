import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { isRecentConversation } from './conversation_recency.ts';

export interface ChatStateData {
  /** The first load is running. */
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  /** A further page is loading (a scroll-triggered one; chained pages do not set it). */
  readonly isLoadingMore: boolean;
  /** The last load or bulk delete failed. */
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  /** The rows in display order. */
  readonly conversations: readonly TimConversation[];
  /** The IM service's cursor of the next page. */
  readonly nextSeq: string | undefined;
  readonly hasMoreData: boolean;
  /** The first load has started at least once; the screens show their loading view until then. */
  readonly hasAttemptedInitialLoad: boolean;
  readonly isSelectionMode: boolean;
  readonly selectedConversationIds: ReadonlySet<string>;
  readonly isBulkDeleting: boolean;
}

const EMPTY_IDS: ReadonlySet<string> = new Set<string>();

/**
 * The conversation lists' state, replaced whole on every change. A copy keeps every field it is
 * not given; `errorMessage` and `nextSeq` are cleared only by passing them explicitly.
 */
export class ChatState implements ChatStateData {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  readonly conversations: readonly TimConversation[];
  readonly nextSeq: string | undefined;
  readonly hasMoreData: boolean;
  readonly hasAttemptedInitialLoad: boolean;
  readonly isSelectionMode: boolean;
  readonly selectedConversationIds: ReadonlySet<string>;
  readonly isBulkDeleting: boolean;
  private recentCache: readonly TimConversation[] | undefined;

  constructor(data: Partial<ChatStateData> = {}) {
    this.isLoading = data.isLoading ?? false;
    this.isRefreshing = data.isRefreshing ?? false;
    this.isLoadingMore = data.isLoadingMore ?? false;
    this.hasError = data.hasError ?? false;
    this.errorMessage = data.errorMessage;
    this.conversations = data.conversations ?? [];
    this.nextSeq = data.nextSeq;
    this.hasMoreData = data.hasMoreData ?? true;
    this.hasAttemptedInitialLoad = data.hasAttemptedInitialLoad ?? false;
    this.isSelectionMode = data.isSelectionMode ?? false;
    this.selectedConversationIds = data.selectedConversationIds ?? EMPTY_IDS;
    this.isBulkDeleting = data.isBulkDeleting ?? false;
  }

  static readonly initial = new ChatState();

  copyWith(patch: Partial<ChatStateData>): ChatState {
    const has = (key: keyof ChatStateData) => Object.prototype.hasOwnProperty.call(patch, key);
    return new ChatState({
      isLoading: patch.isLoading ?? this.isLoading,
      isRefreshing: patch.isRefreshing ?? this.isRefreshing,
      isLoadingMore: patch.isLoadingMore ?? this.isLoadingMore,
      hasError: patch.hasError ?? this.hasError,
      errorMessage: has('errorMessage') ? patch.errorMessage : this.errorMessage,
      conversations: patch.conversations ?? this.conversations,
      nextSeq: has('nextSeq') ? patch.nextSeq : this.nextSeq,
      hasMoreData: patch.hasMoreData ?? this.hasMoreData,
      hasAttemptedInitialLoad: patch.hasAttemptedInitialLoad ?? this.hasAttemptedInitialLoad,
      isSelectionMode: patch.isSelectionMode ?? this.isSelectionMode,
      selectedConversationIds: patch.selectedConversationIds ?? this.selectedConversationIds,
      isBulkDeleting: patch.isBulkDeleting ?? this.isBulkDeleting,
    });
  }

  /** The pinned rows and those active within the last 72 hours, in list order (worked out once per state). */
  get recentConversations(): readonly TimConversation[] {
    this.recentCache ??= this.conversations.filter((row) => isRecentConversation(row));
    return this.recentCache;
  }

  /** The unread sum of the recent rows: the chat tab's badge. */
  get recentUnreadCount(): number {
    return this.recentConversations.reduce((sum, row) => sum + row.unreadCount, 0);
  }
}
