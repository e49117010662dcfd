/*
 * Checks the record list's paging and empty view, then the single record cell on its own. The
 * scripted service holds each page request in `recordCalls` until the test answers it, so the
 * loading state can be examined before any data arrives. Page tests therefore wait for a call,
 * answer it inside `act` and then count cells. Cell tests need no service or container and render
 * one record built from JSON.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ProviderScope, type ProviderContainer } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { CoinRecordInfo } from '@/modules/shells/models/coin_record_info.ts';
import { containerWithCoins, movements, ok, ScriptedCoinService } from '@/state/shells/testing/scripted_shells_service.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { waitFor } from '@/test/wait.ts';
import { ShellRecordCell } from '../../widgets/shells/shell_record_cell.tsx';
import { ShellRecordPage } from './shell_record_page.tsx';

captureLogLines();

beforeAll(() => {
  AppRouter.attachPages(blankRoutePages);
});

let container: ProviderContainer | undefined;
// The page is unmounted before its container is disposed of, so no mounted component is left using
// a disposed container.
afterEach(() => {
  cleanup();
  container?.dispose();
  container = undefined;
});

/**
 * Returns with the page rendered and no request answered; the caller gets the service so that it
 * can answer.
 */
function show() {
  const coins = new ScriptedCoinService();
  container = containerWithCoins(coins);
  render(
    <ProviderScope container={container}>
      <ShellRecordPage />
    </ProviderScope>,
  );
  return coins;
}

/**
 * Queries anew on each call, and gives an empty list instead of throwing, so a count of 0 can be
 * asserted.
 */
const cells = () => screen.queryAllByTestId('shell-record-cell');
const spinner = () => screen.queryByTestId('shell-record-more');

/** Scrolls the list so that its end is `distance` below the bottom of its box. */
function scrollToEndMinus(distance: number) {
  const list = screen.getByTestId('shell-record-list');
  // The test DOM does no layout, so the heights are set by hand. `configurable` lets a second call
  // in the same test define them again.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  // For a distance of 200 this gives 2000 - 600 - 200 = 1200, and for 201 it gives 1199.
  list.scrollTop = 2000 - 600 - distance;
  // The page hears of the new position through this event.
  fireEvent.scroll(list);
}

describe('ShellRecordPage', () => {
  it('shows ten placeholder rows, then 20 cells and the spinner, asks page 2 within 200 of the end and appends its 7', async () => {
    const coins = show();
    await waitFor(() => expect(coins.recordCalls).toHaveLength(1));
    // Checked while page 1 is still unanswered, which is the only time the placeholders stand in
    // for the list.
    expect(screen.getAllByTestId('shell-record-skeleton')).toHaveLength(10);
    expect(screen.getByRole('heading').textContent).toBe('Use Record');
    // `act` lets React apply the answer before the next line counts cells.
    await act(() => coins.recordCalls[0].answer(ok(movements(1, 20))));
    expect(cells()).toHaveLength(20);
    // A first page of 20 counts as full, so the spinner stays to show that more may follow.
    expect(spinner()).not.toBeNull();
    // The limit is inclusive: 201 from the end asks for nothing, 200 asks for page 2.
    scrollToEndMinus(201);
    expect(coins.pagesAsked()).toEqual([1]);
    scrollToEndMinus(200);
    expect(coins.pagesAsked()).toEqual([1, 2]);
    // Seven is short of a full page, so the list ends at 20 + 7 = 27 cells and the spinner goes.
    await act(() => coins.recordCalls[1].answer(ok(movements(21, 7))));
    expect(cells()).toHaveLength(27);
    expect(spinner()).toBeNull();
    // Even at the very end no page 3 is requested once a short page has arrived.
    scrollToEndMinus(0);
    expect(coins.pagesAsked()).toEqual([1, 2]);
  });

  it('shows 19 cells of a first page of 19 and no spinner', async () => {
    const coins = show();
    await waitFor(() => expect(coins.recordCalls).toHaveLength(1));
    // One below a full page is already enough to end the list.
    await act(() => coins.recordCalls[0].answer(ok(movements(1, 19))));
    expect(cells()).toHaveLength(19);
    expect(spinner()).toBeNull();
  });

  it('shows the empty view for no movements', async () => {
    const coins = show();
    await waitFor(() => expect(coins.recordCalls).toHaveLength(1));
    // A successful answer without records, which is what leads to the empty view here.
    await act(() => coins.recordCalls[0].answer(ok([])));
    const empty = screen.getByTestId('shell-record-empty');
    expect(empty.textContent).toContain('No Data Available');
    expect(empty.textContent).toContain('Transaction records will appear here');
    expect(empty.querySelector('[data-icon="receipt_long_outlined"]')).not.toBeNull();
    expect(cells()).toHaveLength(0);
  });
});

