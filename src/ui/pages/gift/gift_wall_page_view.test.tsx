/*
 * Exercises the wall tab over a fake service: its sections, its empty and error states, its
 * placeholders and its send sheet. The placeholder table also covers the sent and received grids,
 * so that all three are held to their own card count and background. Each test sets the service's
 * answer, renders, waits for an element that marks the state wanted, and then reads text and data
 * attributes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { GiftWallResponse } from '@/modules/gift/models/gift_wall_models.ts';
import { waitFor } from '@/test/wait.ts';
import { GiftsWallPageView } from './gift_wall_page_view.tsx';
import { GiftSentSummaryView } from './gift_sent_summary_view.tsx';
import { GiftsPageView } from './legacy_gift_grid.tsx';
import { fakeGiftService, renderWithService, wallAnswer, wallConfig, wallItem } from './gift_wall_test_support.tsx';

// Cards and sheets are looked up by queries that allow one match, so each test must begin with an
// empty body.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * `queryByTestId` yields null for a missing element where `getByTestId` would throw, so an absent
 * section becomes null in its fixed place: lit first, unlit second.
 */
const sectionTitles = () => [screen.queryByTestId('gift-wall-section-lit'), screen.queryByTestId('gift-wall-section-unlit')].map((title) => title?.textContent ?? null);

describe('GiftsWallPageView sections', () => {
  it('a wall with no lit gifts shows only "Unlit", every card "0/1" and dimmed whatever its counts', async () => {
    // The counts 5 and 66 are there to be ignored: a card that printed them would read "5/66" and
    // fail the "0/1" check.
    const service = fakeGiftService({ wall: () => Promise.resolve(wallAnswer([], [wallItem(1, 'Rose', { receivedCount: 5, targetCount: 66 })])) });
    renderWithService(service, <GiftsWallPageView config={wallConfig()} />);
    await screen.findByTestId('gift-wall-unlit-grid');
    expect(sectionTitles()).toEqual([null, 'Unlit']);
    const card = screen.getByTestId('gift-wall-card');
    expect(card.dataset.lit).toBe('false');
    // A pattern instead of an exact name, because CSS modules may add a prefix or a hash to the
    // class.
    expect(card.className).toMatch(/unlit/);
    expect(within(card).getByTestId('gift-wall-progress').textContent).toBe('0/1');
  });

  it('a wall with lit gifts and no unlit ones shows both titles, "Unlit" holding "No Data Available"', async () => {
    const service = fakeGiftService({
      // Neither item names a target, yet both cards are expected to count towards 66. The second
      // is marked completed explicitly, which the `data-completed` check below looks for.
      wall: () => Promise.resolve(wallAnswer([wallItem(1, 'Rose', { receivedCount: 12 }), wallItem(2, 'Crown', { receivedCount: 66, isCompleted: true })], [])),
    });
    renderWithService(service, <GiftsWallPageView config={wallConfig()} />);
    await screen.findByTestId('gift-wall-lit-grid');
    expect(sectionTitles()).toEqual(['Lit', 'Unlit']);
    // The section keeps its title when it has no gifts, and the grid's notice takes the place of
    // the cards.
    expect(screen.getByTestId('gift-wall-unlit-grid-no-data').textContent).toBe('No Data Available');
    const progress = screen.getAllByTestId('gift-wall-progress');
    expect(progress.map((text) => [text.textContent, text.dataset.completed])).toEqual([
      ['12/66', 'false'],
      ['66/66', 'true'],
    ]);
    expect(progress[1]?.className).toMatch(/completed/);
    expect(screen.getAllByTestId('gift-wall-card').every((card) => card.dataset.lit === 'true')).toBe(true);
  });

  // The two rows differ in ownership alone: the title stays the same and the hint changes with
  // whoever is looking.
  it.each([
    [true, 'No gifts received yet. Show your charm now.'],
    [false, 'No gifts received yet. Send a gift to support them.'],
  ])('an empty wall (own %s) shows "No gift wall data yet" and its hint', async (isSelf, hint) => {
    const service = fakeGiftService({ wall: () => Promise.resolve(wallAnswer([], [])) });
    renderWithService(service, <GiftsWallPageView config={wallConfig({ isSelf })} />);
    const empty = await screen.findByTestId('gift-wall-empty');
    expect(empty.textContent).toContain('No gift wall data yet');
    expect(empty.textContent).toContain(hint);
  });

  it('a failed first load shows the error with "Retry", which loads again', async () => {
    // The fake calls whatever `answer` holds at that moment, so assigning it again changes the
    // reply to the second request. The first reply resolves with an error code instead of
    // rejecting, so the failure has to be recognised from the response.
    let answer: () => Promise<ApiResponse<GiftWallResponse>> = () => Promise.resolve(new ApiResponse<GiftWallResponse>({ code: -1001 }));
    const service = fakeGiftService({ wall: () => answer() });
    renderWithService(service, <GiftsWallPageView config={wallConfig()} />);
    const error = await screen.findByTestId('gift-wall-error');
    expect(error.textContent).toContain('Exception: Failed to load gift wall');
    answer = () => Promise.resolve(wallAnswer([], [wallItem(1, 'Rose')]));
    fireEvent.click(within(error).getByText('Retry'));
    await screen.findByTestId('gift-wall-unlit-grid');
    // One call from mounting and one from the retry; a third would mean that something else had
    // reloaded.
    expect(service.getGiftWall).toHaveBeenCalledTimes(2);
  });
});

