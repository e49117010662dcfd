/*
 * Checks how the swipe row settles after a drag and which clicks it lets through to its content.
 * Each test renders a row with two actions, so it opens to 160 and its halfway point is 80, then
 * drives it with simulated pointer events and reads the result from data-open and the mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRevealRow } from './swipe_reveal_row.tsx';

function renderRow() {
  const onBlock = vi.fn();
  const onRowTap = vi.fn();
  render(
    <SwipeRevealRow testId="row" actions={[{ label: 'Block', background: 'orange', onTap: onBlock }, { label: 'Delete', background: 'red', onTap: vi.fn() }]}>
      <button type="button" onClick={onRowTap}>
        Anna
      </button>
    </SwipeRevealRow>,
  );
  return { onBlock, onRowTap, row: screen.getByTestId('row'), content: screen.getByText('Anna') };
}

function swipe(target: HTMLElement, from: number, to: number) {
  // One pointerId has to run through the whole gesture, because the row ignores moves and releases
  // from another pointer.
  fireEvent.pointerDown(target, { button: 0, pointerId: 1, clientX: from, clientY: 10 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: (from + to) / 2, clientY: 10 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: to, clientY: 10 });
  // The release position is not read for settling; the offset left by the last move decides.
  fireEvent.pointerUp(target, { pointerId: 1, clientX: to, clientY: 10 });
  // The browser's click at the end of the drag.
  fireEvent.click(target);
}

describe('SwipeRevealRow', () => {
  it('stays open after a swipe past half the actions, the click ending the swipe dropped', () => {
    const { row, content, onRowTap } = renderRow();
    // The travel is -120, beyond -80, so the row settles at -160.
    swipe(content, 300, 180);
    expect(row.dataset.open).toBe('true');
    expect(onRowTap).not.toHaveBeenCalled();

    // The swipe's own click has already used up the suppression, so this one counts as a tap on
    // the open row and the next reaches the button.
    fireEvent.click(content);
    expect(row.dataset.open).toBeUndefined();
    expect(onRowTap).not.toHaveBeenCalled();
    fireEvent.click(content);
    expect(onRowTap).toHaveBeenCalledTimes(1);
  });

  it('closes again after a short swipe, and an action closes the row before it runs', () => {
    const { row, content, onBlock } = renderRow();
    // A travel of -50 falls short of -80, so the row goes back to 0.
    swipe(content, 300, 250);
    expect(row.dataset.open).toBeUndefined();

    // The travel of -200 is clamped to -160.
    swipe(content, 300, 100);
    fireEvent.click(screen.getByText('Block'));
    expect(onBlock).toHaveBeenCalledTimes(1);
    expect(row.dataset.open).toBeUndefined();
  });
});
