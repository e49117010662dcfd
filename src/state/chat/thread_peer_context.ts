/*
 * Fills the part of the thread state that describes the other user, writing every result through
 * `host.update`. The opening derives the peer id from the conversation id, stores it, starts
 * following the peer's bubble, waits for the conversation info, and then starts independent
 * requests that each write their own fields. Later calls read those stored fields instead of
 * taking a peer id, so the opening has to run first for them to have anything to work on. The
 * peer's bubble subscription outlives the opening and lasts until it is disposed.
 */
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { buildChatBubbleDecoration, type WornBubbleItem } from '@/modules/asset/models/chat_bubble_decoration.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { TimGetConversationRequest } from '@/modules/tim/models/tim_conversation_operations.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { Logger } from '@/utils/logger.ts';
import { valueEquals } from '@/utils/value_equality.ts';
import type { ConversationDetailFields } from './conversation_detail_state.ts';
import { signedInUserId, type ThreadHost } from './thread_host.ts';

const TAG = 'ConversationDetailNotifier';

/** Peer ids reach requests only as decimal digits. */
const DIGITS = /^\d+$/;

/** The relation is not known yet, so images and voice cannot be allowed. */
export class FriendCheckFailedException extends Error {
  constructor(message: string) {
    super(message);
    // An `Error` subclass inherits the name "Error", so this line lets logs tell the failure from
    // a plain error.
    this.name = 'FriendCheckFailedException';
  }
}

/** The two users are not friends. */
export class NotFriendException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotFriendException';
  }
}

/**
 * What a thread shows about the other user: the conversation's name and face, the online state,
 * the relation, the account state, the intimacy, both worn chat bubbles and the profile card.
 * Every request is only logged when it fails.
 */
export class ThreadPeerContext {
  /**
   * Cancels the current peer subscription, and is undefined while there is none. At most one is
   * held at a time.
   */
  private peerBubbleCancel: (() => void) | undefined;

  constructor(private readonly host: ThreadHost) {}

  /** Follows the signed-in user's chat bubble; answers the cancel. */
  followOwnBubble(): () => void {
    // The caller must keep this cancel, because `dispose` ends only the peer's subscription.
    return this.host.deps.bubbles.followOwn((items) => this.takeBubble('currentUserChatBubble', items));
  }

  /** Stops following the peer's chat bubble. */
  dispose(): void {
    this.peerBubbleCancel?.();
    this.peerBubbleCancel = undefined;
  }

  /** The opening's peer step; never fails. */
  async initialize(): Promise<void> {
    try {
      const peerId = this.host.deps.tim.extractUserIdFromC2CConversationId(this.host.conversationId);
      if (peerId === undefined) {
        Logger.i('Not a C2C conversation, skip peer metadata initialization', { tag: TAG });
        return;
      }
      // Stored before the later steps because the profile card reads the peer id from the state.
      // An id that is not numeric is stored too, which is why other methods test the digits again.
      this.host.update({ targetUserId: peerId });
      const requestable = DIGITS.test(peerId);
      if (requestable) {
        this.followPeerBubble(peerId);
        // The answer is not used here; bubble items reach the state through the subscription made
        // just before.
        this.host.deps.bubbles.fetchPeer(peerId);
      } else {
        Logger.w('Peer id is not a number, skip peer requests', { tag: TAG });
      }
      // Awaited so that the card is evaluated after the conversation info. A failed refresh is
      // caught inside the call, so the steps below still run.
      await this.refreshConversationInfo();
      this.evaluateProfileIntroBanner();
      // Placed after the refresh, so a peer whose id is not numeric still gets a name and a face.
      if (!requestable) return;
      // These four run side by side and are not awaited, so the opening resolves before they
      // finish and they may complete in any order. Each catches the failure of its own request, so
      // one failing does not stop the others.
      void this.loadOnlineStatus(peerId);
      void this.checkFriendRelationship(peerId);
      void this.checkPeerStatus(peerId);
      void this.loadIntimacy(peerId);
    } catch (error) {
      Logger.e('Error initializing peer context', { error, tag: TAG });
    }
  }

