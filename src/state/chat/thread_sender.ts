import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import {
  TimAudioBody,
  TimGifBody,
  TimImageBody,
  TimInteractiveGameBody,
  TimTextBody,
  TimVideoBody,
  type TimMessageBody,
} from '@/modules/tim/models/tim_message_body.ts';
import type { TimMessageCloudCustomData } from '@/modules/tim/models/tim_message_cloud_custom_data.ts';
import { TimMessageDetail, TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { TimDeleteMessageRequest } from '@/modules/tim/models/tim_message_operations.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { ImageUtils } from '@/platform/media/image_utils.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailDeps, ThreadFile } from './conversation_detail_deps.ts';
import { SendQueue } from './send_queue.ts';
import { ThreadSendRun, type SendJob, type SendOutcome, type ThreadSendPorts } from './thread_send_run.ts';

const TAG = 'ConversationDetailNotifier';

/** The message of a purchase (a gift, a decoration given): it exists only once the server has charged it. */
function isPaidBody(body: TimMessageBody): boolean {
  return body.runtimeType === 'gift' || body.runtimeType === 'decoration';
}

/** A send made inside a queue turn: a paid message goes out without the stranger rule. */
export type TurnSend = (job: Omit<SendJob, 'reply'>) => Promise<SendOutcome>;

/** What the sender reaches of its thread; `takeReply` gives the pending reply record, which is then no longer pending. */
export interface ThreadSenderPorts extends ThreadSendPorts {
  takeReply(): TimMessageCloudCustomData | undefined;
}

/**
 * The sending pipeline of one thread. Every send joins one queue and runs in its turn, first in
 * first out, so no send is dropped while another is in flight; the stranger rule and the content
 * check run when the turn comes. `isSendingMessage` is true from the moment a send is asked for
 * until the queue is empty. The pending reply is taken by the send at once, when it is asked for.
 * Each send runs through `ThreadSendRun`.
 */
export class ThreadSender {
  private readonly queue: SendQueue;
  private readonly run: ThreadSendRun;
  private readonly deps: ConversationDetailDeps;
  private readonly slice: ThreadSenderPorts['slice'];

  constructor(private readonly ports: ThreadSenderPorts) {
    this.deps = ports.deps;
    this.slice = ports.slice;
    this.run = new ThreadSendRun(ports);
    this.queue = new SendQueue(() => {
      this.slice.update({ isSendingMessage: false });
    });
  }

  sendTextMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return Promise.resolve();
    return this.send({ failureLog: 'Failed to send text message', body: new TimTextBody({ text: trimmed }), kind: TimMessageType.text });
  }

  /** Measures the picture from its bytes in its turn; an unreadable one is sent as 0 by 0. */
  sendImageMessage(file: ThreadFile, isFlash: boolean): Promise<void> {
    const reply = this.ports.takeReply();
    this.slice.update({ isSendingMessage: true });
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
      await this.run.run({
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
    const id = `temp_${this.deps.now()}`;
    const placeholder = new TimMessageDetail({
      messageId: id,
      conversationId: this.ports.conversationId,
      messageType: TimMessageType.video,
      sender: this.deps.currentTimUserId(),
      timestamp: Math.floor(this.deps.now() / 1000),
      status: TimMessageStatus.sending,
      isRead: false,
      isFromCurrentUser: true,
      messageBody: new TimVideoBody({ videoUrl: '', thumbnailUrl: thumbnail, duration, width, height, videoPath: file.path }),
      sendingProgress: 1,
    });
    this.ports.messages.prepend(placeholder);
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
   * One turn of the queue for work that ends in a send of its own, such as a charge and then the
   * message of what was bought: what is asked for after it waits until the whole turn has ended.
   * The send takes no pending reply.
   */
  inTurn<T>(work: (send: TurnSend) => Promise<T>): Promise<T> {
    this.slice.update({ isSendingMessage: true });
    return this.queue.enqueue(() => work((job) => this.run.run({ ...job, reply: undefined })));
  }

  /**
   * Sends a failed message again, in its turn: the stranger rule is asked first, and an image whose
   * file is gone is not resent; in both cases the failed message stays. Otherwise the failed copy
   * leaves the IM store and the list and the body goes through the pipeline as a new send, which
   * the IM service sends as the message of the failed try: if that try was stored after all, its
   * stored copy takes the place of the message shown while resending.
   * Answers whether it was resent.
   */
  resendMessage(message: TimMessageDetail): Promise<boolean> {
    if (message.status !== TimMessageStatus.failed) {
      Logger.w(`Cannot resend message with status: ${message.status}`, { tag: TAG });
      return Promise.resolve(false);
    }
    this.slice.update({ isSendingMessage: true });
    return this.queue.enqueue(async () => {
      if (!this.slice.mounted) return false;
      const body = message.messageBody;
      // A paid message was charged already: the stranger rule does not keep it from its receiver.
      const paid = isPaidBody(body);
      if (!paid && this.ports.gate.refuses()) return false;
      let imageFile: ThreadFile | undefined;
      if (body.runtimeType === 'image') {
        const path = body.imagePath;
        imageFile = path === undefined || path === '' ? undefined : await this.deps.files.open(path);
        if (imageFile === undefined) {
          Logger.w('Cannot resend image message: file not found', { tag: TAG });
          return false;
        }
      }
      await this.deleteFailedCopy(message);
      if (!this.slice.mounted) return false;
      this.ports.messages.remove(new Set([message.messageId]));
      const failureLog =
        body.runtimeType === 'image' ? 'Failed to resend image message' : body.runtimeType === 'audio' ? 'Failed to resend audio message' : 'Failed to resend message';
      await this.run.run({ failureLog, body, kind: message.messageType, imageFile, reply: undefined, resendOf: message.messageId, paid });
      return true;
    });
  }

  private send(job: Omit<SendJob, 'reply'>): Promise<void> {
    const queued: SendJob = { ...job, reply: this.ports.takeReply() };
    this.slice.update({ isSendingMessage: true });
    return this.queue.enqueue(async () => {
      await this.run.run(queued);
    });
  }

  private async deleteFailedCopy(message: TimMessageDetail): Promise<void> {
    try {
      const result = await this.deps.tim.deleteMessages(
        new TimDeleteMessageRequest({ messageIds: [message.messageId], conversationId: this.ports.conversationId, isDeleteCloud: true }),
      );
      if (!result.isSuccess) Logger.w(`Failed to delete failed message from TIM SDK: ${result.desc}`, { tag: TAG });
    } catch (error) {
      Logger.e('Error deleting failed message from TIM SDK', { error, tag: TAG });
    }
  }
}
