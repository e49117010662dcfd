import { useRead, useWatch } from '@/core/providers/index.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { CompactAudioPlayer } from '../audio/compact_audio_player.tsx';
import styles from './post_card.module.css';

export interface PostAudioPlayerProps {
  /** The key under which the app's one voice player follows this clip. */
  readonly audioId: string;
  /** Seconds. */
  readonly audioDuration: number;
  readonly audioUrl?: string;
  readonly audioPath?: string;
}

/**
 * A voice clip's pill through the app's one voice player (one clip plays at a time): a tap pauses
 * it while playing, resumes it while paused and starts it otherwise; the bars move while it plays.
 */
export function PostAudioPlayer({ audioId, audioDuration, audioUrl, audioPath }: PostAudioPlayerProps) {
  const info = useWatch(audioPlayerProvider).getPlayInfo(audioId);
  const player = useRead(audioPlayerProvider.notifier);
  const playing = info?.state === 'playing';
  const paused = info?.state === 'paused';
  const tap = () => {
    if (playing) void player.pauseAudio(audioId);
    else if (paused) void player.resumeAudio(audioId);
    else void player.playAudio(audioUrl, audioDuration, audioId, { audioPath });
  };
  return (
    <div className={styles.audioPill} data-testid="post-audio" data-state={info?.state ?? 'idle'}>
      <CompactAudioPlayer
        isPlaying={playing}
        isPaused={paused}
        isLoading={info?.state === 'loading'}
        progress={info?.progress ?? 0}
        duration={audioDuration}
        currentPosition={info?.currentPosition ?? 0}
        onTap={tap}
        color="var(--post-audio-color)"
        animateWaveform
      />
    </div>
  );
}
