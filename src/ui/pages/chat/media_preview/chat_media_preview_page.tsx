/*
 * Shows a picked picture or video full screen before it is sent and gives the user's decision back
 * through the router. A picture goes to the zoomable view and can be marked view-once; a video
 * gets its own controller, with a placeholder until that is ready. Taps on the content show or
 * hide both bars. Sending pops the page with the file and the flag, while going back pops it
 * without a value, which is how the caller tells the two apart.
 */
import { useEffect, useState } from 'react';
import { useRead } from '@/core/providers/index.ts';
import { useAppRouter, useRouteEntry } from '@/core/router/index.ts';
import { ThemeScope } from '@/core/theme/index.ts';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { localImageFiles } from '@/platform/local_files/local_image_files.ts';
import type { VideoController } from '@/platform/video_player/video_controller.ts';
import { Logger } from '@/utils/logger.ts';
import { videoPlayerDepsProvider } from '@/state/player/player_providers.ts';
import { BackIcon } from '@/ui/widgets/buttons/back_icon.tsx';
import { SkeletonLoader } from '@/ui/widgets/skeleton/skeleton_loader.tsx';
import { VideoSurface } from '../../video_player/video_surface.tsx';
import type { ChatMediaPreviewPageProps, ChatMediaPreviewResult } from './chat_media_preview_types.ts';
import styles from './chat_media_preview_page.module.css';
import { ZoomablePicture } from './zoomable_picture.tsx';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'ChatMediaPreviewPage';

/**
 * Rendered only while the view-once flag is on, so finding its test id means the box is ticked.
 */
function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" data-testid="media-preview-flash-check">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#fff" />
    </svg>
  );
}

function SendIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M3 20.5 21 12 3 3.5v6.6l12 1.9-12 1.9z" fill="currentColor" />
    </svg>
  );
}

/** Opens the picked video in a player of its own, looping, and hands it over once it plays. */
function usePreviewVideo(path: string, isVideo: boolean): VideoController | undefined {
  const deps = useRead(videoPlayerDepsProvider);
  const [ready, setReady] = useState<VideoController | undefined>(undefined);
  // Runs again when the path or the dependencies change: the cleanup disposes the old controller
  // before a new one is built, so the hook holds one player at a time.
  useEffect(() => {
    // For a picture no controller is built and the hook keeps returning undefined.
    if (!isVideo) return;
    // Turned off by the cleanup, so the async part below can tell that its controller was disposed
    // while it was still opening.
    let live = true;
    const controller = deps.controllers.file(path, { mixWithOthers: false, allowBackgroundPlayback: false });
    void (async () => {
      try {
        await controller.initialize();
        // The page closed or the path changed during initialize; going on would put a disposed
        // controller on screen.
        if (!live) return;
        // Looping is set before playback starts, so the first run through the clip already
        // repeats. The controller is handed out before play, so if play itself fails the video
        // surface is already showing instead of the placeholder.
        await controller.setLooping(true);
        setReady(controller);
        await controller.play();
      } catch (error) {
        // The placeholder stays; the video can still be sent.
        Logger.e('Failed to initialize video preview', { error, tag: TAG });
      }
    })();
    // Clears the state as well as disposing, so a changed path falls back to the placeholder and
    // does not keep rendering the old controller.
    return () => {
      live = false;
      setReady(undefined);
      void controller.dispose();
    };
  }, [deps, path, isVideo]);
  return ready;
}

/**
 * A component of its own below ThemeScope: useAppTheme has to run inside the scope to get the
 * forced dark theme, which it could not do in the component that renders the scope.
 */
function PreviewScreen({ file, kind, initialFlash }: ChatMediaPreviewPageProps) {
  const strings = useStrings();
  const theme = useAppTheme();
  const router = useAppRouter();
  const entry = useRouteEntry();
  // The prop only gives the starting value. A video has no toggle, so it is sent with the flag it
  // came with.
  const [isFlash, setIsFlash] = useState(initialFlash);
  const [barsShown, setBarsShown] = useState(true);
  const isVideo = kind === TimMessageType.video;
  // Called for pictures too, because hooks must run in the same order on each render; isVideo
  // false makes it do nothing.
  const video = usePreviewVideo(file.path, isVideo);
  const mounted = useMountedRef();


  /** Only while this preview is the page on top: a late tap must not close the page below. */
  const close = (result?: ChatMediaPreviewResult) => {
    // The popped value settles the caller's pushPage promise, undefined meaning not sent. On a
    // double tap on Send the first tap pops the page, and the second then finds another key on top
    // and does nothing.
    if (mounted.current && router.current.key === entry.key) router.pop(result);
  };
  // Shared by the picture, the playing video and the placeholder, so a tap acts the same on all
  // three.
  const toggleBars = () => setBarsShown((shown) => !shown);
  // A hidden bar gets an extra class and stays mounted, so the view-once toggle is not rebuilt
  // when the bars come back.
  const barClass = (place: string) => `${styles.bar} ${place} ${barsShown ? '' : styles.hidden}`;

  return (
    <div className={styles.page} style={{ background: theme.scaffoldBackgroundColor.toCss() }} data-testid="media-preview-page" data-kind={isVideo ? 'video' : 'image'}>
      <div className={styles.content}>
        {isVideo ? (
          video === undefined ? (
            <div className={styles.fill} onClick={toggleBars} data-testid="media-preview-placeholder">
              <SkeletonLoader width={Infinity} height={Infinity} borderRadius={0} />
            </div>
          ) : (
            <div className={styles.fill} onClick={toggleBars}>
              <VideoSurface controller={video} className={styles.fill} />
            </div>
          )
        ) : (
          <ZoomablePicture src={localImageFiles().displayUrl(file.path)} className={styles.fill} onTap={toggleBars} />
        )}
      </div>

      <div className={barClass(styles.top)} style={{ background: theme.scaffoldBackgroundColor.toCss() }} data-testid="media-preview-top-bar" data-shown={barsShown}>
        <button type="button" className={styles.back} aria-label="Back" data-testid="media-preview-back" onClick={() => close()}>
          <BackIcon size={24} />
        </button>
        <span className={styles.title}>{isVideo ? strings.video : strings.photo}</span>
      </div>

      <div className={barClass(styles.bottom)} style={{ background: theme.scaffoldBackgroundColor.toCss() }} data-testid="media-preview-bottom-bar" data-shown={barsShown}>
        {!isVideo && (
          <button
            type="button"
            className={styles.flashToggle}
            role="checkbox"
            aria-checked={isFlash}
            data-testid="media-preview-flash"
            onClick={() => setIsFlash((on) => !on)}
          >
            <span className={isFlash ? `${styles.box} ${styles.boxOn}` : styles.box}>{isFlash && <CheckIcon />}</span>
            {strings.flashImageTabLabel}
          </button>
        )}
        <button type="button" className={styles.send} aria-label="Send" data-testid="media-preview-send" onClick={() => close({ file, isFlash })}>
          <SendIcon />
        </button>
      </div>
    </div>
  );
}

/** The preview of a picked or shot picture or video, always in the dark theme. */
export default function ChatMediaPreviewPageView(props: ChatMediaPreviewPageProps) {
  // The scope is given the page class as well, the same one the screen inside it uses.
  return (
    <ThemeScope forceTheme="dark" className={styles.page}>
      <PreviewScreen {...props} />
    </ThemeScope>
  );
}
