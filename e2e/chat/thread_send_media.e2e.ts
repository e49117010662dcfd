/*
 * Sends pictures and videos from A's thread with a scripted picker and judges the outcome mainly
 * by what arrives in B's history. The scripts are set through testHook before the tap that opens
 * the picker, since the tap uses them. Each picture then passes through a preview, except a camera
 * photo, which goes straight out. receivedBy turns B's history into short strings such as
 * image:photo_1.png, so one comparison covers kind, view-once flag, file and order. The video
 * tests also script size, length and compression, and read A's own rows for status and progress.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { im, type ImUser, type MessageJson } from '../support/im.ts';
import { openThread, twoThreadUsers } from '../support/thread.ts';
import { failNextSends } from '../support/thread_actions.ts';
import { befriend, relayText, sentTo, tapAction, testHook, toast } from '../support/thread_send.ts';

/** The fixtures' lengths in bytes, by which B's copies are told apart. */
const FIXTURE_BYTES: Record<string, number> = { 'photo_1.png': 178, 'photo_2.png': 155, 'photo_3.png': 200, 'camera_photo.jpg': 241 };

/** B's stored messages with A, oldest first. */
async function historyWith(b: ImUser, a: ImUser): Promise<MessageJson[]> {
  // Asks for at most 50 messages. The answer comes newest first, so a copy is reversed; without
  // that, the order checks in the tests would compare backwards lists.
  const answer = await im<{ messages: MessageJson[] }>(b.page, 'history', `c2c_${a.id}`, 50);
  return [...answer.messages].reverse();
}

/** The length of the file a received message points to, loaded in B's page. */
async function byteLength(page: Page, url: string): Promise<number> {
  // Fetched inside the page, so the request is B's own; only the number crosses back to the test,
  // not the bytes.
  return page.evaluate(async (address) => (await (await fetch(address)).arrayBuffer()).byteLength, url);
}

/** What B received from A: kind, whether view-once, and for pictures which fixture by its length. */
async function receivedBy(b: ImUser, a: ImUser): Promise<string[]> {
  const received: string[] = [];
  // Callers poll this method, so each try reads the history again and loads each picture again.
  for (const message of await historyWith(b, a)) {
    const body = message.messageBody;
    if (body.runtimeType === 'image') {
      const bytes = await byteLength(b.page, String(body.imageUrl));
      // The length is the only identity a received picture has here: 178 bytes gives photo_1.png.
      // The lengths in the table must stay distinct and follow the fixture files. An unknown
      // length becomes, for example, "180 bytes", so a failed comparison shows the real size.
      const name = Object.entries(FIXTURE_BYTES).find(([, length]) => length === bytes)?.[0] ?? `${bytes} bytes`;
      received.push(`${body.isFlash === true ? 'view-once' : 'image'}:${name}`);
    } else {
      // Other kinds appear by their bare name, such as text or video, and keep their place in the
      // order.
      received.push(body.runtimeType);
    }
  }
  return received;
}

/** The preview on screen; for a picture, once it shows the fixture file of that name. */
async function previewOf(page: Page, fixture?: string) {
  const preview = page.getByTestId('media-preview-page');
  await expect(preview).toBeVisible();
  // The picture's address ends in # and the file name, so photo_1.png is matched by
  // #photo_1\.png$. Only the first dot is escaped, which is enough for names with one dot. When
  // previews follow each other, this wait keeps a click from landing on the previous picture.
  if (fixture !== undefined) await expect(preview.locator('img')).toHaveAttribute('src', new RegExp(`#${fixture.replace('.', '\\.')}$`));
  return preview;
}

/** Sends from the preview (of that picture). */
async function sendFromPreview(page: Page, fixture?: string): Promise<void> {
  const preview = await previewOf(page, fixture);
  await preview.getByTestId('media-preview-send').click();
}

/**
 * Makes A and B friends, which sending pictures requires, and opens the thread on A's side only. B
 * just has to be logged in, because receivedBy asks B's page for the history.
 */
async function pairWithThread(browser: Parameters<typeof twoThreadUsers>[0]) {
  const [a, b] = await twoThreadUsers(browser);
  await befriend(a, b);
  await openThread(a, b);
  await expect.poll(() => im<string>(b.page, 'loginStatus')).toBe('login');
  return { a, b, page: a.page };
}

