/*
 * Plays voice clips one at a time and turns the platform player's events into per-message records
 * in the state. `playAudio` finds a source and starts the player, while the subscriptions made in
 * the constructor bring back state, position and duration. Those events carry no message id, so
 * `currentId` decides whose record they change, and events that arrive while it is unset are
 * dropped. The current clip can be paused, resumed or stopped; calls for another id do nothing.
 */
import { StateNotifier } from '@/core/providers/index.ts';
import type { VoicePlayer, VoicePlayerState } from '@/platform/voice_player/voice_player.ts';
import { Logger } from '@/utils/logger.ts';
import { AudioPlayerState, progressOf, type AudioPlayState } from './audio_play_info.ts';
import type { AudioPlayedNotifier } from './audio_played_notifier.ts';

const TAG = 'AudioPlayerNotifier';

/** The audio file cache as the player uses it. */
export interface VoiceClipCache {
  /**
   * Null is a miss and sends `sourceOf` on to the download.
   */
  getCachedAudioPath(url: string): Promise<string | null>;
  /**
   * Null makes `sourceOf` hand back the address itself.
   */
  downloadAndCacheAudio(url: string): Promise<string | null>;
}

export interface AudioPlayerDeps {
  readonly player: VoicePlayer;
  readonly cache: VoiceClipCache;
  readonly fileExists: (path: string) => Promise<boolean>;
}

/**
 * A player state missing from this table counts as 'stopped' in `onPlayerState`, which ends the
 * current clip.
 */
const STATE_OF: Readonly<Partial<Record<VoicePlayerState, AudioPlayState>>> = { playing: 'playing', paused: 'paused' };

/**
 * The app's one voice player, keyed by message id: starting a clip stops the one that plays, and
 * the platform player's events become the current clip's record.
 */
