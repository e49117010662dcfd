import { useRead, useWatch } from '@/core/providers/index.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { CompactAudioPlayer } from '../audio/compact_audio_player.tsx';

export interface StationeryAudioPlayerProps {
  /** The bottle's message id: the key of its playback record. */
  readonly messageId: string;
  readonly audioUrl: string;
  /** Seconds, as the bottle states it. */
  readonly duration: number;
  /** A local copy of the clip to prefer (the composer's own recording). */
  readonly audioPath?: string;
}

const FRAME = {
  display: 'inline-flex',
  padding: '8px 16px',
  borderRadius: 24,
  background: 'rgb(255 255 255 / 50%)',
  border: '1px solid rgb(168 162 158 / 30%)',
} as const;

/** A voice bottle's player: a pill around the compact control, playing through the app's one voice player. */
export function StationeryAudioPlayer({ messageId, audioUrl, duration, audioPath }: StationeryAudioPlayerProps) {
  const state = useWatch(audioPlayerProvider);
  const player = useRead(audioPlayerProvider.notifier);
  const info = state.getPlayInfo(messageId);
  const playing = info?.state === 'playing';
  const paused = info?.state === 'paused';
  const tap = () => {
    if (playing) void player.pauseAudio(messageId);
    else if (paused) void player.resumeAudio(messageId);
    else void player.playAudio(audioUrl, duration, messageId, { audioPath });
  };
  return (
    <div style={FRAME} data-testid="stationery-audio-player">
      <CompactAudioPlayer
        isPlaying={playing}
        isPaused={paused}
        isLoading={info?.state === 'loading'}
        progress={info?.progress ?? 0}
        duration={duration}
        currentPosition={info?.currentPosition ?? 0}
        onTap={tap}
        color="#5D5D5D"
        animateWaveform
      />
    </div>
  );
}
