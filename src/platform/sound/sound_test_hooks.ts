import { browserChannelScript, channelScriptingAllowed, readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';
import { LocalNotificationScript, type PlaySystemSoundArguments } from './local_notification_channel.ts';

/** What end-to-end tests read of the sound stand-in, as `window.__quorletTestHooks`. */
export interface SoundTestHooks {
  /** The arguments of every system-sound call the browser stand-in was given. */
  systemSoundCalls(): PlaySystemSoundArguments[];
  /** Forgets them. */
  resetSystemSoundCalls(): void;
}

export function createSoundTestHooks(script: ChannelScript): SoundTestHooks {
  return {
    systemSoundCalls() {
      const calls = readScriptedJson(script, LocalNotificationScript.systemSoundCalls);
      return Array.isArray(calls) ? (calls as PlaySystemSoundArguments[]) : [];
    },
    resetSystemSoundCalls() {
      script.remove(LocalNotificationScript.systemSoundCalls);
    },
  };
}

/** Puts the hooks on `window.__quorletTestHooks`; does nothing in production builds. */
export function installSoundTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const hooks = (window.__quorletTestHooks ??= {});
  Object.assign(hooks, createSoundTestHooks(browserChannelScript()));
}
