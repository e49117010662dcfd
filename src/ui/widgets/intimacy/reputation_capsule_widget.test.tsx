/*
 * Covers the capsule's two forms: a button that keeps its tap to itself, and plain text when no
 * handler is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReputationCapsuleWidget } from './reputation_capsule_widget.tsx';

describe('ReputationCapsuleWidget', () => {
  it('shows the medal and the score; a tap anywhere on it runs onTap and goes no further', () => {
    const onTap = vi.fn();
    const parent = vi.fn();
    render(
      <div onClick={parent}>
        <ReputationCapsuleWidget score={86} onTap={onTap} testId="capsule" />
      </div>,
    );
    const capsule = screen.getByTestId('capsule');
    expect(capsule.textContent).toBe('🏅86');
    // Clicks the medal, not the button, so the handler runs only because the click bubbles up to
    // it.
    fireEvent.click(capsule.firstElementChild as Element);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(parent).not.toHaveBeenCalled();
  });

  // A score of 0 must still appear as text.
  it('without onTap shows the score and is no button', () => {
    render(<ReputationCapsuleWidget score={0} testId="capsule" />);
    expect(screen.getByTestId('capsule').textContent).toBe('🏅0');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
