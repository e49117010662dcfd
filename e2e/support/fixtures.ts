// The end-to-end tests' `test`: Playwright's, with one automatic fixture that closes at the end of
// each test every browser context the test opened itself (through `browser.newContext()` or a
// helper) and left open. Left open, their pages keep animating, polling and holding relay sockets
// in the worker's browser for the rest of its run, and the roads that come later slow down.
import { test as base, type BrowserContext } from '@playwright/test';

export * from '@playwright/test';

export const test = base.extend<{ closesLeftContexts: void }>({
  closesLeftContexts: [
    async ({ browser }, use) => {
      const before = new Set(browser.contexts());
      await use();
      const left = browser.contexts().filter((context) => !before.has(context));
      await Promise.all(left.map((context) => context.close().catch(() => undefined)));
    },
    { auto: true },
  ],
});

/**
 * The list of the users (each in a browser context of its own) a spec's tests open: after each
 * test it is emptied and every user's context closed.
 */
export function usersClosedAfterEach<T extends { readonly context: BrowserContext }>(): T[] {
  const users: T[] = [];
  test.afterEach(async () => {
    for (const user of users.splice(0)) await user.context.close();
  });
  return users;
}
