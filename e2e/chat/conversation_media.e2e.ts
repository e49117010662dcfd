/*
 * Tests the page that collects a conversation's pictures and videos in a grid. A history is seeded
 * at the relay for a signed-in user and a peer, and the page is opened by its route with the
 * conversation id. Short-lived states, such as the placeholders, are caught by an observer that
 * has to be started before the page opens and is read back afterwards. The ids returned by the
 * seeding tie the tiles to the messages, and the remaining tests cover the empty grid and a failed
 * first load.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { API_BASE, activeRoute, createCompleteSession } from '../support/app.ts';
import { signedInImUser, type ImUser } from '../support/im.ts';
import { openRoute } from '../support/social_users.ts';
import { controlOf } from '../support/control_client.ts';

const MEDIA = `${API_BASE}/media`;
/**
 * Passed as a message's custom data, this marks a picture as view-once, and the grid must leave
 * such a picture out.
 */
const FLASH = JSON.stringify({ type: 'flash_image', isFlash: true, destroyedUids: [] });

/**
 * Both list entries point at the same file, so it makes no difference to the test which of them a
 * tile or the viewer loads.
 */
const picture = (name: string) => ({
  elemType: 3,
  imageList: [
    { type: 0, url: `${MEDIA}/${name}`, width: 64, height: 48 },
    { type: 1, url: `${MEDIA}/${name}`, width: 64, height: 48 },
  ],
});
const video = { elemType: 5, videoUrl: `${MEDIA}/clip.mp4`, snapshotUrl: `${MEDIA}/photo_3.png`, duration: 2, snapshotWidth: 64, snapshotHeight: 48 };

/**
 * One message to seed: a text or a media element, sent by the user ('uid') or by the other side
 * ('peer'), with its time in seconds.
 */
interface Seeded {
  readonly from: 'uid' | 'peer';
  readonly text?: string;
  readonly elem?: Record<string, unknown>;
  readonly timestamp: number;
  readonly cloudCustomData?: string;
}

/** A peer with a session only, and a history between `user` and it at the relay; answers the conversation id and message ids. */
async function seededConversation(user: ImUser, messages: (at: number) => readonly Seeded[]): Promise<{ conversationId: string; ids: string[] }> {
  const peer = await createCompleteSession(user.page.request, { nickName: 'Pearl' });
  // Ten minutes back in whole seconds, so the offsets of up to 60 s that the tests add still lie
  // in the past and give a definite order.
  const now = Math.floor(Date.now() / 1000) - 600;
  // The ids come back in the order in which the messages were passed, which is what lets a test
  // take them apart by position.
  const ids = await controlOf(user.page).im.seedHistory({ uid: user.id, peer: String(peer.uid), messages: messages(now) });
  return { conversationId: `c2c_${peer.uid}`, ids };
}

/** Records, from now on, the most placeholder tiles seen at once, whether the empty notice showed, and the first tiles' order. */
async function watchPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { skeletons: 0, emptyBeforeTiles: false, firstTiles: [] as string[] };
    // Kept on window so that a later evaluate can read it. A reload of the document would lose
    // both the record and the observer.
    (window as unknown as { __mediaSeen: typeof seen }).__mediaSeen = seen;
    const look = () => {
      // Keeps the highest number seen, as the placeholders are gone again by the time a test asks.
      seen.skeletons = Math.max(seen.skeletons, document.querySelectorAll('[data-testid="media-skeleton-tile"]').length);
      const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid="media-tile"]')].map((tile) => tile.dataset.messageId ?? '');
      // Stored once, at the first moment any tile exists, and not overwritten. A grid that first
      // appears in a wrong order and is then sorted can be told from one that is right at once.
      if (tiles.length > 0 && seen.firstTiles.length === 0) seen.firstTiles = tiles;
      // Set when the empty notice is up with no tile on the page, as would happen if it flashed
      // before the first load had finished.
      if (tiles.length === 0 && document.querySelector('[data-testid="media-empty"]') !== null) seen.emptyBeforeTiles = true;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
  });
}

