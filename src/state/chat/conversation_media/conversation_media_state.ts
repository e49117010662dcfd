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
export class ConversationMediaState implements ConversationMediaStateData {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly mediaMessages: readonly TimMessageDetail[];
  readonly errorMessage: string | undefined;
  readonly lastMessageId: string | undefined;
  readonly hasMore: boolean;

  constructor(data: Partial<ConversationMediaStateData> = {}) {
    this.isLoading = data.isLoading ?? false;
    this.isLoadingMore = data.isLoadingMore ?? false;
    this.mediaMessages = data.mediaMessages ?? [];
    this.errorMessage = data.errorMessage;
    this.lastMessageId = data.lastMessageId;
    this.hasMore = data.hasMore ?? true;
  }

  static readonly initial = new ConversationMediaState();

  copyWith(patch: Partial<ConversationMediaStateData>): ConversationMediaState {
    const has = (key: keyof ConversationMediaStateData) => Object.prototype.hasOwnProperty.call(patch, key);
    return new ConversationMediaState({
      isLoading: patch.isLoading ?? this.isLoading,
      isLoadingMore: patch.isLoadingMore ?? this.isLoadingMore,
      mediaMessages: patch.mediaMessages ?? this.mediaMessages,
      errorMessage: has('errorMessage') ? patch.errorMessage : this.errorMessage,
      lastMessageId: has('lastMessageId') ? patch.lastMessageId : this.lastMessageId,
      hasMore: patch.hasMore ?? this.hasMore,
    });
  }
}
