/*
 * Runs the filter sheet's content against a real provider container whose network answers are
 * scripted. Each test gives the outcomes in the order of the requests, the load first and then a
 * save if there is one. It then checks the radio buttons, the toast, the close callback and the
 * requests that were sent. Most tests open the sheet through openSheet, which returns only when
 * the load is over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { ProviderScope } from '@/core/providers/index.ts';
import { answer, ownBody, pathOf } from '@/modules/user/repositories/testing/user_api_fixture.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { bottlePreferenceProvider } from '@/state/bottle/bottle_preference_provider.ts';
import { bottleContainer, bottleUser } from '@/state/bottle/testing/bottle_container.ts';
import { BottleMatchFilterSheetContent } from './bottle_match_filter_bottom_sheet.tsx';

// The toast controller is shared between tests, so a message left in it would be read by the next
// one.
afterEach(() => {
  vi.useRealTimers();
  toastController().clear();
});

/**
 * Answers a load; all but the gender is fixed, so a saved body can be compared field by field.
 */
const preference = (sexualPreference: string) => answer({ sexualPreference, minAge: 18, maxAge: 99, bottleLiveTime: 0, maxMatchTimes: 0 });

async function openSheet(options: { vip: boolean; outcomes: FakeOutcome[] }) {
  const setup = await bottleContainer(bottleUser({ vip: options.vip }), options.outcomes);
  const onClose = vi.fn();
  const openUpgrade = vi.fn();
  render(
    <ProviderScope container={setup.container}>
      <BottleMatchFilterSheetContent onClose={onClose} openUpgrade={openUpgrade} />
    </ProviderScope>,
  );
  // The sheet loads the preference right after it opens.
  await waitFor(() => expect(setup.sent.length).toBeGreaterThan(0));
  // Confirm is disabled while the preference loads, and a click on a disabled button does nothing,
  // so a test must not go on before this.
  await waitFor(() => expect(screen.getByTestId('bottle-filter-confirm').hasAttribute('disabled')).toBe(false));
  return { ...setup, onClose, openUpgrade };
}

const checked = (gender: string) => screen.getByTestId(`bottle-filter-${gender}`).getAttribute('aria-checked');
const toast = () => toastController().getSnapshot()?.message;
/**
 * Keeps only the save requests, since the load is in the same list.
 */
const updates = (sent: Awaited<ReturnType<typeof openSheet>>['sent']) => sent.filter((request) => pathOf(request) === '/auth/preference/bottle/update.do');

describe('BottleMatchFilterSheetContent', () => {
  it('shows a non-VIP the badge; a single gender opens the VIP page and Any stays selected', async () => {
    const { openUpgrade } = await openSheet({ vip: false, outcomes: [preference('both')] });
    expect(screen.getByText('Bottle Matching')).toBeTruthy();
    expect(screen.getByTestId('bottle-filter-vip-badge').textContent).toBe('VIP');
    // Both clicks are turned away before the preference is touched, which is why "both" is still
    // checked below.
    for (const gender of ['female', 'male']) fireEvent.click(screen.getByTestId(`bottle-filter-${gender}`));
    expect(openUpgrade).toHaveBeenCalledTimes(2);
    expect([checked('both'), checked('female'), checked('male')]).toEqual(['true', 'false', 'false']);
  });

  it('lets a VIP choose Female and saves it on Confirm, then closes', async () => {
    const { sent, onClose } = await openSheet({ vip: true, outcomes: [preference('both'), answer(null)] });
    expect(screen.queryByTestId('bottle-filter-vip-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('bottle-filter-female'));
    expect(checked('female')).toBe('true');
    fireEvent.click(screen.getByTestId('bottle-filter-confirm'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The save sends the whole preference, with the loaded ages and limits beside the new gender.
    expect(ownBody(updates(sent)[0])).toEqual({ sexualPreference: 'female', minAge: 18, maxAge: 99, bottleLiveTime: 0, maxMatchTimes: 0 });
  });

  it('closes for a lapsed VIP holding Male, shows the upgrade hint a frame later, and sends nothing', async () => {
    const { sent, onClose } = await openSheet({ vip: false, outcomes: [preference('male')] });
    expect(checked('male')).toBe('true');
    // Faked only now, because openSheet does its waiting on real timers. From here the frame that
    // carries the toast comes when the test advances the clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('bottle-filter-confirm'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is already closed at this point, but the toast waits for the next frame.
    expect(toast()).toBeUndefined();
    await act(async () => {
      // A faked animation frame is due within 16 ms, so 20 ms is enough to run it.
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(toast()).toBe('Upgrade to Pro to use this feature');
    expect(updates(sent)).toEqual([]);
  });

  // Both rows are refused saves that arrive with HTTP status 200; only the code in the body marks
  // them as failures.
  it.each<[string, FakeOutcome, string]>([
    ['the server\'s message', { status: 200, data: { code: -1098, msg: 'Invalid parameter' } }, 'Invalid parameter'],
    ['the fallback without one', { status: 200, data: { code: -1098 } }, 'Failed to save settings'],
  ])('keeps the sheet open after a failed save, with %s', async (_, outcome, message) => {
    const { onClose } = await openSheet({ vip: true, outcomes: [preference('both'), outcome] });
    fireEvent.click(screen.getByTestId('bottle-filter-confirm'));
    await waitFor(() => expect(toast()).toBe(message));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows Any after a failed load, and loads again when opened again', async () => {
    // The first answer fails the load and the second serves the reopened sheet.
    const setup = await bottleContainer(bottleUser({ vip: true }), [{ status: 200, data: { code: -1001, msg: 'down' } }, preference('female')]);
    // The home page keeps the held preference alive between openings of the sheet.
    const keep = setup.container.listen(bottlePreferenceProvider, () => undefined);
    const sheet = () => (
      <ProviderScope container={setup.container}>
        <BottleMatchFilterSheetContent onClose={() => undefined} openUpgrade={() => undefined} />
      </ProviderScope>
    );
    const first = render(sheet());
    await waitFor(() => expect(setup.sent).toHaveLength(1));
    // A sent request does not mean its answer has been stored, so this waits for the error to
    // reach the provider before the sheet is unmounted.
    await waitFor(() => expect(setup.container.read(bottlePreferenceProvider).errorMessage).toBe('down'));
    expect(checked('both')).toBe('true');
    first.unmount();
    render(sheet());
    await waitFor(() => expect(checked('female')).toBe('true'));
    // Two requests in all: the failed load was not repeated while the sheet stayed open, and the
    // second opening asked once.
    expect(setup.sent).toHaveLength(2);
    keep();
  });
});
