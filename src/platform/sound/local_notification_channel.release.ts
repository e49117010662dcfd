import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { LocalNotificationNative } from './local_notification_channel.ts';

export type { PlaySystemSoundArguments, LocalNotificationNative } from './local_notification_channel.ts';

/** The channel's name, as the native side registers it. */
export const LOCAL_NOTIFICATION_CHANNEL = 'local_notification';

/** A browser has no system notification sound: it plays nothing and succeeds. */
class SilentLocalNotificationChannel extends WebPlugin implements LocalNotificationNative {
  playSystemSound(): Promise<void> {
    return Promise.resolve();
  }
}

/** The channel of this platform: the native plugin on phones; in a browser, silence. */
export const localNotificationNative = registerPlugin<LocalNotificationNative>(LOCAL_NOTIFICATION_CHANNEL, {
  web: () => new SilentLocalNotificationChannel(),
});