  async refreshConversationInfo(): Promise<void> {
    try {
      const result = await this.host.deps.tim.getConversation(new TimGetConversationRequest({ conversationId: this.host.conversationId }));
      // A refused or empty answer leaves the name and face already in the state.
      if (!result.isSuccess || result.conversation === undefined) return;
      const conversation = result.conversation;
      this.host.update({ conversation, userAvatarUrl: conversation.faceUrl, userNickname: conversation.showName });
    } catch (error) {
      Logger.e('Error refreshing conversation info', { error, tag: TAG });
    }
  }

  /** Returns when the two are friends; throws while the relation is unknown or when they are not. */
  checkIsFriend(): void {
    const isFriend = this.host.state.isFriend;
    // Undefined has to be tested first: `!undefined` is true, so an unfinished check would
    // otherwise be reported as "not friends".
    if (isFriend === undefined) throw new FriendCheckFailedException('检查好友关系失败，无法发送图片和语音');
    if (!isFriend) throw new NotFriendException('需要成为好友才能发送图片和语音');
  }

  /** Sends the peer a friend request; a pending one (-1076) counts as sent. Never throws. */
  async addFriend(strings: Strings): Promise<boolean> {
    const user = this.host.deps.currentUser();
    if (user === undefined) {
      Logger.w('Current user info not available', { tag: TAG });
      return false;
    }
    try {
      const response = await this.host.deps.friends.sendFriendRequest({
        fromUserNickname: user.nickName ?? '',
        fromUserAvatar: user.profileUrl,
        fromUserRemark: strings.defaultFriendRequestMessage,
        toUserId: this.host.state.targetUserId ?? '',
        fromUserMotto: user.motto,
        fromUserGender: user.gender,
      });
      // Callers cannot tell a new request from a pending one: codes 0 and -1076 both give true,
      // while any other code or a thrown error gives false.
      if (response.code === 0 || response.code === -1076) return true;
      Logger.w(`Failed to send friend request: ${response.msg ?? ''}`, { tag: TAG });
      return false;
    } catch (error) {
      Logger.e(`Error adding friend: ${ExceptionMessageExtractor.extractMessageSafe(error)}`, { tag: TAG });
      return false;
    }
  }

  async refreshIntimacy(): Promise<void> {
    const peerId = this.host.state.targetUserId;
    if (peerId !== undefined && DIGITS.test(peerId)) await this.loadIntimacy(peerId);
  }

  /**
   * A thread holding a bottle message never shows the card; otherwise the card is fetched once,
   * and shown unless a bottle message has arrived by then.
   */
  evaluateProfileIntroBanner(): void {
    const state = this.host.state;
    if (this.hasBottleMessage()) {
      // Writes only when something changes, so repeated calls with a bottle message present cause
      // no further updates. Setting the evaluated flag also means no card is fetched later, even
      // if that message leaves the list.
      if (state.shouldShowProfileIntroBanner || state.profileIntroUser !== undefined) {
        this.host.update({ profileIntroUser: undefined, shouldShowProfileIntroBanner: false, hasEvaluatedProfileIntroBanner: true });
      } else if (!state.hasEvaluatedProfileIntroBanner) {
        this.host.update({ hasEvaluatedProfileIntroBanner: true });
      }
      return;
    }
    const showing = state.profileIntroUser !== undefined && state.shouldShowProfileIntroBanner;
    const peerId = state.targetUserId;
    // A missing peer id returns before the flag is set, so a later call can still evaluate the
    // card.
    if (showing || peerId === undefined || peerId === '' || state.hasEvaluatedProfileIntroBanner) return;
    // Set before the fetch, so a call made while it is in flight stops at the check above. A
    // failed fetch does not reset it, so there is no retry.
    this.host.update({ hasEvaluatedProfileIntroBanner: true });
    if (!DIGITS.test(peerId)) return;
    void this.fetchProfileIntroUser(peerId);
  }

  private hasBottleMessage(): boolean {
    return this.host.state.messages.some((message) => message.messageType === TimMessageType.bottle);
  }

  private async fetchProfileIntroUser(peerId: string): Promise<void> {
    try {
      const card = await this.host.deps.getUserProfile(peerId);
      // Both conditions are checked again because the thread may have closed, or a bottle message
      // arrived, during the await.
      if (!this.host.mounted || this.hasBottleMessage()) return;
      this.host.update({ profileIntroUser: card, shouldShowProfileIntroBanner: true });
    } catch (error) {
      Logger.e('Failed to fetch profile intro user', { error, stackTrace: error instanceof Error ? error.stack : undefined, tag: TAG });
    }
  }

