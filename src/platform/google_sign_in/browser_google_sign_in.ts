import { buildSettings } from '../build_settings/build_settings.ts';
import { browserChannelScript, type ChannelScript } from '../channels/channel_script.ts';
import type { GoogleSignInAccount, GoogleSignInClient, GoogleSignInConfig } from './google_sign_in_client.ts';
import { DEFAULT_GOOGLE_ACCOUNT, readGoogleSignInScript } from './google_sign_in_script.ts';

export interface BrowserGoogleSignInOptions {
  readonly script?: ChannelScript;
  readonly secret?: () => string;
  readonly now?: () => number;
}

/**
 * Google Sign-In in the browser. A release build has no browser sign-in and fails. Development and
 * test builds act as the chooser would, with the outcome a test scripted (success by default): a
 * successful sign-in gives the scripted account with an ID token signed for the stand-in server.
 */
export class BrowserGoogleSignIn implements GoogleSignInClient {
  private readonly script: ChannelScript;
  private readonly secret: () => string;
  private readonly now: () => number;

  constructor(
    readonly config: GoogleSignInConfig,
    options: BrowserGoogleSignInOptions = {},
  ) {
    this.script = options.script ?? browserChannelScript();
    this.secret = options.secret ?? (() => buildSettings.standinTokenSecret);
    this.now = options.now ?? Date.now;
  }

  signIn(): Promise<GoogleSignInAccount | undefined> {
    if (!this.script.scriptable) return Promise.reject(new Error('Google sign-in is unavailable in this browser build'));
    const scripted = readGoogleSignInScript(this.script);
    switch (scripted.outcome) {
      case 'cancel':
        return Promise.resolve(undefined);
      case 'error':
        return Promise.reject(new Error(scripted.errorMessage ?? 'sign_in_failed'));
      case 'noAnswer':
        return new Promise<never>(() => undefined);
      case 'success':
        return Promise.resolve(this.account({ ...DEFAULT_GOOGLE_ACCOUNT, ...scripted.account }));
    }
  }

  private account(account: typeof DEFAULT_GOOGLE_ACCOUNT): GoogleSignInAccount {
    // The token signing is fetched when a token is first asked for, not with the app's first screen.
    const mint = async (): Promise<string> => {
      const { STAND_IN_TOKEN_LIFETIME_MS, signStandInToken } = await import('../sign_in_stand_in/stand_in_token.ts');
      return signStandInToken(
        { provider: 'google', subject: account.subject, email: account.email, name: account.name, exp: this.now() + STAND_IN_TOKEN_LIFETIME_MS },
        this.secret(),
      );
    };
    return {
      id: account.subject,
      email: account.email,
      displayName: account.name === '' ? undefined : account.name,
      photoUrl: account.photoUrl === '' ? undefined : account.photoUrl,
      authentication: async () => {
        try {
          const idToken = await mint();
          return { accessToken: `standin-access-${account.subject}`, idToken };
        } catch (error) {
          throw error instanceof Error ? error : new Error(String(error));
        }
      },
    };
  }
}
