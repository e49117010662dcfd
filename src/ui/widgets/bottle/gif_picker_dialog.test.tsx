/*
 * Exercises the GIF picker against a scripted emoji service: which categories it asks for, when it
 * asks again, and what it shows when something is missing. openPicker builds the service from a
 * Script, renders the dialog in its own provider container and returns the spies with the list of
 * requested category ids. The tests lean on that list, since caching and retrying are visible only
 * in which ids were asked for and in what order.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { emojiServiceProvider } from '@/modules/emoji/emoji_providers.ts';
import type { EmojiQueryRequest } from '@/modules/emoji/models/emoji_query_request.ts';
import { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import type { EmojiService } from '@/modules/emoji/services/emoji_service.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { GifPickerDialog } from './gif_picker_dialog.tsx';

// The toast controller is shared by the tests, so a message left by one would be read by the next.
afterEach(() => {
  toastController().clear();
});

/**
 * The id may be undefined on purpose, to build a category that the picker has to query with an
 * empty id.
 */
const category = (categoryId: string | undefined, categoryName?: string) => new GifCategoryInfo({ categoryId, categoryName });
const gif = (emojiId: number) => new GifInfo({ emojiId, emojiUrl: `https://cdn/g${emojiId}.gif` });

interface Script {
  readonly categories: () => Promise<ApiResponse<GifCategoryInfo[]>>;
  readonly gifs?: Readonly<Record<string, () => Promise<ApiResponse<GifInfo[]>>>>;
}

/**
 * Category ids are recorded before the answer is looked up, so a request that is refused or
 * rejects still counts as asked.
 */
function openPicker(script: Script) {
  const asked: string[] = [];
  const service = {
    getEmojiCategory: vi.fn(script.categories),
    getEmojiByCategory: (request: EmojiQueryRequest) => {
      asked.push(request.categoryId);
      const answer = script.gifs?.[request.categoryId];
      // An id missing from the script gets a refused answer without data, not an exception, so the
      // picker's non-zero code path is the one that runs.
      return answer === undefined ? Promise.resolve(new ApiResponse<GifInfo[]>({ code: -1098, msg: 'empty id' })) : answer();
    },
    dispose: () => Promise.resolve(),
  } as unknown as EmojiService;
  const container = new ProviderContainer({ overrides: [emojiServiceProvider.overrideWithValue(service)] });
  const picked = vi.fn();
  const closed = vi.fn();
  const view = render(
    <ProviderScope container={container}>
      <GifPickerDialog onGifSelected={picked} onClose={closed} />
    </ProviderScope>,
  );
  return { service, asked, picked, closed, view };
}

const ok = <T,>(data: T) => Promise.resolve(new ApiResponse({ code: 0, msg: 'success', data }));
const toast = () => toastController().getSnapshot()?.message;

describe('GifPickerDialog', () => {
  it('shows the categories as tabs and the first one\'s GIFs; a tile is handed over and closes the sheet', async () => {
    const { picked, closed, asked } = openPicker({
      categories: () => ok([category('1', 'Sea'), category('2', 'Shells')]),
      gifs: { '1': () => ok([gif(1), gif(2)]), '2': () => ok([gif(3)]) },
    });
    await waitFor(() => expect(screen.getAllByTestId('gif-tile')).toHaveLength(2));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Sea', 'Shells']);
    // Index 1 is the second tile, so gif(2) is expected. The matcher compares by content, which is
    // why a freshly built object matches.
    fireEvent.click(screen.getAllByTestId('gif-tile')[1]);
    expect(picked).toHaveBeenCalledWith(gif(2));
    expect(closed).toHaveBeenCalledTimes(1);
    // The second category was never opened, so its GIFs must not have been requested.
    expect(asked).toEqual(['1']);
  });

  it('loads a tab once, retries a failed one on the next visit, and shows the empty view', async () => {
    // Counts the requests for the second tab: the first is rejected, and later ones succeed with
    // an empty list.
    let shellsAnswers = 0;
    const { asked } = openPicker({
      categories: () => ok([category('1', 'Sea'), category('2', 'Shells'), category(undefined)]),
      gifs: {
        '1': () => ok([gif(1)]),
        '2': () => (++shellsAnswers === 1 ? Promise.reject(new Error('offline')) : ok([])),
      },
    });
    await waitFor(() => expect(screen.getAllByTestId('gif-tile')).toHaveLength(1));
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('Shells'));
    // A failed load shows the same text as an empty category, so the asked list below is what
    // proves the retry.
    await waitFor(() => expect(screen.getByText('No GIFs available')).toBeTruthy());
    fireEvent.click(tab('Sea'));
    fireEvent.click(tab('Shells'));
    // Going back to Sea adds no second '1', because its list is kept, while Shells is asked again
    // because its first load failed.
    await waitFor(() => expect(asked).toEqual(['1', '2', '2']));
    await waitFor(() => expect(screen.getByText('No GIFs available')).toBeTruthy());
    // The third category has neither name nor id: its tab reads Unknown and its request goes out
    // with an empty string.
    fireEvent.click(tab('Unknown'));
    await waitFor(() => expect(asked).toEqual(['1', '2', '2', '']));
    await waitFor(() => expect(screen.getByText('No GIFs available')).toBeTruthy());
    // Two GIF loads have failed by now, one by rejection and one by refusal, and neither may raise
    // a toast.
    expect(toast()).toBeUndefined();
  });

  // The last column is the expected toast. A refused answer and one without data share a message,
  // a thrown failure has its own, and an empty list is a valid answer that raises none.
  it.each<[string, () => Promise<ApiResponse<GifCategoryInfo[]>>, string | undefined]>([
    ['a refused answer', () => Promise.resolve(new ApiResponse<GifCategoryInfo[]>({ code: -1001, msg: 'down' })), 'Failed to load categories'],
    ['an answer without data', () => Promise.resolve(new ApiResponse<GifCategoryInfo[]>({ code: 0, msg: 'success' })), 'Failed to load categories'],
    ['a thrown failure', () => Promise.reject(new Error('boom')), 'An error occurred while loading categories'],
    ['an empty list', () => ok([]), undefined],
  ])('after %s shows "No categories available" and no tabs', async (_, categories, message) => {
    openPicker({ categories });
    await waitFor(() => expect(screen.getByText('No categories available')).toBeTruthy());
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(toast()).toBe(message);
  });
});
