import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { ComposingDeps, ComposingFile } from './composing_deps.ts';
import { friendshipFailureText } from './friendship_failure.ts';
import { mediaKindOf } from './media_rules.ts';
import { VideoSending } from './video_sending.ts';

const TAG = 'ThreadComposing';

/**
 * Pictures and videos from the library, the camera and the view-once pick. Each runs the phone
 * binding, the friendship check and the China build's purpose dialog first; library picks go
 * through the preview, camera shots are sent at once. Cancelling any step sends nothing.
 */
export class MediaSending {
  private readonly video: VideoSending;

  constructor(private readonly deps: ComposingDeps) {
    this.video = new VideoSending(deps);
  }

  async imagePick(): Promise<void> {
    const { screen, thread, media } = this.deps;
    try {
      if (!(await screen.ensurePhoneBound())) return;
      thread.checkIsFriend();
      if (!(await screen.explainPermission('storage'))) return;
      const choice = await screen.chooseSource('library');
      if (choice === 'photo') {
        // One after the other, in the picker's order, each waiting for its preview.
        for (const file of await media.pickImages()) await this.handlePickedMedia(file, false);
      } else if (choice === 'video') {
        const file = await media.pickVideo();
        if (file !== null) await this.handlePickedMedia(file, false);
      }
    } catch (error) {
      Logger.e('Failed to pick media', { error, tag: TAG });
      this.showFriendshipFailure(error);
    }
  }

  async camera(): Promise<void> {
    const { screen, thread, media } = this.deps;
    try {
      if (!(await screen.ensurePhoneBound())) return;
      thread.checkIsFriend();
      if (!(await screen.explainPermission('camera'))) return;
      const choice = await screen.chooseSource('camera');
      if (choice === 'photo') {
        const photo = await media.takePhoto();
        if (photo !== null) await this.sendImage(photo, false);
      } else if (choice === 'video') {
        const clip = await media.recordVideo();
        if (clip !== null && (await this.video.checkConstraints(clip))) await this.video.send(clip);
      }
    } catch (error) {
      Logger.e('Failed to capture media', { error, tag: TAG });
      if (!this.showFriendshipFailure(error) && screen.isMounted()) screen.showError(Strings.current.takePhotoFailed);
    }
  }

  async flashImagePick(): Promise<void> {
    const { screen, thread, media } = this.deps;
    try {
      if (!(await screen.ensurePhoneBound())) return;
      thread.checkIsFriend();
      if (!(await screen.explainPermission('storage'))) return;
      const file = await media.pickImage();
      if (file !== null) await this.handlePickedMedia(file, true);
    } catch (error) {
      Logger.e('Failed to pick flash image', { error, tag: TAG });
      this.showFriendshipFailure(error);
    }
  }

  /** Limits for a video, then the preview, whose view-once choice wins for a picture. */
  private async handlePickedMedia(file: ComposingFile, isFlash: boolean): Promise<void> {
    const { screen } = this.deps;
    const kind = mediaKindOf(file);
    if (kind === 'video' && !(await this.video.checkConstraints(file))) return;
    if (!screen.isMounted()) return;
    const result = await screen.preview(file, isFlash, kind);
    if (result === undefined || !screen.isMounted()) return;
    if (kind === 'video') await this.video.send(result.file);
    else await this.sendImage(result.file, result.isFlash);
  }

  /**
   * Hands the picture to the thread once the binding check passed. The send joins the thread's
   * queue at once; the handler does not wait for its upload, so the next picture's preview can
   * open meanwhile.
   */
  private async sendImage(file: ComposingFile, isFlash: boolean): Promise<void> {
    try {
      if (!(await this.deps.screen.ensurePhoneBound())) return;
      this.deps.thread.sendImageMessage(file, isFlash).catch((error: unknown) => {
        this.imageSendFailed(error);
      });
    } catch (error) {
      this.imageSendFailed(error);
    }
  }

  private imageSendFailed(error: unknown): void {
    Logger.e('Failed to send image message', { error, tag: TAG });
    if (!this.showFriendshipFailure(error) && this.deps.screen.isMounted()) this.deps.screen.showError(Strings.current.sendImageMessageFailed);
  }

  /** Shows the friendship text when the failure is one; answers whether it was. */
  private showFriendshipFailure(error: unknown): boolean {
    const text = friendshipFailureText(error, 'image');
    if (text === undefined) return false;
    if (this.deps.screen.isMounted()) this.deps.screen.showInfo(text);
    return true;
  }
}
