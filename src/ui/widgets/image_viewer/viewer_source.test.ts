// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { LocalImageFiles } from '@/platform/local_files/local_image_files.ts';
import { resolveViewerSource } from './viewer_source.ts';

const allowed = new Set(['/data/app/cache/a.jpg', 'blob:http://127.0.0.1/picked']);
const files: LocalImageFiles = {
  canShow: (path) => Promise.resolve(allowed.has(path)),
  // The prefix proves that the url came from `displayUrl` and is not just the address passed
  // through.
  displayUrl: (path) => `shown:${path}`,
};

describe('resolveViewerSource', () => {
  it.each([
    { address: 'https://cdn.example.com/a.jpg', source: { kind: 'network', url: 'https://cdn.example.com/a.jpg' } },
    { address: 'http://cdn.example.com/a.jpg', source: { kind: 'network', url: 'http://cdn.example.com/a.jpg' } },
    { address: 'file:///data/app/cache/a.jpg', source: { kind: 'file', url: 'shown:/data/app/cache/a.jpg' } },
    { address: '/data/app/cache/a.jpg', source: { kind: 'file', url: 'shown:/data/app/cache/a.jpg' } },
    { address: 'blob:http://127.0.0.1/picked', source: { kind: 'file', url: 'shown:blob:http://127.0.0.1/picked' } },
    { address: 'file:///etc/passwd', source: { kind: 'refused' } },
    { address: '/sdcard/other_app/b.jpg', source: { kind: 'refused' } },
    { address: 'javascript:alert(1)', source: { kind: 'refused' } },
    { address: 'data:image/svg+xml,<svg/>', source: { kind: 'refused' } },
    { address: 'ftp://cdn.example.com/a.jpg', source: { kind: 'refused' } },
    { address: 'content://media/external/1', source: { kind: 'refused' } },
    { address: '', source: { kind: 'refused' } },
    { address: 'file://', source: { kind: 'refused' } },
  ])('$address', async ({ address, source }) => {
    await expect(resolveViewerSource(address, files)).resolves.toEqual(source);
  });

  it('refuses when the file rules cannot answer', async () => {
    // A rejected promise, not a false answer: the resolver has to catch it and settle with
    // `refused`, or the caller would get the error.
    const failing: LocalImageFiles = { canShow: () => Promise.reject(new Error('x')), displayUrl: (p) => p };
    await expect(resolveViewerSource('/data/app/cache/a.jpg', failing)).resolves.toEqual({ kind: 'refused' });
  });
});
