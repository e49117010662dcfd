import { StateNotifier } from '@/core/providers/index.ts';
import { defineState } from '@/core/records/define_state.ts';
import type { FirstMessageCensor } from '@/modules/bottle/services/bottle_reply_endpoints.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'BottleReplyNotifier';

/** The fewest user-perceived characters a reply may have. */
export const BOTTLE_REPLY_MIN_LENGTH = 4;

/** The server's code for a text against the community guidelines. */
export const SENSITIVE_TEXT_CODE = -1057;

export type BottleReplyStage = 'editing' | 'checking' | 'success';

interface BottleReplyFields {
  readonly stage: BottleReplyStage;
  readonly errorText: string | undefined;
}

/** The reply sheet's stage and its error line. */
export class BottleReplyState extends defineState<BottleReplyFields>({ stage: 'editing', errorText: undefined }) {}

export type BottleReplyCheckResult =
  | { readonly type: 'passed'; readonly text: string }
  | { readonly type: 'validationFailed' }
  | { readonly type: 'sensitive'; readonly message: string }
  | { readonly type: 'checkFailed'; readonly message: string };

export interface BottleReplyTexts {
  readonly minLength: string;
  readonly failure: string;
  readonly sensitive: string;
}

/** The user-perceived characters of a text: an emoji with its modifiers counts as one. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) count += 1;
  return count;
}

/** The reply sheet's state: the length test, then the server's first-message check. */
export class BottleReplyNotifier extends StateNotifier<BottleReplyState> {
  constructor(private readonly censor: () => FirstMessageCensor) {
    super(new BottleReplyState());
  }

  private set(next: BottleReplyState): void {
    if (this.mounted) this.state = next;
  }

  reset(): void {
    this.set(new BottleReplyState());
  }

  clearError(): void {
    if (this.state.errorText !== undefined) this.set(this.state.copyWith({ errorText: undefined }));
  }

  setError(text: string): void {
    this.set(new BottleReplyState({ stage: 'editing', errorText: text }));
  }

  setSuccess(): void {
    this.set(this.state.copyWith({ stage: 'success' }));
  }

  setEditing(): void {
    if (this.state.stage !== 'editing') this.set(this.state.copyWith({ stage: 'editing' }));
  }

  /**
   * Too short: the error line, no request. Otherwise the sheet shows "sending" while the server
   * checks; a pass keeps that stage for the reply that follows, a refusal returns to editing.
   */
  async checkReplyContent(messageId: string, texts: BottleReplyTexts, rawText: string): Promise<BottleReplyCheckResult> {
    const text = rawText.trim();
    if (graphemeCount(text) < BOTTLE_REPLY_MIN_LENGTH) {
      this.setError(texts.minLength);
      return { type: 'validationFailed' };
    }
    this.set(this.state.copyWith({ stage: 'checking', errorText: undefined }));
    try {
      const response = await this.censor().censorAndScoreFirstMessage({ messageId, text });
      if (response.code === 0) return { type: 'passed', text };
      this.setEditing();
      if (response.code === SENSITIVE_TEXT_CODE) return { type: 'sensitive', message: texts.sensitive };
      const message = response.msg?.trim() ?? '';
      return { type: 'checkFailed', message: message === '' ? texts.failure : message };
    } catch (error) {
      Logger.e('Failed to check bottle reply content', { error, tag: TAG });
      this.setEditing();
      return { type: 'checkFailed', message: texts.failure };
    }
  }
}
