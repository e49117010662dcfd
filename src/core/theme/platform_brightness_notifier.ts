/*
 * Holds the brightness read from the source at construction and replaces it on each change
 * reported while the notifier is mounted.
 */
import { StateNotifier } from '../providers/index.ts';
import type { AppearanceSource } from '@/platform/appearance/appearance.ts';
import type { Brightness } from '@/platform/appearance/brightness.ts';

/** Follows the device's light or dark setting. */
export class PlatformBrightnessNotifier extends StateNotifier<Brightness> {
  private readonly unsubscribe: () => void;

  constructor(source: AppearanceSource) {
    super(source.brightness());
    this.unsubscribe = source.onBrightnessChange((brightness) => {
      if (this.mounted) this.state = brightness;
    });
  }

  override dispose(): void {
    // Unsubscribing comes first, so the source lets go of the callback before the notifier is torn
    // down.
    this.unsubscribe();
    super.dispose();
  }
}
