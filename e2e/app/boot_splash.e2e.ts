/*
 * Compares two splashes: the one index.html paints without any loaded script, and the one the app
 * draws when it takes over. The first is isolated by blocking script requests, the second is
 * caught by observers installed before the page's own code runs. Text, language, pixels and style
 * sheet timing are checked, so a change to either splash must be matched in the other. Tests that
 * need their own locale, color scheme or motion setting open a separate browser context and close
 * it themselves.
 */
import { expect, test, type Browser, type Page } from '../support/fixtures.ts';
import { activeRoute, seedStore } from '../support/app.ts';

/** A page whose scripts never load: what shows is what index.html paints by itself. */
async function withoutScripts(page: Page): Promise<void> {
  // Only requests are blocked. Script written inline in the HTML still runs, which is how the
  // painted splash can follow the stored language.
  await page.route('**/*.{js,ts,tsx}', (route) => route.abort());
}

/**
 * Locale, color scheme and reduced motion are fixed when a context is created, hence a new context
 * for each page. The caller must close it, which closes the page as well.
 */
async function newPage(browser: Browser, options: { locale?: string; colorScheme?: 'light' | 'dark'; reducedMotion?: 'reduce' } = {}) {
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'no-preference',
  });
  return { context, page: await context.newPage() };
}

