/*
 * Renders the loading skeleton with a faked bottom inset and checks its button padding,
 * placeholder counts and back button. `show` patches `getComputedStyle`, mounts the component with
 * a stub router and returns that router for assertions. The patch has to come before the render,
 * because the inset is measured during the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { UserProfileSkeleton } from './user_profile_skeleton.tsx';

vi.mock('../../widgets/profile/profile_header_background.tsx', () => ({ ProfileHeaderBackground: () => <div data-testid="bubbles" /> }));

/** Renders the skeleton on a device whose bottom safe-area inset is `inset` pixels. */
function show(inset: number) {
  // Kept before the spy takes over; calling `window.getComputedStyle` inside the mock would
  // recurse.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = real(element, pseudo);
    // Only the marked probe gets the fake inset; other elements keep their real style.
    if ((element as HTMLElement).dataset.insetProbe !== 'bottom') return style;
    return { ...style, paddingBottom: `${inset}px` };
  });
  const router = { pop: vi.fn() };
  render(
    <ProviderScope container={new ProviderContainer()}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <UserProfileSkeleton />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return router;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('UserProfileSkeleton', () => {
  it.each([
    [34, '54px'],
    [0, '20px'],
  ])('keeps 20 plus a bottom inset of %i below its buttons', (inset, padding) => {
    show(inset);
    expect(screen.getByTestId('user-profile-skeleton-buttons').style.paddingBottom).toBe(padding);
  });

  it('repeats the profile: header card, tab bar, five posts and three buttons', () => {
    show(0);
    expect(screen.getAllByTestId('user-profile-skeleton-post')).toHaveLength(5);
    // Searched within the button area, so shapes in the header, tab bar and posts are not counted.
    const buttons = screen.getByTestId('user-profile-skeleton-buttons').querySelectorAll('[data-skeleton-shape]');
    expect(buttons).toHaveLength(3);
  });

  it('closes the page from its back button while loading', () => {
    const router = show(0);
    fireEvent.click(screen.getByTestId('user-profile-skeleton-back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
