// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readEnvFiles } from '../settings/env_files.ts';
import { readSigningText } from './signing_text.ts';

/**
 * Runs readSigningText on plain objects that stand for the environment and the parsed .env values,
 * then on what readEnvFiles reads from the repository itself. Both constants have the accepted 25
 * characters and differ only in case, so a result shows which source it came from.
 */
const GOOD = 'abcdefghijklmnopqrstuvwxy';
const OTHER = 'ABCDEFGHIJKLMNOPQRSTUVWXY';

describe('readSigningText', () => {
  it('takes the value of the .env files', () => {
    expect(readSigningText({}, { VITE_SIGNING_TEXT: GOOD })).toBe(GOOD);
  });

  it('lets the environment variable win over the files', () => {
    expect(readSigningText({ VITE_SIGNING_TEXT: OTHER }, { VITE_SIGNING_TEXT: GOOD })).toBe(OTHER);
  });

  it('counts characters, not UTF-16 units', () => {
    // 24 letters and one emoji are 25 code points but 26 UTF-16 units, so a check on `text.length`
    // would refuse this text.
    const text = `${'a'.repeat(24)}😀`;
    expect(readSigningText({ VITE_SIGNING_TEXT: text }, {})).toBe(text);
  });

  // An empty variable still counts as set, so it fails with length 0 instead of falling back to
  // the file. The "$" value has 25 characters, so the length check alone would accept it.
  it.each([
    ['missing everywhere', {}, {}, /not set/],
    ['too short in the files', {}, { VITE_SIGNING_TEXT: 'short1' }, /25 characters long, not 6/],
    ['too long in the files', {}, { VITE_SIGNING_TEXT: `${GOOD}z` }, /not 26/],
    ['empty in the environment, over a good file value', { VITE_SIGNING_TEXT: '' }, { VITE_SIGNING_TEXT: GOOD }, /not 0/],
    ['holding "$" in the files', {}, { VITE_SIGNING_TEXT: 'abcdefghijkl$nopqrstuvwxy' }, /"\$"/],
  ])('refuses a signing text %s', (_case, env, files, message) => {
    expect(() => readSigningText(env, files)).toThrow(message);
  });

  it('never puts the text itself into its message', () => {
    const secret = 'secretValue123';
    expect(() => readSigningText({ VITE_SIGNING_TEXT: secret }, {})).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) as unknown }),
    );
  });
});

describe('the repository settings', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));

  it('give the stand-in a usable signing text, the same one the test build signs with', () => {
    const development = readEnvFiles(root, 'development');
    // The empty first argument makes the file value alone decide.
    expect(() => readSigningText({}, development)).not.toThrow();
    expect(readEnvFiles(root, 'test').VITE_SIGNING_TEXT).toBe(development.VITE_SIGNING_TEXT);
  });
});
