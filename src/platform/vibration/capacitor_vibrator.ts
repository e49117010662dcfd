import { registerPlugin } from '@capacitor/core';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { Logger } from '@/utils/logger.ts';
import type { Vibrator } from './vibrator.ts';

const TAG = 'Vibration';

/** The app's native vibration plugin ("Vibration"): what the motor offers, and patterns with intensities. */
export interface VibrationPlugin {
  hasVibrator(): Promise<{ value: boolean }>;
  hasAmplitudeControl(): Promise<{ value: boolean }>;
  hasCustomVibrationsSupport(): Promise<{ value: boolean }>;
  vibratePattern(options: { pattern: number[]; intensities: number[] }): Promise<void>;
}

export const VibrationNative = registerPlugin<VibrationPlugin>('Vibration');

/**
 * Phones: plain vibrations through the Haptics plugin, capabilities and patterns through the
 * native vibration plugin. A failing capability question reads as "no"; failures are only logged.
 */
export function capacitorVibrator(
  haptics: Pick<HapticsPlugin, 'vibrate'> = Haptics,
  plugin: VibrationPlugin = VibrationNative,
): Vibrator {
  const ask = async (name: string, question: () => Promise<{ value: boolean }>): Promise<boolean> => {
    try {
      return (await question()).value;
    } catch (error) {
      Logger.w(`Vibration ${name} unknown: ${String(error)}`, { tag: TAG });
      return false;
    }
  };
  return {
    async vibrate(ms) {
      try {
        await haptics.vibrate({ duration: ms });
      } catch (error) {
        Logger.w(`Vibration failed: ${String(error)}`, { tag: TAG });
      }
    },
    hasVibrator: () => ask('presence', () => plugin.hasVibrator()),
    hasAmplitudeControl: () => ask('amplitude control', () => plugin.hasAmplitudeControl()),
    hasCustomVibrationsSupport: () => ask('pattern support', () => plugin.hasCustomVibrationsSupport()),
    async vibratePattern(pattern, intensities) {
      try {
        await plugin.vibratePattern({ pattern: [...pattern], intensities: [...intensities] });
      } catch (error) {
        Logger.w(`Vibration pattern failed: ${String(error)}`, { tag: TAG });
      }
    },
  };
}
