export { screenProtection, setScreenProtection } from './screen_protection_in_use.ts';
export { RecordingScreenProtection, type ScreenProtectionCall } from './recording_screen_protection.ts';
export type { ScreenProtection, ScreenProtectionSwitches } from './screen_protection.ts';
