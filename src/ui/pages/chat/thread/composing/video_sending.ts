import { Strings } from '@/generated/l10n/strings.ts';
import { TimMessageStatus, type TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { Logger } from '@/utils/logger.ts';
import type { ComposingDeps, ComposingFile, ComposingVideoInfo } from './composing_deps.ts';
import { VIDEO_MAX_BYTES, VIDEO_MAX_MEGABYTES, VIDEO_MAX_SECONDS } from './media_rules.ts';

const TAG = 'ThreadComposing';

/**
 * Videos: the size and duration limits, and the send, which puts a placeholder at the bottom of
 * the thread at once and compresses and sends in the background. Compression fills the first half
 * of the placeholder's bar; the upload the second.
 */
export class VideoSending {
  constructor(private readonly deps: ComposingDeps) {}

  /** True when the video may be sent; otherwise the reason is shown. Never fails. */
  async checkConstraints(file: ComposingFile): Promise<boolean> {
    const { media, screen } = this.deps;
    try {
      if ((await media.fileSize(file)) > VIDEO_MAX_BYTES) {
        if (screen.isMounted()) screen.showInfo(Strings.current.videoSizeLimitHint(VIDEO_MAX_MEGABYTES));
        return false;
      }
      if ((await media.videoInfo(file)).duration > VIDEO_MAX_SECONDS) {
        if (screen.isMounted()) screen.showInfo(Strings.current.videoDurationLimitHint(VIDEO_MAX_SECONDS));
        return false;
      }
      return true;
    } catch (error) {
      Logger.e('Failed to check video constraints', { error, tag: TAG });
      if (screen.isMounted()) screen.showError(Strings.current.operationFailed);
      return false;
    }
  }

  /** Shows the placeholder and starts the background step; returns without waiting for it. */
  async send(file: ComposingFile): Promise<void> {
    const { screen, thread, media } = this.deps;
    try {
      if (!(await screen.ensurePhoneBound())) return;
      const info = await media.videoInfo(file);
      const placeholderId = thread.insertTempVideoMessage(file, info.duration, info.width, info.height, info.thumbnailPath);
      void this.processAndSendInBackground(placeholderId, file, info);
    } catch (error) {
      Logger.e('Failed to start video message process', { error, tag: TAG });
      if (screen.isMounted()) screen.showError(Strings.current.operationFailed);
    }
  }

  /**
   * Compresses, then sends in the placeholder's place (the original when compression gave no
   * file). When compression or the send fails the placeholder is left failed with an empty bar,
   * its local file kept, so its failed mark resends it. Runs on after the page has gone.
   */
  private async processAndSendInBackground(placeholderId: string, file: ComposingFile, info: ComposingVideoInfo): Promise<void> {
    const { thread, media } = this.deps;
    let sent: ComposingFile = file;
    try {
      const compressed = await media.compressVideo(file, (percent) => {
        thread.updateMessageProgress(placeholderId, Math.floor(percent / 2));
      });
      sent = compressed ?? file;
      await thread.sendVideoMessage(sent, info.duration, info.width, info.height, info.thumbnailPath, placeholderId);
    } catch (error) {
      Logger.e('Failed to process and send video in background', { error, tag: TAG });
    }
    this.emptyFailedBar(placeholderId, sent.path);
  }

  /** The placeholder (or the failed row that took its place) failed: status failed, progress 0. */
  private emptyFailedBar(placeholderId: string, sentPath: string): void {
    const { thread } = this.deps;
    const row = unsentRow(thread.state.messages, placeholderId, sentPath);
    if (row === undefined) return;
    thread.replaceMessage(row.messageId, row.copyWith({ status: TimMessageStatus.failed, sendingProgress: 0 }));
  }
}

/**
 * The video row a background send left unsent: the placeholder itself while it is not sent, or a
 * failed own video row of the sent file (a refused send may give the row the IM service's id).
 */
function unsentRow(messages: readonly TimMessageDetail[], placeholderId: string, sentPath: string): TimMessageDetail | undefined {
  const placeholder = messages.find((message) => message.messageId === placeholderId);
  if (placeholder !== undefined) return placeholder.status === TimMessageStatus.sent ? undefined : placeholder;
  return messages.find(
    (message) =>
      message.isFromCurrentUser &&
      message.status === TimMessageStatus.failed &&
      message.messageBody.runtimeType === 'video' &&
      message.messageBody.videoPath === sentPath,
  );
}