test('three library photos go through three previews and reach B in that order; Snap sends one view-once; backing out sends nothing', async ({ browser }) => {
  const { a, b, page } = await pairWithThread(browser);
  // One pick returns all three files, and the app then shows them one preview at a time.
  await testHook(page, 'scriptMediaPicker', { images: ['photo_1.png', 'photo_2.png', 'photo_3.png'] });

  await tapAction(page, 'media');
  await page.getByTestId('media-source-photo').click();
  await sendFromPreview(page, 'photo_1.png');
  // The second preview: marked "Snap" before sending.
  await (await previewOf(page, 'photo_2.png')).getByTestId('media-preview-flash').click();
  // Waiting for photo_2.png again also shows that ticking "Snap" did not move on to the next
  // picture.
  await sendFromPreview(page, 'photo_2.png');
  // The third: backed out of.
  await (await previewOf(page, 'photo_3.png')).getByTestId('media-preview-back').click();
  await expect(page.getByTestId('media-preview-page')).toHaveCount(0);

  // The mark belongs to one picture: photo_1.png stays a plain image although photo_2.png was made
  // view-once in the same pick.
  await expect.poll(() => receivedBy(b, a), { timeout: 15_000 }).toEqual(['image:photo_1.png', 'view-once:photo_2.png']);
  expect(await sentTo(a, b)).toHaveLength(2);
});

test('all three library photos sent reach B in the picker\'s order', async ({ browser }) => {
  const { a, b, page } = await pairWithThread(browser);
  await testHook(page, 'scriptMediaPicker', { images: ['photo_1.png', 'photo_2.png', 'photo_3.png'] });

  await tapAction(page, 'media');
  await page.getByTestId('media-source-photo').click();
  // Each turn waits for its own file before it clicks, so three quick sends cannot hit the same
  // preview twice.
  for (const fixture of ['photo_1.png', 'photo_2.png', 'photo_3.png']) await sendFromPreview(page, fixture);

  await expect.poll(() => receivedBy(b, a), { timeout: 15_000 }).toEqual(['image:photo_1.png', 'image:photo_2.png', 'image:photo_3.png']);
});

test('Snap in the action grid opens the preview with "Snap" ticked, and the picture goes view-once', async ({ browser }) => {
  const { a, b, page } = await pairWithThread(browser);
  await testHook(page, 'scriptMediaPicker', { image: 'photo_3.png' });

  await tapAction(page, 'snap');
  const preview = await previewOf(page, 'photo_3.png');
  // Nothing has touched the box yet, so the tick comes from the entry used to open the picker.
  await expect(preview.getByTestId('media-preview-flash')).toHaveAttribute('aria-checked', 'true');
  await sendFromPreview(page, 'photo_3.png');

  await expect.poll(() => receivedBy(b, a), { timeout: 15_000 }).toEqual(['view-once:photo_3.png']);
});

test('a camera photo is sent at once without preview, never view-once', async ({ browser }) => {
  const { a, b, page } = await pairWithThread(browser);
  await testHook(page, 'scriptMediaPicker', { cameraPhoto: 'camera_photo.jpg' });

  await tapAction(page, 'camera');
  await page.getByTestId('media-source-photo').click();

  await expect.poll(() => receivedBy(b, a), { timeout: 15_000 }).toEqual(['image:camera_photo.jpg']);
  // Checked after the photo has arrived at B, when a preview would have had its time to show.
  await expect(page.getByTestId('media-preview-page')).toHaveCount(0);
});

