import { channelScriptingAllowed } from '../channels/channel_script.ts';
import { sharedLocalPushSdk } from './index.ts';
import type { LocalPushCall, LocalPushMethod } from './local_push_sdk.ts';
import type { PushResult, PushTap } from './push_sdk.ts';

/** What end-to-end tests drive and read of the push stand-in, on `window.__quorletTestHooks`. */
export interface PushTestHooks {
  /** Hands in a tap on a push notification, as the phone's push layer would. */
  simulateTap(tap: PushTap): void;
  /** The push-layer calls received, also those of earlier loads of the page. */
  pushCalls(): LocalPushCall[];
  resetPushCalls(): void;
  /** Makes a push-layer call answer `result` (none: success again). */
  setPushResult(method: LocalPushMethod, result?: PushResult): void;
}

export function installPushTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const sdk = sharedLocalPushSdk();
  const hooks: PushTestHooks = {
    simulateTap: (tap) => {
      sdk.simulateTap(tap);
    },
    pushCalls: () => sdk.calls(),
    resetPushCalls: () => {
      sdk.resetCalls();
    },
    setPushResult: (method, result) => {
      sdk.setResult(method, result);
    },
  };
  Object.assign((window.__quorletTestHooks ??= {}), hooks);
}
