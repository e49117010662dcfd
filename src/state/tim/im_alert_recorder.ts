import { setUiAudioPlayer, uiAudioPlayer, type UiAudioPlayer } from '@/platform/sound/index.ts';
import { setVibrator, vibrator, type Vibrator } from '@/platform/vibration/index.ts';

/** One sound or vibration the app asked the device for. */
export type ImAlert =
  | { readonly kind: 'sound'; readonly asset: string }
  | { readonly kind: 'vibration'; readonly call: string; readonly args: readonly unknown[] };

/** The file name of a sound's address ("msg_notification.mp3"). */
function assetName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * Records every sound the interface player is asked to play and every vibration the vibrator is
 * asked for, then lets each go on to the device as before (a browser may still refuse the sound
 * before the first tap: what is recorded is what the app asked for). Development and test builds
 * only.
 */
export function installImAlertRecorder(record: (alert: ImAlert) => void): void {
  const player = uiAudioPlayer();
  const recordingPlayer: UiAudioPlayer = {
    configureAudioContext: () => player.configureAudioContext(),
    stop: () => player.stop(),
    setVolume: (volume) => player.setVolume(volume),
    play: (url) => {
      record({ kind: 'sound', asset: assetName(url) });
      return player.play(url);
    },
  };
  setUiAudioPlayer(recordingPlayer);

  const device = vibrator();
  const recordingVibrator = new Proxy(device, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        record({ kind: 'vibration', call: String(property), args });
        return (value as (...callArgs: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  setVibrator(recordingVibrator satisfies Vibrator);
}