  private followPeerBubble(peerId: string): void {
    // Ends the earlier subscription first, so running the opening again does not leave two of them
    // writing the same field.
    this.peerBubbleCancel?.();
    this.peerBubbleCancel = this.host.deps.bubbles.followPeer(peerId, (items) => this.takeBubble('peerChatBubble', items));
  }

  private takeBubble(field: 'currentUserChatBubble' | 'peerChatBubble', items: readonly WornBubbleItem[]): void {
    const bubble = buildChatBubbleDecoration(items);
    const current: ConversationDetailFields[typeof field] = this.host.state[field];
    // Compared by value, so items that give an equal decoration do not cause another state write.
    if (valueEquals(current, bubble)) return;
    this.host.update({ [field]: bubble });
  }

  private async loadOnlineStatus(peerId: string): Promise<void> {
    try {
      const response = await this.host.deps.queryOnlineState(peerId);
      // Any other answer keeps the last known online state and is only logged.
      if (response.code === 0 && response.data !== undefined) {
        this.host.update({ userOnlineStatus: response.data.isOnline, userLastOnlineTimeInMills: response.data.updatedTimeInMills });
      } else {
        Logger.w(`Failed to load online status: ${response.msg ?? ''}`, { tag: TAG });
      }
    } catch (error) {
      Logger.e('Error loading user online status', { error, tag: TAG });
    }
  }

  private async checkFriendRelationship(peerId: string): Promise<void> {
    // Leaving here keeps `isFriend` as it was; if it was still undefined, `checkIsFriend` goes on
    // throwing `FriendCheckFailedException`.
    if (signedInUserId(this.host) === '') {
      Logger.i('Current user ID is null or empty, skip friend check', { tag: TAG });
      return;
    }
    try {
      const response = await this.host.deps.friends.checkFriend(peerId);
      // Code 0 with `isFriend` false makes `checkIsFriend` throw `NotFriendException`, whereas
      // another code leaves the field untouched, so a relation not yet known stays unknown.
      if (response.code === 0 && response.data !== undefined) this.host.update({ isFriend: response.data.isFriend });
      else Logger.w(`Failed to check friend relationship: ${response.msg ?? ''}`, { tag: TAG });
    } catch (error) {
      Logger.e('Error checking friend relationship', { error, tag: TAG });
    }
  }

  private async checkPeerStatus(peerId: string): Promise<void> {
    try {
      const response = await this.host.deps.chat.checkChatUserState({ peerUid: peerId });
      // A refused answer leaves all three flags unchanged and is not logged; only a thrown error
      // is.
      if (response.code === 0 && response.data !== undefined) {
        this.host.update({
          isPeerMuted: response.data.isPeerMuted,
          isPeerBanned: response.data.isPeerBanned,
          isPeerDeactivated: response.data.isPeerNotExist,
        });
      }
    } catch (error) {
      Logger.e('Error checking peer status', { error, tag: TAG });
    }
  }

  private async loadIntimacy(peerId: string): Promise<void> {
    const own = this.host.state.currentUserId;
    // An empty id in the state counts as missing: both undefined and '' fall back to the signed-in
    // id.
    const userId = own !== undefined && own !== '' ? own : signedInUserId(this.host);
    // Returns before the loading flag is raised, so it cannot stay on when there is no user to ask
    // for.
    if (userId === '') return;
    // Clears the previous error but keeps the old summary, which stays in the state until a new
    // one replaces it.
    this.host.update({ isIntimacyLoading: true, intimacyError: undefined });
    try {
      const response = await this.host.deps.intimacy.getSummary(peerId, userId);
      // A refusal only ends the loading; error text is set only when the request throws.
      if (response.code === 0 && response.data !== undefined) this.host.update({ intimacySummary: response.data, isIntimacyLoading: false });
      else this.host.update({ isIntimacyLoading: false });
    } catch (error) {
      Logger.e('Failed to load intimacy data', { error, tag: TAG });
      this.host.update({ isIntimacyLoading: false, intimacyError: ExceptionMessageExtractor.extractMessage(error) });
    }
  }
}
