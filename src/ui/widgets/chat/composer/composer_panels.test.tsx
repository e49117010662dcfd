/*
 * Drives the composer's panels from the outside: each test renders the composer through the
 * harness, opens a panel with the same button a user taps, then checks the DOM, the harness's
 * spies and the input state. GIF tests pass the catalogue's answers as functions and call settle()
 * after a tap that starts a load, since the result arrives asynchronously. The harness's record of
 * requests shows what was loaded and how often. Each test ends by disposing its own composer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { GifCategoryInfo } from '@/modules/emoji/models/gif_category_info.ts';
import { GifInfo } from '@/modules/emoji/models/gif_info.ts';
import { TimInteractiveGameType } from '@/modules/tim/models/tim_interactive_game_type.ts';
import { collapsedAt } from '@/state/chat/message_input/composer_text_controller.ts';
import { MessageInputPanelType } from '@/state/chat/message_input/message_input_types.ts';
import { answered, renderComposer, settle } from './testing/composer_harness.tsx';

/**
 * Builds equal but separate objects for equal ids. The call assertions compare by structure, so a
 * fresh gif(2) matches the instance that the catalogue handed out.
 */
const gif = (emojiId: number) => new GifInfo({ emojiId, emojiUrl: `https://cdn.example/g${emojiId}.gif` });
const category = (categoryId: string | undefined, categoryName?: string) => new GifCategoryInfo({ categoryId, categoryName });
const pill = () => screen.getByTestId('emoji-send-pill');
const tab = (name: string) => screen.getByRole('tab', { name });

// Restores the real clock even after a failed assertion, so the date faked by the game tests can't
// leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Starts from a composer whose emoji panel is already open. A test that needs its own GIF answers
 * calls renderComposer directly, because this helper passes on just the first argument.
 */
async function emojiPanel(props: Parameters<typeof renderComposer>[0] = {}) {
  const composer = await renderComposer(props);
  fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
  return composer;
}

describe('the emoji panel', () => {
  it('shows the 144 emoji; a tap inserts at the caret and backspace takes one code point', async () => {
    const composer = await emojiPanel();
    const cells = screen.getAllByTestId('emoji-cell');
    expect(cells).toHaveLength(144);
    // The caret sits between "a" and "b". The emoji takes two UTF-16 units, so the caret moves
    // from 1 to 3, and one backspace must remove both units to get back to "ab".
    act(() => composer.controller.setValue('ab', collapsedAt(1)));
    fireEvent.click(cells[0]);
    expect(composer.controller.value).toEqual({ text: 'a😀b', selection: collapsedAt(3) });
    expect(composer.onTextChanged).toHaveBeenLastCalledWith('a😀b');
    fireEvent.click(screen.getByTestId('emoji-backspace'));
    expect(composer.controller.text).toBe('ab');
    expect(composer.onTextChanged).toHaveBeenLastCalledWith('ab');
    composer.dispose();
  });

  it('an emoji into text whose caret the page never placed goes first', async () => {
    const composer = await emojiPanel();
    // Assigns the text alone, without a caret. The emoji is then expected in front of "hi", not
    // after it.
    act(() => {
      composer.controller.text = 'hi';
    });
    fireEvent.click(screen.getAllByTestId('emoji-cell')[1]);
    expect(composer.controller.text).toBe('😃hi');
    composer.dispose();
  });

  it('the send pill follows the composer\'s builds: disabled and inert while empty, enabled once rebuilt with text', async () => {
    const composer = await emojiPanel();
    // The pill is marked with aria-disabled and not with the disabled attribute, so this click
    // does reach its handler. The handler's own check is what keeps the message from being sent.
    fireEvent.click(pill());
    expect(composer.onSendMessage).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('emoji-cell')[0]);
    // Still disabled although the text now holds an emoji: the pill's state is a prop worked out
    // when the composer was last built, and typing alone doesn't rebuild it.
    expect(pill().getAttribute('aria-disabled')).toBe('true');
    composer.rerender();
    expect(pill().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(pill());
    expect(composer.onSendMessage).toHaveBeenCalledTimes(1);
    // The text is still there, so it is the running send that disables the pill now. The call
    // count staying at 1 shows that the second tap sent nothing.
    composer.rerender({ isSending: true });
    fireEvent.click(pill());
    expect(pill().getAttribute('aria-disabled')).toBe('true');
    expect(composer.onSendMessage).toHaveBeenCalledTimes(1);
    composer.dispose();
  });

  it('keeps its tab when closed and opened again', async () => {
    const composer = await emojiPanel();
    fireEvent.click(tab('GIF'));
    await settle();
    // The first click closes the panel and unmounts it, the second mounts a new one. The GIF tab
    // survives because the choice is held in the composer's input state and not in the panel.
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    expect(tab('GIF').getAttribute('aria-selected')).toBe('true');
    composer.dispose();
  });
});

