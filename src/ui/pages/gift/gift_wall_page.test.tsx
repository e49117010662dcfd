/*
 * Checks how the gift wall page picks its opening tab and how it keeps tabs alive. A table
 * exercises the clamping function directly; the other tests render the page over a fake service
 * and read the tab bar, the content wrappers and the number of service calls. The call counts
 * matter most, because they reveal a tab that was built too early or built twice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@/test/wait.ts';
import { GiftWallPage } from './gift_wall_page.tsx';
import { clampGiftWallTab } from './gift_wall_tabs.ts';
import { fakeGiftService, renderWithService, senderPage, senderRow, sentAnswer, wallAnswer, wallConfig, wallItem } from './gift_wall_test_support.tsx';

// Elements left in the body would be found by the next test's queries, which expect a single
// match.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Pairs each tab's label with its `aria-selected` attribute, which is text: compare with 'true',
 * not with a boolean.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);

describe('the tab the wall opens on', () => {
  // Another user's wall has two tabs, so 2 is lowered to 1; one's own has three, so 5 is lowered
  // to 2. Negative numbers rise to 0. NaN needs a case of its own, since plain `Math.min` and
  // `Math.max` would pass it through.
  it.each([
    // [asked, own wall, opened on]
    [2, false, 1],
    [2, true, 2],
    [-1, false, 0],
    [-1, true, 0],
    [1, false, 1],
    [5, true, 2],
    [Number.NaN, true, 0],
  ])('asked for %s on %s wall: tab %s', (asked, isSelf, opened) => {
    expect(clampGiftWallTab(asked, isSelf)).toBe(opened);
  });

  it('another user\'s wall shows two tabs and opens on "Top Senders" for tab 2; one\'s own shows "Sent"', () => {
    const service = fakeGiftService();
    const other = renderWithService(service, <GiftWallPage config={wallConfig({ initialTabIndex: 2 })} />);
    expect(tabs()).toEqual([
      ['Gifts', 'false'],
      ['Top Senders', 'true'],
    ]);
    // Both renders share the document, so the first must go before the second is read; otherwise
    // `tabs()` would list five tabs, two and three.
    other.unmount();
    renderWithService(service, <GiftWallPage config={wallConfig({ isSelf: true, initialTabIndex: 2 })} />);
    expect(tabs()).toEqual([
      ['Gifts', 'false'],
      ['Top Senders', 'false'],
      ['Sent', 'true'],
    ]);
  });
});

describe('tabs are built when first shown and then kept', () => {
  it('opening on "Gifts" and never touching the others asks nothing of them', async () => {
    const service = fakeGiftService({ wall: () => Promise.resolve(wallAnswer([], [wallItem(1, 'Rose')])) });
    renderWithService(service, <GiftWallPage config={wallConfig({ isSelf: true })} />);
    await waitFor(() => expect(screen.getByTestId('gift-wall-unlit-grid')).toBeTruthy());
    expect(service.getGiftWall).toHaveBeenCalledTimes(1);
    expect(service.getGiftWallSendRankList).not.toHaveBeenCalled();
    expect(service.getSentGiftSummary).not.toHaveBeenCalled();
    // The wrapper of an unvisited tab is in the document but has no children. Waiting for the
    // first tab's grid beforehand gives an unwanted request time to show up in the call counts.
    expect(screen.getByTestId('gift-wall-tab-content-1').childElementCount).toBe(0);
  });

  it('leaving a tab and coming back shows the same view, scrolled where it was, without a reload', async () => {
    const service = fakeGiftService({
      wall: () => Promise.resolve(wallAnswer([wallItem(1, 'Rose', { receivedCount: 2 })], [wallItem(2, 'Star')])),
      senders: () => Promise.resolve(senderPage([senderRow(1, 7, 100, 'Ann')])),
      sent: () => Promise.resolve(sentAnswer([])),
    });
    renderWithService(service, <GiftWallPage config={wallConfig({ isSelf: true })} />);
    const scroller = await screen.findByTestId('gift-wall-scroller');
    // Marks this very element: one built anew would start at 0, so finding 240 later shows that it
    // was kept.
    scroller.scrollTop = 240;
    fireEvent.click(screen.getByTestId('gift-wall-tab-1'));
    await waitFor(() => expect(screen.getByTestId('sender-ranking-list')).toBeTruthy());
    expect(screen.getByTestId('gift-wall-tab-content-0').hidden).toBe(true);
    fireEvent.click(screen.getByTestId('gift-wall-tab-0'));
    // Lets pending promises and the updates they cause finish, so that a reload set off by coming
    // back would be counted below.
    await act(async () => {});
    expect(screen.getByTestId('gift-wall-tab-content-0').hidden).toBe(false);
    expect(screen.getByTestId('gift-wall-tab-content-1').hidden).toBe(true);
    // `toBe` compares identity, so an equal-looking replacement would fail.
    expect(screen.getByTestId('gift-wall-scroller')).toBe(scroller);
    expect(scroller.scrollTop).toBe(240);
    expect(service.getGiftWall).toHaveBeenCalledTimes(1);
    expect(service.getGiftWallSendRankList).toHaveBeenCalledTimes(1);
  });
});
