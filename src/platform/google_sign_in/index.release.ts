import type { GoogleSignInFactory } from './google_sign_in_client.ts';

export type {
  GoogleAuthentication,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInConfig,
  GoogleSignInFactory,
} from './google_sign_in_client.ts';

/** Makes this build's Google sign-in client: a release build has no browser sign-in and fails. */
export const createGoogleSignIn: GoogleSignInFactory = () => ({
  signIn: () => Promise.reject(new Error('Google sign-in is unavailable in this browser build')),
});
