/*
 * Checks the picture drawn for each picking state. The clock is passed in, so the failure colour
 * is predictable: a time ending in 000 is even and gives red, one ending in 001 is odd and gives
 * yellow.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PickingAnimationContainer } from './picking_animation_container.tsx';

describe('PickingAnimationContainer', () => {
  it.each([
    ['waiting', 0, 'ic_picking_bottle.gif'],
    ['success', 1, 'ic_picking_success.gif'],
    ['failure', 1_700_000_000_000, 'ic_pick_fail_red.gif'],
    ['failure', 1_700_000_000_001, 'ic_pick_fail_yellow.gif'],
    ['failure', 0, 'ic_pick_fail_red.gif'],
    ['failure', 3, 'ic_pick_fail_yellow.gif'],
  ] as const)('%s at %i ms shows %s', (state, now, file) => {
    render(<PickingAnimationContainer state={state} now={() => now} />);
    expect(screen.getByTestId('picking-animation').getAttribute('src')).toMatch(new RegExp(`assets/images/${file.replace('.', '\\.')}$`));
  });
});
