import { BrowserGoogleSignIn } from './browser_google_sign_in.ts';
import type { GoogleSignInFactory } from './google_sign_in_client.ts';

export type {
  GoogleAuthentication,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInConfig,
  GoogleSignInFactory,
} from './google_sign_in_client.ts';

/** Makes this build's Google sign-in client: the browser form until the native plugin is added. */
export const createGoogleSignIn: GoogleSignInFactory = (config) => new BrowserGoogleSignIn(config);

// A release build reads index.release.ts instead, which holds no stand-in.
