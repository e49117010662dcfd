/*
 * Checks how open bottom sheets share the window's Escape key and the taps on their barriers, and
 * that a closed sheet stays inert. The sheets are driven by dispatched events, with mock dismiss
 * callbacks as the evidence.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ModalBottomSheet } from './modal_bottom_sheet.tsx';

/**
 * Both sheets are open and the upper one is rendered second, so its barrier comes last in document
 * order, which is how a sheet finds out that it is topmost.
 */
function two(onLower: () => void, onUpper: () => void) {
  render(
    <>
      <ModalBottomSheet open onDismiss={onLower} panelClassName="" testId="lower" label="Lower">
        <button type="button">inside</button>
      </ModalBottomSheet>
      <ModalBottomSheet open onDismiss={onUpper} panelClassName="" testId="upper" label="Upper">
        <span>upper</span>
      </ModalBottomSheet>
    </>,
  );
}

describe('ModalBottomSheet', () => {
  it('the back gesture dismisses only the topmost sheet', () => {
    const lower = vi.fn();
    const upper = vi.fn();
    two(lower, upper);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  it('a tap outside the panel dismisses it; a tap inside does not', () => {
    const lower = vi.fn();
    two(lower, vi.fn());
    fireEvent.click(screen.getByText('inside'));
    expect(lower).not.toHaveBeenCalled();
    // The click goes straight to the lower barrier, so the upper sheet lying over it does not
    // intercept it.
    fireEvent.click(screen.getByTestId('lower-barrier'));
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it('a closed sheet renders nothing and ignores keys', () => {
    const onDismiss = vi.fn();
    render(
      <ModalBottomSheet open={false} onDismiss={onDismiss} panelClassName="" testId="s" label="S">
        <span>content</span>
      </ModalBottomSheet>,
    );
    expect(screen.queryByText('content')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
