import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { EmojiService } from '@/modules/emoji/services/emoji_service.ts';
import { EmojiQueryRequest } from '@/modules/emoji/models/emoji_query_request.ts';
import type { AudioRecorder } from '@/platform/audio_recorder/audio_recorder.ts';
import type { TempFileStore } from '@/platform/file_store/temp_file_store.ts';
import { Logger } from '@/utils/logger.ts';
import { collapsedAt, type ComposerTextController } from './composer_text_controller.ts';
import { deleteBeforeCaret, insertAtCaret } from './emoji_text_edits.ts';
import { MessageInputState, type MessageInputFields } from './message_input_state.ts';
import { EmojiTabType, MessageInputPanelType } from './message_input_types.ts';

const TAG = 'MessageInputNotifier';

/** A recording stops by itself on this tick. */
export const MAX_RECORDING_TICKS = 60;

const GIF_PAGE_SIZE = 100;

export interface MessageInputDeps {
  readonly emoji: Pick<EmojiService, 'getEmojiCategory' | 'getEmojiByCategory'>;
  readonly recorder: AudioRecorder;
  readonly files: TempFileStore;
  readonly now?: () => number;
}

function errorText(error: unknown): string {
  return ExceptionMessageExtractor.extractMessageSafe(error);
}

/**
 * The composer's state holder: which panel and emoji tab are open, the GIF catalogue as this
 * composer loaded it, one voice recording, and the emoji panel's two text edits. It sends
 * nothing: the thread page reads a finished recording from the state and sends it.
 */
export class MessageInputNotifier extends StateNotifier<MessageInputState> {
  private readonly emoji: MessageInputDeps['emoji'];
  private readonly recorder: AudioRecorder;
  private readonly files: TempFileStore;
  private readonly now: () => number;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** The file of the recording in progress; forgotten once it stops. */
  private activePath: string | undefined;
  private stopping: Promise<void> | undefined;

  constructor(deps: MessageInputDeps) {
    super(new MessageInputState());
    this.emoji = deps.emoji;
    this.recorder = deps.recorder;
    this.files = deps.files;
    this.now = deps.now ?? Date.now;
  }

  /** Replaces the state with a copy of the current one; asynchronous steps resume through it, so parallel loads merge. */
  private update(patch: Partial<MessageInputFields>): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  // Panels.

  togglePanel(panel: MessageInputPanelType): void {
    this.update({ currentPanel: this.state.currentPanel === panel ? MessageInputPanelType.none : panel });
  }

  closePanel(): void {
    this.update({ currentPanel: MessageInputPanelType.none });
  }

  // GIFs.

  /** Shows a tab; the GIF tab loads the categories when none are held and no load runs, so an empty or failed load is retried. */
  switchEmojiTab(tab: EmojiTabType): void {
    this.update({ currentEmojiTab: tab });
    if (tab === EmojiTabType.gif && this.state.gifCategories.length === 0 && !this.state.isLoadingCategories) {
      void this.loadGifCategories();
    }
  }

  async loadGifCategories(): Promise<void> {
    if (this.state.isLoadingCategories) return;
    this.update({ isLoadingCategories: true, categoriesError: undefined });
    try {
      const response = await this.emoji.getEmojiCategory();
      if (response.code === 0 && response.data !== undefined) {
        const categories = response.data;
        const firstId = categories[0]?.categoryId;
        this.update({ gifCategories: categories, isLoadingCategories: false, selectedCategoryId: firstId });
        if (firstId !== undefined) await this.loadGifsForCategory(firstId);
        return;
      }
      Logger.w(`Failed to load GIF categories: code ${response.code}, ${response.msg ?? ''}`, { tag: TAG });
      this.update({ isLoadingCategories: false, categoriesError: response.msg ?? 'Failed to load categories' });
    } catch (error) {
      Logger.e('Failed to load GIF categories', { error, tag: TAG });
      this.update({ isLoadingCategories: false, categoriesError: errorText(error) });
    }
  }

  /** Loads one category's GIFs once: stored GIFs (an empty list too) or a load in progress start nothing. */
  async loadGifsForCategory(categoryId: string): Promise<void> {
    if (this.state.hasCategoryGifs(categoryId) || this.state.isLoadingCategory(categoryId)) return;
    this.update({ loadingCategoryIds: new Set([...this.state.loadingCategoryIds, categoryId]), gifsError: undefined });
    const withoutId = (): Set<string> => new Set([...this.state.loadingCategoryIds].filter((id) => id !== categoryId));
    try {
      const request = new EmojiQueryRequest({ categoryId, mPageIndex: 1, mPageSize: GIF_PAGE_SIZE });
      const response = await this.emoji.getEmojiByCategory(request);
      if (response.code === 0 && response.data !== undefined) {
        const gifs = new Map(this.state.categoryGifs);
        gifs.set(categoryId, response.data);
        this.update({ categoryGifs: gifs, loadingCategoryIds: withoutId() });
        return;
      }
      Logger.w(`Failed to load GIFs of ${categoryId}: code ${response.code}, ${response.msg ?? ''}`, { tag: TAG });
      this.update({ loadingCategoryIds: withoutId(), gifsError: response.msg ?? 'Failed to load GIFs' });
    } catch (error) {
      Logger.e(`Failed to load GIFs of ${categoryId}`, { error, tag: TAG });
      this.update({ loadingCategoryIds: withoutId(), gifsError: errorText(error) });
    }
  }

  selectGifCategory(categoryId: string): void {
    this.update({ selectedCategoryId: categoryId });
    if (!this.state.hasCategoryGifs(categoryId) && !this.state.isLoadingCategory(categoryId)) {
      void this.loadGifsForCategory(categoryId);
    }
  }

  // Text edits of the emoji panel.

