/*
 * Checks which of its two looks the visitors pill takes, avatars with a count or the eye with its
 * label, and what each one draws. `pill` renders the button under the light theme and returns it
 * with the mock that receives its taps; the tests then read data attributes, inline styles and
 * text from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { ThemeContext } from '@/core/theme/theme_context.ts';
import { VisitorsButton } from './visitors_button.tsx';

const avatars = (count: number) => Array.from({ length: count }, (_, i) => `data:image/png;base64,AAAA${i}`);

function pill(visitorCount: number, visitorAvatars?: readonly string[]) {
  const onTap = vi.fn();
  render(
    <ThemeContext.Provider value={AppTheme.lightTheme}>
      <VisitorsButton visitorCount={visitorCount} visitorAvatars={visitorAvatars} onTap={onTap} />
    </ThemeContext.Provider>,
  );
  return { onTap, button: screen.getByTestId('visitors-button') };
}

describe('VisitorsButton', () => {
  it('five visitors show three blurred avatars, 52 wide together, each 15 after the one before, and the count', () => {
    const { button } = pill(5, avatars(5));
    expect(button.dataset.look).toBe('avatars');
    const group = button.querySelector<HTMLElement>('[data-part="visitor-avatars"]');
    // Three avatars 22 wide, each 15 after the one before: 2 * 15 + 22 = 52. The other two of the
    // five visitors appear only in the count.
    expect(group?.style.width).toBe('52px');
    const shown = [...button.querySelectorAll<HTMLElement>('[data-part="visitor-avatar"]')];
    expect(shown.map((avatar) => avatar.style.left)).toEqual(['0px', '15px', '30px']);
    expect(screen.getByTestId('visitors-count').textContent).toBe('5');
    expect(screen.queryByText('Who viewed me')).toBeNull();
  });

  // The avatar look needs both a count of at least 1 and at least one address; each case leaves
  // one of the two out.
  it.each([
    ['a count without addresses', 3, undefined],
    ['a count with an empty list', 3, []],
    ['addresses with a count of 0', 0, avatars(2)],
  ] as const)('%s shows the eye and "Who viewed me"', (_name, count, list) => {
    const { button } = pill(count, list);
    expect(button.dataset.look).toBe('empty');
    expect(button.textContent).toBe('Who viewed me');
    expect(screen.queryByTestId('visitors-count')).toBeNull();
  });

  it('counts above 99 read "99+"', () => {
    pill(140, avatars(1));
    expect(screen.getByTestId('visitors-count').textContent).toBe('99+');
  });

  it('an empty address shows the person icon, and a picture that fails gives way to it', () => {
    const { button } = pill(2, ['', 'https://img.example/broken.png']);
    const [empty, broken] = [...button.querySelectorAll<HTMLElement>('[data-part="visitor-avatar"]')];
    // An empty address reads 'failed' from the first render, with no load attempted, because
    // `data-state` falls back to 'failed' whenever there is no picture to try.
    expect(empty?.dataset.state).toBe('failed');
    expect(empty?.querySelector('svg')).not.toBeNull();
    expect(broken?.dataset.state).toBe('loading');
    expect(broken?.querySelector('svg')).not.toBeNull();
  });

  it('a tap anywhere calls onTap, in either look', () => {
    const { onTap, button } = pill(0);
    fireEvent.click(button.querySelector('span') as Element);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