test.describe('the splash painted by index.html', () => {
  // A stored language wins over the device's: "zh" on an en-US device gives zh-CN. With nothing
  // stored the device decides, and zh-HK gets the simplified text, not the traditional one. An
  // unsupported stored value such as "fr" gives English even on a zh-TW device; it does not fall
  // back to the device language.
  const cases = [
    { stored: undefined, device: 'en-US', lang: 'en', name: 'Quorlet', slogan: 'Speak softly, love deeply' },
    { stored: 'zh', device: 'en-US', lang: 'zh-CN', name: 'Quorlet漂流瓶', slogan: '轻声诉说，深情以待' },
    { stored: 'zh_TW', device: 'en-US', lang: 'zh-TW', name: 'Quorlet漂流瓶', slogan: '輕聲訴說，深情以待' },
    { stored: undefined, device: 'zh-TW', lang: 'zh-TW', name: 'Quorlet漂流瓶', slogan: '輕聲訴說，深情以待' },
    { stored: undefined, device: 'zh-HK', lang: 'zh-CN', name: 'Quorlet漂流瓶', slogan: '轻声诉说，深情以待' },
    { stored: 'fr', device: 'zh-TW', lang: 'en', name: 'Quorlet', slogan: 'Speak softly, love deeply' },
  ];
  for (const c of cases) {
    // The title names the stored and device values because the language alone repeats, and
    // Playwright rejects two tests with the same title in a file.
    test(`shows the name and the ${c.lang} slogan with no script loaded (stored ${c.stored ?? 'nothing'}, device ${c.device})`, async ({
      browser,
    }) => {
      const { context, page } = await newPage(browser, { locale: c.device });
      if (c.stored) await seedStore(page, { app_locale: c.stored });
      await withoutScripts(page);
      await page.goto('/');
      const branding = page.getByTestId('splash-branding');
      await expect(branding.locator('h1')).toHaveText(c.name);
      await expect(branding.locator('p')).toHaveText(c.slogan);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
      await context.close();
    });
  }

  // Keyed by the stored form of the language, so "zh_TW" with an underscore, unlike the "zh-TW" of
  // the html lang attribute.
  const slogans = { en: 'Speak softly, love deeply', zh: '轻声诉说，深情以待', zh_TW: '輕聲訴說，深情以待' } as const;

  /** Records the slogan the app's splash shows at the moment the painted splash is removed. */
  async function recordTakeover(page: Page): Promise<void> {
    await page.addInitScript(() => {
      // The painted splash is absent both before the parser reaches it and after its removal. This
      // flag tells the two apart, so the early absence is not taken for the takeover.
      let painted = false;
      const observer = new MutationObserver(() => {
        if (document.getElementById('boot-splash') !== null) painted = true;
        if (!painted || document.getElementById('boot-splash') !== null) return;
        // Observer callbacks run before the browser paints again, so this reads what stands in the
        // document right as the painted splash goes. Without a splash from the app at that moment
        // the result is null.
        const slogan = document.querySelector('[data-testid="splash-branding"] p');
        (window as { takeoverSlogan?: string | null }).takeoverSlogan = slogan?.textContent ?? null;
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }

  // Undefined means the removal has not been seen, null that it left no slogan behind.
  const takeoverSlogan = (page: Page) => page.evaluate(() => (window as { takeoverSlogan?: string | null }).takeoverSlogan);

  // Compared with the sea standing still, so that the two pictures show the same moment.
  const pictures = [
    { colorScheme: 'light', stored: undefined },
    { colorScheme: 'dark', stored: undefined },
    { colorScheme: 'light', stored: 'zh_TW' },
  ] as const;
  for (const c of pictures) {
    test(`is taken over by the splash page without a visible change (${c.colorScheme}, stored ${c.stored ?? 'nothing'})`, async ({
      browser,
    }) => {
      // Both pages must be opened with the same settings, since any difference would show up in
      // the pictures.
      const painted = await newPage(browser, { colorScheme: c.colorScheme, reducedMotion: 'reduce' });
      if (c.stored) await seedStore(painted.page, { app_locale: c.stored });
      await withoutScripts(painted.page);
      await painted.page.goto('/');
      await expect(painted.page.getByTestId('splash-branding')).toBeVisible();
      const before = await painted.page.screenshot();
      await painted.context.close();

      const app = await newPage(browser, { colorScheme: c.colorScheme, reducedMotion: 'reduce' });
      if (c.stored) await seedStore(app.page, { app_locale: c.stored });
      await recordTakeover(app.page);
      await app.page.goto('/');
      await expect(app.page.getByTestId('splash-page')).toBeVisible();
      // The picture may be taken only once the painted splash is gone and a single branding is
      // left, so that it shows the app's splash alone.
      await expect(app.page.locator('#boot-splash')).toHaveCount(0);
      await expect(app.page.getByTestId('splash-branding')).toHaveCount(1);
      const after = await app.page.screenshot();
      expect(await takeoverSlogan(app.page)).toBe(slogans[c.stored ?? 'en']);
      await app.context.close();

      // The screenshots are compared byte for byte, with no tolerance: one differing pixel fails
      // the test.
      expect(after.equals(before)).toBe(true);
    });
  }

  test("is painted before the app's style sheets come, and the app starts with its styles in place", async ({ page }) => {
    await page.addInitScript(() => {
      const seen: { sheetsAtFirstSplashFrame?: number; rootWidthAtFirstRender?: string } = {};
      (window as { startSeen?: typeof seen }).startSeen = seen;
      // Tries again on each animation frame until the splash is in the document, then takes one
      // count and stops.
      const frame = () => {
        if (document.getElementById('boot-splash') === null) {
          requestAnimationFrame(frame);
          return;
        }
        seen.sheetsAtFirstSplashFrame = document.querySelectorAll('link[rel="stylesheet"]').length;
      };
      requestAnimationFrame(frame);
      const observer = new MutationObserver(() => {
        const root = document.getElementById('root');
        // The root element stays empty until the app renders, so its first child marks the first
        // render.
        if (root === null || root.childElementCount === 0) return;
        // Without the app's style sheet the computed value would be "none" instead of "480px".
        seen.rootWidthAtFirstRender = getComputedStyle(root).maxWidth;
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'login');
    const seen = await page.evaluate(() => (window as { startSeen?: { sheetsAtFirstSplashFrame?: number; rootWidthAtFirstRender?: string } }).startSeen);
    // The first frame with the splash waited for no style sheet; the app's column width is the app's own style sheet's.
    expect(seen).toEqual({ sheetsAtFirstSplashFrame: 0, rootWidthAtFirstRender: '480px' });
    // Style sheets are linked later on, so the count of 0 above means they came after the splash,
    // not that the app has none.
    expect(await page.locator('link[rel="stylesheet"]').count()).toBeGreaterThan(0);
  });

  test('is taken over in the chosen language by the start gate of a linked screen', async ({ browser }) => {
    const { context, page } = await newPage(browser);
    // The device language is en-US by default here, so a Chinese slogan can come only from the
    // stored choice.
    await seedStore(page, { app_locale: 'zh' });
    await recordTakeover(page);
    await page.goto('/login');
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    expect(await takeoverSlogan(page)).toBe(slogans.zh);
    await context.close();
  });
});
