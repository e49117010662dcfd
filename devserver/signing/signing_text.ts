/** The build setting holding the text that request signatures end with. */
export const SIGNING_TEXT_SETTING = 'VITE_SIGNING_TEXT';

export const SIGNING_TEXT_LENGTH = 25;

/** Gives the signing text back when it has exactly 25 characters; throws otherwise. */
export function checkSigningText(text: string): string {
  const length = [...text].length;
  if (length !== SIGNING_TEXT_LENGTH) {
    // The message gives the length only: the text itself is a secret.
    throw new Error(
      `${SIGNING_TEXT_SETTING} must be ${SIGNING_TEXT_LENGTH} characters long, not ${length}; ` +
        'set it in .env.development (or .env.development.local) or in the environment',
    );
  }
  return text;
}

/**
 * The signing text the app is built with: the environment variable when it is set (as in the
 * app's build), else the value from the `.env` files. Throws unless it has 25 characters.
 */
export function readSigningText(
  env: Readonly<Record<string, string | undefined>>,
  fileValues: Readonly<Record<string, string>>,
): string {
  const fromEnv = env[SIGNING_TEXT_SETTING];
  if (fromEnv !== undefined) return checkSigningText(fromEnv);
  const fromFile = fileValues[SIGNING_TEXT_SETTING];
  if (fromFile === undefined) {
    throw new Error(`${SIGNING_TEXT_SETTING} is not set; put it in .env.development or in the environment`);
  }
  if (fromFile.includes('$')) {
    // The app's build expands "$NAME" in .env values; this reader does not, so the two would differ.
    throw new Error(`${SIGNING_TEXT_SETTING} in the .env files must not contain "$"`);
  }
  return checkSigningText(fromFile);
}
