import { Capacitor } from '@capacitor/core';
import { browserChannelScript, channelScriptingAllowed, readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';
import { BrowserVideoPlatform } from './browser_video_platform.ts';
import { nativeVideoPlatform } from './native_video_platform.ts';
import { ScriptedVideoPlatform, type VideoToolsScript } from './scripted_video_platform.ts';
import type { VideoPlatform } from './video_platform.ts';
import { replaceable } from '@/utils/replaceable.ts';

/** The script key under which tests choose the video tools stand-in (absent: the real tools). */
export const VIDEO_TOOLS_SCRIPT_KEY = 'videoTools.script';

/** The stand-in's script, when a test chose one. */
export function readVideoToolsScript(script: ChannelScript): VideoToolsScript | undefined {
  const value = readScriptedJson(script, VIDEO_TOOLS_SCRIPT_KEY);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value) : undefined;
}

/** Every call goes to the stand-in while a script is set, to the real tools otherwise. */
export function switchableVideoPlatform(script: ChannelScript, real: VideoPlatform, scripted: VideoPlatform): VideoPlatform {
  const pick = (): VideoPlatform => (readVideoToolsScript(script) === undefined ? real : scripted);
  return {
    getMediaInfo: (path) => pick().getMediaInfo(path),
    openPlayer: (path) => pick().openPlayer(path),
    createThumbnail: (path, options) => pick().createThumbnail(path, options),
    imageSize: (path) => pick().imageSize(path),
    fileSize: (path) => pick().fileSize(path),
    compress: (path, options) => pick().compress(path, options),
    // A listener hears both, so a script set mid-compression changes nothing for it.
    onCompressProgress: (listener) => {
      const fromReal = real.onCompressProgress(listener);
      const fromScripted = scripted.onCompressProgress(listener);
      return () => {
        fromReal();
        fromScripted();
      };
    },
    cancelCompression: () => pick().cancelCompression(),
  };
}

let scriptedInUse: ScriptedVideoPlatform | undefined;

function platformVideo(): VideoPlatform {
  if (Capacitor.isNativePlatform()) return nativeVideoPlatform();
  const real = new BrowserVideoPlatform();
  if (!channelScriptingAllowed()) return real;
  const script = browserChannelScript();
  scriptedInUse = new ScriptedVideoPlatform(() => readVideoToolsScript(script) ?? {}, real);
  return switchableVideoPlatform(script, real, scriptedInUse);
}

const inUse = replaceable(platformVideo);

/** The video facilities of this platform, chosen at first use. */
export const videoPlatform = inUse.get;

/** The stand-in of this page, outside release builds (for the test hooks). */
export function scriptedVideoPlatform(): ScriptedVideoPlatform | undefined {
  videoPlatform();
  return scriptedInUse;
}

/** Replaces the facilities (tests); returns the ones replaced. */
export const setVideoPlatform = inUse.replace;