export class AudioPlayerNotifier extends StateNotifier<AudioPlayerState> {
  private currentId: string | undefined;
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly played: AudioPlayedNotifier,
    private readonly deps: AudioPlayerDeps,
  ) {
    super(new AudioPlayerState());
    const { player } = deps;
    this.unsubscribe = [
      player.onStateChanged((value) => this.onPlayerState(value)),
      player.onPosition((ms) => this.onPosition(ms)),
      player.onDuration((ms) => this.onDuration(ms)),
    ];
  }

  /** The clip last started and not yet stopped. */
  get currentMessageId(): string | undefined {
    return this.currentId;
  }

  /**
   * Player and cache calls can finish after `dispose`, so the `mounted` check drops late writes.
   */
  private put(messageId: string, state: AudioPlayState, patch: Parameters<AudioPlayerState['withRecord']>[2] = {}): void {
    if (this.mounted) this.state = this.state.withRecord(messageId, state, patch);
  }

  private onPlayerState(value: VoicePlayerState): void {
    const id = this.currentId;
    if (id === undefined) return;
    const mapped = STATE_OF[value] ?? 'stopped';
    if (mapped === 'stopped') {
      this.put(id, 'stopped', { progress: 0, currentPosition: 0 });
      // Later position events no longer touch the reset record, and the next `playAudio` for this
      // message takes the start path.
      this.currentId = undefined;
    } else {
      this.put(id, mapped);
    }
  }

  private onPosition(ms: number): void {
    const id = this.currentId;
    const record = id === undefined ? undefined : this.state.getPlayInfo(id);
    if (id === undefined || record === undefined) return;
    // Whole seconds, rounded down: 3,900 ms gives 3. The record's state is passed back unchanged,
    // so a position event can't turn a paused clip into a playing one.
    const position = Math.floor(ms / 1000);
    this.put(id, record.state, { currentPosition: position, progress: progressOf(position, record.duration) });
  }

  private onDuration(ms: number): void {
    const id = this.currentId;
    const record = id === undefined ? undefined : this.state.getPlayInfo(id);
    if (id === undefined || record === undefined) return;
    const duration = Math.floor(ms / 1000);
    // Progress depends on the duration too, so it is worked out again from the stored position.
    this.put(id, record.state, { duration, progress: progressOf(record.currentPosition, duration) });
  }

  /**
   * Tries the device file, the cached copy, a fresh download and last the address itself;
   * undefined means neither a usable path nor an address was given.
   */
  private async sourceOf(audioUrl: string | undefined, audioPath: string | undefined): Promise<string | undefined> {
    if (audioPath !== undefined && audioPath !== '' && (await this.deps.fileExists(audioPath))) return audioPath;
    if (audioUrl === undefined || audioUrl === '') return undefined;
    const cached = await this.deps.cache.getCachedAudioPath(audioUrl);
    if (cached !== null) return cached;
    return (await this.deps.cache.downloadAndCacheAudio(audioUrl)) ?? audioUrl;
  }

  /** Starts the clip (stopping any other first), or pauses it when it is the one playing. */
  async playAudio(audioUrl: string | undefined, duration: number, messageId: string, options: { audioPath?: string } = {}): Promise<void> {
    void this.played.markAsPlayed(messageId);
    try {
      // The id alone would also match a paused clip, which goes on to the start below;
      // `resumeAudio` is what continues it.
      if (this.currentId === messageId && this.state.isPlaying(messageId)) {
        await this.pauseAudio(messageId);
        return;
      }
      // Awaited before `currentId` moves on, so the old clip is reset under its own id.
      // `stopAudio` catches its own failure, so the new clip starts either way.
      if (this.currentId !== undefined && this.currentId !== messageId) await this.stopAudio(this.currentId);
      this.currentId = messageId;
      this.put(messageId, 'loading', { duration });
      const source = await this.sourceOf(audioUrl, options.audioPath);
      if (source === undefined) {
        Logger.w(`No valid audio source for message: ${messageId}`, { tag: TAG });
        this.put(messageId, 'stopped');
        return;
      }
      if (source.startsWith('http')) await this.deps.player.playUrl(source);
      else await this.deps.player.playFile(source);
      this.put(messageId, 'playing', { duration });
      Logger.i(`Playing audio for message: ${messageId}`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to play audio', { error, tag: TAG });
      // A stop event may have cleared `currentId` during the start, so `messageId` stands in.
      this.put(this.currentId ?? messageId, 'stopped');
    }
  }

  async pauseAudio(messageId: string): Promise<void> {
    if (messageId !== this.currentId) return;
    try {
      await this.deps.player.pause();
      // Written after the player call, so a failed pause leaves the record as it was.
      this.put(messageId, 'paused');
      Logger.i(`Paused audio for message: ${messageId}`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to pause audio', { error, tag: TAG });
    }
  }

  async resumeAudio(messageId: string): Promise<void> {
    if (messageId !== this.currentId) return;
    try {
      await this.deps.player.resume();
      this.put(messageId, 'playing');
      Logger.i(`Resumed audio for message: ${messageId}`, { tag: TAG });
    } catch (error) {
      Logger.e('Failed to resume audio', { error, tag: TAG });
    }
  }

  async stopAudio(messageId: string): Promise<void> {
    if (messageId !== this.currentId) return;
    try {
      // Cleared first: the stop the platform reports next belongs to no clip.
      this.currentId = undefined;
      await this.deps.player.stop();
      // Position and progress are reset here because the player's own stop event finds no current
      // id and is ignored.
      this.put(messageId, 'stopped', { progress: 0, currentPosition: 0 });
      Logger.i(`Stopped audio for message: ${messageId}`, { tag: TAG });
    } catch (error) {
      // The clip becomes current again, so a later pause, resume or stop still reaches it.
      this.currentId = messageId;
      Logger.e('Failed to stop audio', { error, tag: TAG });
    }
  }

  async stopAll(): Promise<void> {
    if (this.currentId !== undefined) await this.stopAudio(this.currentId);
  }

  override dispose(): void {
    // Unsubscribed before the release, so events it causes reach no handler.
    for (const stop of this.unsubscribe) stop();
    void this.deps.player.release().catch(() => undefined);
    super.dispose();
  }
}
