import { expect, test, type Locator, type Page } from '../support/fixtures.ts';
import { randomUUID } from 'node:crypto';
import { API_BASE } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

// The decoration comes from the stand-in's media host, another origin, as store decorations do,
// and must pass CORS to be read (tools/nine_patch/bubble.ts draws it).
/** Tagged with this run, so the stand-in counts its fetches apart from other tests'. */
const RUN = randomUUID();
const BUBBLE_URL = `${API_BASE}/media/nine_patch_bubble.png?run=${RUN}`;
// The fixture's fill colour.
const FILL = [0xdd, 0xee, 0xff];

interface PixelCounts {
  width: number;
  height: number;
  /** Pixels a marker would leave: at least half opaque with every channel 40 or less. */
  dark: number;
  /** Pixels of the bubble's fill colour (within a few steps). */
  fill: number;
}

/** Screenshots a view and counts its pixels in the page (the browser decodes its own PNG). */
async function countPixels(page: Page, view: Locator): Promise<PixelCounts> {
  const png = await view.screenshot({ animations: 'disabled' });
  return page.evaluate(
    async ({ base64, fill }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let dark = 0;
      let fillCount = 0;
      for (let at = 0; at < data.length; at += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = data.subarray(at, at + 4);
        if (a >= 128 && r <= 40 && g <= 40 && b <= 40) dark++;
        if (Math.abs(r - fill[0]) <= 3 && Math.abs(g - fill[1]) <= 3 && Math.abs(b - fill[2]) <= 3) fillCount++;
      }
      return { width: bitmap.width, height: bitmap.height, dark, fill: fillCount };
    },
    { base64: png.toString('base64'), fill: FILL },
  );
}

test.describe('nine-patch decorations', () => {
  test('stretch the picture around the content and never show the marker border', async ({ page }) => {
    let fetches = 0;
    page.on('request', (request) => {
      if (request.url() === BUBBLE_URL) fetches++;
    });
    await page.goto(`/e2e/harness/index.html?section=nine_patch&src=${encodeURIComponent(BUBBLE_URL)}`);
    for (const id of ['short', 'long', 'scaled']) {
      await expect(page.getByTestId(`nine-patch-${id}`)).toHaveAttribute('data-nine-patch', 'drawn');
    }
    await expect(page.getByTestId('bubble-unkeyed').getByTestId('nine-patch-fallback')).toBeVisible();

    const short = await page.getByTestId('nine-patch-short').boundingBox();
    const long = await page.getByTestId('nine-patch-long').boundingBox();
    const scaled = await page.getByTestId('nine-patch-scaled').boundingBox();
    // One line of 18 inside padding 8 and 9; the fixture's minimum width is 48 − 15 + 1.
    expect(short).toMatchObject({ width: 34, height: 8 + 18 + 9 });
    expect(long!.width).toBeGreaterThan(240);
    expect(long!.height).toBeGreaterThan(40);
    expect(scaled!.height).toBe((8 + 9) / 2 + 18);

    for (const id of ['short', 'long', 'scaled']) {
      const counts = await countPixels(page, page.getByTestId(`bubble-${id}`));
      expect(counts.dark, `${id}: dark pixels`).toBe(0);
      expect(counts.fill, `${id}: fill pixels`).toBeGreaterThan((counts.width * counts.height) / 4);
    }
    // Three views of one address: one download, scanned and drawn from the same bytes.
    expect(fetches).toBe(1);
    const counts = await controlOf(page).media.fetches(RUN);
    expect(counts['nine_patch_bubble.png']).toBe(1);
  });
});
