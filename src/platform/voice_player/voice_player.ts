/** What the platform voice player reports of itself. */
export type VoicePlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'released';

/** A way to stop listening. */
export type Unsubscribe = () => void;

/**
 * The platform's voice-clip player: one clip at a time, from a device file or a network address,
 * with state, position and duration events (times in milliseconds). It is apart from the player
 * of the interface sounds, so a clip and a tap sound never cut each other off.
 */
export interface VoicePlayer {
  /** Plays a device file from its beginning; resolves once playing has started. */
  playFile(path: string): Promise<void>;
  /** Streams a network address from its beginning; resolves once playing has started. */
  playUrl(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Frees the player; it reports `released` and plays nothing more. */
  release(): Promise<void>;
  onStateChanged(listener: (state: VoicePlayerState) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onDuration(listener: (durationMs: number) => void): Unsubscribe;
}

/** Listener lists of the three event kinds, shared by the implementations. */
export class VoicePlayerEvents {
  private readonly state = new Set<(state: VoicePlayerState) => void>();
  private readonly position = new Set<(ms: number) => void>();
  private readonly duration = new Set<(ms: number) => void>();

  onStateChanged(listener: (state: VoicePlayerState) => void): Unsubscribe {
    this.state.add(listener);
    return () => this.state.delete(listener);
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    this.position.add(listener);
    return () => this.position.delete(listener);
  }

  onDuration(listener: (ms: number) => void): Unsubscribe {
    this.duration.add(listener);
    return () => this.duration.delete(listener);
  }

  emitState(value: VoicePlayerState): void {
    for (const listener of [...this.state]) listener(value);
  }

  emitPosition(ms: number): void {
    for (const listener of [...this.position]) listener(ms);
  }

  emitDuration(ms: number): void {
    for (const listener of [...this.duration]) listener(ms);
  }
}
