import { channelScriptingAllowed } from '../channels/channel_script.ts';
import type { ScreenProtectionCall } from './recording_screen_protection.ts';
import type { ScreenProtectionSwitches } from './screen_protection.ts';
import { screenProtectionStandIn } from './screen_protection_in_use.ts';

/** What end-to-end tests read of the screen-protection stand-in, on `window.__quorletTestHooks`. */
export interface ScreenProtectionTestHooks {
  /** Where both switches stand now. */
  screenProtectionSwitches(): ScreenProtectionSwitches;
  /** Every switch turned, in order. */
  screenProtectionCalls(): ScreenProtectionCall[];
}

/** Puts the hooks on `window.__quorletTestHooks`; nothing in production builds. */
export function installScreenProtectionTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const hooks: ScreenProtectionTestHooks = {
    screenProtectionSwitches: () => ({ ...screenProtectionStandIn().switches }),
    screenProtectionCalls: () => [...screenProtectionStandIn().calls],
  };
  Object.assign((window.__quorletTestHooks ??= {}), hooks);
}
