import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { BottleMsgModel } from '@/modules/bottle/models/bottle_msg_model.ts';
import { SaveBottleMessageRequest } from '@/modules/bottle/models/save_bottle_message_request.ts';
import { VoteBottleRequest } from '@/modules/bottle/models/vote_bottle_request.ts';
import { insertBottleMessage, type BottleLocalIm } from '@/modules/bottle/services/bottle_local_message.ts';
import type { BottleReplyChat } from '@/modules/bottle/services/bottle_reply_endpoints.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import { Logger } from '@/utils/logger.ts';
import { BottleInfoPageState } from './bottle_info_page_state.ts';

const TAG = 'BottleInfoPageNotifier';

/** Reply codes the page tells apart. */
export const BottleReplyCodes = { replyLimitReached: -1111, notEnoughShells: -1086 } as const;

/** Where the store is opened from on this page. */
export const BOTTLE_INFO_PAGE_SOURCE = 'bottle_info_page';

/**
 * What the page lends the state holder for the steps people see: whether the page is still shown,
 * closing the reply sheet by its own handle (never "whatever is on top", so a refusal never closes
 * the page), the reply-limit sheet, the shell store and toasts.
 */
export interface BottleInfoPageContext {
  readonly mounted: boolean;
  closeReplySheet(): void;
  openReplyLimit(bottle: BottleMsgModel): void;
  openShellStore(source: string): void;
  showInfoToast(message: string): Promise<void>;
}

export interface BottleInfoPageDeps {
  readonly chat: BottleReplyChat;
  readonly votes: Pick<BottleService, 'voteBottle'>;
  /** The signed-in user's uid, absent when signed out. */
  readonly uid: () => number | undefined;
  readonly im: () => BottleLocalIm;
  /** Told after a reply that was paid for in shells. */
  readonly shellsSpent?: () => void;
}

/**
 * The picked bottle page's server steps: whether a reply is allowed, consuming one reply and
 * opening its conversation (the room's first message on the server, the bottle at the head of the
 * local conversation with its writer), and the votes. It keeps no copy of the bottle.
 */
export class BottleInfoPageNotifier extends StateNotifier<BottleInfoPageState> {
  constructor(private readonly deps: BottleInfoPageDeps) {
    super(new BottleInfoPageState());
  }

