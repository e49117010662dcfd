/*
 * Checks that the window-based launcher accepts only absolute http and https addresses, and that
 * it turns the outcome of window.open into true or false. The spies on window.open are undone
 * after each test, so a faked window does not carry over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { windowUrlLauncher } from './url_launcher.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('windowUrlLauncher', () => {
  it.each([
    ['https://pages.example/a.html', true],
    ['http://pages.example/a.html?locale=en', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['/relative/page.html', false],
    ['', false],
  ])('%j can be opened: %s', async (address, expected) => {
    // The relative path fails because new URL without a base throws, and that counts as not
    // openable.
    expect(await windowUrlLauncher.canLaunch(address)).toBe(expected);
  });

  it('opens a web page in a new window with no handle back to the app', async () => {
    // Starts with a non-null opener, so finding null afterwards proves that the launcher cleared
    // it.
    const opened = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    expect(await windowUrlLauncher.launchExternal('https://pages.example/a.html')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pages.example/a.html', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked window as a failure', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await windowUrlLauncher.launchExternal('https://pages.example/a.html')).toBe(false);
  });

  it('never opens a non-web address', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await windowUrlLauncher.launchExternal('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
