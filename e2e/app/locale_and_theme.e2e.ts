/*
 * Checks which language and which theme the app shows at start, given what is stored and what the
 * device reports. Stored values are seeded before the page loads, and the device side comes from
 * the browser context's locale and colour scheme. The results are read from the html element's
 * attributes and the splash slogan.
 */
import { expect, test } from '../support/fixtures.ts';
import { seedStore } from '../support/app.ts';

test.describe('languages', () => {
  // A stored choice wins over the device, and a device language such as German falls back to
  // English. The stored form uses an underscore, zh_TW, while the lang attribute uses a hyphen.
  const cases = [
    { stored: undefined, device: 'en-US', lang: 'en', slogan: 'Speak softly, love deeply' },
    { stored: 'zh', device: 'en-US', lang: 'zh-CN', slogan: '轻声诉说，深情以待' },
    { stored: 'zh_TW', device: 'en-US', lang: 'zh-TW', slogan: '輕聲訴說，深情以待' },
    { stored: undefined, device: 'zh-TW', lang: 'zh-TW', slogan: '輕聲訴說，深情以待' },
    { stored: undefined, device: 'de-DE', lang: 'en', slogan: 'Speak softly, love deeply' },
  ];
  for (const c of cases) {
    test(`stored ${c.stored ?? 'nothing'} on a ${c.device} device shows ${c.lang}`, async ({ browser }) => {
      const context = await browser.newContext({ locale: c.device });
      const page = await context.newPage();
      if (c.stored) await seedStore(page, { app_locale: c.stored });
      await page.goto('/');
      await expect(page.getByTestId('splash-branding')).toContainText(c.slogan);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      await context.close();
    });
  }
});

test.describe('themes', () => {
  test('follows the device while nothing is chosen', async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // Changes the device scheme on the open page with no reload, so the app has to follow it live.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await context.close();
  });

  test('a chosen theme wins over the device', async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await seedStore(page, { current_theme_mode: 'light' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await context.close();
  });
});
