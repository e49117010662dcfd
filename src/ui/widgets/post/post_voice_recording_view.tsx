import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppTheme } from '@/core/theme/theme_hooks.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { vibrate } from '@/platform/vibration/vibration.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import styles from './post_voice_recording_view.module.css';

/** One pulse cycle. */
export const PULSE_CYCLE_MS = 1500;
const BUTTON_SIDE = 70;
const TAP_SIDE = 120;

export interface PostVoiceRecordingViewProps {
  readonly isRecording: boolean;
  /** Whole seconds recorded so far. */
  readonly recordedSeconds: number;
  /** Asks the caller to start; when its promise settles and no recording has begun, the panel is idle again. */
  readonly onStartRecording: () => void | Promise<unknown>;
  readonly onStopRecording: () => void | Promise<unknown>;
  readonly idleTitle: string;
  readonly idleHint: string;
  readonly recordingHint: string;
  readonly titleStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
}

/** Seconds as "mm:ss", each at least two digits: 75 gives "01:15", 600 gives "10:00". */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Ring i (0, 1, 2) at pulse value v (0 to 1): with t the fractional part of v + i / 3, a circle of
 * diameter 70 + 50 t at opacity 0.2 (1 - t), so the three are a third of a cycle apart.
 */
export function pulseRing(value: number, index: number): { diameter: number; opacity: number } {
  const t = (((value + index / 3) % 1) + 1) % 1;
  return { diameter: BUTTON_SIDE + (TAP_SIDE - BUTTON_SIDE) * t, opacity: 0.2 * (1 - t) };
}

function MicIcon() {
  return (
    <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M6 11a6 6 0 0012 0" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
      <path d="M12 17v3.5M9 20.5h6" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
    </svg>
  );
}

function StopIcon() {
  return (
    <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <rect x="6.5" y="6.5" width="11" height="11" rx="2" />
    </svg>
  );
}

/**
 * Tap to start, tap to stop: a round microphone button between a title and a hint. While active
 * the button glows as a stop button inside three pulse rings and the title counts the time. The
 * panel records nothing itself: it shows the caller's flag and seconds and calls its actions.
 */
export function PostVoiceRecordingView(props: PostVoiceRecordingViewProps) {
  const { isRecording, recordedSeconds, idleTitle, idleHint, recordingHint, titleStyle, hintStyle } = props;
  const theme = useAppTheme();
  const primary = theme.colorScheme.primary;
  // Set at once by the tap, so a second quick tap sees it before any re-render.
  const startingRef = useRef(false);
  const [starting, setStarting] = useState(false);
  const wasRecording = useRef(isRecording);
  const latest = useRef(props);
  latest.current = props;

  const setStartingFlag = (next: boolean) => {
    startingRef.current = next;
    setStarting(next);
  };

  useEffect(() => {
    if (isRecording && startingRef.current) setStartingFlag(false);
    if (wasRecording.current && !isRecording) void vibrate(50);
    wasRecording.current = isRecording;
  }, [isRecording]);

  const handleTap = () => {
    const current = latest.current;
    if (current.isRecording) {
      if (current.recordedSeconds < 1) void ToastHelper.showInfo(Strings.current.recordingTooShort);
      void vibrate(50);
      void current.onStopRecording();
      return;
    }
    if (startingRef.current) return;
    setStartingFlag(true);
    void vibrate(100);
    const started = current.onStartRecording();
    if (started instanceof Promise) {
      // A start that ended without a recording (no permission, a failing recorder) frees the panel.
      void started
        .catch(() => undefined)
        .then(() => {
          if (startingRef.current && !latest.current.isRecording) setStartingFlag(false);
        });
    }
  };

  const active = isRecording || starting;
  const buttonStyle: CSSProperties = active
    ? { backgroundColor: primary.toCss(), boxShadow: `0 0 15px 2px ${primary.withOpacity(0.3).toCss()}` }
    : { backgroundColor: primary.toCss() };

  return (
    <div className={styles.panel} data-testid="voice-recorder" data-state={isRecording ? 'recording' : starting ? 'starting' : 'idle'}>
      <p className={styles.title} style={titleStyle} data-testid="voice-recorder-title">
        {active ? formatDuration(recordedSeconds) : idleTitle}
      </p>
      <button
        type="button"
        className={styles.tapArea}
        onClick={handleTap}
        aria-label={active ? recordingHint : idleHint}
        data-testid="voice-recorder-button"
      >
        {active
          ? [0, 1, 2].map((i) => (
              <span
                key={i}
                className={styles.ring}
                data-testid="voice-recorder-ring"
                style={{ backgroundColor: primary.toCss(), animationDelay: `${-(i / 3) * PULSE_CYCLE_MS}ms` }}
              />
            ))
          : null}
        <span className={styles.button} style={buttonStyle}>
          {active ? <StopIcon /> : <MicIcon />}
        </span>
      </button>
      <p className={styles.hint} style={hintStyle} data-testid="voice-recorder-hint">
        {active ? recordingHint : idleHint}
      </p>
    </div>
  );
}
