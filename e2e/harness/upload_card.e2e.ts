/*
 * Checks the floating card that reports a post upload, with no real upload behind it. The tests
 * push upload states through a hook on the page's window, read the card by its test ids, and read
 * the upload's status and reset count back through the same hook. The screen below keeps a count
 * of its taps, which tells whether a touch went through the card or was taken by it.
 */
import { expect, test, type Page } from '../support/fixtures.ts';

type Hooks = {
  postUpload: {
    emit(state: { status: string; progress?: number; thumbnailPath?: string }): void;
    status(): string;
    resets(): number;
  };
};

async function emit(page: Page, state: { status: string; progress?: number; thumbnailPath?: string }): Promise<void> {
  await page.evaluate((s) => (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.postUpload.emit(s), state);
}

async function upload(page: Page): Promise<{ status: string; resets: number }> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.postUpload;
    return { status: hooks.status(), resets: hooks.resets() };
  });
}

const COVER = '/assets/images/avatar_default_man.webp';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/index.html?section=upload_card');
  await expect(page.getByTestId('screen-below')).toBeVisible();
});

test('the card pops in at the top right with the cover, lets taps through, and leaves after success', async ({ page }) => {
  await emit(page, { status: 'uploading', progress: 40, thumbnailPath: COVER });
  const card = page.getByTestId('post-upload-card');
  await expect(card).toHaveAttribute('data-motion', 'in');
  await expect(page.getByTestId('upload-thumbnail')).toHaveJSProperty('complete', true);
  const viewport = page.viewportSize()!;
  // The four numbers are the right gap, top, width and height in whole pixels. Polling rides out
  // the entry motion; a card with no box yet gives null, which fails that round and is tried
  // again.
  await expect.poll(async () => {
    const box = await card.boundingBox();
    return box && [Math.round(viewport.width - box.x - box.width), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
  }).toEqual([16, 48, 56, 80]);

  // A tap where the card is drawn reaches the screen below while uploading.
  await page.mouse.click(viewport.width - 16 - 28, 48 + 40);
  // The click landed at the card's centre, 44 px from the right edge and 88 px from the top, yet
  // the page beneath counted it.
  await expect(page.getByTestId('screen-below')).toHaveAttribute('data-taps', '1');

  await emit(page, { status: 'success', progress: 100, thumbnailPath: COVER });
  await expect(page.getByTestId('upload-success')).toBeVisible();
  await expect(card).toHaveCount(0, { timeout: 5000 });
  // Once the card has left, the upload is back at idle through a single reset.
  expect(await upload(page)).toEqual({ status: 'idle', resets: 1 });
});

test('the failure card stays and takes the tap, which hides it and resets the upload', async ({ page }) => {
  await emit(page, { status: 'uploading', progress: 10, thumbnailPath: COVER });
  await emit(page, { status: 'failed', progress: 10, thumbnailPath: COVER });
  const card = page.getByTestId('post-upload-card');
  await expect(page.getByTestId('upload-failed')).toBeVisible();
  // An immediate check would also pass for a card about to leave, so the test holds for 2.5 s
  // before looking again.
  await page.waitForTimeout(2500);
  await expect(card).toHaveAttribute('data-motion', 'in');
  await card.click();
  await expect(card).toHaveCount(0);
  // Zero taps below means the failed card kept this one to itself, unlike the uploading card.
  await expect(page.getByTestId('screen-below')).toHaveAttribute('data-taps', '0');
  expect(await upload(page)).toEqual({ status: 'idle', resets: 1 });
});

test('an upload without a cover shows the card over its placeholder, with its progress', async ({ page }) => {
  await emit(page, { status: 'uploading', progress: 50 });
  const card = page.getByTestId('post-upload-card');
  await expect(card).toHaveAttribute('data-motion', 'in');
  await expect(card.getByTestId('upload-thumb-placeholder')).toBeVisible();
  await expect(card.getByTestId('upload-progress-ring')).toHaveAttribute('aria-valuenow', '50');
  expect((await card.boundingBox())?.width).toBeGreaterThan(0);
});
