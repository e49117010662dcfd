/*
 * Drives the tag sheet through its rendered DOM. Each test opens it with fixture groups through
 * `open`, acts on rows, chips or Done found by test id or role, then checks the toast, the count
 * in the Done button and what `onDone` received. Sheets and toasts live outside any single render,
 * so the cleanup after each test has to empty both before the next one starts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { PAGE_SLIDE_MS, SelectTagBottomSheet } from './select_tag_bottom_sheet.tsx';
import { group, tag } from './tag_picker_fixtures.ts';

// Real timers come back first, since the paging test leaves fake ones on and `waitFor` below polls
// with timers. The loop stops after five Escapes, so a sheet that refuses to close fails in
// `waitFor` instead of hanging the run.
afterEach(async () => {
  vi.useRealTimers();
  // Sheets live in layers of their own: dismiss what a test left open and let the layers go.
  for (let guard = 0; guard < 5 && document.querySelector('[data-modal-sheet]'); guard++) {
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
  }
  await waitFor(() => expect(document.querySelector('[data-layer="tag-picker"]')).toBeNull());
  toastController().clear();
});

/**
 * Opens a sheet and records when the promise of `show` settles. `closed` is handed out as a
 * function because a plain boolean would be copied while still false.
 */
function open(groups: UserTagGroup[], initial: number[] = []) {
  const onDone = vi.fn();
  let closed = false;
  // `void` drops the promise, which keeps `act` synchronous; awaiting it would block until the
  // sheet closes.
  act(() => void SelectTagBottomSheet.show(groups, initial, onDone).then(() => (closed = true)));
  return { onDone, closed: () => closed };
}

const row = (id: number) => screen.getByTestId(`tag-row-${id}`);
const doneButton = () => screen.getByTestId('tag-sheet-done');
const toast = () => toastController().getSnapshot()?.message;
const chips = () => screen.getAllByRole('tab');

/**
 * One tag more than the maximum, so the limit can be reached and then exceeded. The minimum stays
 * 0, so Done never complains about this group.
 */
const interests = group({ name: 'Interests', max: 3, tags: [tag(1, 'Jazz'), tag(2, 'Chess'), tag(3, 'Tea'), tag(4, 'Film')] });
/**
 * Mode 1 is single choice. With no name given, the label falls back to the key.
 */
const mood = group({ key: 'mood', mode: 1, min: 1, tags: [tag(10, 'Calm'), tag(11, 'Busy')] });

describe('SelectTagBottomSheet', () => {
  it('with three of three chosen a fourth tap says "Select up to 3" and changes nothing', () => {
    open([interests]);
    for (const id of [1, 2, 3]) fireEvent.click(row(id));
    expect(doneButton().textContent).toBe('Done (3)');
    fireEvent.click(row(4));
    expect(toast()).toBe('Select up to 3');
    expect(row(4).getAttribute('aria-pressed')).toBe('false');
    expect(doneButton().textContent).toBe('Done (3)');
  });

  it('Done with two groups short reports only the first, by the default name, and stays open', () => {
    // Neither name nor key, so the toast must use the default group name. `mood` is short as well,
    // and its absence from the toast shows that checking stops at the first short group.
    const nameless = group({ min: 1, tags: [tag(20)] });
    const { onDone, closed } = open([interests, nameless, mood]);
    fireEvent.click(doneButton());
    expect(toast()).toBe('Please select at least 1 in Default group');
    expect(onDone).not.toHaveBeenCalled();
    expect(closed()).toBe(false);
    expect(screen.getByTestId('tag-sheet')).toBeTruthy();
  });

  it('a single-choice group moves its choice; Done hands every id, also one in no group, then closes', async () => {
    const { onDone, closed } = open([mood], [77]);
    expect(doneButton().textContent).toBe('Done (1)');
    // The selection goes [77], [77, 10], then [77, 11]: the second tap takes out 10 but leaves 77,
    // which belongs to no group.
    fireEvent.click(row(10));
    fireEvent.click(row(11));
    expect(row(10).getAttribute('aria-pressed')).toBe('false');
    expect(doneButton().textContent).toBe('Done (2)');
    fireEvent.click(doneButton());
    expect(onDone).toHaveBeenCalledExactlyOnceWith([77, 11]);
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByTestId('tag-sheet')).toBeNull();
  });

  it('shows a leading emoji apart from the word, and the fallback label of a tag without name or key', () => {
    open([group({ tags: [tag(30, '🎸 Guitar'), tag(31)] })]);
    expect(row(30).querySelector('[data-testid="tag-symbol"]')?.textContent).toBe('🎸');
    // The row's text is symbol, word and mark joined, and "+" is the mark of an unchosen tag.
    expect(row(30).textContent).toBe('🎸Guitar+');
    expect(row(31).textContent).toBe('Tag 31+');
  });

  it('with no groups shows an empty strip and Done, which returns the initial ids', () => {
    const { onDone } = open([], [5, 6, 5]);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(doneButton().textContent).toBe('Done (2)');
    fireEvent.click(doneButton());
    expect(onDone).toHaveBeenCalledExactlyOnceWith([5, 6]);
  });

  it.each([
    { name: 'pulling the handle down', dismiss: () => {
      fireEvent.pointerDown(screen.getByTestId('tag-sheet-handle'), { pointerId: 1, clientY: 100 });
      fireEvent.pointerUp(screen.getByTestId('tag-sheet-handle'), { pointerId: 1, clientY: 200 });
    } },
    { name: 'a tap outside', dismiss: () => fireEvent.click(screen.getByTestId('tag-sheet-barrier')) },
    { name: 'the back gesture', dismiss: () => fireEvent.keyDown(window, { key: 'Escape' }) },
  ])('dismissing by $name never calls onDone', async ({ dismiss }) => {
    // Starts with a chosen id, so there is something that a dismissal could wrongly hand over.
    const { onDone, closed } = open([interests], [1]);
    act(() => dismiss());
    await waitFor(() => expect(closed()).toBe(true));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a swipe to the third page highlights the third chip; tapping the first slides back in 300 ms', () => {
    open([interests, mood, group({ name: 'Third', tags: [tag(40)] })]);
    const pages = screen.getByTestId('tag-sheet-pages');
    // The scroll handler ignores a strip of zero width, so a width is set by hand; 720 / 360 = 2
    // is then the third page.
    Object.defineProperty(pages, 'clientWidth', { value: 360, configurable: true });
    pages.scrollLeft = 720;
    fireEvent.scroll(pages);
    expect(chips().map((chip) => chip.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);

    // Switched on before the tap, so the slide takes its start time and its frames from the fake
    // clock.
    vi.useFakeTimers();
    fireEvent.click(chips()[0]);
    expect(chips()[0].getAttribute('aria-selected')).toBe('true');
    act(() => {
      vi.advanceTimersByTime(PAGE_SLIDE_MS / 2);
    });
    // Half the time is about half the way, near 360. Only a range is checked because the exact
    // place depends on when the last frame fell.
    expect(pages.scrollLeft).toBeGreaterThan(0);
    expect(pages.scrollLeft).toBeLessThan(720);
    act(() => {
      vi.advanceTimersByTime(PAGE_SLIDE_MS);
    });
    expect(pages.scrollLeft).toBe(0);
  });
});
