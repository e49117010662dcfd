import { Capacitor } from '@capacitor/core';
import { tempFileStore } from '../file_store/temp_file_store_in_use.ts';
import type { AudioRecorder } from './audio_recorder.ts';
import { BrowserAudioRecorder } from './browser_audio_recorder.ts';
import { nativeAudioRecorder } from './native_audio_recorder.ts';

/** A new recorder of this platform: the native plugin on phones, `MediaRecorder` in the browser. */
export function createAudioRecorder(files = tempFileStore()): AudioRecorder {
  return Capacitor.isNativePlatform() ? nativeAudioRecorder() : new BrowserAudioRecorder(files);
}
