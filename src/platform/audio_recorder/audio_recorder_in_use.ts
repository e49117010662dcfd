import { Capacitor } from '@capacitor/core';
import { browserChannelScript, channelScriptingAllowed, type ChannelScript } from '../channels/channel_script.ts';
import { tempFileStore } from '../file_store/temp_file_store_in_use.ts';
import type { TempFileStore } from '../file_store/temp_file_store.ts';
import type { AudioRecorder } from './audio_recorder.ts';
import { BrowserAudioRecorder } from './browser_audio_recorder.ts';
import { nativeAudioRecorder } from './native_audio_recorder.ts';
import { fetchStandInMedia } from '../stand_in_media/stand_in_media.ts';
import { ScriptedAudioRecorder, TEST_TONE_NAME, type RecorderScript } from './scripted_audio_recorder.ts';

/** The script key under which tests choose the recorder stand-in (absent: the real recorder). */
export const RECORDER_SCRIPT_KEY = 'audioRecorder.script';

/** The recorder stand-in's script, when a test chose one. */
export function readRecorderScript(script: ChannelScript): RecorderScript | undefined {
  const text = script.get(RECORDER_SCRIPT_KEY);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value) : undefined;
  } catch {
    return undefined;
  }
}

async function testTone(): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchStandInMedia(TEST_TONE_NAME)).arrayBuffer());
}

/**
 * Outside release builds, a recorder that a test may turn into the stand-in at any moment: each
 * call goes to the stand-in while a script is set, to the browser's recorder otherwise.
 */
function switchableRecorder(files: TempFileStore, script: ChannelScript): AudioRecorder {
  const real = new BrowserAudioRecorder(files);
  const scripted = new ScriptedAudioRecorder(files, () => readRecorderScript(script) ?? {}, testTone);
  const pick = (): AudioRecorder => (readRecorderScript(script) === undefined ? real : scripted);
  return {
    hasPermission: () => pick().hasPermission(),
    start: (path) => pick().start(path),
    stop: () => pick().stop(),
    release: async () => {
      await real.release();
      await scripted.release();
    },
  };
}

/**
 * A new recorder of this platform: the native plugin on phones, `MediaRecorder` in the browser.
 * A release build reads audio_recorder_in_use.release.ts instead, which holds no stand-in.
 */
export function createAudioRecorder(files: TempFileStore = tempFileStore()): AudioRecorder {
  if (Capacitor.isNativePlatform()) return nativeAudioRecorder();
  if (channelScriptingAllowed()) return switchableRecorder(files, browserChannelScript());
  return new BrowserAudioRecorder(files);
}
