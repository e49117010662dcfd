/*
 * Checks that `Spinner` turns its props into custom properties, classes and an accessible name on
 * one `progressbar` element. The drawing is left to the stylesheet, so the tests read what is
 * published to it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner } from './spinner.tsx';

describe('Spinner', () => {
  it('publishes its size, stroke and colour for the ring rule, and its label', () => {
    render(<Spinner size={28} stroke={3} color="#fff" label="loading" testId="ring" />);
    const ring = screen.getByRole('progressbar', { name: 'loading' });
    expect(ring.style.getPropertyValue('--spinner-size')).toBe('28px');
    expect(ring.style.getPropertyValue('--spinner-stroke')).toBe('3px');
    expect(ring.style.getPropertyValue('--spinner-color')).toBe('#fff');
    expect(screen.getByTestId('ring')).toBe(ring);
  });

  // The ring and spin classes make 2, and any track adds a third. Only a string track publishes
  // `--spinner-track`; `true` leaves the property unset, which reads as an empty string.
  it.each([
    ['no track', false, 2, ''],
    ['the arc colour at a quarter', true, 3, ''],
    ['its own track colour', 'rgba(0, 0, 0, 0.2)', 3, 'rgba(0, 0, 0, 0.2)'],
  ] as const)('with %s takes the tracked look only when asked (%s)', (_, track, classes, trackColor) => {
    render(<Spinner track={track} />);
    const ring = screen.getByRole('progressbar');
    expect(ring.classList.length).toBe(classes);
    expect(ring.style.getPropertyValue('--spinner-track')).toBe(trackColor);
    expect(ring.style.getPropertyValue('--spinner-color')).toBe('');
  });

  it('adds a page placement class to the shared ones', () => {
    render(<Spinner className="mine" />);
    expect(screen.getByRole('progressbar').classList.contains('mine')).toBe(true);
  });
});
