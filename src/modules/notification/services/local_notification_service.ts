import { SoundHelper } from '@/platform/sound/index.ts';
import { Logger } from '@/utils/logger.ts';
import { platformVibrationDevice, type VibrationDevice } from './vibration_device.ts';

const TAG = 'LocalNotificationService';

/** Wait, soft buzz, pause, full buzz: milliseconds and intensities (of 255) of the message vibration. */
export const MESSAGE_VIBRATION_PATTERN: readonly number[] = Object.freeze([0, 100, 50, 100]);
export const MESSAGE_VIBRATION_INTENSITIES: readonly number[] = Object.freeze([0, 128, 0, 255]);
/** The one vibration of a device that cannot play the pattern. */
export const MESSAGE_VIBRATION_FALLBACK_MS = 200;

/** The sounds the service plays; `SoundHelper` handles their failures (falling back to the system sound). */
export interface MessageSounds {
  playMessageNotification(): Promise<void>;
  playSendSuccess(): Promise<void>;
}

/**
 * The message sound and vibration of an incoming message, and the send sound. It holds no state
 * and decides nothing: the IM service says when and what. No operation fails its caller.
 */
export class LocalNotificationService {
  constructor(
    private readonly sounds: MessageSounds = SoundHelper,
    private readonly device: VibrationDevice = platformVibrationDevice,
  ) {}

  /** Plays the sound and vibrates as the flags say, side by side; completes when both are done. */
  async playMessageNotification(sound: boolean, vibration: boolean): Promise<void> {
    Logger.d(`Playing message notification: sound=${sound}, vibration=${vibration}`, { tag: TAG });
    const running: Promise<void>[] = [];
    if (sound) running.push(this.playMessageSound());
    if (vibration) running.push(this.vibrate());
    await Promise.all(running);
  }

  async playMessageSound(): Promise<void> {
    try {
      await this.sounds.playMessageNotification();
    } catch (error) {
      Logger.e('Error playing message sound', { error, tag: TAG });
    }
  }

  async playSendSuccessSound(): Promise<void> {
    try {
      await this.sounds.playSendSuccess();
    } catch (error) {
      Logger.e('Error playing send success sound', { error, tag: TAG });
    }
  }

  /** The pattern where the device plays patterns with intensities, else one 200 ms vibration. */
  async vibrate(): Promise<void> {
    try {
      if (!(await this.device.hasVibrator())) {
        Logger.d('Device does not support vibration', { tag: TAG });
        return;
      }
      const [amplitude, patterns] = await Promise.all([this.device.hasAmplitudeControl(), this.device.hasCustomVibrationsSupport()]);
      if (amplitude && patterns) await this.device.vibratePattern(MESSAGE_VIBRATION_PATTERN, MESSAGE_VIBRATION_INTENSITIES);
      else await this.device.vibrate(MESSAGE_VIBRATION_FALLBACK_MS);
    } catch (error) {
      Logger.e('Error triggering vibration', { error, tag: TAG });
    }
  }
}
