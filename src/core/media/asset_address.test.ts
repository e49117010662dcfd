// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedAddress, isAllowedAssetAddress, isAllowedPictureAddress } from './asset_address.ts';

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

describe('the address rule for named pictures', () => {
  const hosts = ['127.0.0.1', 'media.quorlet.test', '*.cdn.quorlet.test'];
  // What a hostile peer or server names, beside what the app's own hosts serve.
  it.each([
    ['http://127.0.0.1:8161/media/a.png', true],
    ['https://media.quorlet.test/im/p.jpg?w=200#x', true],
    ['https://a.b.cdn.quorlet.test/g.gif', true],
    ['https://media.quorlet.test/im/p..jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['blob:http://127.0.0.1:8161/0b2c', false],
    ['ftp://127.0.0.1/a.png', false],
    ['https://evil.example/a.png', false],
    ['http://127.0.0.1.evil.example/a.png', false],
    ['http://localhost@evil.example/a.png', false],
    ['http://user:pass@127.0.0.1/a.png', false],
    ['http://127.0.0.1/media/../control/users', false],
    ['http://127.0.0.1/media/%2e%2e/control', false],
    ['http://127.0.0.1/media/..%2fcontrol', false],
    ['http://127.0.0.1/./a.png', false],
    ['../media/a.png', false],
    ['/media/a.png', false],
    ['assets/images/avatar_default_man.webp', false],
    ['cdn.quorlet.test/x.png', false],
    ['', false],
    ['   ', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedAddress(address, hosts)).toBe(allowed);
    expect(isAllowedPictureAddress(address, hosts)).toBe(allowed);
  });

  describe('with the build\'s hosts', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it.each<[string, string, string, string, boolean]>([
      ['cdn.test', '', '', 'https://cdn.test/a.png', true],
      ['', 'up.test', '', 'https://up.test/u/a.png', true],
      ['', '', 'im.test', 'https://im.test/m/a.png', true],
      ['cdn.test', 'up.test', 'im.test', 'https://other.test/a.png', false],
      ['', '', '', 'https://cdn.test/a.png', false],
    ])('asset %j, upload %j, IM media %j: %s loads %s', (asset, upload, media, address, allowed) => {
      vi.stubEnv('VITE_ASSET_HOSTS', asset);
      vi.stubEnv('VITE_UPLOAD_HOSTS', upload);
      vi.stubEnv('VITE_IM_MEDIA_HOSTS', media);
      expect(isAllowedPictureAddress(address)).toBe(allowed);
    });

    it('keeps decorations to the asset hosts', () => {
      vi.stubEnv('VITE_ASSET_HOSTS', 'cdn.test');
      vi.stubEnv('VITE_UPLOAD_HOSTS', 'up.test');
      expect([isAllowedAssetAddress('https://cdn.test/p.png'), isAllowedAssetAddress('https://up.test/p.png')]).toEqual([true, false]);
    });
  });
});
