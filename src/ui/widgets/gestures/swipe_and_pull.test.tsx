/*
 * Mounts the two gesture widgets and drives them with synthetic pointer events while the clock is
 * faked, so an animation ends only when a test advances the time. Each describe block has a helper
 * that renders the widget and returns the handles its tests use: a gesture to perform, a recorder
 * of callbacks and a way to read the state. Outcomes are read from data attributes, inline styles
 * and recorded calls, which means a gesture and its settling time must both have passed before the
 * final state is checked.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER_DISTANCE, PullToRefresh } from './pull_to_refresh.tsx';
import { SWIPE_ACTION_WIDTH, SWIPE_ANIMATION_MS, SwipeActionRow, type SwipeAction } from './swipe_action_row.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SwipeActionRow', () => {
  function row() {
    const calls: string[] = [];
    const actions: SwipeAction[] = [
      { key: 'pin', label: 'Pin', color: 'blue', behavior: 'close', onTap: () => calls.push('pin') },
      { key: 'delete', label: 'Delete', color: 'red', behavior: 'remove', onTap: () => calls.push('delete') },
    ];
    render(
      <SwipeActionRow actions={actions} testId="row">
        <button type="button" onClick={() => calls.push('row')}>
          content
        </button>
      </SwipeActionRow>,
    );
    // The parent of the child button is the sliding layer, which carries the pointer handlers and
    // the transform, so events are fired there and not on the row's root.
    const content = screen.getByText('content').parentElement as HTMLElement;
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(content, { pointerId: 1, clientX: 200, clientY: 100, button: 0, pointerType: 'touch' });
      // The halfway move already decides the axis: for a drag of (-40, 120) it is (-20, 60), past
      // the 8 px slop and steeper than wide, so the gesture is locked as vertical and the second
      // move cannot slide the row.
      fireEvent.pointerMove(content, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 + dy / 2, pointerType: 'touch' });
      fireEvent.pointerMove(content, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
      fireEvent.pointerUp(content, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
      // The settle timer sets state when it fires, so the clock is advanced inside act to have the
      // final render applied before anything is asserted.
      act(() => {
      vi.advanceTimersByTime(SWIPE_ANIMATION_MS);
    });
    };
    return { calls, content, drag, open: () => screen.getByTestId('row').dataset.open };
  }

  // Two actions of 80 px make the row 160 px wide when open, so the limit is -80: a drag of -120
  // opens it and one of -40 does not. A drag of +150 is clamped to 0.
  it.each([
    ['a drag past half the actions opens it', -SWIPE_ACTION_WIDTH * 1.5, 0, 'true'],
    ['a short drag springs back', -SWIPE_ACTION_WIDTH * 0.5, 0, 'false'],
    ['a mostly vertical drag is left to scrolling', -40, 120, 'false'],
    ['a drag to the trailing side stays closed', 150, 0, 'false'],
  ])('%s', (_case, dx, dy, open) => {
    const r = row();
    r.drag(dx, dy);
    expect(r.open()).toBe(open);
    if (open === 'true') expect(r.content.style.transform).toBe(`translateX(${-2 * SWIPE_ACTION_WIDTH}px)`);
  });

  it('a release taken before the last move was drawn still counts the whole drag', () => {
    const r = row();
    const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 100, button: 0, pointerType: 'touch' });
    fireEvent.pointerDown(r.content, at(200));
    // One batch: the release's handler runs before the moves' renders, as on a busy page.
    act(() => {
      // The move to 190 is 10 px, enough to pass the slop, and the next one puts the drag at -120.
      // The rendered offset is still 0 at the release, so only the offset kept in the gesture can
      // open the row.
      r.content.dispatchEvent(createEvent.pointerMove(r.content, at(190)));
      r.content.dispatchEvent(createEvent.pointerMove(r.content, at(200 - SWIPE_ACTION_WIDTH * 1.5)));
      r.content.dispatchEvent(createEvent.pointerUp(r.content, at(200 - SWIPE_ACTION_WIDTH * 1.5)));
    });
    act(() => {
      vi.advanceTimersByTime(SWIPE_ANIMATION_MS);
    });
    expect(r.open()).toBe('true');
  });

  it('a tap on the open row closes it without reaching the row', () => {
    const r = row();
    r.drag(-200, 0);
    // This press also clears the click suppression left by the drag, which no click followed.
    // Without it the click below would be swallowed as the drag's own and the row would stay open.
    fireEvent.pointerDown(r.content, { pointerId: 2, clientX: 50, clientY: 100, button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(r.content, { pointerId: 2, clientX: 50, clientY: 100, pointerType: 'touch' });
    fireEvent.click(screen.getByText('content'));
    act(() => {
      vi.advanceTimersByTime(SWIPE_ANIMATION_MS);
    });
    expect(r.open()).toBe('false');
    expect(r.calls).toEqual([]);
  });

  it('a removing action runs after the collapse, and a row that stays comes back closed', () => {
    const r = row();
    r.drag(-200, 0);
    fireEvent.click(screen.getByTestId('row-action-delete'));
    // The callback waits for the collapse timer, so nothing may be recorded straight after the
    // click.
    expect(r.calls).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(SWIPE_ANIMATION_MS);
    });
    expect(r.calls).toEqual(['delete']);
    expect(r.open()).toBe('false');
    expect(screen.getByTestId('row').style.height).toBe('');
  });
});

describe('PullToRefresh', () => {
  function pullable(scrollTop = 0) {
    let finish: () => void = () => {};
    // The promise's resolver is stored in `finish`, which leaves the moment the refresh completes
    // to the test.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <PullToRefresh onRefresh={onRefresh} atTop={() => scrollTop <= 0} testId="ptr">
        <div>list</div>
      </PullToRefresh>,
    );
    const root = screen.getByTestId('ptr');
    const pull = (dy: number) => {
      fireEvent.pointerDown(root, { clientY: 0, pointerType: 'mouse' });
      fireEvent.pointerMove(root, { clientY: dy, pointerType: 'mouse' });
      fireEvent.pointerUp(root, { clientY: dy, pointerType: 'mouse' });
    };
    // The wrapper reads `finish` when it is called. Returning the variable itself would hand out
    // the initial empty function, since the resolver is assigned only once a refresh starts.
    return { onRefresh, pull, root, finish: () => finish() };
  }

  it('refreshes when pulled past the trigger at the top, spinning until the refresh completes', async () => {
    const p = pullable();
    p.pull((PULL_TRIGGER_DISTANCE + 10) * 2);
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
    expect(p.root.dataset.refreshing).toBe('true');
    // A second pull while the first refresh is pending must not start another one.
    p.pull(200);
    expect(p.onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      p.finish();
      await Promise.resolve();
    });
    expect(p.root.dataset.refreshing).toBe('false');
  });

  it.each([
    ['a short pull', 0, PULL_TRIGGER_DISTANCE],
    ['a pull while the list is scrolled', 120, 300],
  ])('does nothing on %s', (_case, scrollTop, dy) => {
    const p = pullable(scrollTop);
    p.pull(dy);
    expect(p.onRefresh).not.toHaveBeenCalled();
  });
});
