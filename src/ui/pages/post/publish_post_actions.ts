import { Strings } from '@/generated/l10n/strings.ts';
import { PostMediaType, type PostVisibility } from '@/modules/post/models/post_enums.ts';
import { Logger } from '@/utils/logger.ts';
import { isUntouched, picturesLeft, POST_MAX_IMAGES, POST_VIDEO_MAX_BYTES, POST_VIDEO_MAX_MEGABYTES, POST_VIDEO_MAX_SECONDS } from './publish_post_rules.ts';

const TAG = 'PublishPostPage';

/** A picked or recorded file as the publishing state keeps it. */
export interface PublishFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

/** What the page reads of the post being composed. */
export interface PublishDraft {
  readonly text: string;
  readonly visibility: PostVisibility;
  readonly images: readonly PublishFile[];
  readonly video: PublishFile | undefined;
  readonly audio: PublishFile | undefined;
  readonly audioDuration: number;
  readonly mediaType: PostMediaType;
}

/** A video post handed to the background upload. */
export interface VideoPostUpload {
  readonly audio: PublishFile | undefined;
  readonly audioDuration: number;
  readonly images: readonly PublishFile[];
  readonly text: string;
  readonly thumbnailPath: string | undefined;
  readonly video: PublishFile;
  readonly visibility: PostVisibility;
}

/** The facts of a picked video the page needs. */
export interface PickedVideoFacts {
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  readonly thumbnailPath?: string | undefined;
}

/** Everything the page's actions reach: the publishing state, the pickers, the dialogs and the toasts. */
export interface PublishPageDeps {
  draft(): PublishDraft;
  updateImages(images: readonly PublishFile[]): void;
  updateVideo(video: PublishFile | undefined, width: number, height: number): void;
  requestPermission(): Promise<boolean>;
  /** Completes on success; fails with the reason otherwise. */
  publishPost(): Promise<void>;
  /** Starts the background upload; the page does not wait for it. */
  uploadVideoPost(post: VideoPostUpload): void;
  /** At most `limit` library pictures, in the order picked. */
  pickImages(limit: number): Promise<readonly PublishFile[]>;
  pickVideo(): Promise<PublishFile | null>;
  fileSize(file: PublishFile): Promise<number>;
  videoFacts(file: PublishFile): Promise<PickedVideoFacts>;
  /** The China build's purpose dialog; true to go on. */
  explainPermission(kind: 'storage' | 'microphone'): Promise<boolean>;
  ensurePhoneBound(): Promise<boolean>;
  dismissKeyboard(): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  /** Tells the post lists to reload. */
  refreshPostLists(): void;
  /** The "Discard changes?" question; true to leave. */
  confirmDiscard(): Promise<boolean>;
  close(): void;
  isMounted(): boolean;
}

/** The page's own state that the actions change. */
export interface PublishPageFlags {
  readonly publishing: boolean;
  readonly panelShown: boolean;
  readonly videoThumbnailPath: string | undefined;
}

/** The page's picking, recording, publishing and leaving, apart from its view. */
export class PublishPostActions {
  private publishing = false;

  constructor(
    private readonly deps: PublishPageDeps,
    private readonly flags: {
      read(): PublishPageFlags;
      update(patch: Partial<PublishPageFlags>): void;
    },
  ) {}

  async pickImages(): Promise<void> {
    const { deps } = this;
    try {
      if (!(await deps.explainPermission('storage'))) return;
      const left = picturesLeft(deps.draft().images.length);
      if (left <= 0) return;
      const picked = (await deps.pickImages(left)).slice(0, left);
      if (picked.length === 0 || !deps.isMounted()) return;
      // The pick may have taken a while: add to the pictures as they are now.
      const current = deps.draft().images;
      deps.updateImages([...current, ...picked].slice(0, POST_MAX_IMAGES));
    } catch (error) {
      Logger.e('Failed to pick images', { error, tag: TAG });
    }
  }

  async pickVideo(): Promise<void> {
    const { deps } = this;
    const strings = Strings.current;
    try {
      if (!(await deps.explainPermission('storage'))) return;
      const video = await deps.pickVideo();
      if (video === null || !deps.isMounted()) return;
      if ((await deps.fileSize(video)) > POST_VIDEO_MAX_BYTES) {
        deps.showError(strings.videoSizeLimitHint(POST_VIDEO_MAX_MEGABYTES));
        return;
      }
      const facts = await deps.videoFacts(video);
      if (facts.duration > POST_VIDEO_MAX_SECONDS) {
        deps.showError(strings.videoDurationLimitHint(POST_VIDEO_MAX_SECONDS));
        return;
      }
      if (!deps.isMounted()) return;
      this.flags.update({ videoThumbnailPath: facts.thumbnailPath });
      deps.updateVideo(video, facts.width, facts.height);
    } catch (error) {
      Logger.e('Failed to pick video', { error, tag: TAG });
    }
  }

  /** Opens a hidden recorder panel and closes an open one, once the microphone may be used. */
  async toggleRecorder(): Promise<void> {
    const { deps } = this;
    const strings = Strings.current;
    if (!(await deps.explainPermission('microphone'))) return;
    if (!(await deps.requestPermission())) {
      deps.showError(strings.recordingPermissionDenied);
      return;
    }
    if (!deps.isMounted()) return;
    const shown = this.flags.read().panelShown;
    if (!shown) deps.dismissKeyboard();
    this.flags.update({ panelShown: !shown });
  }

  async publish(): Promise<void> {
    const { deps } = this;
    if (this.publishing) return;
    deps.dismissKeyboard();
    this.setPublishing(true);
    try {
      if (!(await deps.ensurePhoneBound())) {
        this.setPublishing(false);
        return;
      }
      const draft = deps.draft();
      if (draft.mediaType === PostMediaType.video && draft.video !== undefined) {
        deps.uploadVideoPost({
          audio: draft.audio,
          audioDuration: draft.audioDuration,
          images: draft.images,
          text: draft.text,
          thumbnailPath: this.flags.read().videoThumbnailPath,
          video: draft.video,
          visibility: draft.visibility,
        });
        this.publishing = false;
        deps.close();
        return;
      }
      await deps.publishPost();
      this.publishing = false;
      // The post is out: the lists reload even when the page has gone meanwhile.
      deps.refreshPostLists();
      if (!deps.isMounted()) return;
      deps.showSuccess(Strings.current.postedSuccessfully);
      deps.close();
    } catch (error) {
      Logger.e('Failed to publish post', { error, tag: TAG });
      this.setPublishing(false);
      if (deps.isMounted()) deps.showError(Strings.current.failedToPublish(failureText(error)));
    }
  }

  /** The close button: an untouched post leaves at once, anything else asks first. */
  async leave(): Promise<void> {
    const { deps } = this;
    if (isUntouched(deps.draft())) {
      deps.close();
      return;
    }
    if ((await deps.confirmDiscard()) && deps.isMounted()) deps.close();
  }

  private setPublishing(value: boolean): void {
    this.publishing = value;
    if (this.deps.isMounted()) this.flags.update({ publishing: value });
  }
}

/** A failure's text form: "Exception: " and the message for an error raised with one. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
