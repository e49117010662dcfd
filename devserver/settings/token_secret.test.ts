// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readEnvFiles } from './env_files.ts';
import { readTokenSecret } from './token_secret.ts';

describe('readTokenSecret', () => {
  // What counts is whether the environment variable is set, not whether it has text. An empty one
  // gives undefined and still hides the file's "x", so it can switch the secret off.
  it.each([
    ['the files', {}, { VITE_STANDIN_TOKEN_SECRET: 'from-file' }, 'from-file'],
    ['the environment, over the files', { VITE_STANDIN_TOKEN_SECRET: 'from-env' }, { VITE_STANDIN_TOKEN_SECRET: 'from-file' }, 'from-env'],
    ['nowhere', {}, {}, undefined],
    ['an empty value in the files', {}, { VITE_STANDIN_TOKEN_SECRET: '' }, undefined],
    ['an empty environment variable, over the files', { VITE_STANDIN_TOKEN_SECRET: '' }, { VITE_STANDIN_TOKEN_SECRET: 'x' }, undefined],
  ])('reads the secret from %s', (_case, env, files, expected) => {
    expect(readTokenSecret(env, files)).toBe(expected);
  });

  it('refuses a value with "$" in the files, without naming it', () => {
    // The message may name the setting but not its value, since error texts tend to end up in
    // consoles and logs.
    expect(() => readTokenSecret({}, { VITE_STANDIN_TOKEN_SECRET: 'ab$cd' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('ab$cd') as unknown }),
    );
  });

  it('finds in the repository the same secret for the development and the test build', () => {
    // Two levels above this folder is the repository root, whose real `.env` files are read. The
    // empty environment keeps a variable set on the machine from deciding the result.
    const root = fileURLToPath(new URL('../..', import.meta.url));
    const development = readTokenSecret({}, readEnvFiles(root, 'development'));
    // Without this check, a secret missing in both modes would pass, as undefined equals
    // undefined.
    expect(development).toEqual(expect.any(String));
    expect(readTokenSecret({}, readEnvFiles(root, 'test'))).toBe(development);
  });
});