describe('placeholders while the first answer is due', () => {
  // The service is given no answers and nothing is awaited, so the skeleton has to be present as
  // soon as `render` returns. This relies on the views starting their load in a layout effect,
  // before the first paint.
  it.each([
    ['the wall', () => <GiftsWallPageView config={wallConfig()} />, 9, 'true'],
    ['the gifts sent', () => <GiftSentSummaryView config={wallConfig({ isSelf: true })} />, 9, 'true'],
    ['the received gifts', () => <GiftsPageView config={wallConfig()} />, 12, 'false'],
  ])('%s shows a grid skeleton of %s cards (on the dark background: %s)', (_name, view, cards, dark) => {
    renderWithService(fakeGiftService(), view());
    const skeleton = screen.getByTestId('gift-grid-skeleton');
    expect(within(skeleton).getAllByTestId('gift-card-skeleton')).toHaveLength(cards);
    expect(skeleton.dataset.dark).toBe(dark);
  });
});

describe('the send sheet', () => {
  // The three refusals each set a single flag, so every condition is shown to be enough by itself;
  // the row with no changes is the one case where sending is offered.
  it.each([
    ['another user\'s wall', {}, true],
    ['one\'s own wall', { isSelf: true }, false],
    ['a wall whose owner blocked the viewer', { isBlockedByUser: true }, false],
    ['a wall whose owner the viewer blocked', { isBlockedByMe: true }, false],
  ])('on %s, "Send this gift" offered: %s', async (_name, changes, offered) => {
    // An unlit item with its own target shows that card and sheet differ: the card reads "0/1" and
    // the sheet "0/66". The price reads "10Coins" because `textContent` joins neighbouring
    // elements without a space.
    const service = fakeGiftService({ wall: () => Promise.resolve(wallAnswer([], [wallItem(1, 'Rose', { receivedCount: 0, targetCount: 66, priceInCoin: 10 })])) });
    renderWithService(service, <GiftsWallPageView config={wallConfig(changes)} />);
    fireEvent.click(await screen.findByTestId('gift-wall-card'));
    const sheet = await screen.findByTestId('gift-wall-item-sheet');
    // The unlit card reads 0/1; the sheet the item's own counts.
    expect([within(sheet).getByTestId('gift-wall-sheet-name').textContent, within(sheet).getByTestId('gift-wall-sheet-counts').textContent, within(sheet).getByTestId('gift-wall-sheet-price').textContent]).toEqual(['Rose', '0/66', '10Coins']);
    // Comparing the query's result with null turns presence into a boolean, so one assertion
    // serves both the offered and the refused rows.
    await waitFor(() => expect(within(sheet).queryByText('Send this gift') !== null).toBe(offered));
  });
});
