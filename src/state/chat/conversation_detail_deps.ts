import type { FromApp } from '@/core/config/app_market.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { ChatService } from '@/modules/chat/services/chat_service.ts';
import type { ContentService } from '@/modules/content/services/content_service.ts';
import type { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import type { IntimacyService } from '@/modules/intimacy/services/intimacy_service.ts';
import type { TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import type { TimOfflinePushInfo } from '@/modules/tim/models/tim_offline_push_info.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import type { OnlineInfoResp } from '@/modules/user/models/online_info_resp.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import type { WornBubbleItem } from '@/modules/asset/models/chat_bubble_decoration.ts';
import type { DecorationActionScreen } from '../asset/decoration_action_screen.ts';
import type { CensorFlags } from './outgoing_body.ts';

/** A file the thread sends: where it lies and its bytes. */
export interface ThreadFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

/** Opens the file at a path, absent when there is none (a resend whose file is gone). */
export interface ThreadFiles {
  open(path: string): Promise<ThreadFile | undefined>;
}

/** What a friend request carries. */
export interface ThreadFriendRequest {
  readonly fromUserNickname: string;
  readonly fromUserAvatar: string | undefined;
  readonly fromUserRemark: string;
  readonly toUserId: string;
  readonly fromUserMotto: string | undefined;
  readonly fromUserGender: number;
}

/** The relation calls a thread makes. */
export interface ThreadFriends {
  checkFriend(peerUid: string): Promise<ApiResponse<{ readonly isFriend: boolean }>>;
  sendFriendRequest(request: ThreadFriendRequest): Promise<ApiResponse<void>>;
}

/** The worn chat bubbles: each follow calls the listener at once and on every change, and answers its cancel. */
export interface ThreadBubbles {
  followOwn(listener: (items: readonly WornBubbleItem[]) => void): () => void;
  followPeer(peerId: string, listener: (items: readonly WornBubbleItem[]) => void): () => void;
  fetchPeer(peerId: string): void;
}

/**
 * The decoration actions' gift: true when the server took it, false when it opened the shell store
 * instead (shells ran short while the screen was there); it throws the server's message otherwise.
 * The screen is what the actions need of the page that asked: whether it is still there, the store.
 */
export interface ThreadDecorations<Screen> {
  gift(request: SendGiftRequest, screen: Screen): Promise<boolean>;
}

/** The page a decoration gift is asked from, as the decoration actions take it. */
export type DecorationGiftScreen = DecorationActionScreen;

/** The IM service's operations a thread uses. */
export type ThreadTim = Pick<
  TimService,
  | 'onNewMessage'
  | 'onTotalUnreadCountChanged'
  | 'onConversationChanged'
  | 'onMessageRevoked'
  | 'onMessageLocalCustomDataChanged'
  | 'onMessageModified'
  | 'onMessageProgress'
  | 'extractUserIdFromC2CConversationId'
  | 'getMessageHistory'
  | 'markMessageAsRead'
  | 'getTotalUnreadMessageCount'
  | 'findLocalMessages'
  | 'getConversation'
  | 'sendMessage'
  | 'deleteMessages'
  | 'revokeMessage'
  | 'setConversationDraft'
  | 'getCurrentUser'
>;

/** The key-value store a thread keeps its stranger-rule values in. */
export interface ThreadStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** Everything a thread's state holder reaches outside itself. */
export interface ConversationDetailDeps {
  readonly tim: ThreadTim;
  /** The signed-in user, absent while signed out. */
  currentUser(): UserInfo | undefined;
  /** The logged-in IM user's id, "" before the IM login. */
  currentTimUserId(): string;
  readonly store: ThreadStore;
  readonly chat: Pick<ChatService, 'getMessageConfigs' | 'checkChatUserState'>;
  fromApp(): FromApp;
  readonly content: Pick<ContentService, 'censorWord' | 'censorImage' | 'censorVideo'>;
  /** Read at every send from the cached remote configuration. */
  censorFlags(): CensorFlags;
  /** The offline push description of a body the signed-in user sends. */
  pushInfo(body: TimMessageBody): TimOfflinePushInfo | undefined;
  queryOnlineState(peerId: string): Promise<ApiResponse<OnlineInfoResp>>;
  readonly friends: ThreadFriends;
  readonly intimacy: Pick<IntimacyService, 'getSummary'>;
  /** The gift charge; it never throws. */
  readonly gifts: Pick<GiftService, 'giftItem'>;
  /** Shells were spent (a gift charged): the balance shown anywhere is read again. */
  shellsSpent(): void;
  /** The decoration gift's charge (it reads the balance again itself). */
  readonly decorations: ThreadDecorations<DecorationGiftScreen>;
  getUserProfile(userId: string): Promise<UserProfileInfo>;
  readonly bubbles: ThreadBubbles;
  readonly files: ThreadFiles;
  /** Epoch milliseconds. */
  now(): number;
}
