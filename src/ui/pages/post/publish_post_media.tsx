/*
 * Shows what is attached to the post; the media type decides between the picture grid, the video
 * tile and the voice row. The component keeps no state of its own: it renders the draft it is
 * given and reports additions, removals and reordering through callbacks. Opening the picture
 * viewer is the exception, which it does itself through the router. The video thumbnail comes in
 * beside the draft, since the page keeps it among its own flags.
 */
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { PostMediaType } from '@/modules/post/models/post_enums.ts';
import { DraggableImageGrid } from '../../widgets/image_grid/draggable_image_grid.tsx';
import { ImageViewer } from '../../widgets/image_viewer/image_viewer.ts';
import { PostAudioPlayer } from '../../widgets/post/post_audio_player.tsx';
import { PostVideoPreview } from '../../widgets/post/post_video_preview.tsx';
import type { PublishDraft, PublishFile } from './publish_post_actions.ts';
import { CloseIcon } from './publish_post_icons.tsx';
import { POST_MAX_IMAGES } from './publish_post_rules.ts';
import styles from './publish_post_page.module.css';

export interface PublishPostMediaProps {
  /**
   * The draft type shared with the actions carries no video size, so the two numbers the preview
   * needs are added here.
   */
  readonly state: PublishDraft & { readonly videoWidth: number; readonly videoHeight: number };
  readonly videoThumbnailPath: string | undefined;
  /**
   * Receives the whole list after a change, not a difference; the page hands it straight to the
   * composer.
   */
  readonly onImagesChanged: (images: PublishFile[]) => void;
  readonly onAddImage: () => void;
  readonly onOpenVideo: (videoPath: string) => void;
  readonly onRemoveVideo: () => void;
  readonly onRemoveAudio: () => void;
}

/** The post's pictures, video or voice clip, each with its way to remove it; nothing for a text post. */
export function PublishPostMedia({ state, videoThumbnailPath, onImagesChanged, onAddImage, onOpenVideo, onRemoveVideo, onRemoveAudio }: PublishPostMediaProps) {
  const strings = useStrings();
  const router = useAppRouter();
  // This return has to stay below both hooks: React needs the same hooks in the same order when
  // the type changes from text to another kind.
  if (state.mediaType === PostMediaType.text) return null;
  // The file is checked as well as the type below, so a video or audio type without its file
  // leaves the container empty, and the handlers have a path to pass on.
  const { video, audio } = state;
  return (
    <div className={styles.media} data-testid="publish-media">
      {state.mediaType === PostMediaType.image && (
        <DraggableImageGrid
          images={state.images}
          maxImages={POST_MAX_IMAGES}
          onImagesChanged={onImagesChanged}
          onAddImage={onAddImage}
          onImageTap={(index) =>
            void ImageViewer.navigateMultiple(
              router,
              state.images.map((image) => image.path),
              index,
            )
          }
        />
      )}
      {state.mediaType === PostMediaType.video && video !== undefined && (
        <div className={styles.videoTile}>
          <PostVideoPreview
            localThumbnailPath={videoThumbnailPath}
            videoWidth={state.videoWidth}
            videoHeight={state.videoHeight}
            durationSeconds={0}
            onTap={() => onOpenVideo(video.path)}
          />
          <button type="button" className={styles.removeVideo} onClick={onRemoveVideo} aria-label={strings.delete} data-testid="publish-remove-video">
            <CloseIcon size={16} />
          </button>
        </div>
      )}
      {state.mediaType === PostMediaType.audio && audio !== undefined && (
        <div className={styles.audioRow}>
          <PostAudioPlayer audioId="post_audio_preview" audioDuration={state.audioDuration} audioPath={audio.path} />
          <button type="button" className={styles.removeAudio} onClick={onRemoveAudio} aria-label={strings.delete} data-testid="publish-remove-audio">
            <CloseIcon size={14} />
          </button>
        </div>
      )}
    </div>
  );
}
