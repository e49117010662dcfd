// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The child process runs from the folder above devserver, since the script's path is given
 * relative to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

describe('starting the stand-in', () => {
  it('refuses to start with a signing text that is not 25 characters, without showing it', () => {
    // Runs in a process of its own, because main.ts starts the server as soon as it is loaded and
    // reports failure through the exit code.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      cwd: root,
      env: { ...process.env, VITE_SIGNING_TEXT: 'tooShortSecret', QUORLET_DB: ':memory:', QUORLET_API_PORT: '1' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('VITE_SIGNING_TEXT must be 25 characters long');
    expect(`${result.stdout}${result.stderr}`).not.toContain('tooShortSecret');
  });
});
