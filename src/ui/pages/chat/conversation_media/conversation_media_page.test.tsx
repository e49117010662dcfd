/*
 * Renders the conversation media page over a fake IM history and checks the tiles, the loading and
 * error views, and what a tap sends to the router. `history` turns a list of kinds into messages,
 * `openPage` stores them in the harness and renders the page, and the tests then find tiles by
 * their data attributes. With `held`, a request reaches the SDK after `release` and not before. A
 * test therefore waits until `pending` holds the request, looks at the loading view, and then
 * releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter, type PushedPage } from '@/core/router/index.ts';
import { ImElemType, ImImageType, type ImMessage } from '@/platform/im/index.ts';
import type { TimGetMessageHistoryRequest } from '@/modules/tim/models/tim_message_operations.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { imMessage } from '@/modules/tim/testing/im_message_fixtures.ts';
import { timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { waitFor } from '@/test/wait.ts';
import ConversationMediaPage from './conversation_media_page.tsx';

/**
 * The picture kinds differ in which addresses they carry: `thumbless-image` has no thumbnail
 * entry, while `addressless-image` has a thumbnail but an empty full-size address.
 * `snapless-video` has a video address and no snapshot.
 */
type Kind = 'text' | 'image' | 'thumbless-image' | 'addressless-image' | 'snap' | 'video' | 'snapless-video';

/** Message `i` of the peer "42", newest first (its time falls with `i`). */
function message(i: number, kind: Kind): ImMessage {
  // The time falls as `i` grows: m0 gets 1,000,000 and m3 gets 999,997, so array order is already
  // newest first. `textElem` is cleared here and set again in the text case alone.
  const fields = { msgID: `m${i}`, sender: '42', userID: '42', timestamp: 1_000_000 - i, textElem: undefined };
  const image = (url: string, thumb: boolean) => ({
    ...fields,
    elemType: ImElemType.image,
    imageElem: {
      imageList: [
        { type: ImImageType.origin, url, width: 10, height: 10 },
        ...(thumb ? [{ type: ImImageType.thumb, url: `https://cdn.example/${i}_t.jpg`, width: 5, height: 5 }] : []),
      ],
    },
  });
  switch (kind) {
    case 'text':
      return imMessage({ ...fields, textElem: { text: `t${i}` } });
    case 'image':
      return imMessage(image(`https://cdn.example/${i}.jpg`, true));
    case 'thumbless-image':
      return imMessage(image(`https://cdn.example/${i}.jpg`, false));
    case 'addressless-image':
      return imMessage(image('', true));
    case 'snap':
      // A snap has the same image element as an ordinary picture. The custom data is the one
      // difference, so it alone can make the page leave the message out.
      return imMessage({ ...image(`https://cdn.example/${i}.jpg`, true), cloudCustomData: '{"type":"flash_image","isFlash":true,"destroyedUids":[]}' });
    case 'video':
    case 'snapless-video':
      return imMessage({
        ...fields,
        elemType: ImElemType.video,
        videoElem: {
          videoUrl: `https://cdn.example/${i}.mp4`,
          snapshotUrl: kind === 'video' ? `https://cdn.example/${i}_s.jpg` : undefined,
          duration: 5,
          snapshotWidth: 10,
          snapshotHeight: 10,
        },
      });
  }
}

/**
 * The position in the list becomes the message id, so `history(['text', 'image'])` yields m0 and
 * m1, and the ids a test expects can be read off its list of kinds.
 */
const history = (kinds: readonly Kind[]) => kinds.map((kind, i) => message(i, kind));

