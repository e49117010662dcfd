import { Capacitor } from '@capacitor/core';
import { tempFileStore } from '../file_store/temp_file_store_in_use.ts';
import { HtmlVoicePlayer } from './html_voice_player.ts';
import type { VoicePlayer } from './voice_player.ts';

/** A new voice player of this platform: recordings in the temporary store are read from it. */
export function createVoicePlayer(): VoicePlayer {
  const files = tempFileStore();
  const readLocal = async (path: string) => ((await files.exists(path)) ? files.readBytes(path) : undefined);
  return new HtmlVoicePlayer(readLocal, new Audio(), (path) => Capacitor.convertFileSrc(path));
}

/** Whether a device file exists at the path (the temporary store's files, or any file a web view serves). */
export function localFileExists(path: string): Promise<boolean> {
  return tempFileStore().exists(path);
}
