/*
 * Exercises the image viewer, the reorderable image grid and the tag sheet, which share one
 * harness section. Each test starts with openSection, which answers the picture host locally
 * before loading the page. From there real mouse, wheel or touch input is sent, and the result is
 * read from data attributes, counters and texts that the page shows. The pictures are one
 * generated 240 × 160 image, and the zoom arithmetic below depends on that size.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { gradientPng } from '../support/png_fixture.ts';

const picture = gradientPng(240, 160);

/**
 * The route has to be in place before the page loads, or an early picture request would go out to
 * a host that the test does not answer. Waiting for the base button makes sure the section is on
 * screen before a test acts.
 */
async function openSection(page: Page): Promise<void> {
  // The pictures' host is answered here; nothing leaves the machine.
  await page.route('http://pictures.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: picture, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await page.goto('/e2e/harness/index.html?section=viewers');
  await expect(page.getByTestId('base-tap')).toBeVisible();
}

const viewer = (page: Page) => page.getByTestId('image-viewer');
const counter = (page: Page) => page.getByTestId('image-viewer-counter');

/**
 * Drags from the viewer's centre by dx pixels, negative to the left. The path is cut into six
 * moves, 25 px each for dx = -150, so the page sees a moving pointer and not a single jump. The
 * viewer must already be open, since its box is taken without a null check.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  const box = (await viewer(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(x + (dx * step) / 6, y);
  await page.mouse.up();
}

test.describe('image viewer', () => {
  test('five pictures at the third read "3 / 5", a swipe reads "4 / 5"; the page below shows through', async ({ page }) => {
    await openSection(page);
    await page.getByTestId('open-five').click();
    await expect(counter(page)).toHaveText('3 / 5');
    // The viewer's route is the active one, yet the page under it must stay visible, because the
    // viewer is drawn over it and does not replace it.
    await expect(page.locator('[data-route="viewers-home"]')).toHaveAttribute('data-route-visible', 'true');
    await expect(page.locator('[data-route="image-viewer"]')).toHaveAttribute('data-route-active', 'true');
    await swipe(page, -150);
    await expect(counter(page)).toHaveText('4 / 5');
    await swipe(page, 150);
    await expect(counter(page)).toHaveText('3 / 5');
  });

  test('one picture shows no counter', async ({ page }) => {
    await openSection(page);
    await page.getByTestId('open-one').click();
    await expect(page.getByTestId('avatar-viewer')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('image-viewer-close')).toBeVisible();
    // The loaded picture and the close button were awaited first; a count of zero checked before
    // the viewer appeared would prove nothing.
    await expect(counter(page)).toHaveCount(0);
  });

  test('zoom stops at 0.5 and at 4', async ({ page }) => {
    await openSection(page);
    await page.getByTestId('open-one').click();
    const shown = page.getByTestId('avatar-viewer');
    await expect(shown).toHaveAttribute('data-state', 'loaded');
    const box = (await shown.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is parked on the middle of the
    // picture first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Six notches are enough to run into the upper limit, and the six below then cross the full
    // range down to the lower one. The exact values show that the scale is clamped and does not
    // overshoot.
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, -100);
    await expect(shown).toHaveAttribute('data-scale', '4');
    for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 100);
    await expect(shown).toHaveAttribute('data-scale', '0.5');
  });

  test("Back closes the viewer, settles its push and leaves the page below as it was", async ({ page }) => {
    await openSection(page);
    // Leaves a mark on the page below: if Back rebuilt that page, the tap count checked at the end
    // would have returned to its start.
    await page.getByTestId('base-tap').click();
    await page.getByTestId('open-five').click();
    await expect(viewer(page)).toBeVisible();
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    // The count goes up when the viewer's push settles, so "closed 1" means it settled, and did so
    // once.
    await expect(page.getByTestId('viewer-closed')).toHaveText('closed 1');
    await expect(page.getByTestId('base-tap')).toHaveText('base taps 1');
    expect(new URL(page.url()).searchParams.get('section')).toBe('viewers');
  });

  test('two quick taps far apart on the picture close it once', async ({ page }) => {
    await openSection(page);
    await page.getByTestId('open-one').click();
    await expect(page.getByTestId('avatar-viewer')).toHaveAttribute('data-state', 'loaded');
    const box = (await viewer(page).boundingBox())!;
    // Far below the page's controls, so the second tap lands on nothing of the page below; too far
    // from the first to make a double tap.
    await page.mouse.click(box.x + box.width / 2 + 150, box.y + box.height - 40, { clickCount: 1 });
    // If this second tap closed the viewer a second time, the count below would read 2; if it went
    // a page too far back, the base button would be gone.
    await page.mouse.click(box.x + box.width / 2 - 150, box.y + box.height - 40, { clickCount: 1 });
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.getByTestId('viewer-closed')).toHaveText('closed 1');
    await expect(page.getByTestId('base-tap')).toBeVisible();
  });

  test('a double tap zooms the picture to cover and back and leaves the viewer open; a single tap then closes it', async ({ page }) => {
    await openSection(page);
    await page.getByTestId('open-one').click();
    const shown = page.getByTestId('avatar-viewer');
    await expect(shown).toHaveAttribute('data-state', 'loaded');
    const box = (await shown.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 40;
    // The 240 × 160 picture fits the viewer by its width; covering its height takes the ratio of the heights.
    const cover = box.height / ((box.width * 160) / 240);
    await page.mouse.dblclick(x, y);
    // The scale is a string attribute that changes as the zoom runs, so it is polled as a number.
    // One decimal digit of precision accepts a difference below 0.05.
    await expect.poll(async () => Number(await shown.getAttribute('data-scale'))).toBeCloseTo(cover, 1);
    // Well past the double-tap window, nothing closed the viewer.
    await page.waitForTimeout(700);
    await expect(viewer(page)).toBeVisible();
    await expect(page.getByTestId('viewer-closed')).toHaveText('closed 0');
    // The same gesture from the zoomed state goes back to scale 1, which must be reached before
    // the single tap that closes the viewer.
    await page.mouse.dblclick(x, y);
    await expect(shown).toHaveAttribute('data-scale', '1');
    await page.mouse.click(x, y);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.getByTestId('viewer-closed')).toHaveText('closed 1');
  });

  test('addresses that are neither http(s) nor the app\'s files show the error box', async ({ page }) => {
    await openSection(page);
    await page.getByTestId('open-refused').click();
    await expect(counter(page)).toHaveText('1 / 2');
    await expect(page.getByTestId('avatar-viewer-error').first()).toBeVisible();
    // The second picture is checked too, through its state, although the counter still stands on
    // the first.
    await expect(page.getByTestId('avatar-viewer').nth(1)).toHaveAttribute('data-state', 'failed');
    // No img element may exist at all: a refused address must not even reach the browser as a
    // source to load.
    await expect(page.locator('[data-testid="avatar-viewer"] img')).toHaveCount(0);
  });
});

test('a long press lifts a grid image; dropped on the add cell it becomes the last', async ({ page }) => {
  await openSection(page);
  await expect(page.getByTestId('grid-order')).toHaveText('g1 g2 g3');
  const cell = page.getByTestId('image-grid-cell').first();
  // Three columns share what is left of a 360 px width after 32 px of spacing: 328 / 3, about
  // 109.3 px for a cell.
  expect((await cell.boundingBox())!.width).toBeCloseTo((360 - 32) / 3, 1);
  // Hovering places the pointer on the cell where it is at that moment, scrolled into view.
  await cell.hover();
  await page.mouse.down();
  // The image lifts once the long press has passed and the drag code (loaded on the press) is in.
  await expect(page.getByTestId('image-grid')).toHaveClass(/dragging/);
  // Both boxes are measured after the lift, since hovering may have scrolled the page and older
  // coordinates would miss.
  const first = (await cell.boundingBox())!;
  const add = (await page.getByTestId('image-grid-add').boundingBox())!;
  // Walks from the first cell's middle by the offset between the two cells' corners, an eighth at
  // a time, so the drag passes over the cells between and ends on the add cell.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(first.x + first.width / 2 + ((add.x - first.x) * step) / 8, first.y + first.height / 2 + ((add.y - first.y) * step) / 8);
  }
  await page.mouse.up();
  // Only g1 has moved; g2 and g3 close up and keep their order. The add cell itself is no image
  // and does not count as a place.
  await expect(page.getByTestId('grid-order')).toHaveText('g2 g3 g1');
});

test('tag sheet: a chip tap slides to its page, a swipe moves the chip, Done hands the ids', async ({ page }) => {
  await openSection(page);
  await page.getByTestId('open-tags').click();
  const pages = page.getByTestId('tag-sheet-pages');
  const chips = page.getByRole('tab');
  await chips.nth(1).click();
  // The pages lie side by side, each as wide as the strip, so a scroll offset of exactly one
  // client width means the second page has come to rest.
  await expect.poll(() => pages.evaluate((element) => element.scrollLeft === element.clientWidth)).toBe(true);
  await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Scrolling the strip stands for the swipe. The chip has to follow the scroll position, not just
  // its own taps.
  await pages.evaluate((element) => element.scrollTo({ left: 0 }));
  await expect(chips.nth(0)).toHaveAttribute('aria-selected', 'true');
  await page.getByText('Chess').click();
  await chips.nth(1).click();
  await page.getByText('Busy').click();
  // The two picks lie on different pages, so the count shows that changing pages keeps the earlier
  // choice.
  await expect(page.getByTestId('tag-sheet-done')).toHaveText('Done (2)');
  await page.getByTestId('tag-sheet-done').click();
  await expect(page.getByTestId('tags-chosen')).toHaveText('2 11');
  await expect(page.getByTestId('tag-sheet')).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('pinching stops at 4 and at 0.5', async ({ page }) => {
    await openSection(page);
    await page.getByTestId('open-one').click();
    const shown = page.getByTestId('avatar-viewer');
    await expect(shown).toHaveAttribute('data-state', 'loaded');
    const box = (await shown.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's touchscreen only taps, so two-finger gestures go through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The fingers sit on a level line at equal distances from the centre. The spread is half the
    // gap between them, and the ids stay the same so that the browser can follow each finger from
    // one event to the next.
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    // One full gesture: both fingers down, eight even moves, both up. A touchEnd carries an empty
    // list because no finger is left on the screen.
    const pinch = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
      for (let step = 1; step <= 8; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * step) / 8) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Spreading from 20 to 160 asks for eight times the size, twice the limit of 4.
    await pinch(20, 160);
    await expect(shown).toHaveAttribute('data-scale', '4');
    // Closing from 160 to 10 asks for a sixteenth: from scale 4 that would be 0.25, so the lower
    // limit of 0.5 has to hold it.
    await pinch(160, 10);
    await expect(shown).toHaveAttribute('data-scale', '0.5');
    // Neither pinch was a tap: the viewer is still open.
    await expect(page.getByTestId('image-viewer')).toBeVisible();
  });
});
