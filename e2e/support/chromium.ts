import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Finds Chromium from CHROMIUM_PATH or on PATH; Playwright never downloads a browser here. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Flags that keep headless Chromium quiet on a machine without outside network. */
export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-dev-shm-usage',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // A sandboxed frame (the captcha page) runs in the page's own process, as it does in the phone's
    // web view. Given a process of its own, a click that the browser routes to it while that process
    // is busy can land on the page behind it instead, and the captcha never hears it.
    '--disable-features=IsolateSandboxedIframes',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
