/*
 * Takes the publish page from an empty draft to a stored post: when Send is enabled, when closing
 * asks first, how pictures are reordered and uploaded, and what a required phone binding
 * interrupts. The picker is scripted through a page hook, and results are read from the publish
 * requests the server logged as well as from the screen. In the picture test one order runs from
 * picker to drag to numbered form fields to a second user's feed, so a change to any of these
 * steps shifts the indexes expected later.
 */
import { expect, test } from '../support/fixtures.ts';
import { activeRoute } from '../support/app.ts';
import { rgbaPng } from '../support/png_fixture.ts';
import { dragGridCell } from '../support/pointer.ts';
import { feedAddress } from '../support/post_pages.ts';
import { openPublishPage, publishesOf } from '../support/publish_post.ts';
import { openSocialUser } from '../support/social_users.ts';
import { testHook, toast } from '../support/thread_send.ts';

/** The stand-in's small test pictures, by their length in bytes. */
const SMALL = { 'photo_1.png': 178, 'photo_2.png': 155 } as const;
/** A picture over 512,000 bytes: noise does not compress. */
const LARGE_NAME = 'tide_noise.png';

/**
 * The seed is fixed, so each run gives the same bytes. At 600 by 400 there are 960,000 bytes of
 * pixels; a quarter is constant alpha, which leaves 720,000 bytes of noise, comfortably over the
 * 512,000 the test needs.
 */
function noisePng(width: number, height: number): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  let seed = 12345;
  for (let i = 0; i < pixels.length; i++) {
    // Math.imul keeps the low 32 bits of the product exactly, where ordinary multiplication could
    // pass 2^53 and lose them; >>> 0 makes the result unsigned again.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    // Bytes 3, 7, 11 and so on are alpha and stay opaque. The others take the top eight bits of
    // the seed, because the low bits of such a generator repeat in short cycles.
    pixels[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  return rgbaPng(width, height, pixels);
}

test('an empty post cannot be sent and closes at once; spaces keep Send disabled but the close button asks first', async ({ browser }) => {
  const { page } = await openSocialUser(browser, 'Nell', 2);
  let publish = await openPublishPage(page);
  await expect(publish.getByRole('heading')).toHaveText('Post Moment');
  await expect(publish.getByTestId('publish-editor')).toHaveAttribute('placeholder', 'Share your thoughts...');
  await expect(publish.getByTestId('publish-send')).toBeDisabled();
  await publish.getByTestId('publish-close').click();
  await expect(page.getByTestId('publish-post-page')).toHaveCount(0);
  // Checked after the page has gone, so it shows that closing an empty draft went through without
  // a question.
  await expect(page.getByTestId('publish-discard-dialog')).toHaveCount(0);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');

  publish = await openPublishPage(page);
  await publish.getByTestId('publish-editor').fill('    ');
  await expect(publish.getByTestId('publish-send')).toBeDisabled();
  await publish.getByTestId('publish-close').click();
  const dialog = page.getByTestId('publish-discard-dialog');
  await expect(dialog).toContainText('Discard changes?');
  await expect(dialog).toContainText('Your draft will be lost if you leave now.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel has to leave the draft exactly as it was, all four spaces included.
  await expect(publish.getByTestId('publish-editor')).toHaveValue('    ');
  await publish.getByTestId('publish-close').click();
  await page.getByTestId('publish-discard-dialog').getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByTestId('publish-post-page')).toHaveCount(0);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'home');
});

