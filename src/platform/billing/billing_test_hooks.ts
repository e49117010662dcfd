import { browserChannelScript, channelScriptingAllowed, type ChannelScript } from '../channels/channel_script.ts';
import { BILLING_LOG, BILLING_SCRIPT, readBillingLog, type BillingLog, type BillingScript } from './billing_stand_in_script.ts';
import { storeBillingStandIn } from './billing_in_use.ts';

/**
 * What end-to-end tests script and read of the store-billing stand-in, on
 * `window.__quorletTestHooks`. The script is kept in localStorage ("quorlet_test.billing"), so a
 * test may also seed it before the app starts; the log survives reloads as the store's own
 * records would.
 */
export interface BillingTestHooks {
  /** Replaces the whole script. */
  scriptBilling(script: BillingScript): void;
  /** What the stand-in did: buys, completions, unfinished and pending purchases. */
  billingLog(): BillingLog;
  /** Pays the pending purchases: each is delivered as purchased. */
  settlePendingPurchases(): void;
  /** Forgets the script and the log (unfinished purchases included). */
  resetBilling(): void;
}

export function createBillingTestHooks(script: ChannelScript, settle: () => void): BillingTestHooks {
  return {
    scriptBilling(value) {
      script.set(BILLING_SCRIPT, JSON.stringify(value));
    },
    billingLog: () => readBillingLog(script),
    settlePendingPurchases: settle,
    resetBilling() {
      script.remove(BILLING_SCRIPT);
      script.remove(BILLING_LOG);
    },
  };
}

/** Puts the hooks on `window.__quorletTestHooks`; does nothing in production builds. */
export function installBillingTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const hooks = (window.__quorletTestHooks ??= {});
  Object.assign(hooks, createBillingTestHooks(browserChannelScript(), () => storeBillingStandIn().settlePending()));
}
