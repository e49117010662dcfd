/*
 * Renders the sea once and checks the inline styles worked out from the bubble table, and the
 * wave's drawing box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OceanBubbleBackground } from './ocean_bubble_background.tsx';

describe('OceanBubbleBackground', () => {
  it('places the six bubbles by their top-left corners and starts each at its phase of the 4 s cycle', () => {
    render(<OceanBubbleBackground />);
    const bubbles = screen.getAllByTestId('ocean-bubble');
    // A phase of 0.33 gives -0.33 × 4000 = -1320 ms.
    expect(bubbles.map((b) => [b.style.left, b.style.top, b.style.width, b.style.animationDelay])).toEqual([
      ['10%', '15%', '26px', '0ms'],
      ['85%', '25%', '20px', '-1320ms'],
      ['20%', '35%', '16px', '-2640ms'],
      ['75%', '45%', '22px', '-1000ms'],
      ['15%', '65%', '16px', '-2320ms'],
      ['90%', '55%', '18px', '-3000ms'],
    ]);
    // Two nominal widths of 720 by the amplitude 20 plus the band's 120.
    expect(screen.getByTestId('ocean-wave').getAttribute('viewBox')).toBe('0 0 1440 140');
  });
});
