/*
 * Shows either a record button or, once there is a clip, a small player with a button to record
 * again. The parent owns the recording, the clip's path and the duration and changes them in
 * answer to the start, stop and cancel callbacks. The component itself holds only a pending flag,
 * which bridges the time between the tap and the parent's report that recording runs. Playback
 * goes through the shared audio player under a fixed preview id.
 */
import { useEffect, useState } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { vibrate } from '@/platform/vibration/index.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { progressOf } from '@/state/player/audio_play_info.ts';
import { audioPlayerProvider } from '@/state/player/player_providers.ts';
import { CompactAudioPlayer } from '../audio/compact_audio_player.tsx';
import { formatRecordingTime } from './paper_rules.ts';
import styles from './stationery_voice_recorder.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The key under which the composer's own clip plays in the app's voice player. */
export const RECORDING_PREVIEW_ID = 'throw_bottle_recording_preview';

export interface StationeryVoiceRecorderProps {
  readonly isRecording: boolean;
  /**
   * Undefined and an empty string both mean that there is no clip to play.
   */
  readonly audioPath?: string;
  /** Seconds recorded. */
  readonly duration: number;
  /** Starts recording; settles once the attempt is over (started, refused or failed). */
  readonly onStart: () => Promise<void>;
  readonly onStop: () => void;
  /**
   * Called for a recording that is too short and for recording again. The component keeps no copy
   * of the clip, so the record button returns only when the parent clears the path.
   */
  readonly onCancel: () => void;
  readonly idleLabel: string;
  readonly stopHint: string;
}

function MicIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z" fill="currentColor" />
    </svg>
  );
}

function StopIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" rx="2" fill="currentColor" />
    </svg>
  );
}

/**
 * Records a voice clip and lets the user listen to it: a record button that pulses while active
 * (the look changes at the tap, before the recorder has started), then the clip's player with
 * "Re-record". The clip plays through the app's one voice player.
 */
export function StationeryVoiceRecorder(props: StationeryVoiceRecorderProps) {
  const { isRecording, audioPath, duration, onStart, onStop, onCancel } = props;
  const strings = useStrings();
  // Set at the tap and cleared by whichever comes first, the parent's isRecording or the end of
  // the start attempt.
  const [pending, setPending] = useState(false);
  const shown = useMountedRef();
  const players = useWatch(audioPlayerProvider);
  const player = useRead(audioPlayerProvider.notifier);

  // The player outlives this component, so a preview would go on sounding after the recorder is
  // gone if the cleanup did not stop it.
  useEffect(() => {
    return () => {
      void player.stopAudio(RECORDING_PREVIEW_ID);
    };
  }, [player]);

  // Once recording is reported, isRecording alone carries the active look. Clearing the flag here
  // keeps a quick stop from leaving the button active while the start promise is still open.
  useEffect(() => {
    if (isRecording) setPending(false);
  }, [isRecording]);

  const active = isRecording || pending;
  const showPreview = audioPath !== undefined && audioPath !== '' && !isRecording && !pending;

  const tapRecord = () => {
    if (isRecording) {
      // A clip needs at least one second: at duration 0 the user sees a hint and the recording is
      // cancelled, at 1 it is stopped and kept. Both ways end in the same short vibration.
      if (duration >= 1) onStop();
      else {
        void ToastHelper.showInfo(strings.recordingTooShort);
        onCancel();
      }
      void vibrate(50);
      return;
    }
    // This comes before the start call, so the button reacts at once even if starting takes a
    // while.
    setPending(true);
    void vibrate(100);
    // Starting can outlast the component, so the mounted ref is checked before the state is
    // touched.
    void onStart().finally(() => {
      // A start that was refused or failed leaves the recorder idle again.
      if (shown.current) setPending(false);
    });
  };

  if (showPreview) {
    // There is no record until the clip is first played; the position is then 0, and a tap starts
    // playback instead of resuming it.
    const info = players.getPlayInfo(RECORDING_PREVIEW_ID);
    const playing = info?.state === 'playing';
    const paused = info?.state === 'paused';
    const position = info?.currentPosition ?? 0;
    // The clip exists only as a local file, so the address is left undefined and the path goes in
    // the options.
    const tapPlayer = () => {
      if (playing) void player.pauseAudio(RECORDING_PREVIEW_ID);
      else if (paused) void player.resumeAudio(RECORDING_PREVIEW_ID);
      else void player.playAudio(undefined, duration, RECORDING_PREVIEW_ID, { audioPath });
    };
    const reRecord = () => {
      // Playback is stopped before the parent is told to drop the clip, so the player is not left
      // running on a discarded recording.
      void player.stopAudio(RECORDING_PREVIEW_ID);
      onCancel();
    };
    return (
      <div className={styles.preview} data-testid="voice-recorder-preview">
        <CompactAudioPlayer
          isPlaying={playing}
          isPaused={paused}
          isLoading={false}
          progress={progressOf(position, duration)}
          duration={duration}
          currentPosition={position}
          onTap={tapPlayer}
          color="#5D5D5D"
          animateWaveform
        />
        <button type="button" className={styles.reRecord} onClick={reRecord} data-testid="voice-re-record">
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6a5.9 5.9 0 0 1 4.22 1.78L13 11h7V4z" fill="currentColor" />
          </svg>
          {strings.reRecord}
        </button>
      </div>
    );
  }

  // The whole area is one button, so the icon and the text below it react to the same tap. The
  // three rings get delays of 0, -0.67 and -1.33 seconds; a negative delay starts an animation
  // part way through, so they are spread out from the first frame.
  return (
    <button
      type="button"
      className={active ? `${styles.recorder} ${styles.active}` : styles.recorder}
      onClick={tapRecord}
      data-testid="voice-recorder"
      data-active={active}
    >
      <span className={styles.button}>
        {active && [0, 1, 2].map((i) => <span key={i} className={styles.ring} style={{ animationDelay: `${(-i * 2) / 3}s` }} />)}
        <span className={styles.core}>
          <span className={styles.glyph}>{active ? <StopIcon /> : <MicIcon />}</span>
        </span>
      </span>
      {active ? (
        <>
          <span className={styles.time} data-testid="voice-recorder-time">
            {formatRecordingTime(duration)}
          </span>
          <span className={styles.label}>{props.stopHint}</span>
        </>
      ) : (
        <span className={styles.label}>{props.idleLabel}</span>
      )}
    </button>
  );
}
