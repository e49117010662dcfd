/**
 * The one player of the app's interface sounds. Each call may fail: a missing or undecodable
 * file, a player that cannot start, or a browser refusing to play before the user has touched the
 * page (see `isPlaybackRefusal`).
 */
export interface UiAudioPlayer {
  /**
   * Sets how interface sounds share the device's audio: the default output, mixed with other
   * audio (no exclusive focus), heard in silent mode, never keeping the device awake.
   */
  configureAudioContext(): Promise<void>;
  /** Stops what is playing; a play still starting then ends quietly. */
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Plays the file at the address; resolves once playing has started. */
  play(url: string): Promise<void>;
}

/** Whether a play failed because the browser's autoplay rule refused it (no user gesture yet). */
export function isPlaybackRefusal(error: unknown): boolean {
  // DOMException is not an Error subclass everywhere (older web views, jsdom).
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}
