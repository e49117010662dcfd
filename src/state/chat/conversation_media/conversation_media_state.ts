import { defineState } from '@/core/records/define_state.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';

export interface ConversationMediaStateData {
  /** The first load runs. */
  readonly isLoading: boolean;
  /** A further load runs. */
  readonly isLoadingMore: boolean;
  /** The conversation's picture and video messages, newest first. */
  readonly mediaMessages: readonly TimMessageDetail[];
  readonly errorMessage: string | undefined;
  /** The history cursor: the id of the oldest message read so far. */
  readonly lastMessageId: string | undefined;
  /** Older history exists. */
  readonly hasMore: boolean;
}

/** The media grid's state of one conversation, replaced whole; a copy replaces only the fields given. */
export class ConversationMediaState extends defineState<ConversationMediaStateData>({
  isLoading: false,
  isLoadingMore: false,
  mediaMessages: [],
  errorMessage: undefined,
  lastMessageId: undefined,
  hasMore: true,
}) {
  static readonly initial = new ConversationMediaState();
}
