/*
 * Keeps a brightness and a reduced-motion flag in memory and answers the appearance queries from
 * them. A brightness change reaches the subscribed listeners synchronously, before the setter
 * returns; a change of reduced motion tells nobody and shows at the next read.
 */
import type { AppearanceSource } from './appearance.ts';
import type { Brightness } from './brightness.ts';

/** An appearance whose settings a test chooses. */
export class FakeAppearance implements AppearanceSource {
  private current: Brightness;
  private reducedMotion: boolean;
  private readonly listeners = new Set<(brightness: Brightness) => void>();

  constructor(options: { brightness?: Brightness; reducedMotion?: boolean } = {}) {
    this.current = options.brightness ?? 'light';
    this.reducedMotion = options.reducedMotion ?? false;
  }

  brightness(): Brightness {
    return this.current;
  }

  onBrightnessChange(listener: (brightness: Brightness) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  /** Changes the device setting and tells the listeners, as the system does. */
  setBrightness(brightness: Brightness): void {
    if (brightness === this.current) return;
    this.current = brightness;
    // Walks a copy, so a listener that subscribes or unsubscribes while being told does not alter
    // this round.
    for (const listener of [...this.listeners]) listener(brightness);
  }

  setReducedMotion(reduced: boolean): void {
    this.reducedMotion = reduced;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
