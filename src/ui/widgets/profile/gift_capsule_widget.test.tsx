/*
 * Checks the gift chip in its two kinds and its two modes: faded and disabled without a tap
 * action, opaque and clickable with one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GiftCapsuleWidget } from './gift_capsule_widget.tsx';

describe('GiftCapsuleWidget', () => {
  it.each([
    ['received', true, '💎'],
    ['sent', false, '🎁'],
  ] as const)('the %s chip shows %s beside its label, at 70 %% and inert without a tap action', (kind, isReceived, sign) => {
    render(<GiftCapsuleWidget isReceived={isReceived} label="1.5k" testId="capsule" />);
    const capsule = screen.getByTestId('capsule');
    expect(capsule.dataset.kind).toBe(kind);
    // The text content joins the sign and the label without a space, giving "💎1.5k" for the
    // received chip.
    expect(capsule.textContent).toBe(`${sign}1.5k`);
    expect(capsule.style.opacity).toBe('0.7');
    expect((capsule as HTMLButtonElement).disabled).toBe(true);
  });

  it('with a tap action is fully opaque and runs it on a tap anywhere, its sign included', () => {
    const onTap = vi.fn();
    render(<GiftCapsuleWidget isReceived={false} label="20" onTap={onTap} testId="capsule" />);
    const capsule = screen.getByTestId('capsule');
    expect(capsule.style.opacity).toBe('1');
    // The sign has no handler of its own; its click bubbles up to the button, so the two clicks
    // here make two calls.
    fireEvent.click(capsule.querySelector('[aria-hidden="true"]') as Element);
    fireEvent.click(capsule);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
