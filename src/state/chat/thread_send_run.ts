import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import type { TimMessageBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageFlashImageData, type TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import type { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { TimSendMessageRequest } from '@/modules/tim/models/tim_send_message.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailDeps, ThreadFile } from './conversation_detail_deps.ts';
import type { ConversationDetailFields, ConversationDetailState } from './conversation_detail_state.ts';
import { censorApplies, outgoingBody } from './outgoing_body.ts';
import type { StateSlice } from './state_slice.ts';
import type { StrangerRuleGate } from './stranger_rule_gate.ts';
import { checkContent, communityGuidelinesTip, isGuidelineRefusal } from './thread_content_check.ts';
import { signedInUid } from './thread_host.ts';
import type { ThreadMessages } from './thread_messages.ts';

const TAG = 'ConversationDetailNotifier';

/** One send as the user asked for it. */
export interface SendJob {
  readonly failureLog: string;
  readonly body: TimMessageBody;
  readonly kind: TimMessageType;
  readonly imageFile?: ThreadFile;
  readonly videoFile?: ThreadFile;
  /** The placeholder the send replaces (a video being prepared). */
  readonly placeholderId?: string;
  /** The reply record or post quote pending when the user sent it. */
  readonly reply: TimMessageCloudCustomData | undefined;
  /** For a resend, the id of the failed message: the IM service sends the message it made for it again. */
  readonly resendOf?: string;
  /**
   * The message of a purchase the server has already charged (a gift): the stranger rule was asked
   * before the charge, so it is not asked again, and it goes out even when the thread has closed.
   */
  readonly paid?: boolean;
}

/** How a send ended: sent, or not, with the IM service's or the error's text when it gave one. */
export type SendOutcome = { readonly sent: true } | { readonly sent: false; readonly failure: string | undefined };

const SENT: SendOutcome = { sent: true };
const NOT_SENT: SendOutcome = { sent: false, failure: undefined };

/** What one send reaches of its thread: the fields the sender owns, the list and the stranger rule. */
export interface ThreadSendPorts {
  readonly conversationId: string;
  readonly deps: ConversationDetailDeps;
  readonly slice: StateSlice<ConversationDetailState, Partial<Pick<ConversationDetailFields, 'isSendingMessage' | 'hasError' | 'errorMessage'>>>;
  readonly messages: ThreadMessages;
  readonly gate: StrangerRuleGate;
}

/**
 * One send in its turn: the stranger rule, the message shown while sending (under a temporary id,
 * or in place of a placeholder), the content check, then the IM send. A sent message comes back
 * on the new-message stream, which puts it in place of the one shown while sending; the answer
 * only tells whether it went, and a refusal marks the shown message failed.
 */
export class ThreadSendRun {
  private lastTempMs = 0;
  private readonly deps: ConversationDetailDeps;
  private readonly slice: ThreadSendPorts['slice'];
  private readonly messages: ThreadMessages;

  constructor(private readonly ports: ThreadSendPorts) {
    this.deps = ports.deps;
    this.slice = ports.slice;
    this.messages = ports.messages;
  }

  /** A temporary id no other message of this holder has: the send time in ms, moved on when taken. */
  private nextTempId(): string {
    const now = this.deps.now();
    this.lastTempMs = Math.max(now, this.lastTempMs + 1);
    return String(this.lastTempMs);
  }

  async run(job: SendJob): Promise<SendOutcome> {
    const paid = job.paid === true;
    if (!paid && !this.slice.mounted) return NOT_SENT;
    if (!paid && this.ports.gate.refuses()) {
      if (job.placeholderId !== undefined) this.markFailed(job.placeholderId);
      return NOT_SENT;
    }
    const deps = this.deps;
    const temp = new TimMessageDetail({
      messageId: job.placeholderId ?? this.nextTempId(),
      conversationId: this.ports.conversationId,
      messageType: job.kind,
      sender: deps.currentTimUserId(),
      timestamp: Math.floor(deps.now() / 1000),
      status: TimMessageStatus.sending,
      isRead: false,
      isFromCurrentUser: true,
      messageBody: job.body,
      cloudCustomData: job.reply,
      sendingProgress: job.placeholderId === undefined ? 0 : 50,
      localCustomInt: 0,
    });
    if (job.placeholderId === undefined) this.messages.prepend(temp);
    else this.messages.replace(job.placeholderId, temp);

    try {
      if (censorApplies(job.body, deps.censorFlags())) {
        const verdict = await checkContent(deps.content, job);
        if (!this.slice.mounted) return NOT_SENT;
        if (!verdict.passed) {
          this.messages.replace(temp.messageId, temp.copyWith({ status: TimMessageStatus.failed }));
          if (isGuidelineRefusal(verdict)) await this.insertCommunityGuidelinesTip();
          return NOT_SENT;
        }
      }
      return await this.perform(temp, job);
    } catch (error) {
      Logger.e(job.failureLog, { error, tag: TAG });
      const failure = ExceptionMessageExtractor.extractMessageSafe(error);
      if (this.slice.mounted) {
        this.messages.replace(temp.messageId, temp.copyWith({ status: TimMessageStatus.failed }));
        this.slice.update({ hasError: true, errorMessage: failure });
      }
      return { sent: false, failure };
    }
  }

  private markFailed(messageId: string): void {
    this.messages.patch(messageId, (message) => message.copyWith({ status: TimMessageStatus.failed }));
  }

  private async insertCommunityGuidelinesTip(): Promise<void> {
    try {
      const user = await this.deps.tim.getCurrentUser();
      if (!this.slice.mounted) return;
      this.messages.prepend(communityGuidelinesTip(this.ports.conversationId, user?.userId, this.deps.now()));
    } catch (error) {
      Logger.e('Failed to insert community guidelines tip', { error, tag: TAG });
    }
  }

  private async perform(temp: TimMessageDetail, job: SendJob): Promise<SendOutcome> {
    const deps = this.deps;
    const body = outgoingBody(job.body, deps.censorFlags(), deps.now());
    const own = this.slice.state.currentUserId;
    const senderId = own !== undefined && own !== '' ? own : signedInUid(deps);
    const offlinePushInfo = senderId === '' ? undefined : deps.pushInfo(body);
    const isFlashImage = job.body.runtimeType === 'image' && job.body.isFlash;
    const cloudCustomData = isFlashImage ? new TimMessageFlashImageData({ isFlash: true, destroyedUids: [] }) : temp.cloudCustomData;
    const result = await deps.tim.sendMessage(
      new TimSendMessageRequest({
        conversationId: this.ports.conversationId,
        messageBody: body,
        priority: 0,
        needPush: true,
        offlinePushInfo,
        isLocal: true,
        cloudCustomData,
        localCustomData: temp.messageId,
        resendOf: job.resendOf,
      }),
    );
    const outcome: SendOutcome =
      result.isSuccess && result.message !== undefined ? SENT : { sent: false, failure: result.desc === '' ? undefined : result.desc };
    if (!this.slice.mounted) return outcome;
    if (outcome.sent) await this.ports.gate.countSent();
    else this.messages.replace(temp.messageId, temp.copyWith({ status: TimMessageStatus.failed, messageId: result.messageId ?? temp.messageId }));
    return outcome;
  }

}
