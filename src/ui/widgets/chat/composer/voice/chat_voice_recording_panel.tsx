import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { messageInputProvider } from '@/state/chat/message_input/message_input_provider.ts';
import styles from './chat_voice_recording_panel.module.css';
import { formatElapsed, isOutsideCancelBox } from './voice_gesture_rules.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export interface ChatVoiceRecordingPanelProps {
  /** A press on the button began (before the permission check). */
  readonly onRecordStart: () => void;
  /** A recording of at least one second was stopped and must be sent; it is cleared right after this call. */
  readonly onRecordStop: () => void;
  /** The user cancelled a recording. */
  readonly onRecordCancel: () => void;
}

function MicrophoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" data-testid="voice-mic-icon">
      <path d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z" fill="currentColor" />
    </svg>
  );
}

function TrashIcon() {
  return (
    <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" data-testid="voice-trash-icon">
      <path d="M9 3h6l1 2h4v2H4V5h4zm-3 5h12l-1 13H7zm4 3v7h1.5v-7zm3.5 0v7H15v-7z" fill="currentColor" />
    </svg>
  );
}

/**
 * The composer's hold-to-talk panel: holding the button records, moving the finger out of the
 * cancel box arms a cancel, lifting it sends (a second or more), cancels (armed) or discards a
 * clip too short. The recording itself lives in the composer's state holder; the panel turns
 * gestures into its calls.
 */
export function ChatVoiceRecordingPanel({ onRecordStart, onRecordStop, onRecordCancel }: ChatVoiceRecordingPanelProps) {
  const strings = useStrings();
  const { isRecording, recordingDuration } = useWatch(messageInputProvider);
  const input = useRead(messageInputProvider.notifier);
  const [cancelArmed, setCancelArmed] = useState(false);
  const armed = useRef(false);
  const pressed = useRef(false);
  /** Where the press began, in client pixels. */
  const origin = useRef({ x: 0, y: 0 });
  /** The start of this press's recording, while it runs. */
  const starting = useRef<Promise<void> | undefined>(undefined);
  /** Whether this press started a recording (which the state holder may have stopped by itself). */
  const recordedThisPress = useRef(false);
  const mounted = useMountedRef();

  const arm = (value: boolean) => {
    armed.current = value;
    if (mounted.current) setCancelArmed(value);
  };

  useEffect(() => {
    return () => {
      pressed.current = false;
      // Leaving mid-recording (the panel closed by a rule, the page left) keeps no clip behind.
      void (async () => {
        await starting.current;
        if (input.state.isRecording) await input.cancelRecording();
      })();
    };
  }, [input]);

  const pressBegins = async (event: PointerEvent<HTMLButtonElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    origin.current = { x: event.clientX, y: event.clientY };
    pressed.current = true;
    recordedThisPress.current = false;
    onRecordStart();
    const granted = await input.requestPermission();
    if (!granted) {
      pressed.current = false;
      return;
    }
    if (!pressed.current) return;
    arm(false);
    const start = input.startRecording();
    starting.current = start;
    await start;
    starting.current = undefined;
    recordedThisPress.current = input.state.isRecording;
  };

  const fingerMoves = (event: PointerEvent<HTMLButtonElement>) => {
    if (!pressed.current || !input.state.isRecording) return;
    const outside = isOutsideCancelBox(event.clientX - origin.current.x, event.clientY - origin.current.y);
    if (outside !== armed.current) arm(outside);
  };

  const fingerLifts = async () => {
    if (!pressed.current) return;
    pressed.current = false;
    await starting.current;
    const state = input.state;
    if (state.isRecording) {
      if (armed.current) {
        await input.cancelRecording();
        onRecordCancel();
      } else if (state.recordingDuration > 0) {
        await input.stopRecording();
        onRecordStop();
        input.clearRecordingAfterSend();
      } else {
        await input.cancelRecording();
        if (mounted.current) void ToastHelper.showInfo(strings.recordingTooShort);
      }
    } else if (recordedThisPress.current && state.recordingPath !== undefined && state.recordingDuration >= 1) {
      // The state holder stopped this press's clip at its time limit while the finger stayed down:
      // the release still sends it (or, armed, throws it away).
      if (armed.current) {
        await input.cancelRecording();
        onRecordCancel();
      } else {
        onRecordStop();
        input.clearRecordingAfterSend();
      }
    }
    recordedThisPress.current = false;
    arm(false);
  };

  const pressTakenAway = async () => {
    if (!pressed.current) return;
    pressed.current = false;
    await starting.current;
    if (input.state.isRecording) {
      await input.cancelRecording();
      onRecordCancel();
    }
    recordedThisPress.current = false;
    arm(false);
  };

  const look = cancelArmed && isRecording ? 'cancel' : isRecording ? 'recording' : 'idle';
  const buttonClass = [styles.button, look === 'recording' ? styles.recording : '', look === 'cancel' ? styles.cancelArmed : ''].join(' ').trim();
  const hint = cancelArmed ? strings.releaseToCancel : isRecording ? strings.releaseToSendSlideToCancel : strings.holdToTalk;

  return (
    <div className={styles.panel} data-testid="voice-recording-panel">
      {isRecording && (
        <div className={styles.time} data-testid="voice-record-time">
          {formatElapsed(recordingDuration)}
        </div>
      )}
      <div className={styles.buttonArea}>
        {look === 'recording' && <span className={styles.pulse} data-testid="voice-record-pulse" />}
        <button
          type="button"
          className={buttonClass}
          data-testid="voice-record-button"
          data-look={look}
          aria-label={hint}
          onPointerDown={(event) => void pressBegins(event)}
          onPointerMove={fingerMoves}
          onPointerUp={() => void fingerLifts()}
          onPointerCancel={() => void pressTakenAway()}
          onContextMenu={(event) => event.preventDefault()}
        >
          {look === 'cancel' ? <TrashIcon /> : <MicrophoneIcon />}
        </button>
      </div>
      <div className={cancelArmed ? `${styles.hint} ${styles.hintCancel}` : styles.hint} data-testid="voice-record-hint">
        {hint}
      </div>
    </div>
  );
}
