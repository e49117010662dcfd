/*
 * Runs the release factory against a mocked Capacitor core whose platform and plugin list each
 * test sets. Both must be in place before the native client is used; otherwise `signIn()` rejects.
 * The mocked `registerPlugin` gives back one shared stub, so a test can tell whether native code
 * was reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the values they use must be hoisted as well.
 */
const capacitor = vi.hoisted(() => ({ native: false, plugins: new Set<string>() }));
const plugin = vi.hoisted(() => ({ signIn: vi.fn(() => Promise.resolve({ account: { id: 'g1', email: 'ann@mail.example' } })) }));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => capacitor.native,
    isPluginAvailable: (name: string) => capacitor.plugins.has(name),
  },
  registerPlugin: () => plugin,
}));

const config = { scopes: ['email', 'profile'], serverClientId: 'server-id' };

describe('the release Google sign-in layer', () => {
  beforeEach(() => {
    vi.resetModules();
    capacitor.native = false;
    capacitor.plugins.clear();
  });

  it.each([
    ['a browser', false],
    ['a phone build without the plugin', true],
  ] as const)('says that it is not installed in %s', async (_case, native) => {
    capacitor.native = native;
    const { createGoogleSignIn } = await import('./index.release.ts');
    await expect(createGoogleSignIn(config).signIn()).rejects.toThrow('Google sign-in is not installed in this build');
    // Nothing here resets the stub's call count, so this check needs the test that does sign in to
    // come later.
    expect(plugin.signIn).not.toHaveBeenCalled();
  });

  it('signs in through the native plugin on a phone build that has it', async () => {
    capacitor.native = true;
    capacitor.plugins.add('QuorletGoogleSignIn');
    const { createGoogleSignIn } = await import('./index.release.ts');
    expect(await createGoogleSignIn(config).signIn()).toMatchObject({ id: 'g1', email: 'ann@mail.example' });
  });
});
