import { Capacitor } from '@capacitor/core';
import { tempFileStore } from '../file_store/temp_file_store_in_use.ts';
import type { TempFileStore } from '../file_store/temp_file_store.ts';
import { AudioCacheService } from '../media/audio_cache_service.ts';
import { HtmlVoicePlayer, type LocalFileReader } from './html_voice_player.ts';
import type { VoicePlayer } from './voice_player.ts';

/**
 * Where the player reads device files: recordings in the temporary store and, in a browser (whose
 * page cannot load the cache's file addresses), downloaded clips in the audio cache.
 */
export function localClipReader(files: TempFileStore, cache: Pick<AudioCacheService, 'readCachedAudio'> | undefined): LocalFileReader {
  return async (path) => {
    if (await files.exists(path)) return files.readBytes(path);
    return cache?.readCachedAudio(path);
  };
}

/** A new voice player of this platform. */
export function createVoicePlayer(): VoicePlayer {
  const cache = Capacitor.isNativePlatform() ? undefined : AudioCacheService.shared;
  return new HtmlVoicePlayer(localClipReader(tempFileStore(), cache), new Audio(), (path) => Capacitor.convertFileSrc(path));
}

/** Whether a device file exists at the path (the temporary store's files, or any file a web view serves). */
export function localFileExists(path: string): Promise<boolean> {
  return tempFileStore().exists(path);
}