describe('ShellRecordCell', () => {
  const cellOf = (json: Record<string, unknown>) => {
    // The record goes through `fromJson`, so these cases cover the parsing of the fields as well
    // as their display.
    render(<ShellRecordCell record={CoinRecordInfo.fromJson(json)} />);
    const cell = screen.getByTestId('shell-record-cell');
    const part = (name: string) => cell.querySelector(`[data-part="${name}"]`);
    return { cell, part };
  };

  // The sign shown comes from `flowType` and the amount's own sign is dropped: -30 with
  // FLOW_REDUCE gives "-30" and not "--30", and -30 with FLOW_ADD gives "+30".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a charge of -30', { flowType: 'FLOW_REDUCE', amount: -30 }, '-30', 'reduce'],
    ['a charge of 30', { flowType: 'FLOW_REDUCE', amount: 30 }, '-30', 'reduce'],
    ['a credit of 30', { flowType: 'FLOW_ADD', amount: 30 }, '+30', 'add'],
    ['a credit of -30', { flowType: 'FLOW_ADD', amount: -30 }, '+30', 'add'],
  ])('shows %s as %s', (_, json, text, flow) => {
    const { part } = cellOf({ actionType: 'ACTION_THROW_BOTTLE', ...json });
    expect(part('amount')?.textContent).toBe(text);
    expect(part('amount')?.getAttribute('data-flow')).toBe(flow);
  });

  // An action type the cell does not know falls back to "Coin Transaction" with the receipt icon.
  // The last case shows that matching is case-sensitive, since the lower-case form of a known type
  // gets the fallback too.
  it.each<[string, string, string]>([
    ['ACTION_THROW_BOTTLE', 'Throw Bottle', 'send'],
    ['ACTION_SEND_GIFT', 'Sent Gift', 'card_giftcard'],
    ['ACTION_BUY_COIN', 'Purchase Coins', 'shopping_cart'],
    ['ACTION_USE_STATIONERY', 'Use stationery', 'description'],
    ['ACTION_SOMETHING_NEW', 'Coin Transaction', 'receipt'],
    ['action_throw_bottle', 'Coin Transaction', 'receipt'],
  ])('shows %s as "%s" with the %s icon', (actionType, title, icon) => {
    const { cell, part } = cellOf({ actionType, flowType: 'FLOW_REDUCE', amount: 1, createdTime: '2026-06-15 09:05:07' });
    expect(part('title')?.textContent).toBe(title);
    expect(cell.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
    // The time appears exactly as the record gave it, with no reformatting or shift of time zone.
    expect(part('time')?.textContent).toBe('2026-06-15 09:05:07');
    expect(cell.textContent).toContain('Coins');
  });

  it('leaves the second line empty without a time', () => {
    const { part } = cellOf({ actionType: 'ACTION_PICK_BOTTLE', flowType: 'FLOW_REDUCE', amount: 10 });
    expect(part('title')?.textContent).toBe('Pick Bottle');
    // The element must still be there: if it were missing, the optional chain would give undefined
    // and not an empty string.
    expect(part('time')?.textContent).toBe('');
  });
});
