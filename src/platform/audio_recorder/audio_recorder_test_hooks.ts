import { browserChannelScript, channelScriptingAllowed } from '../channels/channel_script.ts';
import { RECORDER_SCRIPT_KEY } from './audio_recorder_in_use.ts';
import type { RecorderScript } from './scripted_audio_recorder.ts';

/** What end-to-end tests drive the recorder with, on `window.__quorletTestHooks`. */
export interface AudioRecorderTestHooks {
  /** Turns the recorder into the stand-in with this script, or (null) back into the real one. */
  scriptAudioRecorder(script: RecorderScript | null): void;
}

/** Puts the hooks on `window.__quorletTestHooks`; nothing in production builds. */
export function installAudioRecorderTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const script = browserChannelScript();
  const hooks: AudioRecorderTestHooks = {
    scriptAudioRecorder(value) {
      if (value === null) script.remove(RECORDER_SCRIPT_KEY);
      else script.set(RECORDER_SCRIPT_KEY, JSON.stringify(value));
    },
  };
  Object.assign((window.__quorletTestHooks ??= {}), hooks);
}
