/** The build setting holding the secret the sign-in stand-ins sign their tokens with. */
export const TOKEN_SECRET_SETTING = 'VITE_STANDIN_TOKEN_SECRET';

/**
 * The secret shared with the app's development build: the environment variable when it is set,
 * else the value from the `.env` files; undefined when neither gives one (third-party sign-in is
 * then refused). Like the signing text, a value in the files must not contain "$".
 */
export function readTokenSecret(
  env: Readonly<Record<string, string | undefined>>,
  fileValues: Readonly<Record<string, string>>,
): string | undefined {
  const fromEnv = env[TOKEN_SECRET_SETTING];
  if (fromEnv !== undefined) return fromEnv === '' ? undefined : fromEnv;
  const fromFile = fileValues[TOKEN_SECRET_SETTING];
  if (fromFile === undefined || fromFile === '') return undefined;
  if (fromFile.includes('$')) {
    // The app's build expands "$NAME" in .env values; this reader does not, so the two would differ.
    throw new Error(`${TOKEN_SECRET_SETTING} in the .env files must not contain "$"`);
  }
  return fromFile;
}
