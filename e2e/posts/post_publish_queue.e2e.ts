/*
 * Sends two video posts back to back as one user and checks that they are published strictly one
 * after the other. Compression is scripted to end only on request, so the test decides when each
 * post may move on. After each release it compares the logged publish calls, and at the end the
 * stored posts and the upload card.
 */
import { expect, test } from '../support/fixtures.ts';
import { openPublishPage, publishesOf } from '../support/publish_post.ts';
import { storedPostTexts } from '../support/publish_outcome.ts';
import { openSocialUser } from '../support/social_users.ts';
import { testHook } from '../support/thread_send.ts';

test('a video post sent while another uploads waits its turn: the page closes at once and the post goes out after the first', async ({ browser }) => {
  test.setTimeout(120_000);
  const ann = await openSocialUser(browser, 'Quin', 2);
  const { page } = ann;
  await testHook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
  // Under manual compression a clip stays unfinished until finishVideoCompression is called, which
  // keeps the first post busy while the second is sent.
  await testHook(page, 'scriptVideoTools', { facts: { durationMs: 6_000, width: 320, height: 240 }, manualCompression: true });

  for (const text of ['First clip', 'Second clip']) {
    const publish = await openPublishPage(page);
    await publish.getByTestId('publish-editor').fill(text);
    await publish.getByTestId('publish-pick-video').click();
    await expect(publish.getByTestId('post-video')).toBeVisible();
    await publish.getByTestId('publish-send').click();
    // The next round opens the page anew, so the old one must be gone first.
    await expect(page.getByTestId('publish-post-page')).toHaveCount(0);
  }
  const card = page.getByTestId('post-upload-card');
  await expect(card.getByTestId('upload-progress-ring')).toBeVisible();
  await expect.poll(() => testHook<boolean>(page, 'videoCompressionWaiting')).toBe(true);
  expect(await publishesOf(page, ann.uid)).toEqual([]);

  // The first ends; only then is the second compressed and sent.
  await testHook(page, 'finishVideoCompression');
  await expect.poll(async () => (await publishesOf(page, ann.uid)).map((call) => call.fields.text)).toEqual(['First clip']);
  // The flag turning true again shows that the second clip has reached compression; finishing
  // before that could come too early.
  await expect.poll(() => testHook<boolean>(page, 'videoCompressionWaiting')).toBe(true);
  await testHook(page, 'finishVideoCompression');
  await expect.poll(async () => (await publishesOf(page, ann.uid)).map((call) => call.fields.text)).toEqual(['First clip', 'Second clip']);
  // Stored texts are compared newest first, the reverse of the publish calls.
  expect(await storedPostTexts(page, ann.uid)).toEqual(['Second clip', 'First clip']);
  await expect(card.getByTestId('upload-success')).toBeVisible();
});
