import { HtmlUiAudioPlayer } from './html_ui_audio_player.ts';
import type { UiAudioPlayer } from './ui_audio_player.ts';

let current: UiAudioPlayer | undefined;

/** The app's one interface-sound player, made on first use and kept for the life of the page. */
export function uiAudioPlayer(): UiAudioPlayer {
  current ??= new HtmlUiAudioPlayer();
  return current;
}

/** Replaces the player (tests, the harness); returns the one it replaced. */
export function setUiAudioPlayer(next: UiAudioPlayer): UiAudioPlayer {
  const previous = uiAudioPlayer();
  current = next;
  return previous;
}
