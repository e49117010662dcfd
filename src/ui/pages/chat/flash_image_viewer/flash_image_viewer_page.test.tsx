import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, browserHistoryPort, defineRoute, pushedPage, RouterView } from '@/core/router/index.ts';
import type { ReadFlashImageRequest } from '@/modules/chat/models/read_flash_image_request.ts';
import type { ChatService } from '@/modules/chat/services/chat_service.ts';
import { TimImageBody, TimTextBody } from '@/modules/tim/models/tim_message_body.ts';
import { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageType } from '@/modules/tim/models/tim_message_type.ts';
import { BroadcastStream } from '@/modules/tim/services/broadcast_stream.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { loadUnkeptPicture } from '@/platform/image_cache/unkept_picture.ts';
import { RecordingScreenProtection, setScreenProtection, type ScreenProtection } from '@/platform/screen_protection/index.ts';
import { chatServiceProvider } from '@/state/chat/chat_service_provider.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { currentUserIdProvider } from '@/state/user/user_info_provider.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import FlashImageViewerPageView, { AUTO_CLOSE_MS } from './flash_image_viewer_page.tsx';
import { LONG_PRESS_MS } from '@/ui/widgets/page/use_long_press.ts';

// Vitest hoists this call above the imports, so the page already gets the mock when its modules
// load and no picture is fetched.
vi.mock('@/platform/image_cache/unkept_picture.ts', () => ({ loadUnkeptPicture: vi.fn() }));
const load = vi.mocked(loadUnkeptPicture);

/**
 * The id serves twice: open() gives it to the page as the current user, and the tests expect it in
 * destroyedUids.
 */
const ME = '7';

/**
 * The default body has an imageUrl, so the page takes its in-memory picture branch, the one that
 * uses the mocked loader. Tests pass another body for an already expired picture or for one that
 * is no picture at all.
 */
function snapMessage(body: TimImageBody | TimTextBody = new TimImageBody({ imageUrl: 'https://img.example/s.jpg', isFlash: true })) {
  return new TimMessageDetail({
    messageId: 'm-snap',
    conversationId: 'c2c_10001',
    messageType: TimMessageType.image,
    sender: '10001',
    timestamp: 1_700_000_000,
    status: 2,
    isRead: true,
    isFromCurrentUser: false,
    messageBody: body,
  });
}

let router: AppRouter;
let protection: RecordingScreenProtection;
let previousProtection: ScreenProtection;
let revoked: BroadcastStream<string>;
let writes: string[];
let reports: ReadFlashImageRequest[];

/**
 * Mounts the home route first and then pushes the viewer over it, so closing has a page to return
 * to. The result is a getter, since closed changes only after open() has returned.
 */
