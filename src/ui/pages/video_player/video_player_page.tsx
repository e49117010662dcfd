/*
 * Shows one video full screen and turns taps into calls on the player's notifier. The provider is
 * chosen by the path and address, and its watched state decides between three contents: an error
 * with Retry, a spinner, or the stage with picture and controls. Play, pause, retry and showing
 * the controls go through the notifier, while seeking goes straight to the controller. Taps on the
 * body toggle the controls, so those inside it stop their clicks from bubbling.
 */
import { useMemo, type MouseEvent } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { SystemBarStyleRegion } from '@/core/theme/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { videoPlayerProvider, VideoPlayerArgs } from '@/state/player/player_providers.ts';
import { VIDEO_SOURCE_FAILURE } from '@/state/player/video_player_notifier.ts';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { ErrorOutlineIcon, PauseIcon, PlayIcon, RefreshIcon } from './video_player_icons.tsx';
import styles from './video_player_page.module.css';
import { VideoProgressBar } from './video_progress_bar.tsx';
import { VideoSurface } from './video_surface.tsx';
import { formatVideoTime } from './video_time.ts';

/** What the "video-player" route opens: a local file, an address, either may be missing. */
export interface VideoPlayerPageProps {
  /**
   * With both this and the path undefined the page still opens, and ends on the error view.
   */
  readonly videoUrl: string | undefined;
  readonly videoPath: string | undefined;
}

/** A tap on a control is its own: the body's tap (which shows or hides the controls) does not follow. */
const own = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/**
 * A video full screen on black: from the local file, the video cache or the network, looping,
 * with a play button while paused and, until a tap hides them, a seek bar and the times below.
 */
export default function VideoPlayerPage({ videoUrl, videoPath }: VideoPlayerPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  // Kept until the path or address changes, so a plain render stays with the same player. The
  // arguments take the path first and the address second; both have the same type, so the compiler
  // would not notice a swap.
  const player = useMemo(() => videoPlayerProvider(new VideoPlayerArgs(videoPath, videoUrl)), [videoPath, videoUrl]);
  const state = useWatch(player);
  const notifier = useRead(player.notifier);
  const { controller } = state;

  let content;
  // Checked first, because a video can fail in the middle of playing, when it is already
  // initialized and has a controller.
  if (state.error !== undefined) {
    // `VIDEO_SOURCE_FAILURE` is a marker that is swapped for localized text; any other error is
    // displayed as it came.
    content = (
      <div className={styles.error} data-testid="video-player-error">
        <ErrorOutlineIcon />
        <div data-testid="video-player-error-text">{state.error === VIDEO_SOURCE_FAILURE ? strings.failedToLoadVideo : state.error}</div>
        <button type="button" className={styles.retry} data-testid="video-player-retry" onClick={own(() => void notifier.initialize())}>
          <RefreshIcon />
          {strings.retry}
        </button>
      </div>
    );
  } else if (!state.initialized || controller === undefined) {
    // Testing the controller as well lets the branch below use it without a further undefined
    // check.
    content = <div className={styles.spinner} data-testid="video-player-loading" role="progressbar" />;
  } else {
    // The centre button exists only while paused, whether or not the controls are shown. The
    // controls' container stops clicks itself, so a tap between the buttons does not hide the bar,
    // and the toggle inside needs no `own`. The buffered amount is read from the controller, not
    // the watched state, so it is as fresh as the last render.
    content = (
      <div className={styles.stage} data-testid="video-player-stage" data-playing={state.isPlaying}>
        <VideoSurface controller={controller} className={styles.surface} />
        <div className={state.isPlaying ? `${styles.playLayer} ${styles.playHidden}` : styles.playLayer}>
          {!state.isPlaying && (
            <button type="button" className={styles.playButton} data-testid="video-player-play" aria-label="Play" onClick={own(() => void notifier.togglePlayPause())}>
              <PlayIcon size={48} />
            </button>
          )}
        </div>
        {state.showControls && (
          <div className={styles.controls} data-testid="video-player-controls" onClick={(event) => event.stopPropagation()}>
            <VideoProgressBar
              position={state.position}
              duration={state.duration}
              buffered={controller.value.bufferedMs ?? 0}
              onSeek={(ms) => void controller.seekTo(ms)}
            />
            <div className={styles.row}>
              <button
                type="button"
                className={styles.rowButton}
                data-testid="video-player-toggle"
                aria-label={state.isPlaying ? 'Pause' : 'Play'}
                onClick={() => void notifier.togglePlayPause()}
              >
                {state.isPlaying ? <PauseIcon size={24} /> : <PlayIcon size={24} />}
              </button>
              <span data-testid="video-player-times">
                {formatVideoTime(state.position)} / {formatVideoTime(state.duration)}
              </span>
            </div>
          </div>
        )}
      </div>
    );
  }

  // The back button sits beside the body, not inside it: its tap cannot toggle the controls, and
  // it stays available during loading and after an error.
  return (
    <SystemBarStyleRegion color="transparent" iconBrightness="light">
      <div className={styles.page} data-testid="video-player-page">
        <div className={styles.body} data-testid="video-player-body" onClick={() => notifier.toggleControls()}>
          {content}
        </div>
        <div className={styles.appBar}>
          <button type="button" className={styles.back} data-testid="video-player-back" aria-label="Back" onClick={() => router.pop()}>
            <BackIcon size={24} />
          </button>
        </div>
      </div>
    </SystemBarStyleRegion>
  );
}
