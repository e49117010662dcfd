import { Capacitor } from '@capacitor/core';
import { Logger } from '@/utils/logger.ts';
import { assetUrl } from '../assets/asset_bundle.ts';
import { localNotificationNative, type LocalNotificationNative } from './local_notification_channel.ts';
import { isPlaybackRefusal } from './ui_audio_player.ts';
import { uiAudioPlayer } from './ui_audio_player_in_use.ts';

const TAG = 'SoundHelper';

/** Every interface sound plays at half volume. */
export const UI_SOUND_VOLUME = 0.5;

/** The bundled sounds, by their path inside the app's assets. */
export const SoundAsset = {
  sendSuccess: 'assets/audio/arrow.mp3',
  messageNotification: 'assets/audio/msg_notification.mp3',
  throwBottle: 'assets/audio/throw_bottle.mp3',
  rewardGained: 'assets/audio/reward.mp3',
} as const;

let systemChannel: LocalNotificationNative = localNotificationNative;
let audioContextSet = false;

/** For tests: the channel the system sound goes to, and a fresh process (audio context not set). */
export const soundHelperTestHooks = {
  setSystemChannel(next: LocalNotificationNative): LocalNotificationNative {
    const previous = systemChannel;
    systemChannel = next;
    return previous;
  },
  reset(): void {
    audioContextSet = false;
  },
};

/**
 * The app's short interface sounds, on one shared player at half volume; a new sound cuts off the
 * one before. It never reads the sound switch: callers decide, and only the reward and level-up
 * sounds take the switch as an argument. Nothing here ever fails the caller.
 */
export class SoundHelper {
  private constructor() {}

  static playSendSuccess(): Promise<void> {
    return SoundHelper.play(SoundAsset.sendSuccess);
  }

  static playMessageNotification(): Promise<void> {
    return SoundHelper.play(SoundAsset.messageNotification);
  }

  static playThrowBottle(): Promise<void> {
    return SoundHelper.play(SoundAsset.throwBottle);
  }

  /** Plays the reward sound when the sound switch is on; otherwise leaves the player alone. */
  static playRewardGained(soundEnabled: boolean): Promise<void> {
    return soundEnabled ? SoundHelper.play(SoundAsset.rewardGained) : Promise.resolve();
  }

  /** The level-up page calls this with the sound switch; there is no level-up sound, so nothing plays. */
  static playLevelUp(soundEnabled: boolean): Promise<void> {
    void soundEnabled;
    return Promise.resolve();
  }

  /** The system notification sound at half volume, through the "local_notification" channel. */
  static async playSystemSound(): Promise<void> {
    try {
      Logger.i(`Playing system notification sound at ${(UI_SOUND_VOLUME * 100).toFixed(1)}% volume`, { tag: TAG });
      await systemChannel.playSystemSound({ volume: UI_SOUND_VOLUME });
    } catch (error) {
      Logger.e('Error playing system sound', { error, tag: TAG });
    }
  }

  /**
   * Plays a bundled sound, cutting off the one before. A browser refusing to play before the user
   * has touched the page is not an error: the sound is dropped quietly. Any other failure (and a
   * refusal in a phone's web view, where it should not happen) plays the system sound instead.
   */
  private static async play(path: string): Promise<void> {
    const player = uiAudioPlayer();
    try {
      if (!audioContextSet) {
        await player.configureAudioContext();
        audioContextSet = true;
      }
      await player.stop();
      await player.setVolume(UI_SOUND_VOLUME);
      await player.play(assetUrl(path));
      await player.setVolume(UI_SOUND_VOLUME);
      Logger.d(`Playing sound: ${path} with volume: ${UI_SOUND_VOLUME.toFixed(1)}`, { tag: TAG });
    } catch (error) {
      if (isPlaybackRefusal(error) && !Capacitor.isNativePlatform()) {
        Logger.d(`Sound refused before any user gesture: ${path}`, { tag: TAG });
        return;
      }
      Logger.e(`Error playing sound: ${path}`, { error, tag: TAG });
      await SoundHelper.playSystemSound();
    }
  }
}
