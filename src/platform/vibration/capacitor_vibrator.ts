import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { Logger } from '../../utils/logger.ts';
import type { Vibrator } from './vibrator.ts';

/** Phones: the Haptics plugin's plain vibration of the given length; its failure is only logged. */
export function capacitorVibrator(haptics: Pick<HapticsPlugin, 'vibrate'> = Haptics): Vibrator {
  return {
    async vibrate(ms) {
      try {
        await haptics.vibrate({ duration: ms });
      } catch (error) {
        Logger.w(`Vibration failed: ${String(error)}`, { tag: 'Vibration' });
      }
    },
  };
}