describe('the GIF tab', () => {
  it('loads the categories once, selects the first, shows its GIFs and hands a tapped one to the page', async () => {
    const composer = await renderComposer(
      {},
      { categories: () => answered([category('1', 'Waves'), category('2', 'Gulls')]), gifs: { '1': () => answered([gif(1), gif(2)]), '2': () => answered([gif(3)]) } },
    );
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    fireEvent.click(tab('GIF'));
    await settle();
    // Taps the tab that is already selected. Together with the count of one category request at
    // the end of the test, this proves that the tap loads nothing again.
    fireEvent.click(tab('GIF'));
    await settle();
    const bar = screen.getByTestId('gif-category-bar');
    expect(within(bar).getByRole('tab', { name: 'Waves' }).getAttribute('aria-selected')).toBe('true');
    // Index 1 is the second cell, hence gif(2) below. Picking a GIF must also leave the panel
    // open.
    fireEvent.click(screen.getAllByTestId('gif-cell')[1]);
    expect(composer.onGifSelected).toHaveBeenCalledWith(gif(2));
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.emoji);
    fireEvent.click(within(bar).getByRole('tab', { name: 'Gulls' }));
    await settle();
    expect(screen.getAllByTestId('gif-cell')).toHaveLength(1);
    // No settle() here: the two GIFs of the first category are still held and must show at once.
    // The recorded requests confirm it, with "1" and "2" asked for once each.
    fireEvent.click(within(bar).getByRole('tab', { name: 'Waves' }));
    expect(screen.getAllByTestId('gif-cell')).toHaveLength(2);
    expect(composer.asked).toEqual({ categories: 1, gifs: ['1', '2'] });
    composer.dispose();
  });

  // An answer without categories and an answer with an error code must both end the loading state
  // and lead to the same message, so the picker never stays on its skeleton.
  it.each<[string, () => Promise<ApiResponse<GifCategoryInfo[]>>]>([
    ['an empty catalogue', () => answered([])],
    ['a failed load', () => Promise.resolve(new ApiResponse<GifCategoryInfo[]>({ code: -1, msg: 'down' }))],
  ])('%s shows "No GIF categories available"', async (_, categories) => {
    const composer = await renderComposer({}, { categories });
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    fireEvent.click(tab('GIF'));
    await settle();
    expect(screen.getByText('No GIF categories available')).toBeTruthy();
    composer.dispose();
  });

  it('a category without GIFs, or whose load failed, shows "No GIFs available"; one without name or id reads "Unknown"', async () => {
    // The first category has neither id nor name, and the second one's request rejects. The first
    // is selected through the picker's fallback for a missing id, which is used both for the
    // selection and for the tab, while the rejection must end in the empty view instead of an
    // endless skeleton.
    const composer = await renderComposer(
      {},
      { categories: () => answered([category(undefined), category('2', 'Gulls')]), gifs: { '2': () => Promise.reject(new Error('timeout')) } },
    );
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    fireEvent.click(tab('GIF'));
    await settle();
    expect(screen.getByRole('tab', { name: 'Unknown' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('No GIFs available')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Gulls' }));
    await settle();
    expect(screen.getByText('No GIFs available')).toBeTruthy();
    composer.dispose();
  });

  it('shows the skeleton while a category loads and no GIFs are held', async () => {
    // Assigned when the GIF request runs, which is before the test calls it. Holding the answer
    // back keeps the category loading long enough to see the skeleton.
    let answer!: (value: ApiResponse<GifInfo[]>) => void;
    const composer = await renderComposer({}, { categories: () => answered([category('1', 'Waves')]), gifs: { '1': () => new Promise((done) => (answer = done)) } });
    fireEvent.click(screen.getByTestId('composer-emoji-toggle'));
    fireEvent.click(tab('GIF'));
    await settle();
    expect(screen.getByTestId('gif-grid-skeleton')).toBeTruthy();
    act(() => answer(new ApiResponse({ code: 0, data: [gif(1)] })));
    await settle();
    expect(screen.getAllByTestId('gif-cell')).toHaveLength(1);
    composer.dispose();
  });
});

describe('the action grid', () => {
  // Opens the grid with the plus, which is rendered only while the field has no text; with text
  // the send button stands in its place.
  async function grid() {
    const composer = await renderComposer();
    fireEvent.click(screen.getByTestId('composer-plus'));
    return composer;
  }

  it('lists its seven entries in order, the plus showing a close while it is open', async () => {
    const composer = await grid();
    const labels = within(screen.getByTestId('action-grid'))
      .getAllByRole('button')
      .map((button) => button.textContent);
    // Compares the buttons in document order, so moving an entry fails the test as much as
    // removing one.
    expect(labels).toEqual(['Media', 'Take Photo', 'Snap', 'Gift', '送装扮', 'Dice', 'RPS']);
    expect(screen.getByTestId('composer-plus').getAttribute('aria-label')).toBe('Close actions');
    composer.dispose();
  });

  // The handler names are typed as a union so that each can index the composer's spies. The three
  // entries report to the page and, unlike gift and decoration, don't close the grid.
  it.each<[string, 'onImagePick' | 'onCamera' | 'onFlashImagePick']>([
    ['action-media', 'onImagePick'],
    ['action-camera', 'onCamera'],
    ['action-snap', 'onFlashImagePick'],
  ])('%s calls the page and leaves the grid open', async (entry, handler) => {
    const composer = await grid();
    fireEvent.click(screen.getByTestId(entry));
    expect(composer[handler]).toHaveBeenCalledTimes(1);
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.actions);
    composer.dispose();
  });

  // The value is the time in milliseconds modulo the number of outcomes, plus 1. For dice,
  // 1_700_000_000_004 divides by 6 without remainder and gives 1, and one millisecond later gives
  // 2.
  it.each<[string, TimInteractiveGameType, number, number]>([
    ['action-dice', TimInteractiveGameType.dice, 1_700_000_000_004, 1],
    ['action-dice', TimInteractiveGameType.dice, 1_700_000_000_005, 2],
    ['action-rps', TimInteractiveGameType.rps, 1_700_000_000_001, 1],
    ['action-rps', TimInteractiveGameType.rps, 1_700_000_000_002, 2],
  ])('%s at %3$i sends the value drawn from the clock', async (entry, kind, now, value) => {
    const composer = await grid();
    // Only Date is replaced, and only after the composer is rendered, so timers and promises keep
    // running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    fireEvent.click(screen.getByTestId(entry));
    expect(composer.onGameSelected).toHaveBeenCalledWith(kind, value);
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.actions);
    composer.dispose();
  });

  // Both entries lead away from the grid, so here the panel must go back to none.
  it.each(['action-gift', 'action-decoration'])('%s closes the grid', async (entry) => {
    const composer = await grid();
    fireEvent.click(screen.getByTestId(entry));
    expect(composer.input().currentPanel).toBe(MessageInputPanelType.none);
    composer.dispose();
  });

  it('a tap on a panel\'s background reaches nothing outside the composer', async () => {
    const outside = vi.fn();
    const composer = await grid();
    // A native listener above the composer: it hears the click unless the panel area's
    // stopPropagation also stops the native event.
    document.body.addEventListener('click', outside);
    fireEvent.click(screen.getByTestId('action-grid'));
    // Removed before the assertion, so a failing expectation leaves no listener on the body for
    // later tests.
    document.body.removeEventListener('click', outside);
    expect(outside).not.toHaveBeenCalled();
    composer.dispose();
  });
});
