import { SWITCHES_OFF, type ScreenProtection, type ScreenProtectionSwitches } from './screen_protection.ts';

export type ScreenProtectionCall = { readonly switch: keyof ScreenProtectionSwitches; readonly on: boolean };

/**
 * The browser's stand-in: a browser can neither refuse a screenshot nor hide a tab's preview, so
 * outside release builds the switches are kept here, with every call in order, for tests to read.
 */
export class RecordingScreenProtection implements ScreenProtection {
  private current: ScreenProtectionSwitches = SWITCHES_OFF;
  readonly calls: ScreenProtectionCall[] = [];

  get switches(): ScreenProtectionSwitches {
    return this.current;
  }

  setCaptureBlocked(on: boolean): Promise<void> {
    this.calls.push({ switch: 'captureBlocked', on });
    this.current = { ...this.current, captureBlocked: on };
    return Promise.resolve();
  }

  setSwitcherPreviewHidden(on: boolean): Promise<void> {
    this.calls.push({ switch: 'switcherPreviewHidden', on });
    this.current = { ...this.current, switcherPreviewHidden: on };
    return Promise.resolve();
  }

  reset(): void {
    this.current = SWITCHES_OFF;
    this.calls.length = 0;
  }
}
