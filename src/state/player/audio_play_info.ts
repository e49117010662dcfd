import { defineState } from '@/core/records/define_state.ts';

/** The state of one voice clip. */
export type AudioPlayState = 'stopped' | 'loading' | 'playing' | 'paused';

/** The playback record of one clip, replaced whole on every change. */
export interface AudioPlayInfo {
  readonly messageId: string;
  readonly state: AudioPlayState;
  /** Position divided by duration, 0 to 1. */
  readonly progress: number;
  /** Whole seconds played. */
  readonly currentPosition: number;
  /** The clip's length in whole seconds. */
  readonly duration: number;
}

/** The records of every clip played while the app runs, by message id. */
export class AudioPlayerState extends defineState<{ readonly records: ReadonlyMap<string, AudioPlayInfo> }>({ records: new Map() }) {
  getPlayInfo(messageId: string): AudioPlayInfo | undefined {
    return this.records.get(messageId);
  }

  isPlaying(messageId: string): boolean {
    return this.records.get(messageId)?.state === 'playing';
  }

  /** A new state with the clip's record replaced; a clip without one starts from `state` at 0. */
  withRecord(messageId: string, state: AudioPlayState, patch: Partial<Omit<AudioPlayInfo, 'messageId' | 'state'>> = {}): AudioPlayerState {
    const old = this.records.get(messageId) ?? { messageId, state, progress: 0, currentPosition: 0, duration: 0 };
    const next = new Map(this.records);
    next.set(messageId, { ...old, ...patch, messageId, state });
    return new AudioPlayerState({ records: next });
  }
}

/** Progress of a position over a duration (whole seconds): 0 below one second, clamped to 0..1. */
export function progressOf(position: number, duration: number): number {
  if (duration < 1) return 0;
  return Math.min(1, Math.max(0, position / duration));
}