/** A gate a history page waits behind, opened by the test. */
function gate() {
  // The promise executor runs synchronously, so `open` is already the resolver when it is
  // returned; the empty function just gives the variable a value before that.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * The page over a fake IM history of the peer "42". With `held`, every history page waits until
 * the test opens the gate it is handed (`pending`).
 */
async function openPage(messages: readonly ImMessage[], { held = false }: { held?: boolean } = {}) {
  // The SDK is initialised and a user logged in before the page mounts and asks for history. The
  // messages are stored under peer "42", matching the `c2c_42` conversation that is rendered
  // below.
  const harness = timHarness();
  await harness.service.initTimSDK(1);
  harness.sdk.setLoggedInUser('7');
  harness.sdk.putHistory('42', messages);
  const pending: ReturnType<typeof gate>[] = [];
  // A partial service holding the one method these tests need. The cast hides the rest from the
  // compiler, so a page that starts calling another service method fails here at run time until
  // that method is added.
  const service = {
    getMessageHistory: async (request: TimGetMessageHistoryRequest) => {
      // The gate is queued before the wait begins, so the length of `pending` is the number of
      // requests asked for and not yet released.
      if (held) {
        const waiting = gate();
        pending.push(waiting);
        await waiting.opened;
      }
      return harness.service.getMessageHistory(request);
    },
  } as unknown as TimService;
  const container = new ProviderContainer({ overrides: [timServiceProvider.overrideWithValue(service)] });
  const pushed: PushedPage[] = [];
  const router = {
    pop: vi.fn(),
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    pushPage: vi.fn((page: PushedPage) => {
      pushed.push(page);
      return Promise.resolve(undefined);
    }),
  };
  const view = render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <ConversationMediaPage conversationId="c2c_42" />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  // Counts calls that reached the SDK. A held request is missing from this count until it is
  // released.
  const pages = () => harness.sdk.callsOf('getC2CHistoryMessageList').length;
  // Opens the oldest waiting gate, inside `act` so that resulting state updates are applied. With
  // nothing waiting it does nothing, which lets a test call it repeatedly in a polling loop.
  const release = async () => {
    await act(async () => {
      pending.shift()?.open();
      await Promise.resolve();
    });
  };
  /** What the last page pushed (the image viewer) was given. */
  const viewerProps = () => {
    const view = pushed.at(-1)?.view;
    return view?.kind === 'page' ? (view.props as { imageUrls: string[]; initialIndex: number }) : undefined;
  };
  return { ...harness, view, router, pushed, pending, pages, release, viewerProps };
}

/**
 * The `queryAll` form returns an empty array when nothing matches, so tests can assert that there
 * are no tiles without an exception.
 */
const tiles = () => screen.queryAllByTestId('media-tile');
const tileIds = () => tiles().map((tile) => tile.dataset.messageId);
/**
 * The `!` only quiets the compiler: an id that is not in the grid gives undefined, and the test
 * fails where the result is used.
 */
const tile = (id: string) => tiles().find((element) => element.dataset.messageId === id)!;

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => loggerTestHooks.reset());

