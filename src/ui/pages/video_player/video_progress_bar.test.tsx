/*
 * Checks the seek bar's keyboard side: its role, name and focus, where each key seeks to, and when
 * keys do nothing. The bar is rendered alone, and a mock `onSeek` records the positions asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KEY_SEEK_STEP_MS, VideoProgressBar } from './video_progress_bar.tsx';

describe('VideoProgressBar from the keyboard', () => {
  it('is a named slider that takes the focus', () => {
    render(<VideoProgressBar position={1000} duration={60_000} buffered={0} onSeek={vi.fn()} />);
    const slider = screen.getByRole('slider', { name: 'Playback position' });
    expect(slider.tabIndex).toBe(0);
  });

  // Two rows test the limits: 58,000 + 5,000 is held at the 60,000 ms length, and 2,000 - 5,000 at
  // 0.
  it.each([
    ['ArrowRight', 20_000, 20_000 + KEY_SEEK_STEP_MS],
    ['ArrowUp', 20_000, 20_000 + KEY_SEEK_STEP_MS],
    ['ArrowLeft', 20_000, 20_000 - KEY_SEEK_STEP_MS],
    ['ArrowRight', 58_000, 60_000],
    ['ArrowLeft', 2_000, 0],
    ['Home', 20_000, 0],
    ['End', 20_000, 60_000],
  ])('%s at %i ms seeks to %i ms', (key, position, target) => {
    const onSeek = vi.fn();
    render(<VideoProgressBar position={position} duration={60_000} buffered={0} onSeek={onSeek} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key });
    // Comparing the whole call list also proves that one key press seeks exactly once.
    expect(onSeek.mock.calls).toEqual([[target]]);
  });

  it('ignores other keys, and every key before the length is known', () => {
    const onSeek = vi.fn();
    const { rerender } = render(<VideoProgressBar position={0} duration={60_000} buffered={0} onSeek={onSeek} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'a' });
    // A duration of 0 stands for a length not yet known.
    rerender(<VideoProgressBar position={0} duration={0} buffered={0} onSeek={onSeek} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(onSeek).not.toHaveBeenCalled();
  });
});
