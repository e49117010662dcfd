/*
 * Forwards each recorder call to a registered Capacitor plugin and unwraps its answers. Recording
 * state and the file itself are left to the native side, so nothing is kept here between calls.
 */
import { registerPlugin } from '@capacitor/core';
import type { AudioRecorder } from './audio_recorder.ts';
import { RECORDING_CONFIG } from './audio_recorder.ts';

interface RecorderPlugin {
  hasPermission(): Promise<{ granted: boolean }>;
  start(options: { path: string; encoder: string; bitRate: number; sampleRate: number; numChannels: number }): Promise<void>;
  stop(): Promise<{ path?: string | null }>;
  release(): Promise<void>;
}

const plugin = registerPlugin<RecorderPlugin>('QuorletAudioRecorder');

/** The phones' recorder: the native plugin "QuorletAudioRecorder" (see native_dependency.md). */
export function nativeAudioRecorder(): AudioRecorder {
  return {
    async hasPermission() {
      return (await plugin.hasPermission()).granted;
    },
    async start(path) {
      // The shared recording settings travel with the path in one flat object.
      await plugin.start({ path, ...RECORDING_CONFIG });
    },
    async stop() {
      // Turns a null or absent path into undefined, the recorder's answer for "nothing kept".
      return (await plugin.stop()).path ?? undefined;
    },
    async release() {
      await plugin.release();
    },
  };
}
