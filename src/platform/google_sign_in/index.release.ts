import { Capacitor } from '@capacitor/core';
import type { GoogleSignInFactory } from './google_sign_in_client.ts';
import { GOOGLE_SIGN_IN_PLUGIN_NAME, nativeGoogleSignIn } from './native_google_sign_in.ts';

export type {
  GoogleAuthentication,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInConfig,
  GoogleSignInFactory,
} from './google_sign_in_client.ts';

/** The error of a build without the native plugin (a browser, or a phone build that lacks it). */
const GOOGLE_SIGN_IN_NOT_INSTALLED = 'Google sign-in is not installed in this build';

/** Makes this build's Google sign-in client: the native plugin when the phone build has it. */
export const createGoogleSignIn: GoogleSignInFactory = (config) =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(GOOGLE_SIGN_IN_PLUGIN_NAME)
    ? nativeGoogleSignIn(config)
    : { signIn: () => Promise.reject(new Error(GOOGLE_SIGN_IN_NOT_INSTALLED)) };
