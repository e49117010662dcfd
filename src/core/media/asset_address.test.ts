// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedAssetAddress } from './asset_address.ts';

describe('isAllowedAssetAddress', () => {
  const hosts = ['cdn.quorlet.test', '*.assets.quorlet.test'];
  it.each([
    ['https://cdn.quorlet.test/bg/1.png', true],
    ['http://cdn.quorlet.test/bg/1.png', true],
    ['https://a.assets.quorlet.test/x.json', true],
    ['https://CDN.quorlet.test:8443/p.svga', true],
    ['https://assets.quorlet.test.evil.test/x', false],
    ['https://evil.test/x.json', false],
    ['https://cdn.quorlet.test.evil.test/x', false],
    ['https://cdn.quorlet.test@evil.test/x', false],
    ['data:application/json,{}', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedAssetAddress(address, hosts)).toBe(allowed);
  });

  describe('with the build\'s hosts', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it.each<[string | undefined, string, boolean]>([
      [' 127.0.0.1 , *.cdn.test ', 'http://127.0.0.1:8154/media/pendant_halo.png', true],
      [' 127.0.0.1 , *.cdn.test ', 'https://a.cdn.test/x.png', true],
      ['127.0.0.1', 'https://evil.test/x.png', false],
      ['', 'http://127.0.0.1/x.png', false],
      [undefined, 'http://127.0.0.1/x.png', false],
    ])('VITE_ASSET_HOSTS %j allows %s: %s', (setting, address, allowed) => {
      vi.stubEnv('VITE_ASSET_HOSTS', setting);
      expect(isAllowedAssetAddress(address)).toBe(allowed);
    });
  });
});
