/*
 * Checks that the home buttons end above the floating tab bar, by comparing the inline bottom
 * offset with the bar's metrics.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAIN_TAB_BAR_BOTTOM_OFFSET, MAIN_TAB_BAR_PLATE_HEIGHT } from '@/core/theme/main_tab_bar_metrics.ts';
import { BottomButtonsArea } from './bottom_buttons_area.tsx';

// Vitest hoists these mocks above the imports, so the area renders plain buttons without the real
// controls' dependencies.
vi.mock('./throw_control.tsx', () => ({ ThrowControl: () => <button type="button">Throw</button> }));
vi.mock('./pick_control.tsx', () => ({ PickControl: () => <button type="button">Pick</button> }));

afterEach(cleanup);

/** The tab bar's items are 66 px tap areas centred in its plate's row. */
const ITEM_TAP_HEIGHT = 66;

describe('BottomButtonsArea', () => {
  it('ends the controls at the tabs\' bottom clearance, above the tab bar\'s plate and its tap areas', () => {
    render(<BottomButtonsArea />);
    const bottom = Number.parseFloat(screen.getByTestId('home-bottom-buttons').style.bottom);
    const plateTop = MAIN_TAB_BAR_BOTTOM_OFFSET + MAIN_TAB_BAR_PLATE_HEIGHT;
    // The tap areas share the plate's centre line, so their top is the offset plus half the plate
    // plus half of 66.
    const tapTop = MAIN_TAB_BAR_BOTTOM_OFFSET + (MAIN_TAB_BAR_PLATE_HEIGHT + ITEM_TAP_HEIGHT) / 2;
    expect(bottom).toBe(92);
    expect(bottom).toBeGreaterThan(Math.max(plateTop, tapTop));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Throw', 'Pick']);
  });
});
