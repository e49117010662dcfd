/*
 * Checks the view-once picture's row: when it counts as expired, what it draws from each source,
 * and that a downloaded picture is released once the row is gone. The download and the viewer page
 * are mocked, and each release is noted in `released`. Downloads and file checks answer through
 * promises, so a test draws the row, flushes with an empty async `act`, and only then reads the
 * parts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { TimImageBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { imageCache } from '@/platform/image_cache/index.ts';
import { loadUnkeptPicture, type UnkeptPicture } from '@/platform/image_cache/unkept_picture.ts';
import { setLocalImageFiles } from '@/platform/local_files/local_image_files.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { FlashImageViewerPage } from '@/ui/pages/chat/flash_image_viewer/flash_image_viewer.ts';
import { rowMessage } from '../testing/message_fixture.ts';
import { FlashImageMessageWidget } from './flash_image_message_widget.tsx';

vi.mock('@/platform/image_cache/unkept_picture.ts', () => ({ loadUnkeptPicture: vi.fn() }));
vi.mock('@/ui/pages/chat/flash_image_viewer/flash_image_viewer.ts', () => ({ FlashImageViewerPage: { navigate: vi.fn(() => Promise.resolve()) } }));
const load = vi.mocked(loadUnkeptPicture);
const navigate = vi.mocked(FlashImageViewerPage.navigate);
/**
 * Names of the pictures given back, in order; a picture released twice would appear twice.
 */
const released: string[] = [];
const router = {} as AppRouter;

/**
 * An own message is sent by '7', which is also the user `draw` signs in by default. The body is
 * spread last, so a case can replace the address or add a local path.
 */
function snap(body: Partial<ConstructorParameters<typeof TimImageBody>[0]>, own = false) {
  return rowMessage({
    messageId: 'm-snap',
    messageType: TimMessageType.image,
    isFromCurrentUser: own,
    sender: own ? '7' : '10001',
    messageBody: new TimImageBody({ imageUrl: 'https://img.example/s.jpg', isFlash: true, ...body }),
  });
}

/**
 * The rest tuple tells an omitted user from an explicit undefined: `draw(m)` signs in '7', while
 * `draw(m, undefined)` signs in nobody. A default parameter would turn both into '7'.
 */
function draw(message: ReturnType<typeof snap>, ...signedIn: [string | undefined] | []) {
  const uid = signedIn.length === 0 ? '7' : signedIn[0];
  const container = new ProviderContainer({ overrides: [currentUserIdProvider.overrideWithValue(uid)] });
  return render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <FlashImageMessageWidget message={message} />
      </RouterContext.Provider>
    </ProviderScope>,
  );
}

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

beforeEach(() => {
  // The messages' pictures come from the IM media hosts.
  vi.stubEnv('VITE_IM_MEDIA_HOSTS', 'img.example');
  released.length = 0;
  // Reset, not just cleared, because some tests install their own download; the default one is put
  // back below. `navigate` is only cleared, so it keeps the resolving stub from its mock.
  load.mockReset();
  navigate.mockClear();
  load.mockImplementation((url) => Promise.resolve<UnkeptPicture>({ objectUrl: `blob:${url}`, release: () => released.push(url) }));
});
afterEach(() => setLocalImageFiles(undefined));

describe('FlashImageMessageWidget', () => {
  it.each([
    { case: 'the viewer listed', body: { destroyedUids: ['3', '7'] }, own: false, uid: '7', expired: true },
    { case: 'only others listed', body: { destroyedUids: ['3'] }, own: false, uid: '7', expired: false },
    { case: 'nobody signed in', body: { destroyedUids: ['7'] }, own: false, uid: undefined, expired: false },
    { case: "the sender's own row, after the peer viewed it", body: { destroyedUids: ['10001'] }, own: true, uid: '7', expired: false },
  ])('$case: expired $expired', async ({ body, own, uid, expired }) => {
    // With nobody signed in, no id can match the record, so the picture stays viewable even though
    // '7' is listed.
    draw(snap(body, own), uid);
    if (expired) {
      expect(screen.getByText('Snap expired')).toBeTruthy();
      expect(part('flash-expired')?.querySelector('img')?.getAttribute('src')).toContain('assets/images/ic_snap_default.webp');
      expect(screen.queryByText('Snap')).toBeNull();
      // The expired tile must ignore the tap, and it must not have fetched the real picture
      // either.
      fireEvent.click(part('flash-expired')!);
      expect(navigate).not.toHaveBeenCalled();
      expect(load).not.toHaveBeenCalled();
    } else {
      expect(screen.getByText('Snap')).toBeTruthy();
      // Lets the resolved download and the state update it causes finish, so the picture has
      // replaced the loading box.
      await act(async () => {});
      expect(part('flash-picture')?.getAttribute('src')).toBe('blob:https://img.example/s.jpg');
      fireEvent.click(part('flash-image')!);
      expect(navigate).toHaveBeenCalledTimes(1);
      // The viewer gets the router from the context and the whole message, not just the picture.
      expect(navigate.mock.calls[0]?.[0]).toBe(router);
      expect(navigate.mock.calls[0]?.[1].messageId).toBe('m-snap');
    }
  });

  it('holds the picture in memory, never through the image cache, and gives its address back when the row goes', async () => {
    // The spy still calls through; it only watches that the row never asks the cache.
    const cacheLoad = vi.spyOn(imageCache(), 'load');
    const view = draw(snap({}));
    // Read before the flush, while the download is still pending.
    expect(part('flash-loading')).not.toBeNull();
    await act(async () => {});
    expect(load).toHaveBeenCalledWith('https://img.example/s.jpg');
    view.unmount();
    // The exact list proves one release, made by the unmount itself.
    expect(released).toEqual(['https://img.example/s.jpg']);
    expect(cacheLoad).not.toHaveBeenCalled();
  });

  it('a picture answered after the row went is given back at once', async () => {
    let answer: ((picture: UnkeptPicture) => void) | undefined;
    // Keeps the resolver so that the test decides when the download answers.
    load.mockImplementation(() => new Promise<UnkeptPicture>((resolve) => (answer = resolve)));
    const view = draw(snap({}));
    // The row goes first and the answer comes second; this order is the point of the test, since
    // the unmount has no picture to release yet.
    view.unmount();
    answer?.({ objectUrl: 'blob:late', release: () => released.push('late') });
    await act(async () => {});
    expect(released).toEqual(['late']);
  });

  it.each([
    { case: 'sent from here before upload: the local file', canShow: true, shown: 'flash-file' },
    { case: 'neither address nor file: the broken box', canShow: false, shown: 'flash-broken' },
  ])('$case', async ({ canShow, shown }) => {
    // With an empty address the row turns to the local path, and `canShow` decides between the
    // file and the broken box.
    setLocalImageFiles({ canShow: () => Promise.resolve(canShow), displayUrl: (path) => `local:${path}` });
    draw(snap({ imageUrl: '', imagePath: '/tmp/snap.jpg' }, true));
    // `canShow` answers through a promise, so neither outcome is on screen before this flush.
    await act(async () => {});
    expect(part(shown)).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
    if (shown === 'flash-file') expect(part(shown)?.getAttribute('src')).toBe('local:/tmp/snap.jpg');
  });

  it('a download that fails shows the broken box', async () => {
    // The failure arrives as a resolved undefined, not as a rejection.
    load.mockResolvedValue(undefined);
    draw(snap({}));
    await act(async () => {});
    expect(part('flash-broken')).not.toBeNull();
  });
});