describe('ConversationMediaPage', () => {
  it('shows 15 placeholder tiles while the first page loads, then pictures and videos newest first, never a view-once picture', async () => {
    // By position, the texts are 0 and 4 and the snaps 2 and 6, which leaves m1, m3, m5 and m7 for
    // the grid. The video without a snapshot still counts as a tile.
    const page = await openPage(history(['text', 'image', 'snap', 'video', 'text', 'thumbless-image', 'snap', 'snapless-video']), { held: true });
    expect(screen.getByText('View All Media')).toBeTruthy();
    await waitFor(() => expect(page.pending).toHaveLength(1));
    expect(screen.getAllByTestId('media-skeleton-tile')).toHaveLength(15);
    expect(tiles()).toHaveLength(0);

    await page.release();
    await waitFor(() => expect(tileIds()).toEqual(['m1', 'm3', 'm5', 'm7']));
    expect(screen.queryByTestId('media-skeleton')).toBeNull();
    expect(tiles().map((element) => element.dataset.kind)).toEqual(['image', 'video', 'image', 'video']);
    expect(tiles().map((element) => element.querySelector('[data-testid="media-play-badge"]') !== null)).toEqual([false, true, false, true]);
  });

  it('draws each tile from its thumbnail, the picture when it has none, and the failure box for a video without a snapshot', async () => {
    await openPage(history(['image', 'thumbless-image', 'addressless-image', 'video', 'snapless-video']));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // The `img` is looked up afresh on each poll, and a tile that has not drawn one yet gives
    // undefined, so the wait below simply tries again.
    const shown = (id: string) => tile(id).querySelector('img')?.getAttribute('src');
    // Each picture shows once the image cache has answered for it.
    await waitFor(() =>
      expect(['m0', 'm1', 'm2', 'm3'].map(shown)).toEqual([
        'https://cdn.example/0_t.jpg',
        'https://cdn.example/1.jpg',
        'https://cdn.example/2_t.jpg',
        'https://cdn.example/3_s.jpg',
      ]),
    );
    expect(tile('m4').querySelector('[data-part="tile-failed"]')).not.toBeNull();
    expect(tile('m4').querySelector('[data-testid="media-play-badge"]')).not.toBeNull();
  });

  it('a picture opens the viewer at its place among the grid\'s pictures; one without an address at the first; a video the player', async () => {
    // The viewer's list drops the videos (1 and 5), the snap (2) and the picture with no address
    // (3), leaving pictures 0, 4 and 6. Tapping m4 therefore opens at index 1, although it is the
    // fourth tile in the grid.
    const page = await openPage(history(['image', 'video', 'snap', 'addressless-image', 'image', 'snapless-video', 'image']));
    await waitFor(() => expect(tileIds()).toEqual(['m0', 'm1', 'm3', 'm4', 'm5', 'm6']));

    fireEvent.click(tile('m4'));
    expect(page.pushed.at(-1)?.name).toBe('image-viewer');
    expect(page.viewerProps()).toEqual({ imageUrls: ['https://cdn.example/0.jpg', 'https://cdn.example/4.jpg', 'https://cdn.example/6.jpg'], initialIndex: 1 });

    // m3 has a tile thanks to its thumbnail but no entry in the viewer's list, so the viewer falls
    // back to index 0.
    fireEvent.click(tile('m3'));
    expect(page.viewerProps()?.initialIndex).toBe(0);

    fireEvent.click(tile('m5'));
    expect(page.router.pushNamed).toHaveBeenCalledWith('video-player', { extra: { videoUrl: 'https://cdn.example/5.mp4', videoPath: undefined } });
    // Still two pushed pages, from the two picture taps: the video went through `pushNamed`, which
    // does not record here.
    expect(page.pushed).toHaveLength(2);
  });

  it('a conversation without pictures or videos shows the placeholders, then "No media files yet"', async () => {
    const page = await openPage(history(['text', 'snap', 'text']), { held: true });
    await waitFor(() => expect(page.pending).toHaveLength(1));
    expect(screen.getAllByTestId('media-skeleton-tile')).toHaveLength(15);
    await page.release();
    await waitFor(() => expect(screen.getByTestId('media-empty').textContent).toBe('No media files yet'));
    expect(tiles()).toHaveLength(0);
  });

  it('a failed first load shows its text and "Retry"; Retry shows the placeholders again, then the grid', async () => {
    const page = await openPage(history(['image', 'video']), { held: true });
    // The failure is scripted while the first request is still held, so that request is the one
    // that meets it. The retry then reads the stored history, which makes two SDK calls in total.
    page.sdk.script('getC2CHistoryMessageList', { code: 6015, desc: 'socket closed' });
    await waitFor(() => expect(page.pending).toHaveLength(1));
    await page.release();
    await waitFor(() => expect(screen.getByTestId('media-error-text').textContent).toBe('socket closed'));

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked straight after the click with no wait: the retry has to switch to the placeholders
    // at once, while its request is still held.
    expect(screen.getAllByTestId('media-skeleton-tile')).toHaveLength(15);
    expect(screen.queryByTestId('media-error')).toBeNull();
    await waitFor(() => expect(page.pending).toHaveLength(1));
    await page.release();
    await waitFor(() => expect(tileIds()).toEqual(['m0', 'm1']));
    expect(page.pages()).toBe(2);
  });

  it('asks for the next page only within 200 of the end, once while it loads, and shows a progress row meanwhile', async () => {
    // 40 pictures in the newest 100 messages: the first load stops after one page with more to come.
    const kinds: Kind[] = Array.from({ length: 300 }, (_, i) => (i < 80 && i % 2 === 0 ? 'image' : 'text'));
    const page = await openPage(history(kinds), { held: true });
    await page.release();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(page.pages()).toBe(1);

    const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]')!;
    // The test DOM does no layout, so the three measurements are defined by hand before the event
    // is fired. With a height of 2000 and a viewport of 800, the distance left is 1200 minus
    // `scrollTop`.
    const scrollTo = (scrollTop: number) => {
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: scrollTop });
      fireEvent.scroll(scroller);
    };
    // 999 leaves 201, just too far from the end; 1000 leaves exactly 200, which already counts as
    // near.
    scrollTo(999);
    expect(page.pending).toHaveLength(0);
    scrollTo(1000);
    await waitFor(() => expect(page.pending).toHaveLength(1));
    expect(screen.getByTestId('media-load-more')).toBeTruthy();
    // Both positions are within range, with 100 and 0 left, but the earlier request is still held,
    // so no second one may join it.
    scrollTo(1100);
    scrollTo(1200);
    expect(page.pending).toHaveLength(1);

    // Pages 2 and 3 (messages 100 to 299) hold no picture: the one load reads on to the end.
    const loadingMore = () => screen.getByTestId('conversation-media-page').dataset.loadingMore;
    // The single load makes several requests in turn, and each new one waits behind its own gate.
    // Every poll releases one more until the page reports that loading has ended.
    await waitFor(async () => {
      await page.release();
      expect(loadingMore()).toBe('false');
    });
    // One request came from the first load and three from this one: two cover messages 100 to 299,
    // and the last finds nothing further.
    expect(page.pages()).toBe(4);
    expect(screen.queryByTestId('media-load-more')).toBeNull();
    // The position is at the very end again, yet no request follows, because the history is known
    // to be exhausted.
    scrollTo(1200);
    expect(page.pending).toHaveLength(0);
  });
});
