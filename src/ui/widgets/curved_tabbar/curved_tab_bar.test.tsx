/*
 * Checks the mapping from icon ids to files and what the tab bar shows for its badges and its
 * selected tab. The bar is rendered with four fixed items through one helper, and the tests read
 * the accessible names, inline transforms and class names that result.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CurvedTabBar } from './curved_tab_bar.tsx';
import { tabBarIconAsset } from './curved_tab_bar_item.ts';
import styles from './curved_tab_bar.module.css';

/**
 * The third id does not match its file name, which exercises the lookup table rather than a name
 * pattern.
 */
const ITEMS = [{ iconId: 'tabbar_ic_home' }, { iconId: 'tabbar_ic_chat' }, { iconId: 'ic_contact2' }, { iconId: 'tabbar_ic_profile' }];
/**
 * Matched to ITEMS by position, so both arrays must keep the same order and length.
 */
const LABELS = ['Home', 'Chat', 'Contacts', 'Profile'];

/**
 * Each badge is a pair of tab index and count; a tab without a pair is treated as having a count
 * of 0.
 */
function showBar(currentIndex: number, badges: [number, number][] = [], onTabSelected = vi.fn()) {
  render(<CurvedTabBar items={ITEMS} currentIndex={currentIndex} onTabSelected={onTabSelected} badgeCounts={new Map(badges)} labels={LABELS} />);
  return onTabSelected;
}

describe('tabBarIconAsset', () => {
  it.each([
    ['tabbar_ic_home', 'assets/images/tabbar_ic_home.svg'],
    ['tabbar_ic_chat', 'assets/images/tabbar_ic_chat.svg'],
    ['ic_contact2', 'assets/images/tabbar_ic_contact.svg'],
    ['tabbar_ic_profile', 'assets/images/tabbar_ic_profile.svg'],
    ['something_else', 'assets/images/tabbar_ic_home.svg'],
  ])('%s → %s', (id, asset) => {
    expect(tabBarIconAsset(id)).toBe(asset);
  });
});

describe('CurvedTabBar', () => {
  // 99 is the largest count written out, so 99 and 100 sit on either side of the limit.
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a badge count of %i reads %s', (count, text) => {
    showBar(0, [[1, count]]);
    expect(screen.getByTestId('tab-badge-1').textContent).toBe(text);
  });

  it('names each tab with what its badge shows', () => {
    showBar(0, [
      [1, 1],
      [2, -1],
      [3, 120],
    ]);
    // Home has no entry and keeps its bare label, -1 reads as new, and 120 is capped the same way
    // as in the visible badge.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(['Home', 'Chat, 1 unread', 'Contacts, new', 'Profile, 99+ unread']);
  });

  it('shows no badge for 0 and a plain dot for −1', () => {
    showBar(0, [
      [1, 0],
      [2, -1],
    ]);
    expect(screen.queryByTestId('tab-badge-1')).toBeNull();
    expect(screen.getByTestId('tab-badge-2').dataset.shape).toBe('dot');
  });

  it('draws the selected item larger, clears the plate only on the first tab and reports taps by index', async () => {
    const onTabSelected = showBar(2);
    const tabs = screen.getAllByRole('tab');
    // Index 2 is selected, so only the third transform is enlarged.
    expect(tabs.map((tab) => tab.style.transform)).toEqual(['scale(1)', 'scale(1)', 'scale(1.1)', 'scale(1)']);
    expect(screen.getByTestId('curved-tab-bar-plate').className).not.toContain(styles.plateClear);
    await userEvent.click(tabs[3]);
    expect(onTabSelected).toHaveBeenCalledWith(3);
  });

  it('lets the sea show through on the home tab', () => {
    showBar(0);
    expect(screen.getByTestId('curved-tab-bar-plate').className).toContain(styles.plateClear);
  });
});
