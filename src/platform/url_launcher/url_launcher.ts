/**
 * Opens web pages outside the app, in the system browser. Only http and https addresses are
 * opened; anything else counts as having no application to open it.
 */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address in an external application; false when that failed. */
  launchExternal(address: string): Promise<boolean>;
}

/** Whether the address is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The browser and the app's web view: a new window, which the phone shell hands to the system browser. */
export const windowUrlLauncher: UrlLauncher = {
  canLaunch(address) {
    return Promise.resolve(isWebAddress(address));
  },
  launchExternal(address) {
    if (!isWebAddress(address)) return Promise.resolve(false);
    // Without "noopener" in the features, so a blocked window shows as null; the new page
    // still gets no handle back to the app.
    const opened = window.open(address, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  },
};

let current: UrlLauncher = windowUrlLauncher;

/** The launcher in use. */
export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (tests); returns the one it replaced. */
export function setUrlLauncher(launcher: UrlLauncher): UrlLauncher {
  const previous = current;
  current = launcher;
  return previous;
}
