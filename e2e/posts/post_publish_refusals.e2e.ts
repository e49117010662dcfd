/*
 * Drives publishing into scripted refusals and checks what the user is left with. An image post
 * keeps its page open on a refusal, so its draft and Send button can be tried again until an
 * accepted outcome is scripted. A video post closes its page at once, so its failure shows up on
 * the upload card instead. Each outcome has to be scripted before the send it should affect, and
 * the stored posts confirm that a refusal leaves nothing behind.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { openPublishPage, publishesOf } from '../support/publish_post.ts';
import { scriptPublishOutcome, storedPostTexts } from '../support/publish_outcome.ts';
import { openSocialUser } from '../support/social_users.ts';
import { testHook, toast } from '../support/thread_send.ts';

/** Pauses the page's clock, so timed rules move only when the test says. */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.install();
  // The pause point lies one second ahead of the page's own time because the clock can only jump
  // forward to it, and reading the time takes a moment itself.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

test('a refused publish shows the server\'s message, or the fixed text without one; the draft stays and Send works again', async ({ browser }) => {
  test.setTimeout(120_000);
  const ann = await openSocialUser(browser, 'Ria', 2);
  const { page } = ann;
  await testHook(page, 'scriptMediaPicker', { images: ['photo_1.png'] });
  const publish = await openPublishPage(page);
  await publish.getByTestId('publish-editor').fill('Low tide at dawn');
  await publish.getByTestId('publish-pick-images').click();
  const send = publish.getByTestId('publish-send');
  await expect(send).toBeEnabled();

  await scriptPublishOutcome(page, ann.uid, { code: -1098, msg: 'Too many posts today' });
  await send.click();
  await expect(toast(page)).toContainText('Failed to publish: Exception: Too many posts today');
  await expect(publish.getByTestId('publish-editor')).toHaveValue('Low tide at dawn');
  await expect(send).toBeEnabled();

  // The same code without a msg makes the app fall back to its fixed text.
  await scriptPublishOutcome(page, ann.uid, { code: -1098 });
  await send.click();
  // Filtering by text singles out this toast, as the one from the first refusal may still be on
  // screen.
  await expect(toast(page).filter({ hasText: 'Failed to publish: Exception: 发布失败，请重试' })).toBeVisible();
  await expect(publish.getByTestId('publish-editor')).toHaveValue('Low tide at dawn');
  expect(await storedPostTexts(page, ann.uid)).toEqual([]);
  // Both refused calls carried the whole post.
  const refused = await publishesOf(page, ann.uid);
  expect(refused.map((call) => [call.fields.mediaType, call.files.map((file) => file.fieldname).join(',')])).toEqual([
    ['IMAGE', 'file0,image_thumbnail_0'],
    ['IMAGE', 'file0,image_thumbnail_0'],
  ]);

  // From here the publish is accepted, and the untouched draft goes out without being typed or
  // picked again.
  await scriptPublishOutcome(page, ann.uid, { state: 'NORMAL' });
  await expect(send).toBeEnabled();
  await send.click();
  await expect(toast(page).filter({ hasText: 'Posted successfully!' })).toBeVisible();
  await expect(page.getByTestId('publish-post-page')).toHaveCount(0);
  expect(await storedPostTexts(page, ann.uid)).toEqual(['Low tide at dawn']);
});

test('a refused video post leaves the failure mark on the card until it is tapped', async ({ browser }) => {
  test.setTimeout(120_000);
  const ann = await openSocialUser(browser, 'Ves', 1);
  const { page } = ann;
  await testHook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
  await testHook(page, 'scriptVideoTools', { facts: { durationMs: 8_000, width: 320, height: 240 } });
  // Scripted ahead of the send, since the upload carries on after the page has closed.
  await scriptPublishOutcome(page, ann.uid, { code: -1098 });
  const publish = await openPublishPage(page);
  await publish.getByTestId('publish-pick-video').click();
  await expect(publish.getByTestId('post-video')).toBeVisible();
  await publish.getByTestId('publish-send').click();
  await expect(page.getByTestId('publish-post-page')).toHaveCount(0);

  const card = page.getByTestId('post-upload-card');
  await expect(card.getByTestId('upload-failed')).toBeVisible();
  // The clock is taken over only once the mark is showing, so the upload before it ran in ordinary
  // time.
  await pauseClock(page);
  // Half a minute passes at once here; a mark that cleared itself on a timer within that span
  // would be gone.
  await page.clock.runFor(30_000);
  await expect(card.getByTestId('upload-failed')).toBeVisible();
  expect(await storedPostTexts(page, ann.uid)).toEqual([]);
  expect((await publishesOf(page, ann.uid)).map((call) => call.fields.mediaType)).toEqual(['VIDEO']);

  await card.click();
  // With the clock paused, timed steps after the tap advance only when run by hand; 400 ms must be
  // enough for the card to leave.
  await page.clock.runFor(400);
  await expect(card).toHaveCount(0);
});
