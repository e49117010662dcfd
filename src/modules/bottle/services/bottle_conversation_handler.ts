import { Logger } from '@/utils/logger.ts';
import type { TimConversation } from '../../tim/models/tim_conversation.ts';
import { TimGetConversationListRequest } from '../../tim/models/tim_conversation_operations.ts';
import { TimBottleBody } from '../../tim/models/tim_message_bodies.ts';
import { TimGetMessageHistoryRequest } from '../../tim/models/tim_message_operations.ts';
import { TimMessageType } from '../../tim/models/tim_message_type.ts';
import type { TimService } from '../../tim/services/tim_service.ts';
import type { BottleMsgModel } from '../models/bottle_msg_model.ts';
import { insertBottleMessage } from './bottle_local_message.ts';
import type { BottleReplyChat } from './bottle_reply_endpoints.ts';

const TAG = 'BottleConversationHandler';

/** How old a bottle may be and still head a conversation that appears. */
export const BOTTLE_HEAD_MAX_AGE_MS = 172_800_000;

/** How many of a conversation's newest messages are searched for the bottle. */
export const BOTTLE_PRESENCE_WINDOW = 10;

/** How many of the newest listed conversations are examined once the IM login has been made. */
export const LISTED_CONVERSATIONS_EXAMINED = 100;

/** Codes of a request that never got a server's answer: the conversation is examined again later. */
export const TRANSPORT_FAILURE_CODES: ReadonlySet<number> = new Set([-1001, -1010, -1011, -1082]);

/** The processed flag's key: per signed-in user and conversation. */
export function processedFlagKey(uid: string, conversationId: string): string {
  return `bottle_conversation_processed_${uid}_${conversationId}`;
}

export type BottleConversationIm = Pick<
  TimService,
  | 'onConversationChanged'
  | 'onNewConversation'
  | 'getConversationList'
  | 'extractUserIdFromC2CConversationId'
  | 'getMessageHistory'
  | 'createMessageFromBody'
  | 'saveMessageToLocalStorageC2C'
>;

/** The processed flags. */
export interface BottleFlagStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
}

export interface BottleConversationHandlerDeps {
  readonly tim: BottleConversationIm;
  readonly chat: Pick<BottleReplyChat, 'getRoomFirstMessage' | 'generateRoomId'>;
  /** The signed-in user's uid in decimal. */
  readonly uid: string;
  readonly flags: BottleFlagStore;
  /** Epoch milliseconds. */
  readonly now: () => number;
}

/** How examining one conversation ended: `retry` leaves it for its next event. */
type Outcome = 'done' | 'retry';

/**
 * Puts the bottle that opened a one-to-one conversation at its head on this device, whoever
 * replied: for each conversation that appears or changes and was not examined yet, it asks the
 * server for the room's first message and, when that bottle is recent, belongs to the two users
 * and is not among the newest messages, stores it locally as a message of its writer. A conversation
 * is marked once the answer is definitive; a transport failure or an error leaves it for later.
 * Batches arriving during another are queued by conversation id.
 */
