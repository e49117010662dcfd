/*
 * Checks the received-gifts grid and the gift wall's help page as the user sees them, through
 * rendered text and test ids. The grid tests feed `GiftsPageView` from a fake service and follow
 * its first load, its retry and its paging, reading the requested page numbers from the recorded
 * calls. The help page test needs no answers and compares the guide's texts in order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { GiftPossessionInfo } from '@/modules/gift/models/gift_possession_info.ts';
import { waitFor } from '@/test/wait.ts';
import { GiftWallHelpPage } from './gift_wall_help_page.tsx';
import { GiftsPageView } from './legacy_gift_grid.tsx';
import { fakeGiftService, renderWithService, wallConfig } from './gift_wall_test_support.tsx';

afterEach(() => {
  // `screen` searches the whole document body, so leftovers of one test would be found by the
  // queries of the next.
  document.body.innerHTML = '';
});

/**
 * The possession id repeats the gift id, so gifts in one list need different ids to stay distinct.
 * User 42 matches the default uid of `wallConfig`.
 */
const received = (giftId: number, giftName: string | undefined, giftCount: number) =>
  new GiftPossessionInfo({ giftPossessionId: giftId, userId: 42, giftId, giftName, giftUrl: undefined, priceInCoin: 2, fromUserId: 7, giftCount });

describe('GiftsPageView (received gifts)', () => {
  it('a named gift reads "Rose x3"; one with an empty name shows only its picture', async () => {
    const service = fakeGiftService({ received: () => Promise.resolve(new ApiResponse({ code: 0, data: [received(1, 'Rose', 3), received(2, '', 5)] })) });
    renderWithService(service, <GiftsPageView config={wallConfig()} />);
    await screen.findByTestId('legacy-gifts-grid');
    const cards = screen.getAllByTestId('gift-card');
    // A card without a name element gives null, whereas an empty element would give "". The
    // expected null therefore proves that the element is not drawn at all.
    expect(cards.map((card) => within(card).queryByTestId('gift-card-name')?.textContent ?? null)).toEqual(['Rose x3', null]);
    expect(within(cards[1]).getByTestId('gift-card-icon')).toBeTruthy();
  });

  it('a failed first load is not an empty list: "Failed to load" and "Retry", which loads page 1 again', async () => {
    let answer = () => Promise.resolve(new ApiResponse<GiftPossessionInfo[]>({ code: -1001, msg: 'busy' }));
    // The arrow looks up `answer` at each call, so the reassignment below reaches the retry.
    // Passing `answer` itself would repeat the failure.
    const service = fakeGiftService({ received: () => answer() });
    renderWithService(service, <GiftsPageView config={wallConfig()} />);
    const error = await screen.findByTestId('legacy-gifts-error');
    expect(error.textContent).toContain('Failed to load');
    expect(screen.queryByText('No gifts received yet')).toBeNull();
    answer = () => Promise.resolve(new ApiResponse({ code: 0, data: [] }));
    fireEvent.click(within(error).getByText('Retry'));
    // Only an answer of code 0 without gifts is empty.
    await waitFor(() => expect(screen.getByTestId('gift-page-empty-state').textContent).toContain('No gifts received yet'));
    // Two requests, both for page 1: a failed load must not move the paging forward.
    expect(service.getReceivedGift.mock.calls.map(([request]) => request.mPageIndex)).toEqual([1, 1]);
  });
});

describe('GiftsPageView paging', () => {
  it('200 px before the end asks for page 2, with a spinner under the grid until it comes; 201 px does not', async () => {
    // Numbers the gifts from `from`: `page(21, 3)` makes Gift 21, Gift 22 and Gift 23, which do
    // not clash with the first twenty.
    const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => received(from + index, `Gift ${from + index}`, 1));
    let release: () => void = () => undefined;
    const service = fakeGiftService({ received: () => Promise.resolve(new ApiResponse({ code: 0, data: page(1, 20) })) });
    renderWithService(service, <GiftsPageView config={wallConfig()} />);
    const scroller = await screen.findByTestId('legacy-gifts-scroller');
    // The test DOM does no layout and would report heights of 0. With 2000 and 600 the list can
    // scroll to 2000 - 600 = 1400 at most.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    // Swapped in after page 1 has loaded, so only the next request hangs. That request stores its
    // own resolver in `release`, which has no effect before then.
    service.getReceivedGift.mockImplementation(() => new Promise((resolve) => (release = () => resolve(new ApiResponse({ code: 0, data: page(21, 3) })))));
    // The view's bottom edge is at 1199 + 600 = 1799, which leaves 201 px and is one too many.
    scroller.scrollTop = 1400 - 201;
    fireEvent.scroll(scroller);
    expect(service.getReceivedGift).toHaveBeenCalledTimes(1);
    // Now exactly 200 px are left, so the limit itself counts as near the end.
    scroller.scrollTop = 1400 - 200;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.getByTestId('legacy-gifts-spinner')).toBeTruthy());
    release();
    // The 3 new gifts join the 20 already shown rather than replacing them.
    await waitFor(() => expect(screen.getAllByTestId('gift-card')).toHaveLength(23));
    expect(screen.queryByTestId('legacy-gifts-spinner')).toBeNull();
    expect(service.getReceivedGift.mock.calls.map(([request]) => request.mPageIndex)).toEqual([1, 2]);
  });
});

describe('GiftWallHelpPage', () => {
  it('shows the six sections in order, section 5 as three bulleted lines, then the notice with three dotted lines', () => {
    // The fake has no answers, so a query would hang for good. The page must draw its text at
    // once, as the synchronous lookups below demand.
    renderWithService(fakeGiftService(), <GiftWallHelpPage />);
    expect(screen.getByText('Gift Wall Guide')).toBeTruthy();
    expect(screen.getAllByTestId('gift-wall-help-section-title').map((title) => title.textContent)).toEqual([
      'What Are Gifts?',
      'Gift Wall',
      'Lighting Up',
      'Full Collection',
      'Wealth & Charm',
      'Weekly Ranking',
    ]);
    // The index counts from 0, so 4 is the fifth section. Its lines are a single text joined by
    // line breaks, bullets included.
    const fifth = screen.getAllByTestId('gift-wall-help-section-content')[4]?.textContent ?? '';
    expect(fifth.split('\n')).toEqual([
      '• Senders of paid gifts earn Wealth points.',
      '• Recipients of paid gifts earn Charm points.',
      '• Free gifts still light up your wall, but do not count toward Wealth or Charm.',
    ]);
    const notice = screen.getByTestId('gift-wall-help-notice');
    expect(notice.textContent).toContain('Important Notice');
    // Pairs each line's text with its number of dots. The dot is an element without text of its
    // own, otherwise it would show up in the compared sentence.
    expect(within(notice).getAllByTestId('gift-wall-help-notice-line').map((line) => [line.textContent, within(line).queryAllByTestId('gift-wall-help-notice-dot').length])).toEqual([
      ['Gifts cannot be transferred to other users.', 1],
      ['Gifts cannot be withdrawn or converted to cash or physical items.', 1],
      ['Wealth and Charm points are for leaderboard display only and cannot be redeemed for any cash or physical items.', 1],
    ]);
  });
});
