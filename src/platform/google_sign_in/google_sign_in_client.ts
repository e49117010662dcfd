/** The tokens of a signed-in Google account. */
export interface GoogleAuthentication {
  readonly accessToken: string | undefined;
  /** Issued for the server's client id, so that the server can verify the account. */
  readonly idToken: string | undefined;
}

/** A Google account the user chose. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | undefined;
  readonly photoUrl: string | undefined;
  /** The account's tokens. */
  authentication(): Promise<GoogleAuthentication>;
}

/** How the sign-in client is set up: the scopes asked for and the server's client id. */
export interface GoogleSignInConfig {
  readonly scopes: readonly string[];
  readonly serverClientId: string;
}

/** Google Sign-In as the app uses it. */
export interface GoogleSignInClient {
  /**
   * Runs the interactive sign-in. Gives the chosen account, or nothing when the user closed the
   * chooser; throws the SDK's error for any other failure.
   */
  signIn(): Promise<GoogleSignInAccount | undefined>;
}

/** Makes a sign-in client for a configuration. */
export type GoogleSignInFactory = (config: GoogleSignInConfig) => GoogleSignInClient;
