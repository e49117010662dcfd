import { browserChannelScript, channelScriptingAllowed, readScriptedJson } from '@/platform/channels/channel_script.ts';
import { AdSplashScript, type AdSplashCall, type ScriptedAdSplashEvent } from './ad_suyi_splash_plugin_stand_in.ts';

/** What end-to-end tests script the splash-ad stand-in with. Absent fields keep what was scripted. */
export interface AdSplashScriptOptions {
  readonly events?: readonly ScriptedAdSplashEvent[];
  /** A message makes the call fail with it; null makes it succeed again. */
  readonly initFailure?: string | null;
  readonly showFailure?: string | null;
}

/**
 * Puts `scriptAdSplash`, `adSplashCalls` and `resetAdSplash` on `window.__quorletTestHooks`.
 * Nothing in production builds. A test may also seed the "quorlet_test.ad_splash_*" keys before
 * the app starts, for the launch ad.
 */
export function installAdSplashTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const script = browserChannelScript();
  const setOrRemove = (name: string, value: string | null | undefined) => {
    if (value === undefined) return;
    if (value === null) script.remove(name);
    else script.set(name, value);
  };
  const hooks = (window.__quorletTestHooks ??= {});
  hooks.scriptAdSplash = (options: AdSplashScriptOptions): void => {
    if (options.events !== undefined) script.set(AdSplashScript.events, JSON.stringify(options.events));
    setOrRemove(AdSplashScript.initFailure, options.initFailure);
    setOrRemove(AdSplashScript.showFailure, options.showFailure);
  };
  hooks.adSplashCalls = (): AdSplashCall[] => {
    const calls = readScriptedJson(script, AdSplashScript.calls);
    return Array.isArray(calls) ? (calls as AdSplashCall[]) : [];
  };
  hooks.resetAdSplash = (): void => {
    for (const name of Object.values(AdSplashScript)) script.remove(name);
  };
}
