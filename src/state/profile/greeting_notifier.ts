/*
 * Takes a first greeting from typed text to a sent message, moving the state between editing,
 * sending and success. Text that is empty or too short after trimming is refused before any
 * request. Otherwise the server's check must answer with code 0 before the message is sent, and
 * each failure returns the stage to editing so the user can try again. Results go back to the
 * caller as a type with an optional message, while the error line in the state is set by a refusal
 * or by setError.
 */
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { CensorAndScoreFirstMessageRequest } from '@/modules/content/models/censor_requests.ts';
import type { ContentService } from '@/modules/content/services/content_service.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { Logger } from '@/utils/logger.ts';
import { graphemeCount } from './greeting_graphemes.ts';
import type { TimMessageSender } from '../tim/tim_message_sender.ts';
import {
  PrivateMessageGreetingStage,
  PrivateMessageGreetingState,
  PrivateMessageGreetingSubmitResultType,
  type PrivateMessageGreetingSubmitResult,
} from './greeting_state.ts';

const TAG = 'PrivateMessageGreetingNotifier';

/** The fewest user-perceived characters a greeting may have. */
export const GREETING_MIN_LENGTH = 5;

/** The server's code for a greeting judged likely to offend. */
export const GREETING_SENSITIVE_CODE = -1057;

/** What the greeting sheet sends through: the IM conversation id, the server's scoring, the IM send. */
export interface GreetingDeps {
  readonly tim: Pick<TimService, 'createC2CConversationId'>;
  readonly content: Pick<ContentService, 'censorAndScoreFirstMessage'>;
  readonly sender: Pick<TimMessageSender, 'sendC2CTextMessage'>;
}

/**
 * The first-greeting sheet's state holder: checks the length, has the server score the greeting,
 * then sends it as a one-to-one text message. Never throws.
 */
export class PrivateMessageGreetingNotifier extends StateNotifier<PrivateMessageGreetingState> {
  constructor(private readonly deps: GreetingDeps) {
    super(new PrivateMessageGreetingState());
  }

  /**
   * The two error lines are passed in ready to show. A refusal puts its line into the state, but a
   * failed check or send just returns its message, leaving the caller to decide how to show it.
   */
  async submit(emptyText: string, minLengthText: string, userId: string, text: string): Promise<PrivateMessageGreetingSubmitResult> {
    const trimmed = text.trim();
    if (trimmed === '') return this.refuse(emptyText);
    // Counts graphemes of the trimmed text, so four family emoji count as 4 and are refused, while
    // five pass.
    if (graphemeCount(trimmed) < GREETING_MIN_LENGTH) return this.refuse(minLengthText);
    this.write({ stage: PrivateMessageGreetingStage.sending, errorText: undefined });
    try {
      // Inside the try so that a throw while building the id also ends in editing instead of
      // leaving the stage at sending.
      const conversationId = this.deps.tim.createC2CConversationId(userId);
      const censor = await this.deps.content.censorAndScoreFirstMessage(
        new CensorAndScoreFirstMessageRequest({ messageId: conversationId, text: trimmed }),
      );
      // Must stay ahead of the send: any non-zero code returns here, so refused text does not go
      // out. For example, -1057 gives sensitive and -1001 gives censorFailed.
      if (censor.code !== 0) {
        this.write({ stage: PrivateMessageGreetingStage.editing });
        const type = censor.code === GREETING_SENSITIVE_CODE ? PrivateMessageGreetingSubmitResultType.sensitive : PrivateMessageGreetingSubmitResultType.censorFailed;
        return { type, message: censor.msg ?? undefined };
      }
      const sent = await this.deps.sender.sendC2CTextMessage(userId, trimmed);
      if (sent.isSuccess) {
        this.write({ stage: PrivateMessageGreetingStage.success });
        return { type: PrivateMessageGreetingSubmitResultType.success };
      }
      // The sender can report failure through its result without throwing, so this path needs its
      // own return to editing.
      this.write({ stage: PrivateMessageGreetingStage.editing });
      return { type: PrivateMessageGreetingSubmitResultType.sendFailed, message: sent.desc };
    } catch (error) {
      Logger.e('Failed to submit private greeting message', { error, tag: TAG });
      this.write({ stage: PrivateMessageGreetingStage.editing });
      return { type: PrivateMessageGreetingSubmitResultType.sendFailed, message: ExceptionMessageExtractor.extractMessageSafe(error) };
    }
  }

  setError(text: string): void {
    // Also sets the stage to editing, so the line appears together with an editable sheet.
    this.write({ stage: PrivateMessageGreetingStage.editing, errorText: text });
  }

  clearError(): void {
    // The guard avoids replacing the state with an equal copy when there is no line to remove.
    if (this.state.errorText !== undefined) this.write({ errorText: undefined });
  }

  private refuse(errorText: string): PrivateMessageGreetingSubmitResult {
    this.write({ stage: PrivateMessageGreetingStage.editing, errorText });
    return { type: PrivateMessageGreetingSubmitResultType.validationFailed };
  }

  /** The sheet may be gone by the time an answer lands: a disposed holder is left alone. */
  private write(change: Parameters<PrivateMessageGreetingState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(change);
  }
}
