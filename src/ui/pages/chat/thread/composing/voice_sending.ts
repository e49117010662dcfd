import { Strings } from '@/generated/l10n/strings.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { Logger } from '@/utils/logger.ts';
import type { ComposingDeps, ComposingFile } from './composing_deps.ts';
import { friendshipFailureText } from './friendship_failure.ts';

const TAG = 'ThreadComposing';

/** The voice panel's gate and the send of a finished recording. */
export class VoiceSending {
  constructor(private readonly deps: ComposingDeps) {}

  /** Phone binding, friendship, then the China build's microphone explanation. */
  async voicePanelOpen(): Promise<boolean> {
    const { screen, thread } = this.deps;
    try {
      if (!(await screen.ensurePhoneBound())) return false;
      thread.checkIsFriend();
      return await screen.explainPermission('microphone');
    } catch (error) {
      Logger.e('Failed to open voice panel', { error, tag: TAG });
      this.showFriendshipFailure(error);
      return false;
    }
  }

  recordStart(): boolean {
    Logger.i('Voice recording started', { tag: TAG });
    return true;
  }

  recordCancel(): void {
    Logger.i('Voice recording cancelled', { tag: TAG });
  }

  /**
   * Sends the recording the composer holds. Its path and duration are read before the first wait:
   * the voice panel forgets them as soon as it has reported the stop.
   */
  async recordStop(): Promise<void> {
    const { path, duration } = this.deps.recordings.current();
    if (path === undefined || path === '' || duration < 1) {
      Logger.w(`Voice recording ignored: path ${path ?? 'none'}, duration ${duration}`, { tag: TAG });
      return;
    }
    if (await this.deps.recordings.exists(path)) {
      await this.sendAudio(this.deps.recordings.file(path), duration);
    } else if (this.deps.screen.isMounted()) {
      this.deps.screen.showError(Strings.current.voiceRecordingFileNotExist);
    }
  }

  private async sendAudio(file: ComposingFile, duration: number): Promise<void> {
    const { screen, thread } = this.deps;
    try {
      if (!(await screen.ensurePhoneBound())) return;
      await thread.sendAudioMessage(file, duration);
      await this.deleteUnlessResendable(file.path);
    } catch (error) {
      Logger.e('Failed to send audio message', { error, tag: TAG });
      if (!this.showFriendshipFailure(error) && screen.isMounted()) screen.showError(Strings.current.sendVoiceMessageFailed);
    }
  }

  /** The sent recording's file goes; a failed row keeps it for its resend. */
  private async deleteUnlessResendable(path: string): Promise<void> {
    const needed = this.deps.thread.state.messages.some(
      (message) =>
        message.status === TimMessageStatus.failed && message.messageBody.runtimeType === 'audio' && message.messageBody.audioPath === path,
    );
    if (needed) return;
    try {
      await this.deps.recordings.delete(path);
    } catch (error) {
      Logger.w(`Failed to delete sent voice recording: ${String(error)}`, { tag: TAG });
    }
  }

  private showFriendshipFailure(error: unknown): boolean {
    const text = friendshipFailureText(error, 'voice');
    if (text === undefined) return false;
    if (this.deps.screen.isMounted()) this.deps.screen.showInfo(text);
    return true;
  }
}
