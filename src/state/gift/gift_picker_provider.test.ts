/*
 * Drives the picker's provider in a real container whose gift service leaves each request waiting
 * until the test answers it. That lets a test look at the state while a load runs, overlap two
 * calls, or deliver an answer after the provider's last listener has gone. Log lines go to a sink
 * that drops them, and the logger is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { GiftInfo } from '@/modules/gift/models/gift_info.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { giftPickerProvider } from './gift_picker_provider.ts';
import { GiftPickerState } from './gift_picker_state.ts';

beforeEach(() => loggerTestHooks.setSink(() => undefined));
afterEach(() => loggerTestHooks.reset());

const gift = (giftId: number) => new GiftInfo({ giftId, giftName: `gift ${giftId}`, priceInCoin: giftId });

type Answer = ApiResponse<GiftInfo[]> | Error;

/** A picker over a gift service that answers each load when the test lets it. */
function picker() {
  // One entry for each request not yet answered, oldest first: the service pushes, and the tests
  // answer with `shift()`.
  const pending: ((answer: Answer) => void)[] = [];
  let asked = 0;
  const service = {
    getGiftPickerItems: () => {
      asked += 1;
      return new Promise<ApiResponse<GiftInfo[]>>((resolve, reject) => {
        pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      });
    },
  };
  const container = new ProviderContainer({ overrides: [giftServiceProvider.overrideWithValue(service as unknown as GiftService)] });
  // The provider disposes itself once nothing listens, so this listener keeps one notifier and its
  // state alive across the reads of a test; calling `stop` is what closing the last sheet amounts
  // to.
  const stop = container.listen(giftPickerProvider, () => {});
  const notifier = () => container.read(giftPickerProvider.notifier);
  /** Starts a load and answers it. */
  const load = async (answer: Answer) => {
    // `loadCategories` runs synchronously up to its wait for the service, so the request is
    // already in `pending` when the next line answers it. Awaiting the call before answering would
    // hang.
    const done = notifier().loadCategories();
    pending.shift()?.(answer);
    await done;
  };
  // `asked` is handed out as a function because the count changes later; a plain number would stay
  // at the 0 it had here.
  return { container, stop, notifier, load, pending, asked: () => asked, state: () => container.read(giftPickerProvider) };
}

describe('GiftPickerNotifier.loadCategories', () => {
  it('starts empty, with no gifts for the tab', () => {
    const { state } = picker();
    expect(state().equals(new GiftPickerState())).toBe(true);
    expect(state().currentCategoryGifts).toEqual([]);
    expect(state().toString().startsWith('GiftPickerState(categories: ')).toBe(true);
  });

  it('makes one request for two quick calls, and shows the load running', async () => {
    const { notifier, pending, asked, state } = picker();
    const first = notifier().loadCategories();
    const second = notifier().loadCategories();
    // The first call set the loading flag before its first wait, and the second returned on seeing
    // it, so both checks hold before anything is answered.
    expect(state().isLoadingCategories).toBe(true);
    expect(asked()).toBe(1);
    pending.shift()?.(new ApiResponse({ code: 0, data: [gift(3), gift(1)] }));
    await Promise.all([first, second]);
    expect(state()).toMatchObject({ isLoadingCategories: false, selectedCategoryId: 1, categoriesError: undefined });
    expect(state().categories.map((category) => [category.giftCategoryId, category.giftCategoryName])).toEqual([[1, 'All']]);
    // The service's order is kept, 3 before 1, not sorted by id or price.
    expect(state().currentCategoryGifts.map((g) => g.giftId)).toEqual([3, 1]);
  });

  it('takes a success without data as one tab with no gifts', async () => {
    const { load, state } = picker();
    await load(new ApiResponse({ code: 0 }));
    expect(state().categories).toHaveLength(1);
    expect(state().selectedCategoryId).toBe(1);
    expect(state().currentCategoryGifts).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal without a message', new ApiResponse({ code: -1001 }), 'Failed to load gifts'],
    ['a refusal with the server\'s message', new ApiResponse({ code: -1005, msg: 'Session expired' }), 'Session expired'],
    ['an exception', new Error('socket closed'), 'socket closed'],
  ])('keeps %s as the error, with no tabs', async (_, answer, message) => {
    const { load, state } = picker();
    await load(answer);
    // A failure writes only the loading flag and the error, so after a first load that fails the
    // selection and the tabs are still at their defaults.
    expect(state()).toMatchObject({ isLoadingCategories: false, categoriesError: message, selectedCategoryId: undefined });
    expect(state().categories).toEqual([]);
  });

  it('keeps the gifts of an earlier load through a failure, and the next success clears the error', async () => {
    const { load, state, notifier, pending } = picker();
    await load(new ApiResponse({ code: 0, data: [gift(3)] }));
    await load(new ApiResponse({ code: -1001, msg: 'busy' }));
    expect(state().categoriesError).toBe('busy');
    expect(state().currentCategoryGifts.map((g) => g.giftId)).toEqual([3]);

    const again = notifier().loadCategories();
    // The error clears as the load starts.
    expect(state().categoriesError).toBeUndefined();
    pending.shift()?.(new ApiResponse({ code: 0, data: [gift(5), gift(6)] }));
    await again;
    expect(state().currentCategoryGifts.map((g) => g.giftId)).toEqual([5, 6]);
  });

  it('drops an answer that comes after the last sheet closed, and a new sheet starts afresh', async () => {
    const { container, stop, notifier, pending, state } = picker();
    const closed = notifier();
    const late = closed.loadCategories();
    stop();
    // Gives the container a full turn of the event loop to dispose of the notifier before the late
    // answer arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending.shift()?.(new ApiResponse({ code: 0, data: [gift(3)] }));
    await late;
    // Read from the old notifier itself, since the provider would give a new one. The load stopped
    // at its `mounted` check, so the gift with id 3 was not stored.
    expect(closed.state.categories).toEqual([]);
    const reopened = container.listen(giftPickerProvider, () => {});
    expect(notifier()).not.toBe(closed);
    expect(state().equals(new GiftPickerState())).toBe(true);
    reopened();
  });
});
