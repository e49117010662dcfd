/*
 * Checks how a list picks its body and its footer. `listViewOf` is tested as a pure table of
 * flags, then `ListStates` is rendered to show that the chosen view reaches the screen alone, and
 * `ListFooter` is stepped through its states by rendering it again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListFooter, ListStates, listViewOf, type ListView } from './list_states.tsx';

describe('listViewOf', () => {
  // isLoading, hasError, isEmpty → view
  it.each<[boolean, boolean, boolean, ListView]>([
    [true, false, true, 'loading'],
    [true, true, true, 'loading'],
    [false, true, true, 'error'],
    [false, false, true, 'empty'],
    // Rows on screen stay there through a refresh, a load of more and a failure.
    [true, false, false, 'items'],
    [false, true, false, 'items'],
    [true, true, false, 'items'],
    [false, false, false, 'items'],
  ])('loading %s, error %s, empty %s → %s', (isLoading, hasError, isEmpty, view) => {
    expect(listViewOf({ isLoading, hasError, isEmpty })).toBe(view);
  });
});

describe('ListStates', () => {
  const views = {
    loading: <p>loading</p>,
    error: <p>error</p>,
    empty: <p>empty</p>,
  };

  it('shows only the chosen view', () => {
    const { rerender, container } = render(
      <ListStates {...views} isLoading={false} hasError isEmpty>
        <p>rows</p>
      </ListStates>,
    );
    expect(container.textContent).toBe('error');
    // Only `isEmpty` changes here: the error is still set, yet the rows take its place.
    rerender(
      <ListStates {...views} isLoading={false} hasError isEmpty={false}>
        <p>rows</p>
      </ListStates>,
    );
    expect(container.textContent).toBe('rows');
  });
});

describe('ListFooter', () => {
  it('shows a spinner while the next page loads, the end note once nothing is left, else nothing', () => {
    const { rerender, container } = render(<ListFooter isLoadingMore hasMore noMore="No more" />);
    expect(screen.getByTestId('load-more').querySelector('[role="progressbar"]')).not.toBeNull();
    rerender(<ListFooter isLoadingMore={false} hasMore noMore="No more" />);
    // More pages remain but none is loading, so the end note must stay hidden even though it was
    // given.
    expect(container.textContent).toBe('');
    rerender(<ListFooter isLoadingMore={false} hasMore={false} noMore="No more" />);
    expect(container.textContent).toBe('No more');
    rerender(<ListFooter isLoadingMore={false} hasMore={false} />);
    // Without a note the footer returns null at the end of the list. Checking `firstChild` catches
    // an empty box, which a text check would miss.
    expect(container.firstChild).toBeNull();
  });
});
