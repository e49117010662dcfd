/*
 * Exercises the full-screen viewer twice over: through a real router, with its pager, counter and
 * history, and as a bare `AvatarViewer` for the tap and zoom rules. Each test gets a fresh router
 * on the window's shared history, with a home page rendered beneath the viewer. Gestures are built
 * from raw pointer events, so the tap, swipe and pinch decisions are those of the components. A
 * close by tap comes only after the double-tap window, so tests either wait for it in real time or
 * advance fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, browserHistoryPort, defineRoute, RouterView, useAppRouter } from '@/core/router/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { AvatarViewer, DOUBLE_TAP_MS } from './avatar_viewer.tsx';
import { ImageViewer } from './image_viewer.ts';

const urls = [1, 2, 3, 4, 5].map((n) => `https://cdn.example.com/p${n}.jpg`);

/**
 * The tap count lives in component state, so it would fall back to 0 if the page were unmounted
 * while the viewer covers it.
 */
function HomePage() {
  const router = useAppRouter();
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button onClick={() => setTaps((n) => n + 1)}>{`taps ${taps}`}</button>
      <button onClick={() => void router.push('/other')}>other</button>
    </div>
  );
}

const routes = [
  defineRoute({ path: '/', name: 'home', title: 'Home', page: HomePage, args: () => ({ ok: true, props: {} }) }),
  defineRoute({ path: '/other', name: 'other', title: 'Other', page: () => <p>other page</p>, args: () => ({ ok: true, props: {} }) }),
];

let router: AppRouter;

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  // The tests share one window, so the address a former test left behind is put back before the
  // router is built.
  window.history.replaceState(null, '', '/');
  router = new AppRouter({ routes, initialLocation: '/', history: browserHistoryPort(window) });
  render(<RouterView router={router} />);
});

afterEach(async () => {
  router.dispose();
  // History traversal reports back asynchronously; the short wait lets a late event arrive after
  // the router is disposed and before the next test builds its own. It needs real timers.
  await new Promise((resolve) => setTimeout(resolve, 20));
  loggerTestHooks.reset();
});

/**
 * The promise of `navigateMultiple` settles when the viewer closes, so it is not awaited here:
 * that would wait for a close that the test has yet to cause. `closed` is a function because a
 * plain boolean would be copied while still false.
 */
async function open(list: readonly string[], index: number): Promise<{ closed: () => boolean }> {
  let closed = false;
  act(() => void ImageViewer.navigateMultiple(router, list, index).then(() => (closed = true)));
  await screen.findByTestId('image-viewer');
  return { closed: () => closed };
}

const pointer = (id: number, x: number, y = 300) => ({ pointerId: id, clientX: x, clientY: y });

function tap(element: Element, id = 1, x = 100) {
  fireEvent.pointerDown(element, pointer(id, x));
  fireEvent.pointerUp(element, pointer(id, x));
}

/**
 * Moves in two steps, since the first move past the tap slop only settles what the gesture is, and
 * an enlarged picture starts to follow on the next one. With dx = −120 the pointer goes 300, 240,
 * 180.
 */
function swipe(element: Element, dx: number) {
  fireEvent.pointerDown(element, pointer(1, 300));
  fireEvent.pointerMove(element, pointer(1, 300 + dx / 2));
  fireEvent.pointerMove(element, pointer(1, 300 + dx));
  fireEvent.pointerUp(element, pointer(1, 300 + dx));
}

/** The viewer of each page, by position (undefined for a page not built). */
const pages = () => screen.getAllByTestId('image-viewer-slot').map((slot) => slot.querySelector<HTMLElement>('[data-testid="avatar-viewer"]')!);
/**
 * Gives undefined, not null, when there is no counter.
 */
const counter = () => screen.queryByTestId('image-viewer-counter')?.textContent;

