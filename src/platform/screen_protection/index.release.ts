export { screenProtection, setScreenProtection } from './screen_protection_in_use.ts';
export type { ScreenProtection, ScreenProtectionSwitches } from './screen_protection.ts';
