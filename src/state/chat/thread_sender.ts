import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { ImageCensorRequest, WordCensorRequest } from '@/modules/content/models/censor_requests.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import {
  TimAudioBody,
  TimGifBody,
  TimImageBody,
  TimInteractiveGameBody,
  TimSystemTipBody,
  TimTextBody,
  TimVideoBody,
  type TimMessageBody,
} from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageFlashImageData, type TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { TimDeleteMessageRequest, TimRevokeMessageRequest } from '@/modules/tim/models/tim_message_operations.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { TimSendMessageRequest } from '@/modules/tim/models/tim_send_message.ts';
import { ImageUtils } from '@/platform/media/image_utils.ts';
import { Logger } from '@/utils/logger.ts';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import type { ThreadFile } from './conversation_detail_deps.ts';
import { censorApplies, fileNameOf, imageFormatOf, outgoingBody } from './outgoing_body.ts';
import { SendQueue } from './send_queue.ts';
import { strangerRuleInForce } from './stranger_rule.ts';
import { signedInUserId, type ThreadHost } from './thread_host.ts';

const TAG = 'ConversationDetailNotifier';

/** A message may be recalled while younger than this many seconds. */
export const REVOKE_LIMIT_SECONDS = 180;

/** The codes of a refusal against the community guidelines, which add the local tip. */
const GUIDELINE_CODES: ReadonlySet<number> = new Set([-1057, -1058, -1110]);

/** One send as the user asked for it. */
interface SendJob {
  readonly failureLog: string;
  readonly body: TimMessageBody;
  readonly kind: TimMessageType;
  readonly imageFile?: ThreadFile;
  readonly videoFile?: ThreadFile;
  /** The placeholder the send replaces (a video being prepared). */
  readonly placeholderId?: string;
  /** The reply record or post quote pending when the user sent it. */
  readonly reply: TimMessageCloudCustomData | undefined;
}

interface CensorResult {
  readonly passed: boolean;
  readonly code?: number;
  readonly message?: string;
}

/**
 * The sending pipeline of one thread. Every send joins one queue and runs in its turn, first in
 * first out, so no send is dropped while another is in flight; the stranger rule and the content
 * check run when the turn comes. `isSendingMessage` is true from the moment a send is asked for
 * until the queue is empty. The pending reply is taken by the send at once, when it is asked for.
 */
export class ThreadSender {
  private readonly queue: SendQueue;
  private lastTempMs = 0;

  constructor(private readonly host: ThreadHost) {
    this.queue = new SendQueue(() => {
      this.host.update({ isSendingMessage: false });
    });
  }

  sendTextMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return Promise.resolve();
    return this.send({ failureLog: 'Failed to send text message', body: new TimTextBody({ text: trimmed }), kind: TimMessageType.text });
  }

  /** Measures the picture from its bytes in its turn; an unreadable one is sent as 0 by 0. */
  sendImageMessage(file: ThreadFile, isFlash: boolean): Promise<void> {
    const reply = this.takeReply();
    this.host.update({ isSendingMessage: true });
    return this.queue.enqueue(async () => {
      let width = 0;
      let height = 0;
      try {
        const size = ImageUtils.getImageSize(await file.readBytes());
        width = Math.trunc(size.width);
        height = Math.trunc(size.height);
      } catch (error) {
        Logger.w(`Failed to get image size before sending: ${ExceptionMessageExtractor.extractMessageSafe(error)}`, { tag: TAG });
      }
      const body = new TimImageBody({ imageUrl: '', width, height, imagePath: file.path, isFlash, destroyedUids: [] });
      await this.runSend({
        failureLog: isFlash ? 'Failed to send flash image message' : 'Failed to send image message',
        body,
        kind: TimMessageType.image,
        imageFile: file,
        reply,
      });
    });
  }

  sendAudioMessage(file: ThreadFile, duration: number): Promise<void> {
    return this.send({
      failureLog: 'Failed to send audio message',
      body: new TimAudioBody({ audioUrl: '', duration, audioPath: file.path }),
      kind: TimMessageType.audio,
    });
  }

  /** Shows a placeholder of a video being prepared (progress 1) and answers its id; no rule runs here. */
  insertTempVideoMessage(file: ThreadFile, duration: number, width: number, height: number, thumbnail: string | undefined): string {
    const id = `temp_${this.host.deps.now()}`;
    const placeholder = new TimMessageDetail({
      messageId: id,
      conversationId: this.host.conversationId,
      messageType: TimMessageType.video,
      sender: this.host.deps.currentTimUserId(),
      timestamp: Math.floor(this.host.deps.now() / 1000),
      status: TimMessageStatus.sending,
      isRead: false,
      isFromCurrentUser: true,
      messageBody: new TimVideoBody({ videoUrl: '', thumbnailUrl: thumbnail, duration, width, height, videoPath: file.path }),
      sendingProgress: 1,
    });
    this.host.update({ messages: [placeholder, ...this.host.state.messages] });
    return id;
  }

  sendVideoMessage(
    file: ThreadFile,
    duration: number,
    width: number,
    height: number,
    thumbnail: string | undefined,
    placeholderId: string,
  ): Promise<void> {
    return this.send({
      failureLog: 'Failed to send video message',
      body: new TimVideoBody({ videoUrl: '', thumbnailUrl: thumbnail, duration, width, height, videoPath: file.path }),
      kind: TimMessageType.video,
      videoFile: file,
      placeholderId,
    });
  }

  sendGifMessage(gif: { readonly emojiUrl?: string }): Promise<void> {
    return this.send({ failureLog: 'Failed to send GIF message', body: new TimGifBody({ gifUrl: gif.emojiUrl ?? '' }), kind: TimMessageType.gif });
  }

  sendInteractiveGame(type: TimInteractiveGameType, value: number): Promise<void> {
    return this.send({
      failureLog: 'Failed to send interactive game message',
      body: new TimInteractiveGameBody({ type, value }),
      kind: TimMessageType.interactiveGame,
    });
  }

  /** Any other body (gifts, decorations) through the same pipeline. */
  sendBody(body: TimMessageBody, kind: TimMessageType, failureLog: string): Promise<void> {
    return this.send({ failureLog, body, kind });
  }

  /**
   * Sends a failed message again, in its turn: the stranger rule is asked first, and an image whose
   * file is gone is not resent; in both cases the failed message stays. Otherwise the failed copy
   * leaves the IM store and the list and the body goes through the pipeline as a new send.
   * Answers whether it was resent.
   */
  resendMessage(message: TimMessageDetail): Promise<boolean> {
    if (message.status !== TimMessageStatus.failed) {
      Logger.w(`Cannot resend message with status: ${message.status}`, { tag: TAG });
      return Promise.resolve(false);
    }
    this.host.update({ isSendingMessage: true });
    return this.queue.enqueue(async () => {
      if (!this.host.mounted) return false;
      if (this.refusedByStrangerRule()) return false;
      const body = message.messageBody;
      let imageFile: ThreadFile | undefined;
      if (body.runtimeType === 'image') {
        const path = body.imagePath;
        imageFile = path === undefined || path === '' ? undefined : await this.host.deps.files.open(path);
        if (imageFile === undefined) {
          Logger.w('Cannot resend image message: file not found', { tag: TAG });
          return false;
        }
      }
      await this.deleteFailedCopy(message);
      if (!this.host.mounted) return false;
      this.host.update({ messages: this.host.state.messages.filter((m) => m.messageId !== message.messageId) });
      const failureLog =
        body.runtimeType === 'image' ? 'Failed to resend image message' : body.runtimeType === 'audio' ? 'Failed to resend audio message' : 'Failed to resend message';
      await this.runSend({ failureLog, body, kind: message.messageType, imageFile, reply: undefined });
      return true;
    });
  }

  /**
   * Recalls an own sent message younger than 180 seconds. Answers true when recalled, false for the
   * three refusals; fails with the IM service's text when it refused. A recalled message shows
   * revoked at once (the revoked-message event does the same again).
   */
  async revokeMessage(message: TimMessageDetail): Promise<boolean> {
    if (!message.isFromCurrentUser) {
      Logger.w('Cannot revoke message: not from current user', { tag: TAG });
      return false;
    }
    if (message.status !== TimMessageStatus.sent) {
      Logger.w(`Cannot revoke message with status: ${message.status}`, { tag: TAG });
      return false;
    }
    if (Math.floor(this.host.deps.now() / 1000) - message.timestamp >= REVOKE_LIMIT_SECONDS) {
      Logger.w('Cannot revoke message: time limit exceeded', { tag: TAG });
      return false;
    }
    const result = await this.host.deps.tim.revokeMessage(
      new TimRevokeMessageRequest({ messageId: message.messageId, conversationId: this.host.conversationId }),
    );
    if (!result.isSuccess) {
      Logger.w(`Failed to revoke message: ${result.desc}`, { tag: TAG });
      const error = new Error(result.desc);
      Logger.e('Error revoking message', { error, tag: TAG });
      throw error;
    }
    // The IM service tells other devices by the revoked-message event; this list shows it at once.
    const current = this.host.state.messageById(message.messageId);
    if (current !== undefined) this.host.replaceMessage(message.messageId, current.copyWith({ status: TimMessageStatus.revoked }));
    return true;
  }

  private takeReply(): TimMessageCloudCustomData | undefined {
    const reply = this.host.state.replyData;
    if (reply !== undefined) this.host.update({ clearReply: true });
    return reply;
  }

  private send(job: Omit<SendJob, 'reply'>): Promise<void> {
    return this.enqueue({ ...job, reply: this.takeReply() });
  }

  private enqueue(job: SendJob): Promise<void> {
    this.host.update({ isSendingMessage: true });
    return this.queue.enqueue(() => this.runSend(job));
  }

  /** The stranger rule before a send: a stranger's second message before any reply is refused. */
  private refusedByStrangerRule(): boolean {
    const state = this.host.state;
    if (!strangerRuleInForce(state) || state.sentMessageCountBeforeReply < 1) return false;
    Logger.w('Message limit exceeded: cannot send more messages until peer replies', { tag: TAG });
    this.host.update({ shouldShowMessageLimitWarning: true });
    return true;
  }

  /** A temporary id no other message of this holder has: the send time in ms, moved on when taken. */
  private nextTempId(): string {
    const now = this.host.deps.now();
    this.lastTempMs = Math.max(now, this.lastTempMs + 1);
    return String(this.lastTempMs);
  }

  private async runSend(job: SendJob): Promise<void> {
    if (!this.host.mounted) return;
    if (this.refusedByStrangerRule()) {
      if (job.placeholderId !== undefined) this.markPlaceholderFailed(job.placeholderId);
      return;
    }
    const deps = this.host.deps;
    const temp = new TimMessageDetail({
      messageId: job.placeholderId ?? this.nextTempId(),
      conversationId: this.host.conversationId,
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
    if (job.placeholderId === undefined) this.host.update({ messages: [temp, ...this.host.state.messages] });
    else this.host.replaceMessage(job.placeholderId, temp);

    try {
      const flags = deps.censorFlags();
      if (censorApplies(job.body, flags)) {
        const verdict = await this.censor(job);
        if (!this.host.mounted) return;
        if (!verdict.passed) {
          this.host.replaceMessage(temp.messageId, temp.copyWith({ status: TimMessageStatus.failed }));
          if (verdict.code !== undefined && GUIDELINE_CODES.has(verdict.code)) await this.insertCommunityGuidelinesTip();
          return;
        }
      }
      await this.perform(temp, job);
    } catch (error) {
      Logger.e(job.failureLog, { error, tag: TAG });
      if (!this.host.mounted) return;
      this.host.replaceMessage(temp.messageId, temp.copyWith({ status: TimMessageStatus.failed }));
      this.host.update({ hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  private markPlaceholderFailed(placeholderId: string): void {
    const placeholder = this.host.state.messageById(placeholderId);
    if (placeholder !== undefined) this.host.replaceMessage(placeholderId, placeholder.copyWith({ status: TimMessageStatus.failed }));
  }

  private async censor(job: SendJob): Promise<CensorResult> {
    const content = this.host.deps.content;
    try {
      const body = job.body;
      if (body.runtimeType === 'text') {
        if (body.text === '') return { passed: true };
        const response = await content.censorWord(new WordCensorRequest({ words: body.text }));
        if (response.code === 0) return { passed: true };
        Logger.w(`Text censor failed: ${response.msg ?? ''}`, { tag: TAG });
        return { passed: false, code: response.code, message: response.msg };
      }
      if (body.runtimeType === 'image' && job.imageFile !== undefined) {
        const fileName = fileNameOf(job.imageFile.path);
        const request = new ImageCensorRequest({
          base64: bytesToBase64(await job.imageFile.readBytes()),
          format: imageFormatOf(fileName),
          fileName,
        });
        const response = await content.censorImage(request);
        if (response.code === 0) return { passed: true };
        Logger.w(`Image censor failed: ${response.msg ?? ''}`, { tag: TAG });
        return { passed: false, code: response.code, message: response.msg };
      }
      if (body.runtimeType === 'video' && job.videoFile !== undefined) {
        const bytes = await job.videoFile.readBytes();
        const response = await content.censorVideo({ video: new Blob([bytes as BlobPart]), fileName: fileNameOf(job.videoFile.path) });
        if (response.code === 0) return { passed: true };
        Logger.w(`Video censor failed: ${response.msg ?? ''}`, { tag: TAG });
        return { passed: false, code: response.code, message: response.msg };
      }
      return { passed: true };
    } catch (error) {
      Logger.e('Error censoring message', { error, tag: TAG });
      return { passed: false, message: ExceptionMessageExtractor.extractMessageSafe(error) };
    }
  }

  /** A tip that lives only in this list: neither sent nor stored, so the next first page drops it. */
  private async insertCommunityGuidelinesTip(): Promise<void> {
    try {
      const user = await this.host.deps.tim.getCurrentUser();
      if (!this.host.mounted) return;
      const now = this.host.deps.now();
      const tip = new TimMessageDetail({
        messageId: `system_tip_community_guidelines_${now}`,
        conversationId: this.host.conversationId,
        messageType: TimMessageType.systemTips,
        sender: user?.userId ?? 'system',
        senderNickName: '系统提示',
        timestamp: Math.floor(now / 1000),
        status: TimMessageStatus.sent,
        isRead: false,
        isFromCurrentUser: false,
        messageBody: new TimSystemTipBody({ tipText: Strings.current.communityGuidelinesSystemTip }),
      });
      this.host.update({ messages: [tip, ...this.host.state.messages] });
    } catch (error) {
      Logger.e('Failed to insert community guidelines tip', { error, tag: TAG });
    }
  }

  private async perform(temp: TimMessageDetail, job: SendJob): Promise<void> {
    const deps = this.host.deps;
    const body = outgoingBody(job.body, deps.censorFlags(), deps.now());
    const senderId = this.host.state.currentUserId !== undefined && this.host.state.currentUserId !== '' ? this.host.state.currentUserId : signedInUserId(this.host);
    const offlinePushInfo = senderId === '' ? undefined : deps.pushInfo(body);
    const isFlashImage = job.body.runtimeType === 'image' && job.body.isFlash;
    const cloudCustomData = isFlashImage ? new TimMessageFlashImageData({ isFlash: true, destroyedUids: [] }) : temp.cloudCustomData;
    const result = await deps.tim.sendMessage(
      new TimSendMessageRequest({
        conversationId: this.host.conversationId,
        messageBody: body,
        priority: 0,
        needPush: true,
        offlinePushInfo,
        isLocal: true,
        cloudCustomData,
        localCustomData: temp.messageId,
      }),
    );
    if (!this.host.mounted) return;
    // The sent message reached the list on the new-message stream already, in place of `temp`.
    if (result.isSuccess && result.message !== undefined) {
      await this.advanceStrangerCount();
    } else {
      this.host.replaceMessage(temp.messageId, temp.copyWith({ status: TimMessageStatus.failed, messageId: result.messageId ?? temp.messageId }));
    }
  }

  private async advanceStrangerCount(): Promise<void> {
    if (!strangerRuleInForce(this.host.state)) return;
    const sentMessageCount = this.host.state.sentMessageCountBeforeReply + 1;
    this.host.update({ sentMessageCountBeforeReply: sentMessageCount });
    await this.host.saveStrangerValues({ sentMessageCount });
  }

  private async deleteFailedCopy(message: TimMessageDetail): Promise<void> {
    try {
      const result = await this.host.deps.tim.deleteMessages(
        new TimDeleteMessageRequest({ messageIds: [message.messageId], conversationId: this.host.conversationId, isDeleteCloud: true }),
      );
      if (!result.isSuccess) Logger.w(`Failed to delete failed message from TIM SDK: ${result.desc}`, { tag: TAG });
    } catch (error) {
      Logger.e('Error deleting failed message from TIM SDK', { error, tag: TAG });
    }
  }
}
