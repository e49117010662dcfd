/*
 * Checks what the stationery grid offers when the shop listing fails and when it succeeds. Each
 * case goes through showSelector, which scripts one network outcome, renders the selector with an
 * empty inventory and hands back the onPicked spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '@/core/providers/index.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { answer } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { waitFor } from '@/test/wait.ts';
import { BottleStationerySelector } from './bottle_stationery_selector.tsx';

captureLogLines();

/**
 * The item id reappears in the cell's test id, so this item is looked up as stationery-cell-3002.
 */
const tide = { itemId: 3002, itemType: 'STATIONERY', name: 'Tide', prices: [{ currencyType: 'COIN', price: 9 }] };

async function showSelector(listing: FakeOutcome) {
  const { container } = await bottleContainer(bottleUser(), [listing]);
  const onPicked = vi.fn();
  render(
    <ProviderScope container={container}>
      <BottleStationerySelector inventory={[]} onPicked={onPicked} />
    </ProviderScope>,
  );
  // Waiting one timer turn inside act lets the scripted answer settle and its state updates be
  // applied before a test looks at the grid.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { onPicked };
}

describe('BottleStationerySelector', () => {
  // The two rows fail at different levels: the first is an HTTP 200 whose body carries an error
  // code, the second gets no answer at all. Both must end in the same grid.
  it.each<[string, FakeOutcome]>([
    ['refused', { status: 200, data: { code: -1001, msg: 'shop closed' } }],
    ['unreachable', { failure: 'network' }],
  ])('keeps the default paper, chosen and pickable, when the listing is %s', async (_, listing) => {
    const { onPicked } = await showSelector(listing);
    const plain = await waitFor(() => screen.getByTestId('stationery-cell-default'));
    expect(screen.getByTestId('stationery-grid').querySelectorAll('button')).toHaveLength(1);
    expect(plain.getAttribute('aria-pressed')).toBe('true');
    // Neither the server's own message nor a general error text may reach the grid.
    expect(screen.queryByText(/shop closed|Error/)).toBeNull();
    fireEvent.click(plain);
    // The default paper has no item, so it is reported as undefined with a fee of 0.
    expect(onPicked).toHaveBeenCalledWith(undefined, 0);
  });

  it('lists the shop items after the default paper when the listing is read', async () => {
    await showSelector(answer([tide]));
    await waitFor(() => screen.getByTestId('stationery-cell-3002'));
    // One default cell plus the single scripted item makes two buttons.
    expect(screen.getByTestId('stationery-grid').querySelectorAll('button')).toHaveLength(2);
  });
});
