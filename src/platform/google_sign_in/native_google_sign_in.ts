import { registerPlugin } from '@capacitor/core';
import type { GoogleSignInAccount, GoogleSignInClient, GoogleSignInConfig } from './google_sign_in_client.ts';

/** The native plugin's name, as the phone projects register it; see native_dependency.md. */
export const GOOGLE_SIGN_IN_PLUGIN_NAME = 'QuorletGoogleSignIn';

/** The account the plugin answers, before the app has read it. */
export interface NativeGoogleAccount {
  readonly id?: unknown;
  readonly email?: unknown;
  readonly displayName?: unknown;
  readonly photoUrl?: unknown;
  readonly accessToken?: unknown;
  readonly idToken?: unknown;
}

/** The app's native Google sign-in plugin ("QuorletGoogleSignIn"). */
export interface GoogleSignInPlugin {
  /** Runs the interactive sign-in; `account` is absent when the user closed the chooser. */
  signIn(options: { scopes: string[]; serverClientId: string }): Promise<{ account?: NativeGoogleAccount | null }>;
}

export const GoogleSignInNative = registerPlugin<GoogleSignInPlugin>(GOOGLE_SIGN_IN_PLUGIN_NAME);

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads the plugin's account; one without an id or e-mail address is no account. */
export function googleAccountOf(raw: NativeGoogleAccount): GoogleSignInAccount | undefined {
  const id = text(raw.id);
  const email = text(raw.email);
  if (id === undefined || email === undefined) return undefined;
  const authentication = { accessToken: text(raw.accessToken), idToken: text(raw.idToken) };
  return {
    id,
    email,
    displayName: text(raw.displayName),
    photoUrl: text(raw.photoUrl),
    authentication: () => Promise.resolve(authentication),
  };
}

/** Phones: Google sign-in through the native plugin; a rejected call reaches the caller with its message. */
export function nativeGoogleSignIn(config: GoogleSignInConfig, plugin: GoogleSignInPlugin = GoogleSignInNative): GoogleSignInClient {
  return {
    async signIn() {
      const answer = await plugin.signIn({ scopes: [...config.scopes], serverClientId: config.serverClientId });
      return answer.account == null ? undefined : googleAccountOf(answer.account);
    },
  };
}
