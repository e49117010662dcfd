import type { ChatBubbleDecoration } from '@/modules/asset/models/chat_bubble_decoration.ts';
import type { MessageConfigs } from '@/modules/chat/models/message_configs.ts';
import type { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { valueEquals, valueHash } from '@/utils/value_equality.ts';
import { defineState } from '@/core/records/define_state.ts';

/** Every field of a thread's state. */
export interface ConversationDetailFields {
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** A send runs or waits its turn. */
  readonly isSendingMessage: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
  readonly conversation: TimConversation | undefined;
  /** Newest first. */
  readonly messages: readonly TimMessageDetail[];
  /** The oldest loaded message's id: the cursor of the next older page. */
  readonly lastMessageId: string | undefined;
  readonly hasMoreMessages: boolean;
  readonly isInputFocused: boolean;
  /** The signed-in user's id as text ("" when nobody is signed in). */
  readonly currentUserId: string | undefined;
  /** 1 online. */
  readonly userOnlineStatus: number;
  readonly userLastOnlineTimeInMills: number | undefined;
  readonly userAvatarUrl: string | undefined;
  readonly userNickname: string | undefined;
  /** The peer's id, one-to-one conversations only. */
  readonly targetUserId: string | undefined;
  readonly totalUnreadCount: number;
  readonly messageConfigs: MessageConfigs | undefined;
  readonly isMultiSelectMode: boolean;
  readonly selectedMessageIds: ReadonlySet<string>;
  /** Absent until the relation check has answered. */
  readonly isFriend: boolean | undefined;
  readonly sentMessageCountBeforeReply: number;
  readonly hasInsertedMessageLimitTip: boolean;
  readonly hasPeerReplied: boolean;
  readonly shouldShowMessageLimitWarning: boolean;
  readonly profileIntroUser: UserProfileInfo | undefined;
  readonly shouldShowProfileIntroBanner: boolean;
  readonly hasEvaluatedProfileIntroBanner: boolean;
  readonly isPeerMuted: boolean;
  readonly isPeerBanned: boolean;
  readonly isPeerDeactivated: boolean;
  /** The reply record or post quote the next sent message carries. */
  readonly replyData: TimMessageCloudCustomData | undefined;
  readonly currentUserChatBubble: ChatBubbleDecoration | undefined;
  readonly peerChatBubble: ChatBubbleDecoration | undefined;
  readonly intimacySummary: IntimacySummary | undefined;
  readonly isIntimacyLoading: boolean;
  readonly intimacyError: string | undefined;
}

const INITIAL: ConversationDetailFields = {
  isLoading: false,
  isLoadingMore: false,
  isSendingMessage: false,
  hasError: false,
  errorMessage: undefined,
  conversation: undefined,
  messages: [],
  lastMessageId: undefined,
  hasMoreMessages: true,
  isInputFocused: false,
  currentUserId: undefined,
  userOnlineStatus: 0,
  userLastOnlineTimeInMills: undefined,
  userAvatarUrl: undefined,
  userNickname: undefined,
  targetUserId: undefined,
  totalUnreadCount: 0,
  messageConfigs: undefined,
  isMultiSelectMode: false,
  selectedMessageIds: new Set(),
  isFriend: undefined,
  sentMessageCountBeforeReply: 0,
  hasInsertedMessageLimitTip: false,
  hasPeerReplied: false,
  shouldShowMessageLimitWarning: false,
  profileIntroUser: undefined,
  shouldShowProfileIntroBanner: false,
  hasEvaluatedProfileIntroBanner: false,
  isPeerMuted: false,
  isPeerBanned: false,
  isPeerDeactivated: false,
  replyData: undefined,
  currentUserChatBubble: undefined,
  peerChatBubble: undefined,
  intimacySummary: undefined,
  isIntimacyLoading: false,
  intimacyError: undefined,
};

/** A change: the named fields; an optional one named with undefined is cleared. */
export type ConversationDetailPatch = Partial<ConversationDetailFields>;

/** The state of one open conversation thread; immutable, replaced whole, compared by value. */
export class ConversationDetailState extends defineState<ConversationDetailFields>(INITIAL) {
  /** The message with the id, if loaded. */
  messageById(messageId: string): TimMessageDetail | undefined {
    return this.messages.find((message) => message.messageId === messageId);
  }

  /** Equal when every field is, the selected ids in any order. */
  override equals(other: unknown): boolean {
    return other instanceof ConversationDetailState && other.constructor === this.constructor && valueEquals(this.comparable(), other.comparable());
  }

  get hashCode(): number {
    return valueHash(this.comparable());
  }

  private comparable(): Record<string, unknown> {
    return { ...this.fields(), selectedMessageIds: [...this.selectedMessageIds].sort() };
  }
}