export class BottleConversationHandler {
  private readonly pending = new Map<string, TimConversation>();
  private running: Promise<void> | undefined;
  private readonly cancels: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: BottleConversationHandlerDeps) {}

  /** Subscribes to new and changed conversations. */
  start(): void {
    const take = (list: readonly TimConversation[]) => {
      this.enqueue(list);
    };
    this.cancels.push(this.deps.tim.onConversationChanged.listen(take), this.deps.tim.onNewConversation.listen(take));
  }

  /**
   * Examines the newest listed conversations. A conversation that appeared while nothing listened
   * (a reply that came while the app was closed) is announced by no event once the app is back; the
   * post-login sequence calls this once the IM login has been made. Conversations examined before
   * are skipped by their flags, without a server call. Completes when all of them are examined;
   * never fails.
   */
  async examineListed(): Promise<void> {
    if (this.disposed) return;
    try {
      const page = await this.deps.tim.getConversationList(
        new TimGetConversationListRequest({ count: LISTED_CONVERSATIONS_EXAMINED, orderType: 0 }),
      );
      if (!page.isSuccess) {
        Logger.w(`The listed conversations could not be read: ${page.desc} (code: ${page.code})`, { tag: TAG });
        return;
      }
      this.enqueue(page.conversations);
      await this.idle();
    } catch (error) {
      Logger.e('Error examining the listed conversations', { error, tag: TAG });
    }
  }

  get isProcessing(): boolean {
    return this.running !== undefined;
  }

  /** Completes when every queued conversation has been examined. */
  async idle(): Promise<void> {
    while (this.running !== undefined) await this.running;
  }

  dispose(): void {
    this.disposed = true;
    this.pending.clear();
    for (const cancel of this.cancels.splice(0)) cancel();
  }

  /** Queues one event's conversations (a later copy of a conversation replaces a queued one). */
  enqueue(list: readonly TimConversation[]): void {
    if (this.disposed) return;
    for (const conversation of list) this.pending.set(conversation.conversationId, conversation);
    this.running ??= this.drain().finally(() => {
      this.running = undefined;
    });
  }

  private async drain(): Promise<void> {
    while (this.pending.size > 0 && !this.disposed) {
      const [id, conversation] = this.pending.entries().next().value as [string, TimConversation];
      this.pending.delete(id);
      try {
        await this.process(conversation);
      } catch (error) {
        Logger.e('Error handling bottle conversations', { error, tag: TAG });
      }
    }
  }

  private async process(conversation: TimConversation): Promise<void> {
    const conversationId = conversation.conversationId;
    const key = processedFlagKey(this.deps.uid, conversationId);
    if (this.deps.flags.getBool(key) === true) return;
    let outcome: Outcome;
    try {
      outcome = await this.handle(conversationId);
    } catch (error) {
      Logger.e(`Error handling bottle conversation ${conversationId}`, { error, tag: TAG });
      outcome = 'retry';
    }
    if (outcome === 'done' && !this.disposed) await this.deps.flags.setBool(key, true);
  }

  private async handle(conversationId: string): Promise<Outcome> {
    const peer = this.deps.tim.extractUserIdFromC2CConversationId(conversationId) ?? '';
    const me = this.deps.uid;
    const roomId = this.deps.chat.generateRoomId(me, peer);
    if (roomId === '') {
      Logger.w(`No room for conversation ${conversationId}`, { tag: TAG });
      return 'done';
    }
    const response = await this.deps.chat.getRoomFirstMessage(roomId);
    if (response.code !== 0) return TRANSPORT_FAILURE_CODES.has(response.code) ? 'retry' : 'done';
    const bottle = response.data;
    if (bottle === undefined || bottle.messageId === '') return 'done';
    // Only a bottle of one of the two users, in their room, may head the conversation.
    if (bottle.userId !== peer && bottle.userId !== me) {
      Logger.w(`The first message of room ${roomId} belongs to neither user`, { tag: TAG });
      return 'done';
    }
    if (this.deps.now() - bottle.timeStamp > BOTTLE_HEAD_MAX_AGE_MS) return 'done';
    if (await this.isPresent(conversationId, bottle)) return 'done';
    const outcome = await insertBottleMessage(this.deps.tim, bottle, peer);
    if (outcome.kind === 'inserted') {
      Logger.i(`Bottle inserted at the head of ${conversationId}`, { tag: TAG });
      return 'done';
    }
    if (outcome.kind === 'notCreated') Logger.w('Failed to create bottle message from body', { tag: TAG });
    else Logger.w(`Failed to insert bottle message: ${outcome.result.desc ?? ''} (code: ${outcome.result.code})`, { tag: TAG });
    return 'retry';
  }

  private async isPresent(conversationId: string, bottle: BottleMsgModel): Promise<boolean> {
    try {
      const history = await this.deps.tim.getMessageHistory(
        new TimGetMessageHistoryRequest({ conversationId, count: BOTTLE_PRESENCE_WINDOW, direction: 0 }),
      );
      if (!history.isSuccess) return false;
      return history.messages.some(
        (detail) =>
          detail.messageType === TimMessageType.bottle &&
          detail.messageBody instanceof TimBottleBody &&
          detail.messageBody.bottleMessageId === bottle.messageId,
      );
    } catch (error) {
      Logger.e('Could not read the conversation history', { error, tag: TAG });
      return false;
    }
  }
}
