import { browserChannelScript, channelScriptingAllowed } from '../channels/channel_script.ts';
import type { VideoToolsScript } from './scripted_video_platform.ts';
import { scriptedVideoPlatform, VIDEO_TOOLS_SCRIPT_KEY } from './video_platform_in_use.ts';

/** What end-to-end tests drive the video tools with, on `window.__quorletTestHooks`. */
export interface VideoToolsTestHooks {
  /** Turns the video tools into the stand-in with this script, or (null) back into the real ones. */
  scriptVideoTools(script: VideoToolsScript | null): void;
  /** Whether a manual compression is waiting. */
  videoCompressionWaiting(): boolean;
  /** Reports this progress (0-100) to the waiting compression's listeners. */
  reportVideoCompressionProgress(percent: number): void;
  /** Ends the waiting compression; false when none waits. */
  finishVideoCompression(): boolean;
}

/** Puts the hooks on `window.__quorletTestHooks`; nothing in production builds. */
export function installVideoToolsTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const script = browserChannelScript();
  const hooks: VideoToolsTestHooks = {
    scriptVideoTools(value) {
      if (value === null) script.remove(VIDEO_TOOLS_SCRIPT_KEY);
      else script.set(VIDEO_TOOLS_SCRIPT_KEY, JSON.stringify(value));
    },
    videoCompressionWaiting: () => scriptedVideoPlatform()?.compressing ?? false,
    reportVideoCompressionProgress: (percent) => scriptedVideoPlatform()?.reportProgress(percent),
    finishVideoCompression: () => scriptedVideoPlatform()?.finish() ?? false,
  };
  Object.assign((window.__quorletTestHooks ??= {}), hooks);
}
