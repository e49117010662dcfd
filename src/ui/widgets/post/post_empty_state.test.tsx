/*
 * Checks what a feed shows when it has no posts to draw: the empty-state view for each content
 * state, and the skeleton placeholders. The views are rendered into the DOM without a theme or
 * language wrapper, then read back through test ids, roles and `data-` attributes. The expected
 * texts are therefore the English ones, and the expected colour comes from the light theme.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme.ts';
import { FriendCircleContentState } from '@/modules/social/models/friend_circle_content_state.ts';
import { schemeErrorContainer } from '../feedback/empty_state_colors.ts';
import { cssColor } from '../../testing/test_css.ts';
import { FriendCircleLoadMoreSkeleton, FriendCircleSkeleton } from './feed_skeleton.tsx';
import { FriendCircleEmptyState, FriendCircleLoadingSkeleton } from './post_empty_state.tsx';

/**
 * Used to compute the expected box colour, so it must be the same scheme the view picks up when no
 * theme is provided.
 */
const scheme = AppTheme.lightTheme.colorScheme;
/**
 * The `!` only quiets the type checker. If the box is missing, the test fails with an error where
 * its style is read.
 */
const iconBox = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-part="icon-box"]')!;

describe('FriendCircleEmptyState', () => {
  it.each<[string, FriendCircleContentState, string, string, string | undefined]>([
    ['empty', FriendCircleContentState.empty, 'camera', 'No moments yet', 'No post yet'],
    ['blocked by me', FriendCircleContentState.blockedByMe, 'blocked', 'User blocked', 'This user\'s content has been hidden\nTap "Unblock" below to restore viewing permissions'],
    ['blocked by the peer', FriendCircleContentState.blockedByPeer, 'lock', 'Access restricted', "Due to the user's privacy settings,\nyou cannot view their detailed information and dynamic content"],
  ])('%s: its icon, title and description', (_name, state, symbol, title, description) => {
    const { container } = render(<FriendCircleEmptyState state={state} />);
    expect(container.querySelector(`[data-symbol="${symbol}"]`)).not.toBeNull();
    expect(screen.getByRole('heading').textContent).toBe(title);
    // `textContent` keeps the line break of the two-line descriptions, so the expected strings
    // contain it too.
    expect(container.querySelector('p')?.textContent).toBe(description);
  });

  it('puts the blocked-by-me icon in the emphasised error box', () => {
    // `forBlockedState` is a plain function returning an element, so its result goes straight to
    // `render`.
    const { container } = render(FriendCircleEmptyState.forBlockedState(FriendCircleContentState.blockedByMe));
    const box = iconBox(container);
    // 120 pixels marks the emphasised box; the standard one is 100, as the next cases check.
    expect(box.style.width).toBe('120px');
    expect(box.style.backgroundColor).toBe(cssColor(schemeErrorContainer(scheme).withOpacity(0.2)));
  });

  // `normal` has no branch of its own in StateIcon and lands in the default one, hence the info
  // sign.
  it.each<[string, FriendCircleContentState, string]>([
    ['normal', FriendCircleContentState.normal, '[data-symbol="info"]'],
    ['loading', FriendCircleContentState.loading, '[role="progressbar"]'],
  ])('%s: an icon in the standard box, no title and no description', (_name, state, icon) => {
    const { container } = render(<FriendCircleEmptyState state={state} />);
    expect(iconBox(container).style.width).toBe('100px');
    expect(container.querySelector(icon)).not.toBeNull();
    // The heading is still there with an empty title, whereas an empty description is turned into
    // undefined and leaves no paragraph.
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(container.querySelector('p')).toBeNull();
  });

  it('forEmptyState speaks for the empty state', () => {
    render(FriendCircleEmptyState.forEmptyState());
    expect(screen.getByTestId('friend-circle-empty-state').dataset.state).toBe('empty');
  });
});

describe('feed skeletons', () => {
  it('shows the picture block only when asked', () => {
    const { rerender } = render(<FriendCircleSkeleton />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('friend-circle-skeleton-image')).toBeNull();
    rerender(<FriendCircleSkeleton showSingleImage />);
    expect(screen.getByTestId('friend-circle-skeleton-image').style.height).toBe('200px');
  });

  it('the loading list holds three cards, the first and third with a picture', () => {
    render(<FriendCircleLoadingSkeleton />);
    const cards = within(screen.getByTestId('friend-circle-loading-skeleton')).getAllByTestId('friend-circle-skeleton');
    // The list passes `index % 2 === 0`, so cards 0 and 2 have the picture and card 1 does not.
    // Matches come in document order, which makes the array comparable.
    expect(cards.map((card) => within(card).queryByTestId('friend-circle-skeleton-image') !== null)).toEqual([true, false, true]);
  });

  it('the load-more row is one card with a picture, 16 pixels above and below', () => {
    render(<FriendCircleLoadMoreSkeleton />);
    const row = screen.getByTestId('friend-circle-load-more-skeleton');
    expect(row.style.padding).toBe('16px 0px');
    expect(within(row).getAllByTestId('friend-circle-skeleton')).toHaveLength(1);
    expect(within(row).getByTestId('friend-circle-skeleton-image')).toBeTruthy();
  });
});
