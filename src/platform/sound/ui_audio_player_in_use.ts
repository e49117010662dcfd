import { HtmlUiAudioPlayer } from './html_ui_audio_player.ts';
import type { UiAudioPlayer } from './ui_audio_player.ts';
import { replaceable } from '@/utils/replaceable.ts';

const inUse = replaceable<UiAudioPlayer>(() => new HtmlUiAudioPlayer());

/** The app's one interface-sound player, made on first use and kept for the life of the page. */
export const uiAudioPlayer = inUse.get;

/** Replaces the player (tests, the harness); returns the one it replaced. */
export const setUiAudioPlayer = inUse.replace;
