/*
 * Drives the avatar pendants in a real browser: that they animate, pause when out of view or while
 * the page is hidden, draw a first frame, and fall back to the plain avatar. Motion is judged from
 * outside, by comparing two looks of the same pendant taken at different times. The grouped tests
 * share one page setup that waits for the working pendants, so a change of look means animation
 * and not loading. The last test opens a long list instead and counts downloads at the media host.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { randomUUID } from 'node:crypto';
import { controlOf } from '../support/control_client.ts';

/** What the avatar's pendant shows right now: the canvas pixels, or the Lottie SVG markup. */
async function pendantLook(page: Page, name: string): Promise<string> {
  return page.evaluate((testId) => {
    // The two fallback words keep "no pendant element" apart from "a pendant with nothing drawn in
    // it"; both compare as plain strings, so two looks are equal only when the drawn content is
    // the same.
    const pendant = document.querySelector(`[data-testid="${testId}"] [data-part="pendant"]`);
    if (!pendant) return 'none';
    const canvas = pendant.querySelector('canvas');
    if (canvas) return canvas.toDataURL();
    return pendant.querySelector('svg')?.outerHTML ?? 'empty';
  }, `avatar-${name}`);
}

async function alivePlayers(page: Page): Promise<number> {
  // The hook is set by the section's mount effect, so this call throws if the section has not
  // mounted yet.
  return page.evaluate(() => (window as unknown as { __quorletTestHooks: { pendants: { alive(): number } } }).__quorletTestHooks.pendants.alive());
}

async function scrollTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('pendant-scroller').evaluate((element, y) => element.scrollTo(0, y), top);
}

/** Waits until the pendant's look differs from `before`. */
async function expectMoving(page: Page, name: string): Promise<void> {
  const before = await pendantLook(page, name);
  // Polling ends at the first look that differs, so a slow animation has up to five seconds to
  // change. The pendant must be ready beforehand, or its arrival alone would count as movement.
  await expect.poll(() => pendantLook(page, name), { timeout: 5_000 }).not.toBe(before);
}

test.describe('avatar pendants', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/index.html?section=avatar_pendants');
    // The missing and corrupt avatars are left out, because they are expected to have no pendant
    // element to wait for.
    for (const name of ['svga', 'lottie', 'still']) {
      await expect(page.locator(`[data-testid="avatar-${name}"] [data-part="pendant"]`)).toHaveAttribute('data-pendant-ready', 'true');
    }
  });

  test('SVGA and Lottie pendants move on screen, stop when scrolled out and go on when back', async ({ page }) => {
    await expectMoving(page, 'svga');
    await expectMoving(page, 'lottie');

    // The five rows end 590 px down (40 padding + 5 × 110), so a scroll to 2500 puts them far
    // above the visible part.
    await scrollTo(page, 2500);
    await expect(page.getByTestId('avatar-svga')).not.toBeInViewport();
    // Let the observer report and any frame in flight land, then watch for a while.
    await page.waitForTimeout(300);
    const svgaOut = await pendantLook(page, 'svga');
    const lottieOut = await pendantLook(page, 'lottie');
    await page.waitForTimeout(600);
    expect(await pendantLook(page, 'svga')).toBe(svgaOut);
    expect(await pendantLook(page, 'lottie')).toBe(lottieOut);
    // Paused, not thrown away.
    expect(await alivePlayers(page)).toBe(3);

    await scrollTo(page, 0);
    await expectMoving(page, 'svga');
    await expectMoving(page, 'lottie');
  });

  test('pendants stop while the page is hidden and go on when it shows again', async ({ page }) => {
    await expectMoving(page, 'svga');
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on the document hides the browser's getter. It must be configurable, or
        // the second call, which shows the page again, would throw on redefining it. The tab
        // itself stays visible, so the pendants stop because of the event and not because the
        // browser slows a background tab.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await page.waitForTimeout(300);
    const svga = await pendantLook(page, 'svga');
    const lottie = await pendantLook(page, 'lottie');
    await page.waitForTimeout(600);
    expect(await pendantLook(page, 'svga')).toBe(svga);
    expect(await pendantLook(page, 'lottie')).toBe(lottie);
    await setHidden(false);
    await expectMoving(page, 'svga');
    await expectMoving(page, 'lottie');
  });

  test('an SVGA pendant shows its first frame before it moves', async ({ page }) => {
    // The first frame is drawn on mount, so the canvas is never blank once ready.
    const blank = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="avatar-svga"] [data-part="pendant"] canvas')!;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Image data holds four bytes a pixel, with alpha at indexes 3, 7, 11 and so on. Other bytes
      // pass at once, so the result is true only if each alpha is 0; one pixel of 0, 0, 0, 255
      // makes it false.
      return data.every((value, i) => i % 4 !== 3 || value === 0);
    });
    expect(blank).toBe(false);
  });

  test('a still pendant is an 81 by 81 square decoded at 162', async ({ page }) => {
    const pendant = page.locator('[data-testid="avatar-still"] [data-part="pendant"]');
    const box = await pendant.boundingBox();
    expect(box?.width).toBe(81);
    expect(box?.height).toBe(81);
    const canvas = pendant.locator('canvas');
    // The canvas holds two pixels for each CSS pixel of the 81 px square: 2 × 81 = 162.
    await expect(canvas).toHaveJSProperty('width', 162);
    await expect(canvas).toHaveJSProperty('height', 162);
  });

  test('a pendant that is missing or not an SVGA file leaves the plain avatar', async ({ page }) => {
    for (const name of ['missing', 'corrupt']) {
      const avatar = page.getByTestId(`avatar-${name}`);
      await expect(avatar.locator('[data-part="pendant"]')).toHaveCount(0);
      await expect(avatar.locator('[data-part="avatar-circle"]')).toBeVisible();
      await expect(avatar.locator('[data-part="online-dot"]')).toBeVisible();
    }
  });
});

test('a list of avatars downloads each pendant file once, however many avatars wear it', async ({ page, request }) => {
  const run = randomUUID();
  await page.goto(`/e2e/harness/index.html?section=avatar_pendant_list&run=${run}`);
  for (const kind of ['svga', 'lottie', 'still']) {
    // Index 2 is the third match, so at least three avatars of each kind must be ready before the
    // count is read; with fewer, a repeated download could go unnoticed.
    await expect(page.locator(`[data-pendant-kind="${kind}"][data-pendant-ready="true"]`).nth(2)).toBeAttached();
  }
  const fetches = await controlOf(request).media.fetches(run);
  // A partial match, since the avatar pictures carry the same run tag and are counted too.
  expect(fetches).toMatchObject({ 'pendant_orbit.svga': 1, 'pendant_sparkle.json': 1, 'pendant_halo.png': 1 });
});
