import { StateNotifier } from '@/core/providers/index.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { CheckFriendInfo } from '@/modules/social/models/check_friend_info.ts';
import { FriendOperationRequest } from '@/modules/social/models/friend_operation_request.ts';
import { UpdatePeerAliasRequest } from '@/modules/user/models/update_peer_alias_request.ts';
import {
  TimClearChatHistoryRequest,
  TimDeleteConversationRequest,
  TimGetConversationRequest,
  TimMuteConversationRequest,
  TimPinConversationRequest,
} from '@/modules/tim/models/tim_conversation_operations.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { Logger } from '@/utils/logger.ts';
import { ConversationSettingsState, type ConversationSettingsStateData } from './conversation_settings_state.ts';

const TAG = 'ConversationSettingsNotifier';

/** The failure text of an alias saved before the conversation was read: the page has no row to rename yet. */
export const ALIAS_BEFORE_LOAD_TEXT = 'The conversation is not loaded yet';

/** The IM operations the settings use. */
export type ConversationSettingsTim = Pick<
  TimService,
  'getConversation' | 'extractUserIdFromC2CConversationId' | 'muteConversation' | 'pinConversation' | 'clearChatHistory' | 'deleteConversation'
>;

/** The relation calls the settings make. */
export interface ConversationSettingsSocial {
  checkFriend(request: FriendOperationRequest): Promise<ApiResponse<CheckFriendInfo>>;
  updatePeerAlias(request: UpdatePeerAliasRequest): Promise<ApiResponse<undefined>>;
  blockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>>;
  unblockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>>;
}

export interface ConversationSettingsDeps {
  readonly tim: ConversationSettingsTim;
  readonly social: ConversationSettingsSocial;
  /** Reads the peer's profile afresh into the profile cache. */
  refreshUserProfile(userId: string): Promise<unknown>;
  /** Reloads the open thread of the same conversation from its newest message. */
  reloadThread(): Promise<void>;
}

const errorText = (error: unknown) => ExceptionMessageExtractor.extractMessageSafe(error);

/**
 * The state holder behind one conversation's settings page.
 *
 * State (`ConversationSettingsState`): `conversation` (name, `isPinned`, `isMute`), `isBlocked`,
 * `isLoading` (until the first read of the conversation ends), `errorMessage` (the last failure;
 * cleared by every change that reports none).
 *
 * Operations, none of which throws:
 * - `updateAlias(alias)` → true once the peer's alias is saved and shown as the conversation's name;
 * - `toggleBlock()` blocks or unblocks the peer by the current `isBlocked`;
 * - `toggleMute(isMute)` and `togglePin(isPinned)` show the asked flag at once, then the re-read
 *   one, or the one before on a failure;
 * - `clearChatHistory()` → true when the history is cleared (the open thread is reloaded);
 * - `deleteChat()` → true when the conversation is deleted (the page then leaves it).
 *
 * The peer is the user of a "c2c_" id; any other id has none and the relation operations do
 * nothing. Created with two reads started together: the conversation and the block status.
 */
export class ConversationSettingsNotifier extends StateNotifier<ConversationSettingsState> {
  private readonly peerId: string | undefined;
  /** An alias saved before the conversation was read, shown as its name once it is. */
  private savedAlias: string | undefined;
  /** Settles once both reads started at creation have ended, whatever their outcome. */
  readonly ready: Promise<void>;

  constructor(
    private readonly deps: ConversationSettingsDeps,
    readonly conversationId: string,
  ) {
    super(ConversationSettingsState.initial);
    this.peerId = deps.tim.extractUserIdFromC2CConversationId(conversationId);
    this.ready = Promise.all([this.loadConversation(), this.loadBlockStatus()]).then(() => undefined);
  }

  /** Every change that reports no failure clears the last failure text. */
  private update(patch: Partial<ConversationSettingsStateData>): void {
    if (this.mounted) this.state = this.state.copyWith({ errorMessage: undefined, ...patch });
  }

  private async loadConversation(): Promise<void> {
    try {
      const result = await this.deps.tim.getConversation(new TimGetConversationRequest({ conversationId: this.conversationId }));
      const conversation = result.conversation;
      if (!result.isSuccess || conversation === undefined) {
        this.update({ isLoading: false, errorMessage: result.desc });
        return;
      }
      const alias = this.savedAlias;
      this.update({ isLoading: false, conversation: alias === undefined ? conversation : conversation.copyWith({ showName: alias }) });
    } catch (error) {
      Logger.e('Failed to load conversation info', { error, tag: TAG });
      this.update({ isLoading: false, errorMessage: errorText(error) });
    }
  }