test('the video limits: 20,971,521 bytes and 31 s are refused, 20,971,520 bytes and 30.9 s pass', async ({ browser }) => {
  const { page } = await pairWithThread(browser);
  await testHook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
  // Each refused case breaks one limit only, so its toast names the right one. 20 × 1024 × 1024 =
  // 20,971,520 bytes still passes and one more byte does not; 30,900 ms passes although it is over
  // 30 s, while 31,000 ms is refused. A null refusal means the preview must open.
  const cases: [number, number, string | null][] = [
    [20_971_521, 5_000, 'Video size cannot exceed 20MB'],
    [1_000, 31_000, 'Video duration cannot exceed 30 seconds'],
    [20_971_520, 30_900, null],
  ];
  for (const [sizeBytes, durationMs, refusal] of cases) {
    // The picker script stays the same for the three cases; only the reported facts change.
    await testHook(page, 'scriptVideoTools', { facts: { sizeBytes, durationMs } });
    await tapAction(page, 'media');
    await page.getByTestId('media-source-video').click();
    if (refusal === null) {
      await expect(page.getByTestId('media-preview-page')).toBeVisible();
      // Backing out returns to the thread, where the next case starts.
      await page.getByTestId('media-preview-back').click();
    } else {
      await expect(toast(page)).toHaveText(refusal);
      await expect(page.getByTestId('media-preview-page')).toHaveCount(0);
      // The old toast has to be gone, or the next case could read it as its own.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    }
  }
});

test('an accepted video shows a placeholder at 1 %, compression at 100 % shows 50 %, then B receives the video', async ({ browser }) => {
  const { a, b, page } = await pairWithThread(browser);
  await testHook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
  // With manual compression the work stops and waits for the hooks below, which keeps the
  // placeholder still long enough to be inspected.
  await testHook(page, 'scriptVideoTools', { facts: { durationMs: 4_000, width: 320, height: 240 }, manualCompression: true });
  // The thread's newest row as the page's state holder has it.
  const newest = async () => (await testHook<{ messages: { kind: string; status: number; progress: number }[] }>(page, 'threadView', `c2c_${b.id}`, 'Chat')).messages[0];

  await tapAction(page, 'media');
  await page.getByTestId('media-source-video').click();
  await sendFromPreview(page);
  // The row already exists before the relay knows the message: its id starts with temp_, its
  // status is 1 (sending) and its bar stands at 1.
  await expect.poll(newest).toEqual({ messageId: expect.stringMatching(/^temp_/) as unknown, kind: 'video', status: 1, progress: 1, text: null, isFromCurrentUser: true });
  await expect.poll(() => testHook<boolean>(page, 'videoCompressionWaiting')).toBe(true);

  await testHook(page, 'reportVideoCompressionProgress', 100);
  // Compression fills the first half of the bar, so 100 % of it reads 50.
  await expect.poll(async () => (await newest())?.progress).toBe(50);
  // Compression has reported 100 % but has not been finished yet, and nothing may reach the relay
  // before that.
  expect(await sentTo(a, b)).toEqual([]);

  await testHook(page, 'finishVideoCompression');
  await expect.poll(() => receivedBy(b, a), { timeout: 15_000 }).toEqual(['video']);
});

test('a video whose send the relay refuses turns its placeholder failed with an empty bar, and its failed mark resends it to B', async ({ browser }) => {
  const { a, b, page } = await pairWithThread(browser);
  await testHook(page, 'scriptMediaPicker', { video: 'clip.mp4' });
  await testHook(page, 'scriptVideoTools', { facts: { durationMs: 4_000, width: 320, height: 240 } });
  // Only one send is made to fail, so the later resend goes through.
  await failNextSends(page, a.uid, 1);
  const rows = async () => (await testHook<{ messages: { kind: string; status: number; progress: number }[] }>(page, 'threadView', `c2c_${b.id}`, 'Chat')).messages;

  await tapAction(page, 'media');
  await page.getByTestId('media-source-video').click();
  await sendFromPreview(page);
  // Status 3 is failed, and the progress drops back to 0 instead of staying where the upload
  // stopped.
  await expect.poll(async () => (await rows()).map((row) => [row.kind, row.status, row.progress])).toEqual([['video', 3, 0]]);

  // B's two answers below lift the failed row's mark well clear of the intimacy heart at the list's
  // bottom right: one answer leaves the mark a few pixels above the heart.
  await relayText(b, a, 'Did it fail?');
  await relayText(b, a, 'Try again');
  // All three rows must be in the list before the click, since each new answer moves the failed
  // row's mark.
  await expect.poll(async () => (await rows()).length).toBe(3);
  await page.getByRole('button', { name: 'resend' }).click({ timeout: 15_000 });
  // Oldest first: the resent video comes after both answers, as it reached the relay after them.
  await expect.poll(() => receivedBy(b, a), { timeout: 15_000 }).toEqual(['text', 'text', 'video']);
  // The rows run newest first, so the same order appears mirrored here. The failed row turned into
  // the sent one (status 2) and left no second video behind.
  await expect.poll(async () => (await rows()).map((row) => [row.kind, row.status])).toEqual([
    ['video', 2],
    ['text', 2],
    ['text', 2],
  ]);
});
