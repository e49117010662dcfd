/*
 * Renders the gift sender ranking over a fake gift service and checks its paging, row contents,
 * profile navigation, own-rank bar and empty state. Each test scripts the page of senders that the
 * service returns, waits for the list or the empty notice, and then reads the rows by test id. The
 * paging test also fakes the scroller's geometry, since the test DOM has no layout to scroll.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { waitFor } from '@/test/wait.ts';
import { GiftWallSenderRankingView } from './gift_sender_ranking_view.tsx';
import { fakeGiftService, renderWithService, senderPage, senderRow, wallConfig } from './gift_wall_test_support.tsx';

afterEach(() => {
  // Empties the document so that the next test's queries cannot find rows left over from this one.
  document.body.innerHTML = '';
});

/**
 * Twenty rows count as a full page, which makes the view expect more. From 1, they run from rank
 * 1, uid 101, value 999 to rank 20, uid 120, value 980.
 */
const fullPage = (from: number) => Array.from({ length: 20 }, (_, index) => senderRow(from + index, 100 + from + index, 1000 - from - index, `User${from + index}`));

/**
 * Returns the navigation spy, the only router method that the view is given here.
 */
function show(service: ReturnType<typeof fakeGiftService>) {
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const router = { pushNamed } as unknown as AppRouter;
  renderWithService(
    service,
    <RouterContext.Provider value={router}>
      <GiftWallSenderRankingView config={wallConfig()} />
    </RouterContext.Provider>,
  );
  return pushNamed;
}

/** Puts the list's scroll position `fromEnd` px before its end and reports the scroll. */
function scrollToWithin(fromEnd: number) {
  const scroller = screen.getByTestId('sender-ranking-scroller');
  // jsdom reports sizes of 0, so the geometry is set by hand: 2000 of content in a 600 window
  // makes 1400 the last scroll offset.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  // For 161 this sets 1239 and for 160 it sets 1240, one pixel either side of the loading
  // threshold.
  scroller.scrollTop = 1400 - fromEnd;
  fireEvent.scroll(scroller);
}

describe('GiftWallSenderRankingView', () => {
  it('a full first page ends in a spinner row; 160 px before the end asks for page 2, 161 px does not', async () => {
    const service = fakeGiftService({ senders: () => Promise.resolve(senderPage(fullPage(1))) });
    show(service);
    await screen.findByTestId('sender-ranking-list');
    expect(screen.getAllByTestId('sender-row')).toHaveLength(20);
    expect(screen.getByTestId('sender-ranking-spinner')).toBeTruthy();
    scrollToWithin(161);
    expect(service.getGiftWallSendRankList).toHaveBeenCalledTimes(1);
    // The second answer has one row, fewer than a full page, so it also ends the list: 20 + 1 = 21
    // rows and no spinner afterwards.
    service.getGiftWallSendRankList.mockImplementation(() => Promise.resolve(senderPage([senderRow(21, 121, 5, 'Last')])));
    scrollToWithin(160);
    await waitFor(() => expect(screen.getAllByTestId('sender-row')).toHaveLength(21));
    // Checks the requested page numbers and their order, so a repeated request for page 1 would
    // fail too.
    expect(service.getGiftWallSendRankList.mock.calls.map(([request]) => request.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('sender-ranking-spinner')).toBeNull();
  });

  it('medals and accent values for 1 to 3, a grey number for 4, "--" for a missing name and for a rank below 1', async () => {
    // The fourth row leaves the name out and the last has rank 0, which covers both ways to get
    // "--".
    const service = fakeGiftService({ senders: () => Promise.resolve(senderPage([senderRow(1, 1, 90, 'A'), senderRow(2, 2, 80, 'B'), senderRow(3, 3, 70, 'C'), senderRow(4, 4, 60), senderRow(0, 5, 1, 'Z')])) });
    show(service);
    await screen.findByTestId('sender-ranking-list');
    // Ranks with a medal are read from the end of the image's address, the others from the badge's
    // text, so one field covers both forms.
    const rows = screen.getAllByTestId('sender-row').map((row) => ({
      medal: row.querySelector('img[data-medal]')?.getAttribute('src')?.replace(/.*ic_rank_badge_/, '') ?? within(row).getByTestId('rank-badge').textContent,
      name: within(row).getByTestId('sender-name').textContent,
      value: `${within(row).getByTestId('sender-value').textContent} ${within(row).getByTestId('sender-value').dataset.tone}`,
    }));
    expect(rows).toEqual([
      { medal: '1.webp', name: 'A', value: '90 accent' },
      { medal: '2.webp', name: 'B', value: '80 accent' },
      { medal: '3.webp', name: 'C', value: '70 accent' },
      { medal: '4', name: '--', value: '60 grey' },
      { medal: '--', name: 'Z', value: '1 grey' },
    ]);
    expect(screen.getAllByTestId('sender-row')[0]?.textContent).toContain('gift value');
  });

  it('a row opens its user\'s profile from the rank list; a row of uid 0 opens nothing', async () => {
    const service = fakeGiftService({ senders: () => Promise.resolve(senderPage([senderRow(1, 0, 9, 'Nobody'), senderRow(2, 77, 8, 'Sam')])) });
    const pushNamed = show(service);
    await screen.findByTestId('sender-ranking-list');
    const [nobody, sam] = screen.getAllByTestId('sender-row');
    // The row without a user is clicked first; the single recorded call must then belong to the
    // second click. The numeric uid 77 reaches the route as the string "77".
    fireEvent.click(nobody);
    fireEvent.click(sam);
    expect(pushNamed.mock.calls).toEqual([['user-profile', { params: { userId: '77' }, extra: ViewProfileSource.fromRankList }]]);
  });

  it.each([
    [undefined, null],
    [2, '2.webp'],
  ])('with selfRank %s the bar shows %s', async (selfRank, medal) => {
    // The own value of 33 is given in both cases, so it is the missing rank alone that hides the
    // bar.
    const service = fakeGiftService({ senders: () => Promise.resolve(senderPage([senderRow(1, 1, 9, 'A')], selfRank, 33)) });
    show(service);
    await screen.findByTestId('sender-ranking-list');
    const bar = screen.queryByTestId('sender-self-bar');
    if (medal === null) {
      expect(bar).toBeNull();
      return;
    }
    expect(bar?.textContent).toContain('You');
    expect(bar?.textContent).toContain('33 gift value');
    expect(bar?.querySelector('img[data-medal]')?.getAttribute('src')).toMatch(/ic_rank_badge_2\.webp$/);
  });

  it('with no senders: "No sender ranking data"', async () => {
    show(fakeGiftService({ senders: () => Promise.resolve(senderPage([])) }));
    expect((await screen.findByTestId('sender-ranking-empty')).textContent).toContain('No sender ranking data');
  });
});