  private async loadBlockStatus(): Promise<void> {
    const peerUid = this.peerId;
    if (peerUid === undefined) return;
    try {
      const answer = await this.deps.social.checkFriend(new FriendOperationRequest({ peerUid }));
      if (answer.code === 0 && answer.data !== undefined) this.update({ isBlocked: answer.data.isBlackList });
    } catch (error) {
      Logger.e('Failed to check block status', { error, tag: TAG });
    }
  }

  /** Saves the peer's alias; true only when it is saved and shown as the conversation's name. */
  async updateAlias(alias: string): Promise<boolean> {
    const peerUid = this.peerId;
    if (peerUid === undefined) return false;
    try {
      const answer = await this.deps.social.updatePeerAlias(new UpdatePeerAliasRequest({ peerUid, peerAlias: alias }));
      if (answer.code !== 0) {
        this.update({ errorMessage: answer.msg });
        return false;
      }
      void this.deps.refreshUserProfile(peerUid).catch((error: unknown) => {
        Logger.w(`Failed to refresh the profile after the alias changed: ${errorText(error)}`, { tag: TAG });
      });
      const conversation = this.state.conversation;
      if (conversation === undefined) {
        // Saved on the server: the conversation shows it once read, but there is no name to change yet.
        this.savedAlias = alias;
        this.update({ errorMessage: ALIAS_BEFORE_LOAD_TEXT });
        return false;
      }
      this.update({ conversation: conversation.copyWith({ showName: alias }) });
      return true;
    } catch (error) {
      Logger.e('Failed to update alias', { error, tag: TAG });
      this.update({ errorMessage: errorText(error) });
      return false;
    }
  }

  async toggleBlock(): Promise<void> {
    const peerUid = this.peerId;
    if (peerUid === undefined) return;
    try {
      const request = new FriendOperationRequest({ peerUid });
      const unblocking = this.state.isBlocked;
      const answer = unblocking ? await this.deps.social.unblockUser(request) : await this.deps.social.blockUser(request);
      if (answer.code === 0) this.update({ isBlocked: !unblocking });
      else this.update({ errorMessage: answer.msg });
    } catch (error) {
      Logger.e('Failed to toggle block status', { error, tag: TAG });
      this.update({ errorMessage: errorText(error) });
    }
  }

  /** Mutes (messages arrive without notification) or unmutes; nothing before the conversation is read. */
  async toggleMute(isMute: boolean): Promise<void> {
    const before = this.state.conversation;
    if (before === undefined) return;
    this.update({ conversation: before.copyWith({ isMute }) });
    const result = await this.deps.tim.muteConversation(new TimMuteConversationRequest({ conversationId: this.conversationId, isMute }));
    if (result.isSuccess) await this.loadConversation();
    else this.update({ conversation: before, errorMessage: result.desc });
  }

  /** Pins or unpins; the request is sent also before the conversation is read. */
  async togglePin(isPinned: boolean): Promise<void> {
    const loaded = this.state.conversation;
    if (loaded !== undefined) this.update({ conversation: loaded.copyWith({ isPinned }) });
    const result = await this.deps.tim.pinConversation(new TimPinConversationRequest({ conversationId: this.conversationId, isPinned }));
    if (result.isSuccess) {
      await this.loadConversation();
      return;
    }
    const shown = this.state.conversation;
    if (shown !== undefined) this.update({ conversation: shown.copyWith({ isPinned: !isPinned }), errorMessage: result.desc });
  }

  async clearChatHistory(): Promise<boolean> {
    const userId = this.peerId;
    if (userId === undefined) {
      Logger.w('Cannot clear chat history: invalid conversation ID', { tag: TAG });
      return false;
    }
    try {
      const result = await this.deps.tim.clearChatHistory(new TimClearChatHistoryRequest({ userId, conversationId: this.conversationId }));
      if (result.isSuccess) {
        try {
          await this.deps.reloadThread();
          Logger.i('Conversation detail refreshed after clearing chat history', { tag: TAG });
        } catch (error) {
          Logger.w(`Failed to refresh conversation detail after clearing chat history: ${errorText(error)}`, { tag: TAG });
        }
      }
      return result.isSuccess;
    } catch (error) {
      Logger.e('Failed to clear chat history', { error, tag: TAG });
      return false;
    }
  }

  async deleteChat(): Promise<boolean> {
    try {
      const result = await this.deps.tim.deleteConversation(new TimDeleteConversationRequest({ conversationId: this.conversationId, isDeleteLocal: false }));
      return result.isSuccess;
    } catch (error) {
      Logger.e('Failed to delete chat', { error, tag: TAG });
      return false;
    }
  }
}