describe('ImageViewer', () => {
  it('with one address shows no counter, only the close button, which closes it', async () => {
    act(() => void ImageViewer.navigate(router, urls[0]));
    await screen.findByTestId('image-viewer');
    expect(counter()).toBeUndefined();
    fireEvent.click(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(router.stack).toHaveLength(1);
  });

  it('opens five addresses at index 2 on "3 / 5"; a swipe left shows "4 / 5", right goes back', async () => {
    await open(urls, 2);
    expect(counter()).toBe('3 / 5');
    expect(screen.getByTestId('image-viewer').getAttribute('data-index')).toBe('2');
    swipe(pages()[2], -120);
    expect(counter()).toBe('4 / 5');
    swipe(pages()[3], 120);
    expect(counter()).toBe('3 / 5');
  });

  // At index 2 pages 1 to 3 exist; after the swipe to index 3 these are pages 2 to 4.
  it('builds only the page shown and its neighbours', async () => {
    await open(urls, 2);
    expect(pages().map((viewer) => viewer !== null)).toEqual([false, true, true, true, false]);
    swipe(pages()[2], -120);
    expect(pages().map((viewer) => viewer !== null)).toEqual([false, false, true, true, true]);
  });

  // Turning the wheel by a negative amount enlarges the picture, so the same drag that would
  // change the page now moves the picture.
  it('holds the swipe while the picture is enlarged', async () => {
    await open(urls, 2);
    fireEvent.wheel(pages()[2], { deltaY: -100 });
    swipe(pages()[2], -120);
    expect(counter()).toBe('3 / 5');
  });

  it('a tap on the picture closes it and settles the push; the page below kept its state', async () => {
    fireEvent.click(screen.getByText('taps 0'));
    const viewer = await open(urls, 0);
    tap(pages()[0]);
    // The tap closes after `DOUBLE_TAP_MS` in real time, hence the wait.
    await waitFor(() => expect(viewer.closed()).toBe(true));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it("closes on the browser's Back", async () => {
    const viewer = await open(urls, 1);
    act(() => window.history.back());
    // `history.back()` returns before the navigation has happened, so the result has to be
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
    expect(viewer.closed()).toBe(true);
    expect(router.stack.map((entry) => entry.name)).toEqual(['home']);
  });

  it('a close asked after another page covered the viewer pops nothing', async () => {
    await open(urls, 0);
    // The button is looked up while the viewer is on top, then clicked once the other page covers
    // it. A close that popped the top entry blindly would remove 'other'.
    const close = screen.getByTestId('image-viewer-close');
    act(() => void router.push('/other'));
    fireEvent.click(close);
    expect(router.stack.map((entry) => entry.name)).toEqual(['home', 'image-viewer', 'other']);
  });

  it('shows the error box on a page whose picture fails or is refused, the others keep working', async () => {
    // Opening at index 1 of three builds all the pages at once, as both others are neighbours.
    await open(['https://cdn.example.com/broken.jpg', 'file:///etc/passwd', urls[0]], 1);
    await waitFor(() => expect(pages()[1].getAttribute('data-state')).toBe('failed'));
    expect(pages()[1].querySelector('[data-testid="avatar-viewer-error"]')).toBeTruthy();
    // A refused source is neither 'network' nor 'file', so no picture element is rendered and the
    // state goes to failed without a load event.
    expect(pages()[1].querySelector('img')).toBeNull();

    const broken = pages()[0].querySelector('img')!;
    expect(pages()[0].querySelector('[data-testid="avatar-viewer-loading"]')).toBeTruthy();
    // The test fires the error and load events itself, and each changes just the state of its own
    // page.
    fireEvent.error(broken);
    expect(pages()[0].getAttribute('data-state')).toBe('failed');

    fireEvent.load(pages()[2].querySelector('img')!);
    expect(pages()[2].getAttribute('data-state')).toBe('loaded');
    swipe(pages()[1], -120);
    expect(counter()).toBe('3 / 3');
  });
});

describe('AvatarViewer', () => {
  function showOne(onClose = vi.fn()) {
    render(<AvatarViewer imageUrl={urls[0]} minScale={0.5} maxScale={4} onClose={onClose} />, { container: document.body.appendChild(document.createElement('div')) });
    // The newest container is the last in the body, so the last match is the viewer rendered here.
    return { viewer: screen.getAllByTestId('avatar-viewer').at(-1)!, onClose };
  }
  const scale = (viewer: Element) => Number(viewer.getAttribute('data-scale'));

  describe('taps', () => {
    beforeEach(() => void vi.useFakeTimers());
    // Real timers must be back before the outer `afterEach`, whose 20 ms wait would not end under
    // fake ones.
    afterEach(() => void vi.useRealTimers());

    it('a single tap closes only once the double-tap window has passed', () => {
      const { viewer, onClose } = showOne();
      tap(viewer);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS - 1));
      expect(onClose).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledOnce();
    });

    // The second tap at 310 ms starts its own timer, which fires at 610 ms, but the viewer has
    // already asked to close and ignores it.
    it('two single taps, each after the window, close once', () => {
      const { viewer, onClose } = showOne();
      tap(viewer);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
      tap(viewer);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS + 10));
      expect(onClose).toHaveBeenCalledOnce();
    });

    // The taps are 340 apart, over the limit of 100. The second one clears the first timer and
    // starts a new one, so the close comes at 400 ms, once, and the scale is untouched.
    it('two taps far apart are two single taps, not a double tap', () => {
      const { viewer, onClose } = showOne();
      tap(viewer, 1, 20);
      act(() => void vi.advanceTimersByTime(100));
      tap(viewer, 2, 360);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS));
      expect(scale(viewer)).toBe(1);
      expect(onClose).toHaveBeenCalledOnce();
    });

    it('a tap left pending when the viewer goes away closes nothing', () => {
      const onClose = vi.fn();
      const { unmount } = render(<AvatarViewer imageUrl={urls[0]} minScale={0.5} maxScale={4} onClose={onClose} />);
      tap(screen.getAllByTestId('avatar-viewer').at(-1)!);
      // Unmounting clears the pending timer; otherwise it would call `onClose` for a viewer that
      // is gone.
      unmount();
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS * 2));
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  it('a drag is no tap', () => {
    const { viewer, onClose } = showOne();
    // The first move covers 30, past the slop of 10, so at the fitted size the gesture is dropped
    // and the release is not a tap.
    swipe(viewer, -60);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the wheel stops at four times', deltas: [-100, -100, -100, -100], scale: 4 },
    { name: 'the wheel stops at half', deltas: [100, 100, 100], scale: 0.5 },
  ])('$name', ({ deltas, scale: expected }) => {
    const { viewer } = showOne();
    // Each event starts from the scale the previous one left, so the steps add up until the limit
    // holds them.
    for (const deltaY of deltas) fireEvent.wheel(viewer, { deltaY });
    expect(scale(viewer)).toBe(expected);
  });

  // The fingers start 100 apart, and each scale is reckoned from that start, not from the last
  // move. A distance of 200 gives 2, 4850 would give 48.5 and stops at 4, and 10 would give 0.1
  // and stops at 0.5. Lifting the fingers ends a pinch, so neither release counts as a tap.
  it('pinching stops at half and at four times the fitted size, and is no tap', () => {
    const { viewer, onClose } = showOne();
    fireEvent.pointerDown(viewer, pointer(1, 150));
    fireEvent.pointerDown(viewer, pointer(2, 250));
    fireEvent.pointerMove(viewer, pointer(2, 350));
    expect(scale(viewer)).toBe(2);
    fireEvent.pointerMove(viewer, pointer(2, 5000));
    expect(scale(viewer)).toBe(4);
    fireEvent.pointerMove(viewer, pointer(2, 160));
    expect(scale(viewer)).toBe(0.5);
    fireEvent.pointerUp(viewer, pointer(2, 160));
    fireEvent.pointerUp(viewer, pointer(1, 150));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a double tap of two real pointer presses goes from fitted to covering and back, and never closes', async () => {
    const { viewer, onClose } = showOne();
    // The picture appears only after its source has resolved, so it is awaited while timers are
    // still real.
    const picture = (await screen.findAllByTestId('avatar-viewer-picture')).at(-1)!;
    // No real picture is loaded, so its size is set by hand. In a box of 400 by 800, a picture of
    // 400 by 100 is fitted at its full width and must grow 800 / 100 = 8 times to cover the
    // height.
    Object.defineProperty(picture, 'naturalWidth', { value: 400 });
    Object.defineProperty(picture, 'naturalHeight', { value: 100 });
    vi.spyOn(viewer, 'getBoundingClientRect').mockReturnValue({ width: 400, height: 800 } as DOMRect);
    vi.useFakeTimers();
    try {
      tap(viewer, 1, 100);
      act(() => void vi.advanceTimersByTime(120));
      tap(viewer, 2, 104);
      expect(scale(viewer)).toBeCloseTo(8);
      // Twice the window passes to show that the double tap left no close timer behind. It also
      // separates the two pairs of taps.
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS * 2));
      tap(viewer, 3, 100);
      tap(viewer, 4, 100);
      expect(scale(viewer)).toBe(1);
      act(() => void vi.advanceTimersByTime(DOUBLE_TAP_MS * 2));
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