test('three pictures, reordered and viewed, go out in the new order, the large one as a smaller WebP; B sees the three-picture post', async ({ browser }) => {
  test.setTimeout(120_000);
  const ann = await openSocialUser(browser, 'Ann', 2);
  const { page } = ann;
  const large = noisePng(600, 400);
  // Guards the fixture: with a picture at or under this size, the later check that it was made
  // smaller would lose its ground.
  expect(large.length).toBeGreaterThan(512_000);
  // Must be in place before the picker hands out this name. The CORS header lets page script read
  // the bytes if the media address is on another origin.
  await page.route(`**/media/${LARGE_NAME}`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: large, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
  await testHook(page, 'scriptMediaPicker', { images: ['photo_1.png', LARGE_NAME, 'photo_2.png'] });

  const publish = await openPublishPage(page);
  await publish.getByTestId('publish-editor').fill('Low tide at dawn');
  await publish.getByTestId('publish-pick-images').click();
  const cells = publish.getByTestId('image-grid-cell');
  await expect(cells).toHaveCount(3);
  await expect(publish.getByTestId('image-grid-add')).toBeVisible();
  // The picture's name is read from the fragment of its address: one ending in "#photo_1.png"
  // gives "photo_1.png", and one without a fragment gives an empty string, which fails the
  // comparison.
  const names = () => cells.locator('img').evaluateAll((images) => images.map((image) => decodeURIComponent((image as HTMLImageElement).src.split('#')[1] ?? '')));
  await expect.poll(names).toEqual(['photo_1.png', LARGE_NAME, 'photo_2.png']);

  // The last picture dragged to the front.
  await dragGridCell(page, publish.getByTestId('image-grid'), cells.nth(2), cells.nth(0));
  // The picture is inserted, not swapped: moving index 2 to 0 pushes the other two right. A swap
  // would have left the noise picture in the middle.
  await expect.poll(names).toEqual(['photo_2.png', 'photo_1.png', LARGE_NAME]);

  // A tap opens the viewer on that picture.
  await cells.nth(1).click();
  await expect(page.getByTestId('image-viewer-counter')).toHaveText('2 / 3');
  await page.getByTestId('image-viewer-close').click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);

  await publish.getByTestId('publish-send').click();
  await expect(toast(page)).toContainText('Posted successfully!');
  await expect(page.getByTestId('publish-post-page')).toHaveCount(0);

  const [sent, ...more] = await publishesOf(page, ann.uid);
  // One tap on Send must give exactly one publish request.
  expect(more).toEqual([]);
  expect(sent?.fields).toMatchObject({ text: 'Low tide at dawn', mediaType: 'IMAGE', visibility: '0' });
  for (const i of [0, 1, 2]) {
    expect(Number(sent?.fields[`width_${i}`])).toBeGreaterThan(0);
    expect(Number(sent?.fields[`height_${i}`])).toBeGreaterThan(0);
  }
  // After the drag the large picture has index 2. Its declared size is still 600 by 400, so the
  // smaller upload is not announced with smaller dimensions.
  expect(sent?.fields).toMatchObject({ width_2: '600', height_2: '400' });
  const parts = sent?.files ?? [];
  expect(parts.map((part) => part.fieldname)).toEqual(['file0', 'image_thumbnail_0', 'file1', 'image_thumbnail_1', 'file2', 'image_thumbnail_2']);
  // Parts come in pairs, picture then thumbnail, so half the position gives the picture's index:
  // positions 4 and 5 both belong to picture 2.
  parts.forEach((part, at) => {
    const i = Math.floor(at / 2);
    expect(part.filename).toMatch(at % 2 === 0 ? new RegExp(`^image_\\d{13}_${i}\\.webp$`) : new RegExp(`^image_thumb_\\d{13}_${i}\\.webp$`));
  });
  const sizes = parts.filter((part) => part.fieldname.startsWith('file')).map((part) => part.size);
  // The two small pictures arrive with their source lengths, 155 and then 178 bytes, in the
  // dragged order; only the large one has to shrink.
  expect(sizes.slice(0, 2)).toEqual([SMALL['photo_2.png'], SMALL['photo_1.png']]);
  expect(sizes[2]).toBeLessThan(large.length);

  // B reads Ann's feed: the post in the three-picture layout, the large picture stored as WebP.
  const bea = await openSocialUser(browser, 'Bea', 1, feedAddress('otherProfile', ann.uid, 'Ann'));
  const card = bea.page.getByTestId('post-card').filter({ hasText: 'Low tide at dawn' });
  await expect(card.getByTestId('post-images')).toHaveAttribute('data-count', '3');
  await expect(card.getByTestId('post-image')).toHaveCount(3);
  const header = await card
    .getByTestId('post-image')
    .nth(2)
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // A WebP file starts with "RIFF", four bytes of length, then "WEBP", so bytes 0 to 3 and 8
      // to 11 identify the stored format whatever the file is called.
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      return [String.fromCharCode(...bytes.slice(0, 4)), String.fromCharCode(...bytes.slice(8, 12))];
    });
  expect(header).toEqual(['RIFF', 'WEBP']);
});

test('a user who must bind a phone is sent to "/bind-phone" by Send; backing out sends nothing and leaves Send usable', async ({ browser }) => {
  const { page, uid } = await openSocialUser(browser, 'Orla', 2, '/', { needBindMobile: true });
  const publish = await openPublishPage(page);
  await publish.getByTestId('publish-editor').fill('Gulls over the pier');
  await publish.getByTestId('publish-send').click();
  await expect(page.getByTestId('bind-phone-page')).toBeVisible();
  await page.getByTestId('bind-back').click();
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'publish-post');
  await expect(publish.getByTestId('publish-editor')).toHaveValue('Gulls over the pier');
  await expect(publish.getByTestId('publish-send')).toBeEnabled();
  // An empty log shows that Send turned to the binding page before any publish request went out.
  expect(await publishesOf(page, uid)).toEqual([]);
});