function open(message: TimMessageDetail): { closed: () => boolean } {
  const container = new ProviderContainer({
    overrides: [
      currentUserIdProvider.overrideWithValue(ME),
      timServiceProvider.overrideWithValue({
        onMessageRevoked: revoked.stream,
        // Keeps the written string and drops the message id, so the tests can compare the exact
        // JSON text.
        setMessageLocalCustomData: (_id: string, data: string) => {
          writes.push(data);
          return Promise.resolve(true);
        },
      } as unknown as TimService),
      chatServiceProvider.overrideWithValue({
        // Answers with code 0 after recording the request, so the number of entries in reports is
        // the number of reads sent.
        readFlashImage: (request: ReadFlashImageRequest) => {
          reports.push(request);
          return Promise.resolve(new ApiResponse<void>({ code: 0 }));
        },
      } as unknown as ChatService),
    ],
  });
  router = new AppRouter({
    routes: [defineRoute({ path: '/', name: 'home', title: 'Home', page: () => <p>thread</p>, args: () => ({ ok: true, props: {} }) })],
    initialLocation: '/',
    history: browserHistoryPort(window),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  let closed = false;
  // The push promise settles when the viewer closes, so it is not awaited here; awaiting it would
  // block the test before it could touch the page.
  act(() => {
    void router.pushPage(pushedPage({ name: 'flash-image-viewer', title: 'Snap', page: FlashImageViewerPageView, props: { message } })).then(() => (closed = true));
  });
  return { closed: () => closed };
}

const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
const area = () => part('flash-viewer-area')!;
/**
 * Gives undefined when no countdown is rendered, which is why the tests expect toBeUndefined
 * rather than an empty string.
 */
const badge = () => part('flash-countdown')?.textContent;
/**
 * Runs the timers that fall due and flushes the React updates they cause. Promise callbacks are
 * not awaited here, so a settle() follows where a result depends on them.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
/**
 * Gives chained promise callbacks twenty turns without moving the fake clock. Time spent settling
 * therefore never eats into the countdown or the auto-close delay.
 */
const settle = () => act(async () => {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
});

beforeEach(() => {
  // The messages' pictures come from the IM media hosts.
  vi.stubEnv('VITE_IM_MEDIA_HOSTS', 'img.example');
  // Has to come before the page is rendered, so the hold, countdown and close timers are created
  // on the fake clock.
  vi.useFakeTimers();
  loggerTestHooks.setSink(() => {});
  // The router works on the window's real history, so an address left by the previous test would
  // otherwise carry over.
  window.history.replaceState(null, '', '/');
  protection = new RecordingScreenProtection();
  // Installing the recorder returns the protection that was there before; afterEach puts it back.
  previousProtection = setScreenProtection(protection);
  revoked = new BroadcastStream<string>();
  writes = [];
  reports = [];
  // The reset drops earlier calls and behaviour, so the resolved value has to be set after it.
  load.mockReset();
  load.mockResolvedValue({ objectUrl: 'blob:snap', release: () => {} });
});

afterEach(() => {
  router.dispose();
  setScreenProtection(previousProtection);
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('FlashImageViewerPage', () => {
  it('held 1.5 s: blurred until held, 3 then 2; released: expired, one read, closed 1.5 s later with both switches off', async () => {
    const viewer = open(snapMessage());
    await settle();
    expect(screen.getByText('Press and hold for 3s to view')).toBeTruthy();
    // The second switch is set only once the promise of the first has resolved, so both read true
    // only after the settle() above.
    expect(protection.switches).toEqual({ captureBlocked: true, switcherPreviewHidden: true });
    expect(part('flash-viewer-picture')?.getAttribute('data-blurred')).toBe('true');

    // isPrimary is needed: the page ignores a pointer that goes down without it.
    fireEvent.pointerDown(area(), { pointerId: 1, isPrimary: true });
    advance(LONG_PRESS_MS);
    expect(badge()).toBe('3');
    expect(part('flash-viewer-picture')?.getAttribute('data-blurred')).toBe('false');
    expect(part('flash-viewer-hint')).toBeNull();
    advance(1000);
    expect(badge()).toBe('2');
    // Lifting the finger after about one second of viewing ends the hold, and that expires the
    // picture although two seconds were left.
    fireEvent.pointerUp(area(), { pointerId: 1, isPrimary: true });
    await settle();
    expect(screen.getByText('Snap expired')).toBeTruthy();
    expect(badge()).toBeUndefined();
    expect(reports).toHaveLength(1);
    // Compares serialized text, so the order of the keys counts as well as their values.
    expect(writes).toEqual([JSON.stringify({ isFlash: true, destroyedUids: [ME], type: 'flash_image' })]);

    // With AUTO_CLOSE_MS at 1500 this stops at 1499 ms, still open; the single millisecond after
    // it closes the page. Settling did not move the clock, so the delay counts from the expiry.
    advance(AUTO_CLOSE_MS - 1);
    expect(viewer.closed()).toBe(false);
    advance(1);
    await settle();
    expect(viewer.closed()).toBe(true);
    expect(protection.switches).toEqual({ captureBlocked: false, switcherPreviewHidden: false });
    // The order is checked too: capture is switched before the switcher preview, both on opening
    // and on closing.
    expect(protection.calls.map((call) => `${call.switch} ${call.on}`)).toEqual([
      'captureBlocked true',
      'switcherPreviewHidden true',
      'captureBlocked false',
      'switcherPreviewHidden false',
    ]);
  });

  it('held on: 3, 2, 1, then expired at the third second while the finger is still down; a second hold does nothing', async () => {
    open(snapMessage());
    await settle();
    fireEvent.pointerDown(area(), { pointerId: 1, isPrimary: true });
    const seen: (string | undefined)[] = [];
    advance(LONG_PRESS_MS);
    // Reads the badge before each step, so the values belong to 0, 1000 and 2000 ms into the
    // countdown; the last step reaches 3000 ms, where the picture expires.
    for (let second = 0; second < 3; second++) {
      seen.push(badge());
      advance(1000);
    }
    await settle();
    expect(seen).toEqual(['3', '2', '1']);
    expect(screen.getByText('Snap expired')).toBeTruthy();
    // Lifting the finger now calls stopCountdown on an expired picture, and the new press starts a
    // hold on it. The single report at the end shows that neither sends a second read.
    fireEvent.pointerUp(area(), { pointerId: 1, isPrimary: true });
    fireEvent.pointerDown(area(), { pointerId: 2, isPrimary: true });
    advance(LONG_PRESS_MS + 1000);
    expect(badge()).toBeUndefined();
    await settle();
    expect(reports).toHaveLength(1);
  });

  it('a tap shorter than a hold shows nothing and destroys nothing', async () => {
    open(snapMessage());
    await settle();
    fireEvent.pointerDown(area(), { pointerId: 1, isPrimary: true });
    // Stops 100 ms short of a hold. Lifting then cancels the pending press, and the 2000 ms that
    // follow would reveal a timer that had survived.
    advance(LONG_PRESS_MS - 100);
    fireEvent.pointerUp(area(), { pointerId: 1, isPrimary: true });
    advance(2000);
    await settle();
    expect(part('flash-viewer-expired')).toBeNull();
    expect(screen.getByText('Press and hold for 3s to view')).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it('revoked while held: expired at once, nothing written or reported, and it closes itself', async () => {
    const viewer = open(snapMessage());
    await settle();
    fireEvent.pointerDown(area(), { pointerId: 1, isPrimary: true });
    advance(LONG_PRESS_MS);
    // Emits the id of the open message on the revocation stream while the countdown is running.
    revoked.add('m-snap');
    await settle();
    expect(screen.getByText('Snap expired')).toBeTruthy();
    // The finger lifts after the revocation, so stopCountdown still runs; the empty arrays below
    // show that it writes and reports nothing then.
    fireEvent.pointerUp(area(), { pointerId: 1, isPrimary: true });
    advance(AUTO_CLOSE_MS);
    await settle();
    expect(viewer.closed()).toBe(true);
    expect([writes, reports]).toEqual([[], []]);
  });

  it('closed by its button while held: the read still goes once', async () => {
    const viewer = open(snapMessage());
    await settle();
    fireEvent.pointerDown(area(), { pointerId: 1, isPrimary: true });
    advance(LONG_PRESS_MS);
    // No pointerUp is fired, so the one read expected here does not depend on the page's
    // pointer-end handler.
    fireEvent.click(part('flash-viewer-close')!);
    await settle();
    expect(viewer.closed()).toBe(true);
    expect(reports).toHaveLength(1);
  });

  it('a picture this user already expired shows the cover at once and stays open', async () => {
    // The state is expired from the first render, so the page never sees a change to expired and
    // starts no close timer. Waiting 4500 ms, three times the delay, confirms it.
    const viewer = open(snapMessage(new TimImageBody({ imageUrl: 'https://img.example/s.jpg', isFlash: true, destroyedUids: [ME] })));
    await settle();
    expect(screen.getByText('Snap expired')).toBeTruthy();
    advance(AUTO_CLOSE_MS * 3);
    await settle();
    expect(viewer.closed()).toBe(false);
  });

  it('a message that is not a picture shows an empty page with its close button', async () => {
    // The message type still says image here; the page decides by the class of the body, and a
    // text body leaves out the picture area and the hint.
    open(snapMessage(new TimTextBody({ text: 'hi' })));
    await settle();
    expect(part('flash-viewer-area')).toBeNull();
    expect(part('flash-viewer-hint')).toBeNull();
    expect(part('flash-viewer-close')).not.toBeNull();
  });
});
