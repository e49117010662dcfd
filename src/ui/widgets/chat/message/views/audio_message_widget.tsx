import { useRead, useWatch } from '@/core/providers/index.ts';
import { audioPlayedProvider, audioPlayerProvider } from '@/state/player/player_providers.ts';
import { CompactAudioPlayer } from '@/ui/widgets/audio/compact_audio_player.tsx';
import styles from './av_message_views.module.css';

export interface AudioMessageWidgetProps {
  readonly messageId: string;
  readonly audioUrl: string;
  readonly audioPath?: string;
  /** Seconds. */
  readonly duration: number;
  readonly isOwn: boolean;
  /** The row's width limit (pixels or a CSS length). */
  readonly maxWidth?: number | string;
  readonly textColor: string;
}

/**
 * A voice message: the compact player bound to the app's one voice player by the message id, and
 * on a received message never played, a red dot at the top right. A tap pauses a playing clip,
 * resumes a paused one, and otherwise starts it (which marks it played).
 */
export function AudioMessageWidget({ messageId, audioUrl, audioPath, duration, isOwn, maxWidth, textColor }: AudioMessageWidgetProps) {
  const info = useWatch(audioPlayerProvider).getPlayInfo(messageId);
  const played = useWatch(audioPlayedProvider);
  const player = useRead(audioPlayerProvider.notifier);
  const playing = info?.state === 'playing';
  const paused = info?.state === 'paused';
  const tap = () => {
    if (playing) void player.pauseAudio(messageId);
    else if (paused) void player.resumeAudio(messageId);
    else void player.playAudio(audioUrl, duration, messageId, { audioPath });
  };
  return (
    <div className={styles.audio} data-part="audio">
      <CompactAudioPlayer
        isPlaying={playing}
        isPaused={paused}
        isLoading={info?.state === 'loading'}
        progress={info?.progress ?? 0}
        duration={duration}
        currentPosition={info?.currentPosition ?? 0}
        onTap={tap}
        color={textColor}
        animateWaveform
        maxWidth={maxWidth}
        testId="audio-message-player"
      />
      {!isOwn && !played.has(messageId) && <span className={styles.unplayedDot} data-testid="audio-unplayed-dot" />}
    </div>
  );
}
