import { defineState } from '@/core/records/define_state.ts';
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

/** The recent rows of each state, worked out once per state. */
const recentRows = new WeakMap<object, readonly TimConversation[]>();

/** The conversation lists' state, replaced whole on every change; a copy keeps every field it is not given. */
export class ChatState extends defineState<ChatStateData>({
  isLoading: false,
  isRefreshing: false,
  isLoadingMore: false,
  hasError: false,
  errorMessage: undefined,
  conversations: [],
  nextSeq: undefined,
  hasMoreData: true,
  hasAttemptedInitialLoad: false,
  isSelectionMode: false,
  selectedConversationIds: EMPTY_IDS,
  isBulkDeleting: false,
}) {
  static readonly initial = new ChatState();

  /** The pinned rows and those active within the last 72 hours, in list order (worked out once per state). */
  get recentConversations(): readonly TimConversation[] {
    let rows = recentRows.get(this);
    if (rows === undefined) {
      rows = this.conversations.filter((row) => isRecentConversation(row));
      recentRows.set(this, rows);
    }
    return rows;
  }

  /** The unread sum of the recent rows: the chat tab's badge. */
  get recentUnreadCount(): number {
    return this.recentConversations.reduce((sum, row) => sum + row.unreadCount, 0);
  }
}