  /** Puts the emoji at the caret (see `insertAtCaret`) and reports the new text. */
  insertEmojiAtCursor(controller: ComposerTextController, emoji: string, onTextChanged: (text: string) => void): void {
    try {
      controller.value = insertAtCaret(controller.value, emoji);
      onTextChanged(controller.text);
    } catch (error) {
      Logger.e('Failed to insert an emoji', { error, tag: TAG });
      this.resetField(controller, onTextChanged);
    }
  }

  /** One backspace (see `deleteBeforeCaret`); an empty text is left alone and nothing is reported. */
  deleteLastCharacter(controller: ComposerTextController, onTextChanged: (text: string) => void): void {
    try {
      if (controller.text === '') return;
      controller.value = deleteBeforeCaret(controller.value);
      onTextChanged(controller.text);
    } catch (error) {
      Logger.e('Failed to delete a character', { error, tag: TAG });
      this.resetField(controller, onTextChanged);
    }
  }

  /** After a failed edit: an empty field with the caret at 0; a failure here is ignored. */
  private resetField(controller: ComposerTextController, onTextChanged: (text: string) => void): void {
    try {
      controller.setValue('', collapsedAt(0));
      onTextChanged('');
    } catch {
      // Nothing more can be done for the field.
    }
  }

  // Voice.

  requestPermission(): Promise<boolean> {
    return this.recorder.hasPermission();
  }

  async startRecording(): Promise<void> {
    if (this.state.isRecording) {
      Logger.w('A recording is already running', { tag: TAG });
      return;
    }
    if (!(await this.permitted())) {
      this.update({ recordingError: Strings.current.recordingPermissionDenied });
      Logger.w('Recording permission denied', { tag: TAG });
      return;
    }
    try {
      const path = `${await this.files.temporaryDirectory()}/audio_${this.now()}.m4a`;
      this.activePath = path;
      await this.recorder.start(path);
      this.update({
        currentPanel: MessageInputPanelType.voice,
        isRecording: true,
        recordingDuration: 0,
        recordingPath: path,
        recordingError: undefined,
      });
      this.startRecordingTimer();
      Logger.i(`Recording into ${path}`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to start recording', { error, tag: TAG });
      this.activePath = undefined;
      this.update({ isRecording: false, recordingError: Strings.current.startRecordingFailed(errorText(error)) });
    }
  }

  /** The recorder's answer; a recorder that cannot answer counts as a refusal. */
  private async permitted(): Promise<boolean> {
    try {
      return await this.recorder.hasPermission();
    } catch (error) {
      Logger.e('Failed to check the recording permission', { error, tag: TAG });
      return false;
    }
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private startRecordingTimer(): void {
    this.cancelTicker();
    this.ticker = setInterval(() => {
      if (!this.mounted || !this.state.isRecording) {
        this.cancelTicker();
        return;
      }
      const ticks = this.state.recordingDuration + 1;
      this.update({ recordingDuration: ticks });
      if (ticks === MAX_RECORDING_TICKS) void this.stopRecording();
    }, 1000);
  }

  /** Stops and keeps the file in `recordingPath` for the page to send. */
  stopRecording(): Promise<void> {
    return this.finishRecording(false);
  }

  /**
   * One stop at a time: a stop asked for while another runs (the 60th tick and the finger's
   * release together) waits for it, rather than stopping the recorder twice and losing the path.
   */
  private finishRecording(cancel: boolean): Promise<void> {
    if (this.stopping !== undefined) return this.stopping;
    if (!this.state.isRecording) return Promise.resolve();
    this.stopping = this.stopRecorder(cancel).finally(() => {
      this.stopping = undefined;
    });
    return this.stopping;
  }

  private async stopRecorder(cancel: boolean): Promise<void> {
    try {
      this.cancelTicker();
      await this.recorder.stop();
      const path = this.activePath;
      if (cancel) {
        if (path !== undefined && (await this.files.exists(path))) await this.files.delete(path);
        Logger.i('Recording cancelled and its file deleted', { tag: TAG });
      } else {
        Logger.i(`Recording stopped: ${path ?? ''}`, { tag: TAG });
      }
      this.update({ currentPanel: MessageInputPanelType.voice, isRecording: false, recordingPath: cancel ? undefined : path });
      this.activePath = undefined;
    } catch (error) {
      Logger.e('Failed to stop recording', { error, tag: TAG });
      this.update({ isRecording: false, recordingError: Strings.current.stopRecordingFailed(errorText(error)) });
    }
  }

  /** Ends a running recording deleting its file, or throws away a kept one. */
  async cancelRecording(): Promise<void> {
    // A stop already under way keeps its file: it is then thrown away as a kept recording.
    if (this.stopping !== undefined) await this.stopping;
    if (this.state.isRecording) {
      await this.finishRecording(true);
      this.update({ currentPanel: MessageInputPanelType.voice });
      return;
    }
    const kept = this.state.recordingPath;
    if (kept === undefined) return;
    try {
      if (await this.files.exists(kept)) await this.files.delete(kept);
    } catch (error) {
      Logger.w(`Could not delete the kept recording: ${errorText(error)}`, { tag: TAG });
    }
    this.update({ currentPanel: MessageInputPanelType.voice, recordingDuration: 0, recordingPath: undefined, recordingError: undefined });
  }

  /** After the page sent the kept recording: its file is left to the sender. */
  clearRecordingAfterSend(): void {
    this.update({ currentPanel: MessageInputPanelType.voice, recordingDuration: 0, recordingPath: undefined, recordingError: undefined });
  }

  override dispose(): void {
    this.cancelTicker();
    void this.recorder.release().catch((error: unknown) => Logger.w(`Could not release the recorder: ${errorText(error)}`, { tag: TAG }));
    super.dispose();
  }
}
