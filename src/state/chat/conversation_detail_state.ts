import type { ChatBubbleDecoration } from '@/modules/asset/models/chat_bubble_decoration.ts';
import type { MessageConfigs } from '@/modules/chat/models/message_configs.ts';
import type { IntimacySummary } from '@/modules/intimacy/models/intimacy_summary.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { valueEquals, valueHash } from '@/utils/value_equality.ts';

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

/** A change: the named fields (an optional one named with undefined is cleared), and `clearReply`. */
export type ConversationDetailPatch = Partial<ConversationDetailFields> & { readonly clearReply?: boolean };

/** The state of one open conversation thread; immutable, replaced whole, compared by value. */
export class ConversationDetailState implements ConversationDetailFields {
  declare readonly isLoading: boolean;
  declare readonly isLoadingMore: boolean;
  declare readonly isSendingMessage: boolean;
  declare readonly hasError: boolean;
  declare readonly errorMessage: string | undefined;
  declare readonly conversation: TimConversation | undefined;
  declare readonly messages: readonly TimMessageDetail[];
  declare readonly lastMessageId: string | undefined;
  declare readonly hasMoreMessages: boolean;
  declare readonly isInputFocused: boolean;
  declare readonly currentUserId: string | undefined;
  declare readonly userOnlineStatus: number;
  declare readonly userLastOnlineTimeInMills: number | undefined;
  declare readonly userAvatarUrl: string | undefined;
  declare readonly userNickname: string | undefined;
  declare readonly targetUserId: string | undefined;
  declare readonly totalUnreadCount: number;
  declare readonly messageConfigs: MessageConfigs | undefined;
  declare readonly isMultiSelectMode: boolean;
  declare readonly selectedMessageIds: ReadonlySet<string>;
  declare readonly isFriend: boolean | undefined;
  declare readonly sentMessageCountBeforeReply: number;
  declare readonly hasInsertedMessageLimitTip: boolean;
  declare readonly hasPeerReplied: boolean;
  declare readonly shouldShowMessageLimitWarning: boolean;
  declare readonly profileIntroUser: UserProfileInfo | undefined;
  declare readonly shouldShowProfileIntroBanner: boolean;
  declare readonly hasEvaluatedProfileIntroBanner: boolean;
  declare readonly isPeerMuted: boolean;
  declare readonly isPeerBanned: boolean;
  declare readonly isPeerDeactivated: boolean;
  declare readonly replyData: TimMessageCloudCustomData | undefined;
  declare readonly currentUserChatBubble: ChatBubbleDecoration | undefined;
  declare readonly peerChatBubble: ChatBubbleDecoration | undefined;
  declare readonly intimacySummary: IntimacySummary | undefined;
  declare readonly isIntimacyLoading: boolean;
  declare readonly intimacyError: string | undefined;

  constructor(fields: Partial<ConversationDetailFields> = {}) {
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  copyWith(patch: ConversationDetailPatch): ConversationDetailState {
    const { clearReply, ...fields } = patch;
    const next = new ConversationDetailState({ ...this.fields(), ...fields, ...(clearReply === true ? { replyData: undefined } : {}) });
    return next;
  }

  /** The message with the id, if loaded. */
  messageById(messageId: string): TimMessageDetail | undefined {
    return this.messages.find((message) => message.messageId === messageId);
  }

  equals(other: unknown): boolean {
    return other instanceof ConversationDetailState && valueEquals(this.comparable(), other.comparable());
  }

  get hashCode(): number {
    return valueHash(this.comparable());
  }

  private fields(): ConversationDetailFields {
    return { ...this };
  }

  private comparable(): Record<string, unknown> {
    return { ...this.fields(), selectedMessageIds: [...this.selectedMessageIds].sort() };
  }
}
