/** The two switches that keep a page's content off screenshots and out of the app switcher. */
export interface ScreenProtectionSwitches {
  /** Screenshots and screen recordings of the app are refused. */
  readonly captureBlocked: boolean;
  /** The system's app switcher shows no content of the app. */
  readonly switcherPreviewHidden: boolean;
}

/** The device's screen-capture protection. No operation fails its caller; failures are logged. */
export interface ScreenProtection {
  setCaptureBlocked(on: boolean): Promise<void>;
  setSwitcherPreviewHidden(on: boolean): Promise<void>;
}

export const SWITCHES_OFF: ScreenProtectionSwitches = Object.freeze({ captureBlocked: false, switcherPreviewHidden: false });
