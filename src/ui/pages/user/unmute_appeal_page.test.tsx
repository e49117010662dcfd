/*
 * Tests the unmute appeal page from its introduction through the six guideline points to the
 * outcome of the appeal. `renderPage` supplies a fake user service and replaces the router's `pop`
 * and the error toast with spies. Time is faked, so slides end only when a test advances the
 * clock, and `settle` lets promised answers in. The helpers build on one another: `start` leaves
 * the introduction, `next` moves one point, and `toLastPage` stops where the next tap sends the
 * appeal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { accountStatusProvider } from '@/state/user/account_status_provider.ts';
import { userServiceProvider } from '@/state/user/user_service_provider.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { PAGE_SLIDE_MS } from './unmute_appeal_pager.tsx';
import { UnmuteAppealPage } from './unmute_appeal_page.tsx';

// Done once, before `renderPage` first reaches for `AppRouter.router`.
beforeAll(() => {
  AppRouter.attachPages(blankRoutePages);
});

// Installed before the page renders, so the timers of its slides are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page over a user service whose appeal answers come from `unmuteUser`; the status answers "not muted". */
function renderPage(unmuteUser: () => Promise<ApiResponse<void>> = () => Promise.resolve(new ApiResponse({ code: 0, msg: 'success' }))) {
  // Only these two methods exist. The cast hides that from the type checker, so a page calling
  // another service method would fail at run time.
  const service = {
    unmuteUser: vi.fn(unmuteUser),
    getUserStatus: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: new AccountStatusInfo({ isMuted: false }) }))),
  };
  const container = new ProviderContainer({ overrides: [userServiceProvider.overrideWithValue(service as unknown as UserService)] });
  // The root view keeps the status alive in the app.
  container.listen(accountStatusProvider, () => {});
  // Replaced by a stub that goes nowhere, so leaving the page is seen as a call and the page stays
  // rendered.
  const pop = vi.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
  const showError = vi.spyOn(ToastHelper, 'showError').mockResolvedValue(undefined);
  const view = render(
    <ProviderScope container={container}>
      <UnmuteAppealPage />
    </ProviderScope>,
  );
  return { service, container, pop, showError, view };
}

/**
 * These helpers query the DOM anew on each call, so they can be used again after the page has
 * changed.
 */
const counter = () => screen.getByTestId('unmute-appeal-counter').textContent;
const button = () => screen.getByTestId('unmute-appeal-next');
/**
 * The progress shows in the width of the bar's inner element, not of the track that carries the
 * test id.
 */
const fill = () => (screen.getByTestId('unmute-appeal-progress').firstElementChild as HTMLElement).style.width;
const shownTitle = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

function start() {
  fireEvent.click(screen.getByRole('button', { name: 'Start Unmute Appeal Application' }));
}

/** Taps the button and lets the slide end. */
function next() {
  fireEvent.click(button());
  // The point changes only when the slide's timer fires, so the whole duration has to pass before
  // the next tap counts.
  act(() => {
    vi.advanceTimersByTime(PAGE_SLIDE_MS);
  });
}

/**
 * Five moves lead from point 1 to point 6. The sixth tap, which sends the appeal, is left to the
 * test.
 */
function toLastPage() {
  start();
  for (let i = 0; i < 5; i++) next();
}

/** Lets the awaited answers in. */
async function settle() {
  // Advancing by zero asynchronously lets pending promise callbacks run without moving the clock,
  // and `act` applies the state they set.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the guideline pager', () => {
  it('starts at 1 / 6 with the bar at one sixth, moves one point per tap once the slide is over, and ends on the last button', () => {
    renderPage();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Community Guidelines');
    start();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Apply for Unmute');
    expect(counter()).toBe('1 / 6');
    // 100 / 6 has no exact decimal form, so the width, read back from a CSS string, is compared
    // approximately.
    expect(parseFloat(fill())).toBeCloseTo(100 / 6, 6);
    expect(button().textContent).toBe('I understand and promise to comply');

    fireEvent.click(button());
    // A second tap during the slide skips nothing.
    fireEvent.click(button());
    // Stops one millisecond before the end to show that the counter holds its value for the whole
    // slide; the single millisecond after it completes the move.
    act(() => {
      vi.advanceTimersByTime(PAGE_SLIDE_MS - 1);
    });
    expect(counter()).toBe('1 / 6');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(counter()).toBe('2 / 6');
    // Only the point on show is exposed to assistive technology, and the one just left becomes
    // hidden.
    expect(screen.getByTestId('unmute-appeal-point-1').getAttribute('aria-hidden')).toBeNull();
    expect(screen.getByTestId('unmute-appeal-point-0').getAttribute('aria-hidden')).toBe('true');

    // Four more moves take the counter from 2 to 6.
    for (let i = 0; i < 4; i++) next();
    expect(counter()).toBe('6 / 6');
    expect(fill()).toBe('100%');
    expect(button().textContent).toBe('I have read all and promise to comply, apply for unban');
    expect(screen.getByTestId('unmute-appeal-point-5').textContent).toContain('Compliant Usage');
  });

  it('does not move on a swipe', () => {
    renderPage();
    start();
    const card = screen.getByTestId('unmute-appeal-point-0');
    // The same leftward drag of 260 pixels is tried with pointer and with touch events, followed
    // by a sideways wheel turn, as each could move a scrolling pager by a route of its own.
    fireEvent.pointerDown(card, { clientX: 300, clientY: 300 });
    fireEvent.pointerMove(card, { clientX: 40, clientY: 300 });
    fireEvent.pointerUp(card, { clientX: 40, clientY: 300 });
    fireEvent.touchStart(card, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchMove(card, { touches: [{ clientX: 40, clientY: 300 }] });
    fireEvent.touchEnd(card);
    fireEvent.wheel(card, { deltaX: 400 });
    // Twice the slide's length, so a move started by any of these gestures would have finished by
    // now.
    act(() => {
      vi.advanceTimersByTime(PAGE_SLIDE_MS * 2);
    });
    expect(counter()).toBe('1 / 6');
    expect(screen.getByTestId('unmute-appeal-track').style.transform).toBe('translateX(-0%)');
  });
});

