/*
 * Records player commands as text and passes on events that a test sends by hand, with no audio
 * involved. Commands and events are not connected: playing or pausing emits no state, so a test
 * has to emit whatever a player would have reported. The log keeps the order of calls, with a clip
 * written as "file /a.m4a", for example.
 */
import { VoicePlayerEvents, type Unsubscribe, type VoicePlayer, type VoicePlayerState } from './voice_player.ts';

/** The voice player unit tests drive: it records every call and emits the events a test asks for. */
export class FakeVoicePlayer implements VoicePlayer {
  private readonly events = new VoicePlayerEvents();
  readonly calls: string[] = [];
  /** Makes the next play fail with this message. */
  failNextPlay: string | undefined;

  private async play(kind: string, source: string): Promise<void> {
    this.calls.push(`${kind} ${source}`);
    // Giving way once makes a failure arrive asynchronously; a message set right after the call,
    // in the same turn, still applies to it.
    await Promise.resolve();
    const failure = this.failNextPlay;
    // Cleared before throwing, so one message fails one play; the failed call stays in the log.
    this.failNextPlay = undefined;
    if (failure !== undefined) throw new Error(failure);
  }

  playFile(path: string): Promise<void> {
    return this.play('file', path);
  }

  playUrl(url: string): Promise<void> {
    return this.play('url', url);
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push('release');
    return Promise.resolve();
  }

  emitState(state: VoicePlayerState): void {
    this.events.emitState(state);
  }

  emitPosition(ms: number): void {
    this.events.emitPosition(ms);
  }

  emitDuration(ms: number): void {
    this.events.emitDuration(ms);
  }

  onStateChanged(listener: (state: VoicePlayerState) => void): Unsubscribe {
    return this.events.onStateChanged(listener);
  }

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.events.onPosition(listener);
  }

  onDuration(listener: (durationMs: number) => void): Unsubscribe {
    return this.events.onDuration(listener);
  }
}
