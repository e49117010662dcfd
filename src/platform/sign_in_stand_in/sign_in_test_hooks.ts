import { browserChannelScript, channelScriptingAllowed, type ChannelScript } from '../channels/channel_script.ts';
import { GOOGLE_SIGN_IN_SCRIPT, type GoogleSignInOutcome, type GoogleStandInAccount } from '../google_sign_in/google_sign_in_script.ts';
import { WECHAT_AUTH_SCRIPT, type WechatAuthOutcome, type WechatStandInAccount } from '../wechat/wechat_stand_in_script.ts';

/**
 * What end-to-end tests choose the outcome of the browser stand-ins of WeChat and Google Sign-In
 * with, on `window.__quorletTestHooks`. The choice holds until changed or reset, and is kept in
 * localStorage ("quorlet_test.wechat_auth", "quorlet_test.google_sign_in"), so a test may also
 * seed it before the app starts. Nothing scripted means success with a default account.
 */
export interface SignInTestHooks {
  scriptWeChatAuth(outcome: WechatAuthOutcome, options?: { errorCode?: number; account?: Partial<WechatStandInAccount> }): void;
  scriptGoogleSignIn(outcome: GoogleSignInOutcome, options?: { errorMessage?: string; account?: Partial<GoogleStandInAccount> }): void;
  resetSignInScripts(): void;
}

export function createSignInTestHooks(script: ChannelScript): SignInTestHooks {
  return {
    scriptWeChatAuth(outcome, options = {}) {
      script.set(WECHAT_AUTH_SCRIPT, JSON.stringify({ outcome, ...options }));
    },
    scriptGoogleSignIn(outcome, options = {}) {
      script.set(GOOGLE_SIGN_IN_SCRIPT, JSON.stringify({ outcome, ...options }));
    },
    resetSignInScripts() {
      script.remove(WECHAT_AUTH_SCRIPT);
      script.remove(GOOGLE_SIGN_IN_SCRIPT);
    },
  };
}

/** Puts the sign-in hooks on `window.__quorletTestHooks`; nothing in production builds. */
export function installSignInTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const hooks = (window.__quorletTestHooks ??= {});
  Object.assign(hooks, createSignInTestHooks(browserChannelScript()));
}