  private patch(changes: ConstructorParameters<typeof BottleInfoPageState>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes ?? {});
  }

  /** Shows the shells toast, then opens the shell store without waiting for it. */
  handleCoinNotEnough(context: BottleInfoPageContext): void {
    void context.showInfoToast(Strings.current.shellsNotEnough);
    context.openShellStore(BOTTLE_INFO_PAGE_SOURCE);
  }

  handleReplyLimitReached(context: BottleInfoPageContext, bottle: BottleMsgModel): void {
    context.openReplyLimit(bottle);
  }

  /** True when the server allows a reply now; a second call while one runs answers false at once. */
  async checkBottleReplyAvailable(bottle: BottleMsgModel, context: BottleInfoPageContext, shouldDeductCoin: boolean): Promise<boolean> {
    if (this.state.isCheckingReplyAvailability) return false;
    this.patch({ isCheckingReplyAvailability: true });
    try {
      const response = await this.deps.chat.checkBottleReplyAvailable({ shouldDeductCoin, bottleMessageId: bottle.messageId });
      switch (response.code) {
        case 0:
          return true;
        case BottleReplyCodes.replyLimitReached:
          if (context.mounted) this.handleReplyLimitReached(context, bottle);
          return false;
        case BottleReplyCodes.notEnoughShells:
          if (context.mounted) this.handleCoinNotEnough(context);
          return false;
        default: {
          // Refused for another reason: say why, as the other refusals do.
          const message = response.msg?.trim() ?? '';
          if (context.mounted) void context.showInfoToast(message === '' ? Strings.current.operationFailed : message);
          return false;
        }
      }
    } finally {
      this.patch({ isCheckingReplyAvailability: false });
    }
  }

  /** Consumes one reply and opens the conversation; true on success. */
  async handleReply(bottle: BottleMsgModel, context: BottleInfoPageContext, shouldDeductCoin: boolean): Promise<boolean> {
    if (this.state.isReplying) return false;
    this.patch({ isReplying: true });
    try {
      return await this.reply(bottle, context, shouldDeductCoin);
    } finally {
      this.patch({ isReplying: false });
    }
  }

  private async reply(bottle: BottleMsgModel, context: BottleInfoPageContext, shouldDeductCoin: boolean): Promise<boolean> {
    try {
      const me = this.deps.uid()?.toString() ?? '';
      const roomId = this.deps.chat.generateRoomId(me, bottle.userId);
      const response = await this.deps.chat.consumeBottleReply({ shouldDeductCoin, bottleMessageId: bottle.messageId });
      if (response.code === BottleReplyCodes.notEnoughShells || response.code === BottleReplyCodes.replyLimitReached) {
        if (!context.mounted) return false;
        context.closeReplySheet();
        if (response.code === BottleReplyCodes.notEnoughShells) this.handleCoinNotEnough(context);
        else this.handleReplyLimitReached(context, bottle);
        return false;
      }
      if (response.code !== 0) {
        if (!context.mounted) return false;
        const message = response.msg ?? '';
        await context.showInfoToast(message === '' ? Strings.current.operationFailed : message);
        return false;
      }
      if (shouldDeductCoin) this.deps.shellsSpent?.();
      // The reply text leaves only after the room's first message exists; the answer is still not used.
      await this.deps.chat.saveRoomFirstMessage(SaveBottleMessageRequest.fromBottle(roomId, bottle));
      await this.insertBottle(bottle);
      return true;
    } catch (error) {
      Logger.e(`Error handling bottle reply for message ${bottle.messageId}`, { error, tag: TAG });
      return false;
    }
  }

  private async insertBottle(bottle: BottleMsgModel): Promise<void> {
    try {
      const outcome = await insertBottleMessage(this.deps.im(), bottle, bottle.userId);
      if (outcome.kind === 'notCreated') Logger.w('Failed to create bottle message from body', { tag: TAG });
      else if (outcome.kind === 'inserted') Logger.i('Bottle message inserted successfully for conversation creation', { tag: TAG });
      else Logger.w(`Failed to save bottle message to local storage: ${outcome.result.desc ?? ''} (code: ${outcome.result.code})`, { tag: TAG });
    } catch (error) {
      Logger.e('Error inserting bottle message to create conversation', { error, tag: TAG });
    }
  }

  handleUpVote(messageId: string): Promise<void> {
    return this.vote(messageId, 'up');
  }

  handleDownVote(messageId: string): Promise<void> {
    return this.vote(messageId, 'down');
  }

  /**
   * One direction's vote: set when unset, withdrawn when set; the other direction must be withdrawn
   * first. The thumb changes at once and rolls back when the server refuses (logged, not thrown).
   */
  private async vote(messageId: string, direction: 'up' | 'down'): Promise<void> {
    const up = direction === 'up';
    const blocked = up ? this.state.hasDownVoted : this.state.hasUpVoted;
    if (blocked || this.state.isVoting) return;
    const previous = up ? this.state.hasUpVoted : this.state.hasDownVoted;
    this.patch(up ? { hasUpVoted: !previous, hasDownVoted: false, isVoting: true } : { hasDownVoted: !previous, hasUpVoted: false, isVoting: true });
    const vote = previous ? 0 : up ? 1 : -1;
    let ok = false;
    try {
      const response = await this.deps.votes.voteBottle(new VoteBottleRequest({ messageId, vote }));
      ok = response.code === 0;
      if (!ok) Logger.e(`Error handling ${direction} vote for bottle ${messageId}`, { error: new Error(response.msg ?? `code ${response.code}`), tag: TAG });
    } catch (error) {
      Logger.e(`Error handling ${direction} vote for bottle ${messageId}`, { error, tag: TAG });
    }
    if (ok) this.patch({ isVoting: false });
    else this.patch(up ? { hasUpVoted: previous, hasDownVoted: false, isVoting: false } : { hasDownVoted: previous, hasUpVoted: false, isVoting: false });
  }
}
