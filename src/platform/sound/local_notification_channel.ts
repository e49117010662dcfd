import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';
import { browserChannelScript, readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';

/** The channel's name, as the native side registers it. */
export const LOCAL_NOTIFICATION_CHANNEL = 'local_notification';

/** Script names of the browser stand-in. */
export const LocalNotificationScript = {
  /** JSON list of the arguments of every "playSystemSound" call so far. */
  systemSoundCalls: 'local_notification_system_sound_calls',
  /** A message: the next calls fail on the channel with it. */
  systemSoundFailure: 'local_notification_system_sound_failure',
} as const;

/** The argument of the "playSystemSound" method. */
export interface PlaySystemSoundArguments {
  /** 0 to 1. */
  readonly volume: number;
}

/** The native side of the "local_notification" channel. */
export interface LocalNotificationNative {
  /** Method "playSystemSound": plays the system's notification sound at the given volume. */
  playSystemSound(options: PlaySystemSoundArguments): Promise<void>;
}

/**
 * The browser stand-in. A browser has no system notification sound: outside release builds the
 * stand-in keeps each call's arguments for tests to read (or fails as scripted); a release build
 * plays nothing and succeeds.
 */
export class BrowserLocalNotificationChannel extends WebPlugin implements LocalNotificationNative {
  constructor(private readonly script: ChannelScript = browserChannelScript()) {
    super();
  }

  playSystemSound(options: PlaySystemSoundArguments): Promise<void> {
    if (!this.script.scriptable) return Promise.resolve();
    const failure = this.script.get(LocalNotificationScript.systemSoundFailure);
    if (failure !== undefined) return Promise.reject(new CapacitorException(failure, ExceptionCode.Unavailable));
    const previous = readScriptedJson(this.script, LocalNotificationScript.systemSoundCalls);
    const calls: unknown[] = Array.isArray(previous) ? (previous as unknown[]) : [];
    this.script.set(LocalNotificationScript.systemSoundCalls, JSON.stringify([...calls, { volume: options.volume }]));
    return Promise.resolve();
  }
}

/** The channel of this platform: the native plugin on phones, the stand-in in the browser. */
export const localNotificationNative = registerPlugin<LocalNotificationNative>(LOCAL_NOTIFICATION_CHANNEL, {
  web: () => new BrowserLocalNotificationChannel(),
});