/**
 * Returns a copy of the record as it stands at the time of the call, so it is read once the
 * expected tiles or notice are visible.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mediaSeen: { skeletons: number; emptyBeforeTiles: boolean; firstTiles: string[] } }).__mediaSeen);

async function openMedia(page: Page, conversationId: string): Promise<void> {
  await openRoute(page, `/conversation-media/${conversationId}`);
  await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-media');
  await expect(activeRoute(page).getByRole('heading', { name: 'View All Media' })).toBeVisible();
}

const tiles = (page: Page) => activeRoute(page).getByTestId('media-tile');

test.describe('the conversation media page', () => {
  test('placeholders, then pictures and videos newest first in 3 columns, play badges, no view-once picture; a picture opens the viewer at its place, a video the player', async ({
    browser,
  }) => {
    const user = await signedInImUser(browser);
    const { page } = user;
    // Oldest first: two pictures, a video, a view-once picture, a text, a picture, a video (newest).
    const { conversationId, ids } = await seededConversation(user, (t) => [
      { from: 'peer', elem: picture('photo_1.png'), timestamp: t },
      { from: 'uid', elem: picture('photo_2.png'), timestamp: t + 10 },
      { from: 'peer', elem: video, timestamp: t + 20 },
      { from: 'peer', elem: picture('photo_3.png'), timestamp: t + 30, cloudCustomData: FLASH },
      { from: 'peer', text: 'between', timestamp: t + 40 },
      { from: 'peer', elem: picture('photo_3.png'), timestamp: t + 50 },
      { from: 'uid', elem: video, timestamp: t + 60 },
    ]);
    // The gap skips the id of the text message, which can have no tile.
    const [oldest, second, firstVideo, snap, , newestPicture, newestVideo] = ids;
    // Seven messages less the text and the view-once picture leave five tiles, in reverse order of
    // their times.
    const newestFirst = [newestVideo, newestPicture, firstVideo, second, oldest];

    await watchPage(page);
    await openMedia(page, conversationId);
    await expect(tiles(page)).toHaveCount(5);
    await expect.poll(async () => tiles(page).evaluateAll((all) => all.map((tile) => (tile as HTMLElement).dataset.messageId))).toEqual(newestFirst);
    const watched = await seen(page);
    // With three columns, 15 placeholders make five rows.
    expect(watched.skeletons).toBe(15);
    expect(watched.emptyBeforeTiles).toBe(false);
    expect(watched.firstTiles).toEqual(newestFirst);
    await expect(activeRoute(page).locator(`[data-message-id="${snap}"]`)).toHaveCount(0);

    // Three columns: the first three tiles share a row, the fourth starts the next.
    const boxes = await tiles(page).evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect()).map(({ top, left, width, height }) => ({ top, left, width, height })));
    expect(new Set(boxes.slice(0, 3).map((box) => Math.round(box.top))).size).toBe(1);
    expect(boxes[3].top).toBeGreaterThan(boxes[0].top);
    // The fourth tile is back at the left edge of the first, so the row breaks after exactly
    // three.
    expect(Math.round(boxes[3].left)).toBe(Math.round(boxes[0].left));
    // Tiles are square although the pictures are 64 by 48; the tolerance of 1 px allows for
    // fractional column widths.
    expect(Math.abs(boxes[0].width - boxes[0].height)).toBeLessThan(1);

    const badges = await tiles(page).evaluateAll((all) => all.map((tile) => tile.querySelector('[data-testid="media-play-badge"]') !== null));
    // Follows newestFirst: video, picture, video, picture, picture.
    expect(badges).toEqual([true, false, true, false, false]);
    await expect(tiles(page).nth(1).getByTestId('media-tile-image')).toHaveAttribute('data-image-source', /network|disk|memory/);

    // The second picture of the grid (of three, the view-once one left out) opens the viewer there.
    await activeRoute(page).locator(`[data-message-id="${second}"]`).click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'image-viewer');
    // The viewer counts pictures alone. Newest first these are newestPicture, second and oldest,
    // so the tile that is fourth in the grid has index 1 and reads "2 / 3".
    await expect(page.getByTestId('image-viewer')).toHaveAttribute('data-index', '1');
    await expect(page.getByTestId('image-viewer-counter')).toHaveText('2 / 3');
    await page.getByTestId('image-viewer-close').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-media');

    await activeRoute(page).locator(`[data-message-id="${newestVideo}"]`).click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'video-player');
    await expect(page.getByTestId('video-player-stage')).toBeVisible();
    await page.getByTestId('video-player-back').click();
    await expect(activeRoute(page)).toHaveAttribute('data-route', 'conversation-media');
    // Coming back from the viewer and the player must find the grid still filled.
    await expect(tiles(page)).toHaveCount(5);
    await user.context.close();
  });

  test('a conversation without pictures or videos shows the placeholders, then "No media files yet"', async ({ browser }) => {
    const user = await signedInImUser(browser);
    const { conversationId } = await seededConversation(user, (t) => [
      { from: 'peer', text: 'hello', timestamp: t },
      { from: 'peer', elem: picture('photo_1.png'), timestamp: t + 10, cloudCustomData: FLASH },
      { from: 'uid', text: 'hi', timestamp: t + 20 },
    ]);
    // Started before the page is opened, or the placeholders could come and go unrecorded.
    await watchPage(user.page);
    await openMedia(user.page, conversationId);
    await expect(activeRoute(user.page).getByTestId('media-empty')).toHaveText('No media files yet');
    expect((await seen(user.page)).skeletons).toBe(15);
    // The history does hold a picture, but a view-once one, so the page has to treat the
    // conversation as having no media.
    await expect(tiles(user.page)).toHaveCount(0);
    await user.context.close();
  });

  test('a failed first load shows its text and "Retry"; Retry loads the grid', async ({ browser }) => {
    const user = await signedInImUser(browser);
    const { conversationId } = await seededConversation(user, (t) => [
      { from: 'peer', elem: picture('photo_1.png'), timestamp: t },
      { from: 'peer', elem: video, timestamp: t + 10 },
    ]);
    // Limits the failure to one history request, so the first load fails and the one made by Retry
    // gets its answer. It must be set before the page opens.
    await controlOf(user.page).im.failOps(user.id, 'history', 1);
    await openMedia(user.page, conversationId);
    const error = activeRoute(user.page).getByTestId('media-error');
    await expect(error.getByTestId('media-error-text')).toHaveText('history failed (scripted)');
    await expect(tiles(user.page)).toHaveCount(0);
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(tiles(user.page)).toHaveCount(2);
    // The error has to give way to the grid and not stay above it.
    await expect(activeRoute(user.page).getByTestId('media-error')).toHaveCount(0);
    await user.context.close();
  });
});
