/*
 * Loads another user's profile and runs the actions of that page, writing each outcome into one
 * state object. The load goes in order through the account state, the card and the relation, and
 * then starts the online query and the visit record without waiting for them. A missing account
 * ends it early. Writes pass through update, which drops them once the holder is disposed, and the
 * operations turn refusals and exceptions into results. The service calls come in through the
 * constructor, while the signed-in user, app configuration and gift ports are read from the
 * provider container.
 */
import { appConfigProvider } from '@/core/global_providers.ts';
import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { PrivateMessageCheckRequest, PrivateMessageCheckResult } from '@/modules/chat/models/private_message_check.ts';
import type { ChatService } from '@/modules/chat/services/chat_service.ts';
import type { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import { VisitSomeoneRequest } from '@/modules/social/models/visitor_requests.ts';
import type { SocialService } from '@/modules/social/services/social_service.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { QueryOnlineInfoRequest } from '@/modules/user/models/query_online_info_request.ts';
import { UpdatePeerAliasRequest } from '@/modules/user/models/update_peer_alias_request.ts';
import { AccountNotExistException } from '@/modules/user/services/account_not_exist_exception.ts';
import type { UserProfileManager } from '@/modules/user/services/user_profile_manager.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { Logger } from '@/utils/logger.ts';
import { GiftSender, type GiftSendResult } from '../gift/gift_sender.ts';
import { appGiftPorts, directGiftTurn } from '../gift/gift_sender_ports.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { UserProfileState, UserRelationship } from './user_profile_state.ts';

const TAG = 'UserProfileNotifier';

/** The load's failure text for anything but a missing account. */
export const LOAD_PROFILE_FAILED = 'Failed to load user profile';

/** User ids are decimal digits; anything else never reaches a request. */
const USER_ID = /^\d{1,19}$/;

/** Anyone may write when the limit cannot be learned. */
const MAY_SEND = new PrivateMessageCheckResult({ canSend: true });

/**
 * These types narrow each service to the calls made here, so a plain object with those few methods
 * is enough to build the holder.
 */
export type UserProfileSocialService = Pick<SocialService, 'checkFriend' | 'blockUser' | 'unblockUser' | 'deleteFriend' | 'updatePeerAlias'>;
export type UserProfileVisitorService = Pick<VisitorService, 'visitSomeone'>;
export type UserProfileCardSource = Pick<UserProfileManager, 'getUserProfile'>;
export type UserProfileChatService = Pick<ChatService, 'checkChatUserState' | 'checkPrivateMessageLimit'>;
export type UserProfileGiftService = Pick<GiftService, 'giftItem'>;
export type UserProfileUserService = Pick<UserService, 'queryOnlineState'>;

/** The services the holder talks through. */
export interface UserProfileServices {
  readonly social: UserProfileSocialService;
  readonly visitor: UserProfileVisitorService;
  readonly profiles: UserProfileCardSource;
  readonly chat: UserProfileChatService;
  readonly gift: UserProfileGiftService;
  readonly user: UserProfileUserService;
}

/**
 * The relation names a single value, while the two flags keep both directions of blocking. When
 * both sides block, relationship is blocking and the flags still tell that the peer blocks too.
 */
interface RelationshipRecord {
  readonly isBlockedByMe: boolean;
  readonly isBlockedByUser: boolean;
  readonly relationship: UserRelationship;
}

/**
 * Stands for every relation that could not be learned, so a failed check shows a stranger and does
 * not hold up the page.
 */
const NO_RELATION: RelationshipRecord = { isBlockedByMe: false, isBlockedByUser: false, relationship: UserRelationship.stranger };

/**
 * The state holder of another user's profile page, for one user id: it loads the account state,
 * the card, the relation and the online state and records the visit as soon as it is made, then
 * runs the page's operations. Nothing here throws: results and the state carry every failure.
 */
export class UserProfileNotifier extends StateNotifier<UserProfileState> {
  /** Settles when the load that creation started has ended (the online query and visit run on). */
  readonly loaded: Promise<void>;

  /**
   * Creation starts the load at once. The parameter properties are set before the body's next
   * statement, so loadUserProfile can already use the id and the services.
   */
  constructor(
    readonly userId: string,
    private readonly services: UserProfileServices,
    private readonly ref: ReaderRef,
  ) {
    super(new UserProfileState());
    this.loaded = this.loadUserProfile();
  }

  /**
   * Answers can arrive after the page has gone. Checking mounted here protects late writes,
   * including those of the online query, which does no check of its own.
   */
  private update(changes: Parameters<UserProfileState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  private async loadUserProfile(): Promise<void> {
    this.update({ isLoading: true });
    // Tested ahead of the first request, so an id such as "12a" or an empty one ends the load with
    // the general failure and nothing is sent.
    if (!USER_ID.test(this.userId)) {
      Logger.e(`Error loading user profile: not a user id: ${JSON.stringify(this.userId)}`, { tag: TAG });
      this.update({ isLoading: false, errorMessage: LOAD_PROFILE_FAILED, isDeactivated: false });
      return;
    }
    try {
      // Kept in locals until the card arrives, so the flags and the card appear in one write. If
      // the account-state check returns an error code or no data, both stay false and the load
      // goes on.
      let banned = false;
      let muted = false;
      const status = await this.services.chat.checkChatUserState({ peerUid: this.userId });
      // Checked again after each await of the load, since the holder may have been disposed
      // meanwhile and the remaining requests would be wasted.
      if (!this.mounted) return;
      const info = status.data;
      if (status.code === 0 && info !== undefined) {
        if (info.isPeerNotExist) {
          Logger.i(`User account not exist (checked via status): ${this.userId}`, { tag: TAG });
          this.update({ isLoading: false, relationship: UserRelationship.stranger, isDeactivated: true, errorMessage: '' });
          return;
        }
        banned = info.isPeerBanned;
        muted = info.isPeerMuted;
      }
      const card = await this.services.profiles.getUserProfile(this.userId);
      if (!this.mounted) return;
      // Clears the busy flag before the relation is known, so the card can be shown while
      // checkFriend is still running; the relation follows in a second write.
      this.update({
        isLoading: false,
        userProfile: card,
        isDeactivated: false,
        isMuted: muted,
        isBanned: banned,
        identityTags: card.identityTags,
        interestTags: card.interestTags,
      });
      // getUserRelationship catches its own failures, so a relation that cannot be learned never
      // reaches the catch below and does not cost the page its card.
      const relation = await this.getUserRelationship();
      if (!this.mounted) return;
      this.update({ ...relation, isDeactivated: false });
      // Neither call is awaited, so loaded settles without them. Each has its own catch, which
      // keeps a failure from becoming an unhandled rejection. Coming last, they run only for a
      // profile whose card was loaded.
      void this.loadUserOnlineStatus(this.userId);
      void this.recordVisit();
    } catch (error) {
      if (!this.mounted) return;
      // Separates an account that is gone from a request that failed: the first marks the page
      // deactivated with the exception's message, the second leaves it active with the general
      // text.
      if (error instanceof AccountNotExistException) {
        Logger.i(`User account not exist: ${this.userId}`, { tag: TAG });
        this.update({ isLoading: false, relationship: UserRelationship.stranger, isDeactivated: true, errorMessage: error.message });
        return;
      }
      Logger.e(`Error loading user profile: ${String(error)}`, { error, tag: TAG });
      this.update({ isLoading: false, errorMessage: LOAD_PROFILE_FAILED, isDeactivated: false });
    }
  }

  /**
   * Asks the server how the viewer and this user stand and reduces three flags to one relation. It
   * answers NO_RELATION when nobody is signed in, on an error code, on missing data and on a
   * throw.
   */
  private async getUserRelationship(): Promise<RelationshipRecord> {
    try {
      // The throw lands in this method's own catch, so without a signed-in user the request is
      // skipped, the case is logged, and a stranger is returned.
      if (this.ref.read(userInfoProvider.notifier).uid === undefined) throw new Error('Unable to get current user ID');
      const response = await this.services.social.checkFriend(new FriendOperationRequest({ peerUid: this.userId }));
      const info = response.data;
      if (response.code !== 0 || info === undefined) return NO_RELATION;
      // The order is the rule: the viewer's block first, then the peer's, then friendship. With
      // isFriend and isBlackedByPeer both true the result is blocked, not friend.
      const relationship = info.isBlackList
        ? UserRelationship.blocking
        : info.isBlackedByPeer
          ? UserRelationship.blocked
          : info.isFriend
            ? UserRelationship.friend
            : UserRelationship.stranger;
      Logger.d(
        `Friend relationship check result: isFriend=${info.isFriend}, isBlackList=${info.isBlackList}, isBlackedByPeer=${info.isBlackedByPeer}`,
        { tag: TAG },
      );
      return { isBlockedByMe: info.isBlackList, isBlockedByUser: info.isBlackedByPeer, relationship };
    } catch (error) {
      Logger.e(`Error getting user relationship: ${String(error)}`, { error, tag: TAG });
      return NO_RELATION;
    }
  }

  private async loadUserOnlineStatus(userId: string): Promise<void> {
    try {
      Logger.i(`Loading online status for user: ${userId}`, { tag: TAG });
      const response = await this.services.user.queryOnlineState(new QueryOnlineInfoRequest({ queryUid: userId }));
      if (response.code === 0 && response.data !== undefined) {
        // The server gives a number, and 1 alone counts as online. On any failure the state keeps
        // the value it had.
        this.update({ isOnline: response.data.isOnline === 1 });
        Logger.i(`User online status updated: ${response.data.isOnline}`, { tag: TAG });
        return;
      }
      Logger.w(`Failed to load online status: ${response.msg ?? ''}`, { tag: TAG });
    } catch (error) {
      Logger.e('Error loading user online status', { error, tag: TAG });
    }
  }

  private async recordVisit(): Promise<void> {
    try {
      await this.services.visitor.visitSomeone(new VisitSomeoneRequest({ viewUserId: this.userId }));
      Logger.d(`Visit recorded successfully for user: ${this.userId}`, { tag: TAG });
    } catch (error) {
      Logger.w(`Failed to record visit for user: ${this.userId}, error: ${String(error)}`, { tag: TAG });
    }
  }

  /** Puts the user on the viewer's blacklist; true on success. */
  blockUser(): Promise<boolean> {
    return this.friendOperation(
      (request) => this.services.social.blockUser(request),
      { relationship: UserRelationship.blocking, isBlockedByMe: true },
      { done: 'User blocked successfully: ', failed: 'Failed to block user: ', error: 'Error blocking user: ' },
    );
  }

  /** Takes the user off the viewer's blacklist; true on success. */
  unblockUser(): Promise<boolean> {
    return this.friendOperation(
      (request) => this.services.social.unblockUser(request),
      { relationship: UserRelationship.stranger, isBlockedByMe: false },
      { done: 'User unblocked successfully: ', failed: 'Failed to unblock user: ', error: 'Error unblocking user: ' },
    );
  }

  /** Ends the friendship; true on success. */
  deleteFriend(): Promise<boolean> {
    return this.friendOperation(
      (request) => this.services.social.deleteFriend(request),
      { relationship: UserRelationship.stranger, isBlockedByMe: false },
      { done: 'Friend deleted successfully: ', failed: 'Failed to delete friend: ', error: 'Error deleting friend: ' },
    );
  }

  /**
   * The shared path of blocking, unblocking and ending a friendship. The caller gives the request,
   * the change to make on success and the log texts. Code 0 applies the change and gives true;
   * another code or an exception leaves the state as it was and gives false.
   */
  private async friendOperation(
    call: (request: FriendOperationRequest) => Promise<{ readonly code: number; readonly msg?: string | undefined }>,
    onSuccess: Pick<RelationshipRecord, 'relationship' | 'isBlockedByMe'>,
    lines: { readonly done: string; readonly failed: string; readonly error: string },
  ): Promise<boolean> {
    try {
      const response = await call(new FriendOperationRequest({ peerUid: this.userId }));
      if (response.code !== 0) {
        Logger.w(`${lines.failed}${response.msg ?? ''}`, { tag: TAG });
        return false;
      }
      // Written after the server agreed, never before, so there is nothing to roll back on a
      // refusal. The change leaves isBlockedByUser out, because these actions concern the viewer's
      // side alone.
      this.update(onSuccess);
      Logger.d(`${lines.done}${this.userId}`, { tag: TAG });
      return true;
    } catch (error) {
      Logger.e(`${lines.error}${String(error)}`, { error, tag: TAG });
      return false;
    }
  }

  /** Sets the viewer's remark for the user (trimmed); on success the held card carries it. */
  async updatePeerAlias(alias: string): Promise<boolean> {
    try {
      // The trimmed text goes both to the server and onto the card, so the two agree: "  Sunny  "
      // becomes "Sunny" in both places.
      const peerAlias = alias.trim();
      const response = await this.services.social.updatePeerAlias(new UpdatePeerAliasRequest({ peerUid: this.userId, peerAlias }));
      if (response.code !== 0) {
        Logger.w(`Failed to update peer alias: ${response.msg ?? ''}`, { tag: TAG });
        return false;
      }
      // Read after the await, so a card that arrived during the request is the one copied. With no
      // card yet there is nothing to update, and the result is still true because the server took
      // the remark.
      const card = this.state.userProfile;
      if (card !== undefined) this.update({ userProfile: card.copyWith({ peerAlias }) });
      Logger.d(`Peer alias updated successfully: ${this.userId}, new alias: ${peerAlias}`, { tag: TAG });
      return true;
    } catch (error) {
      Logger.e(`Error updating peer alias: ${String(error)}`, { error, tag: TAG });
      return false;
    }
  }

  /** Whether a first private message may go. Fails open: without a clear answer, it may. */
  async checkPrivateMessageLimit(): Promise<PrivateMessageCheckResult> {
    try {
      Logger.d(`Checking private message limit for user: ${this.userId}`, { tag: TAG });
      // Built inside the try, so a failure while reading the configuration also ends in MAY_SEND
      // and does not reach the caller.
      const request = new PrivateMessageCheckRequest({ receiverUserId: this.userId, fromApp: this.ref.read(appConfigProvider).fromApp.value });
      const response = await this.services.chat.checkPrivateMessageLimit(request);
      if (response.code === 0 && response.data !== undefined) {
        Logger.d('Private message limit checked successfully', { tag: TAG });
        // Handed on unchanged, even when canSend is false; just the paths below fall open.
        return response.data;
      }
      Logger.w(`Failed to check private message limit: ${response.msg ?? ''}`, { tag: TAG });
      return MAY_SEND;
    } catch (error) {
      Logger.e(`Error checking private message limit: ${String(error)}`, { error, tag: TAG });
      return MAY_SEND;
    }
  }

  /**
   * Sends the gift (the server takes the shells), then its chat message to the user, with the
   * sender's push information when signed in. The gift is paid for once charged, so a message that
   * cannot be sent is only logged.
   */
  giftItem(gift: GiftInfo, quantity: number): Promise<GiftSendResult> {
    // The order of the spread matters: gifts comes last and replaces any port of that name, so the
    // charge goes through the service this holder was given. A new sender is made for each call.
    const sender = new GiftSender({ ...appGiftPorts(this.ref), gifts: this.services.gift });
    return sender.send(this.userId, { kind: 'gift', gift, quantity }, directGiftTurn(this.ref, this.userId));
  }

  /** Select the tab under the header (0 the posts). */
  selectTab(index: number): void {
    // The index is stored as given, without a range check, so the caller must pass one that the
    // page has.
    this.update({ selectedTabIndex: index });
  }
}

