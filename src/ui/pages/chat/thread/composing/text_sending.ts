import { Strings } from '@/generated/l10n/strings.ts';
import type { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { Logger } from '@/utils/logger.ts';
import type { ComposingDeps } from './composing_deps.ts';
import { DRAFT_DELAY_MS } from './media_rules.ts';

const TAG = 'ThreadComposing';

/**
 * Text, its draft, GIFs and games. None of these is gated on friendship; each waits for the phone
 * binding and then hands the content to the thread, whose queue keeps the order they were made in.
 */
export class TextSending {
  private draftTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ComposingDeps) {}

  /** The send button and the keyboard's send key. Returns at once. */
  sendMessage(): void {
    this.sendMessageWithBindCheck().catch((error: unknown) => {
      Logger.e('Failed to send text message', { error, tag: TAG });
    });
  }

  /** Saves the trimmed text as the draft 250 ms after the last change. */
  textChanged(text: string): void {
    this.cancelDraft();
    this.draftTimer = setTimeout(() => {
      this.draftTimer = undefined;
      if (!this.deps.screen.isMounted()) return;
      void this.deps.thread.setConversationDraft(text.trim());
    }, DRAFT_DELAY_MS);
  }

  gifSelected(gif: { readonly emojiUrl?: string }): void {
    void this.sendGif(gif);
    Logger.i(`GIF selected: ${gif.emojiUrl ?? ''}`, { tag: TAG });
  }

  /** Returns at once; a failed game shows as a failed row, never as a toast. */
  gameSelected(type: TimInteractiveGameType, value: number): void {
    this.sendGame(type, value).catch((error: unknown) => {
      Logger.e('Failed to send interactive game message', { error, tag: TAG });
    });
  }

  cancelDraft(): void {
    if (this.draftTimer !== undefined) clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
  }

  private async sendMessageWithBindCheck(): Promise<void> {
    const { input, screen, thread } = this.deps;
    if (!(await screen.ensurePhoneBound())) return;
    const text = input.text().trim();
    if (text === '') return;
    input.clear();
    this.cancelDraft();
    void thread.setConversationDraft('');
    thread.sendTextMessage(text).catch((error: unknown) => {
      Logger.e('Failed to send text message', { error, tag: TAG });
    });
  }

  private async sendGif(gif: { readonly emojiUrl?: string }): Promise<void> {
    try {
      if (!(await this.deps.screen.ensurePhoneBound())) return;
      await this.deps.thread.sendGifMessage(gif);
    } catch (error) {
      Logger.e('Failed to send GIF message', { error, tag: TAG });
      if (this.deps.screen.isMounted()) this.deps.screen.showError(Strings.current.sendGifMessageFailed);
    }
  }

  private async sendGame(type: TimInteractiveGameType, value: number): Promise<void> {
    if (!(await this.deps.screen.ensurePhoneBound())) return;
    await this.deps.thread.sendInteractiveGame(type, value);
  }
}
