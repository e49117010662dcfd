import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { activeRoute } from './app.ts';
import type { BottleUser } from './bottle_users.ts';
import { signInUpgradeUser, type UpgradeUserOptions } from './vip_purchase.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A VIP membership for a month from now, on the stand-in and in the stored record. */
export const MONTH_OF_VIP = { premiumType: 1, endTime: Date.now() + 30 * DAY_MS } as const;

/** A signed-in user at home with the start-up hints seen, so nothing covers the tab bar. */
export async function openHomeUser(browser: Browser, options: UpgradeUserOptions = {}): Promise<BottleUser> {
  return signInUpgradeUser(browser, {
    ...options,
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.has_seen_throw_onboarding', 'true');
        localStorage.setItem('CapacitorStorage.has_seen_community_guidelines_hint', 'true');
      });
      await options.beforeLoad?.(page);
    },
  });
}

export const myProfile = (page: Page): Locator => page.getByTestId('my-profile-page');

/** Taps the fourth tab and waits for my profile's card. */
export async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(myProfile(page)).toBeVisible();
}

/** Leaves the profile tab for home and selects it again. */
export async function reselectProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(myProfile(page)).toBeVisible();
}

/** Starts the app again; the signed-in start takes the user's record as the stand-in now holds it. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
}

/** Scrolls my profile's one scrolling element to the offset. */
export async function scrollProfileTo(page: Page, offset: number): Promise<void> {
  await page.getByTestId('my-profile-scroller').evaluate((element, top) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  }, offset);
}
