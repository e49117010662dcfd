import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailFields, ConversationDetailState } from './conversation_detail_state.ts';
import type { ThreadStore } from './conversation_detail_deps.ts';
import type { StateSlice } from './state_slice.ts';
import { isCountedOwnMessage, isPeerMessage, strangerRuleInForce, strangerRuleKeys } from './stranger_rule.ts';

const TAG = 'ConversationDetailNotifier';

/** The stranger-rule values a store write takes; those not given come from the state. */
export interface StrangerValues {
  readonly sentMessageCount?: number;
  readonly hasInsertedTip?: boolean;
  readonly hasPeerReplied?: boolean;
}

type GateFields = Pick<
  ConversationDetailFields,
  'sentMessageCountBeforeReply' | 'hasInsertedMessageLimitTip' | 'hasPeerReplied' | 'shouldShowMessageLimitWarning'
>;

/**
 * The stranger rule of one thread: between users known not to be friends, one message may go out
 * before the peer writes. It owns the three stored values and the limit warning, keeps them in the
 * store under the signed-in user and the conversation, and answers the sender whether a send may go.
 */
export class StrangerRuleGate {
  constructor(
    private readonly slice: StateSlice<ConversationDetailState, Partial<GateFields>>,
    private readonly store: ThreadStore,
    private readonly conversationId: string,
  ) {}

  /** Reads the stored values of the signed-in user's conversation; a store failure is only logged. */
  restore(): void {
    try {
      const keys = this.keys();
      this.slice.update({
        sentMessageCountBeforeReply: this.store.getInt(keys.sentCount) ?? 0,
        hasInsertedMessageLimitTip: this.store.getBool(keys.insertedTip) ?? false,
        hasPeerReplied: this.store.getBool(keys.peerReplied) ?? false,
      });
    } catch (error) {
      Logger.e('Failed to restore persistent state', { error, tag: TAG });
    }
  }

  /** Before a send: a stranger's second message before any reply is refused, and the warning shows. */
  refuses(): boolean {
    const state = this.slice.state;
    if (!strangerRuleInForce(state) || state.sentMessageCountBeforeReply < 1) return false;
    Logger.w('Message limit exceeded: cannot send more messages until peer replies', { tag: TAG });
    this.slice.update({ shouldShowMessageLimitWarning: true });
    return true;
  }

  /** After a send went out: counted while the rule is in force. */
  async countSent(): Promise<void> {
    if (!strangerRuleInForce(this.slice.state)) return;
    const sentMessageCount = this.slice.state.sentMessageCountBeforeReply + 1;
    this.slice.update({ sentMessageCountBeforeReply: sentMessageCount });
    await this.save({ sentMessageCount });
  }

  /** The peer wrote: the rule is lifted for good, and stored so when it was in force. */
  peerWrote(): void {
    const state = this.slice.state;
    if (strangerRuleInForce(state)) {
      this.slice.update({ sentMessageCountBeforeReply: 0, hasInsertedMessageLimitTip: false, hasPeerReplied: true });
      void this.save({ sentMessageCount: 0, hasInsertedTip: false, hasPeerReplied: true });
    } else if (!state.hasPeerReplied) {
      this.slice.update({ hasPeerReplied: true });
    }
  }

  /** The first page brings the stored values in line: a count is only raised, a reply is noted. */
  checkFirstPage(page: readonly TimMessageDetail[]): void {
    if (this.slice.state.hasPeerReplied) return;
    if (page.some(isPeerMessage)) {
      this.slice.update({ hasPeerReplied: true });
      void this.save({ hasPeerReplied: true });
      return;
    }
    const counted = page.filter(isCountedOwnMessage).length;
    if (this.slice.state.sentMessageCountBeforeReply >= counted) return;
    this.slice.update({ sentMessageCountBeforeReply: counted });
    void this.save({ sentMessageCount: counted });
  }

  /** Stores the three values, one after the other. Never fails: a store failure is only logged. */
  async save(values: StrangerValues = {}): Promise<void> {
    const keys = this.keys();
    try {
      await this.store.setInt(keys.sentCount, values.sentMessageCount ?? this.slice.state.sentMessageCountBeforeReply);
      await this.store.setBool(keys.insertedTip, values.hasInsertedTip ?? this.slice.state.hasInsertedMessageLimitTip);
      await this.store.setBool(keys.peerReplied, values.hasPeerReplied ?? this.slice.state.hasPeerReplied);
    } catch (error) {
      Logger.e('Failed to save persistent state', { error, tag: TAG });
    }
  }

  private keys() {
    return strangerRuleKeys(this.slice.state.currentUserId ?? '', this.conversationId);
  }
}
