// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalImageFiles, isInsideDirectories, rememberPickedFile } from './local_image_files.ts';

/**
 * One entry has a scheme and the other a trailing slash. Both are reduced to a bare path before
 * the comparison.
 */
const appDirs = ['file:///data/user/0/app/files', '/data/user/0/app/cache/'];

describe('isInsideDirectories', () => {
  // The directory is compared with a "/" added, so neither "files" itself nor "filesystem"
  // matches. A ".." segment is refused before any comparison.
  it.each([
    { path: '/data/user/0/app/files/a.jpg', inside: true },
    { path: '/data/user/0/app/cache/img/b.png', inside: true },
    { path: '/data/user/0/app/files', inside: false },
    { path: '/data/user/0/app/filesystem/a.jpg', inside: false },
    { path: '/data/user/0/app/files/../../other/secret.db', inside: false },
    { path: '/etc/passwd', inside: false },
    { path: 'relative/a.jpg', inside: false },
  ])('$path inside the app directories: $inside', ({ path, inside }) => {
    expect(isInsideDirectories(path, appDirs)).toBe(inside);
  });

  it('an empty directory name holds nothing', () => {
    // Both names reduce to an empty base. Without the length check the prefix would be "/", which
    // matches every absolute path.
    expect(isInsideDirectories('/a.jpg', ['', 'file://'])).toBe(false);
  });
});

describe('createLocalImageFiles', () => {
  it('shows picked files and files in the app directories, nothing else', async () => {
    const files = createLocalImageFiles({ appDirectories: () => Promise.resolve(appDirs), displayUrl: (path) => path });
    // Picked paths live in a module-level set, so this one stays known to later tests and to other
    // instances.
    rememberPickedFile('blob:http://app.local/1234');
    await expect(files.canShow('blob:http://app.local/1234')).resolves.toBe(true);
    await expect(files.canShow('blob:http://app.local/9999')).resolves.toBe(false);
    await expect(files.canShow('/data/user/0/app/cache/x.jpg')).resolves.toBe(true);
    await expect(files.canShow('/sdcard/DCIM/x.jpg')).resolves.toBe(false);
  });

  it('refuses everything but picked files when the directories cannot be read', async () => {
    // The rejection is turned into an empty directory list, so `canShow` answers false instead of
    // throwing.
    const files = createLocalImageFiles({ appDirectories: () => Promise.reject(new Error('no fs')), displayUrl: (path) => path });
    await expect(files.canShow('/data/user/0/app/cache/x.jpg')).resolves.toBe(false);
  });
});