describe('the last button', () => {
  it('shows progress and takes no second tap while the appeal is under way; a granted appeal shows the success view', async () => {
    // Assigned only when the page calls `unmuteUser`, so it can be used after the button has been
    // tapped and not before. Holding it back keeps the appeal pending for as long as the test
    // needs.
    let answer!: (response: ApiResponse<void>) => void;
    const { service, pop } = renderPage(() => new Promise((resolve) => (answer = resolve)));
    toLastPage();

    // Both taps come before any answer, and the single call checked below shows that the second
    // was ignored.
    fireEvent.click(button());
    fireEvent.click(button());
    expect(button()).toHaveProperty('disabled', true);
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(service.unmuteUser).toHaveBeenCalledTimes(1);

    answer(new ApiResponse({ code: 0, msg: 'success' }));
    await settle();

    expect(screen.getByRole('heading', { name: 'Account Unmuted' })).toBeTruthy();
    expect(screen.getByTestId('unmute-appeal-reminder').textContent).toContain('Friendly Reminder');
    // The count covers the whole test, including the listener set up in `renderPage`, so the one
    // read belongs to the finished appeal.
    expect(service.getUserStatus).toHaveBeenCalledTimes(1);
    // The success title is the only second-level heading left, which shows that the guideline
    // points are gone.
    expect(shownTitle()).toEqual(['Account Unmuted']);
    // The spy keeps the link from launching anything. Following it must not close the page; only
    // "Understood" does.
    const guidelines = vi.spyOn(UrlLauncherUtils, 'openCommunityGuidelines').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Community Guidelines' }));
    expect(guidelines).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Understood' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // A message made of spaces counts as missing, so the last two cases expect the same fallback
  // text while the first shows the server's words.
  it.each([
    { name: 'with a message', response: new ApiResponse<void>({ code: -1123, msg: 'Unauthorized operation' }), toast: 'Unauthorized operation' },
    { name: 'without a message', response: new ApiResponse<void>({ code: -1 }), toast: 'Application failed, please try again later' },
    { name: 'with a blank message', response: new ApiResponse<void>({ code: -1001, msg: '  ' }), toast: 'Application failed, please try again later' },
  ])('a refusal $name shows its toast, stays on 6 / 6 with the button back, and the status is read again', async ({ response, toast }) => {
    const { service, showError } = renderPage(() => Promise.resolve(response));
    toLastPage();

    fireEvent.click(button());
    await settle();

    expect(showError).toHaveBeenCalledWith(toast);
    expect(counter()).toBe('6 / 6');
    expect(button()).toHaveProperty('disabled', false);
    expect(service.getUserStatus).toHaveBeenCalledTimes(1);

    // A second request proves that the button works again after a refusal, beyond merely looking
    // enabled.
    fireEvent.click(button());
    await settle();
    expect(service.unmuteUser).toHaveBeenCalledTimes(2);
  });

  it('shows nothing once the screen has been left, but still reads the status', async () => {
    let answer!: (response: ApiResponse<void>) => void;
    const { service, showError, view } = renderPage(() => new Promise((resolve) => (answer = resolve)));
    toLastPage();
    fireEvent.click(button());

    // Unmounting comes before the answer, so the refusal arrives with no page to show it. The
    // container was made outside the view and its status listener remains, so the status can still
    // be read again.
    view.unmount();
    answer(new ApiResponse({ code: -1123, msg: 'Unauthorized operation' }));
    await settle();

    expect(showError).not.toHaveBeenCalled();
    expect(service.getUserStatus).toHaveBeenCalledTimes(1);
  });
});

describe('the close button', () => {
  // Each case brings the page to one stage before closing it. The introduction needs no step, as
  // the page opens on it.
  it.each([
    ['the introduction', () => undefined],
    ['the pager', start],
  ])('leaves the screen from %s', (_name, reach) => {
    const { pop } = renderPage();
    reach();
    fireEvent.click(screen.getByTestId('unmute-appeal-close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
