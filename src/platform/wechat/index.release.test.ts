/*
 * Checks which SDK the release entry point picks: the native plugin when the platform is native
 * and the plugin name is available, otherwise the one that refuses. The mocked Capacitor reads
 * shared flags, which the cases set before their first SDK call, when the choice is made and kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs these objects.
 */
const capacitor = vi.hoisted(() => ({ native: false, plugins: new Set<string>() }));
const plugin = vi.hoisted(() => ({ isInstalled: vi.fn(() => Promise.resolve({ installed: true })) }));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => capacitor.native,
    isPluginAvailable: (name: string) => capacitor.plugins.has(name),
  },
  registerPlugin: () => plugin,
}));

describe('the release WeChat layer', () => {
  beforeEach(() => {
    // The module remembers its chosen SDK, so without a fresh copy the first case's choice would
    // answer for later ones.
    vi.resetModules();
    capacitor.native = false;
    capacitor.plugins.clear();
  });

  it.each([
    ['a browser', false, []],
    ['a phone build without the plugin', true, []],
    ['a browser even when a plugin name is known', false, ['QuorletWeChat']],
  ] as const)('reports WeChat as not installed in %s', async (_case, native, plugins) => {
    capacitor.native = native;
    for (const name of plugins) capacitor.plugins.add(name);
    const { wechatSdk } = await import('./index.release.ts');
    expect(await wechatSdk.isInstalled()).toBe(false);
    expect(await wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    expect(plugin.isInstalled).not.toHaveBeenCalled();
  });

  it('asks the native plugin on a phone build that has it', async () => {
    capacitor.native = true;
    capacitor.plugins.add('QuorletWeChat');
    const { wechatSdk } = await import('./index.release.ts');
    expect(await wechatSdk.isInstalled()).toBe(true);
    expect(plugin.isInstalled).toHaveBeenCalledTimes(1);
  });
});
