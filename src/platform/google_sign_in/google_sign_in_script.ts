import { readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';

/** What the browser stand-in of Google Sign-In does with the next sign-in. */
export type GoogleSignInOutcome =
  /** Signs in with the scripted account and an ID token the stand-in server accepts. */
  | 'success'
  /** The user closes the chooser: no account. */
  | 'cancel'
  /** Fails with the scripted error text ("sign_in_failed" when none is given). */
  | 'error'
  /** The chooser stays open: the sign-in never ends. */
  | 'noAnswer';

export const GOOGLE_SIGN_IN_OUTCOMES: readonly GoogleSignInOutcome[] = ['success', 'cancel', 'error', 'noAnswer'];

/** The Google account a successful stand-in sign-in gives. */
export interface GoogleStandInAccount {
  readonly subject: string;
  readonly email: string;
  readonly name: string;
  readonly photoUrl: string;
}

export interface GoogleSignInScript {
  readonly outcome: GoogleSignInOutcome;
  /** For 'error': the error's text, which decides the message shown ("network_error", ...). */
  readonly errorMessage?: string;
  readonly account?: Partial<GoogleStandInAccount>;
}

/** The script key: localStorage "quorlet_test.google_sign_in", a JSON `GoogleSignInScript`. */
export const GOOGLE_SIGN_IN_SCRIPT = 'google_sign_in';

export const DEFAULT_GOOGLE_ACCOUNT: GoogleStandInAccount = {
  subject: 'standin-google-user',
  email: 'standin.user@example.com',
  name: 'Stand-in User',
  photoUrl: '',
};

function isOutcome(value: unknown): value is GoogleSignInOutcome {
  return typeof value === 'string' && (GOOGLE_SIGN_IN_OUTCOMES as readonly string[]).includes(value);
}

function textFields(value: unknown, names: readonly (keyof GoogleStandInAccount)[]): Partial<GoogleStandInAccount> {
  if (typeof value !== 'object' || value === null) return {};
  const fields = value as Record<string, unknown>;
  const result: Partial<Record<keyof GoogleStandInAccount, string>> = {};
  for (const name of names) {
    const field = fields[name];
    if (typeof field === 'string') result[name] = field;
  }
  return result;
}

/** The scripted outcome, or success with the default account when nothing (readable) is scripted. */
export function readGoogleSignInScript(script: ChannelScript): GoogleSignInScript {
  const value = readScriptedJson(script, GOOGLE_SIGN_IN_SCRIPT);
  if (typeof value !== 'object' || value === null) return { outcome: 'success' };
  const fields = value as Record<string, unknown>;
  if (!isOutcome(fields.outcome)) return { outcome: 'success' };
  return {
    outcome: fields.outcome,
    ...(typeof fields.errorMessage === 'string' ? { errorMessage: fields.errorMessage } : {}),
    account: textFields(fields.account, ['subject', 'email', 'name', 'photoUrl']),
  };
}
