import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { FriendCircleNotifier } from '@/state/post/friend_circle_notifier.ts';
import { waitFor } from '@/test/wait.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { myPostsConfig } from './my_profile_posts_config.ts';
import { LazyTabContentMyProfile } from './my_profile_tab_content.tsx';

// The feed and the shells tab stand in as views that count how often they are built.
const built = vi.hoisted(() => ({ posts: 0, shells: 0, postNames: [] as (string | undefined)[] }));
vi.mock('../../widgets/post/friend_circle_view.tsx', () => ({
  FriendCircleView: function FeedStandIn(props: { config: { userName?: string }; onMorePressed?: (postId: string) => void }) {
    // A state initialiser runs once per mount, so this counts builds and not renders.
    useState(() => {
      built.posts += 1;
      built.postNames.push(props.config.userName);
    });
    // A click plays the part of the feed's more button and always reports the post id p1.
    return (
      <button type="button" data-testid="feed" onClick={() => props.onMorePressed?.('p1')}>
        feed of {props.config.userName}
      </button>
    );
  },
}));
vi.mock('../../widgets/shells/shells_page_view.tsx', () => ({
  ShellsPageView: function ShellsStandIn({ config }: { config: { userId: string } }) {
    useState(() => (built.shells += 1));
    return <div data-testid="shells">shells of {config.userId}</div>;
  },
}));

vi.mock('../gift/gift_wall_page_view.tsx', () => ({
  GiftsWallPageView: function WallStandIn({ config }: { config: { uid: string; isSelf: boolean; isBlockedByUser: boolean; isBlockedByMe: boolean; initialTabIndex: number } }) {
    return <div data-testid="gift-wall-view">{JSON.stringify(config)}</div>;
  },
}));

const ANN = new UserProfileInfo({ uid: '7', nickName: 'Ann' });

// The feed's holder takes its post service when it is made; these tests stand in its calls on the holder.
const noPostService = {} as PostService;

/**
 * The default container is made anew for each call, so no provider state passes from one test to
 * the next.
 */
function show(index: number, profile = ANN, container = new ProviderContainer({ overrides: [postServiceProvider.overrideWithValue(noPostService)] })) {
  // The feed config always comes from ANN, even when another profile is passed, just as the page
  // keeps its config through a name change.
  const tree = (i: number, p: UserProfileInfo) => (
    <ProviderScope container={container}>
      <LazyTabContentMyProfile selectedTabIndex={i} userProfile={p} postsConfig={myPostsConfig(ANN)} scrollParent={null} />
    </ProviderScope>
  );
  const view = render(tree(index, profile));
  // Leaving out the profile falls back to the one given to show, not to the one last rendered.
  return { rerender: (i: number, p = profile) => view.rerender(tree(i, p)) };
}

const slot = (index: number) => screen.getByTestId(`my-profile-tab-content-${index}`);

beforeEach(() => {
  built.posts = 0;
  built.shells = 0;
  built.postNames = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('LazyTabContentMyProfile', () => {
  it('builds a tab when first selected and keeps it, hidden, when another is shown', () => {
    const view = show(2);
    expect(built).toMatchObject({ posts: 0, shells: 1 });
    expect(slot(2).textContent).toBe('shells of 7');
    // An unselected tab has its slot from the start, but with nothing in it.
    expect(slot(0).textContent).toBe('');
    view.rerender(0);
    expect(slot(0).hidden).toBe(false);
    expect(slot(2).hidden).toBe(true);
    view.rerender(2);
    view.rerender(0);
    // Kept: neither was built again.
    expect(built).toMatchObject({ posts: 1, shells: 1 });
  });

  it('a tab above 2 shows nothing, and a built tab is not rebuilt for a new nickname', () => {
    const view = show(0);
    view.rerender(3, new UserProfileInfo({ uid: '7', nickName: 'Annie' }));
    for (const index of [0, 1, 2]) expect(slot(index).hidden).toBe(true);
    view.rerender(0, new UserProfileInfo({ uid: '7', nickName: 'Annie' }));
    expect(slot(0).textContent).toBe('feed of Ann');
  });
});

describe('the post menu', () => {
  // Leads from the feed to the open confirmation. The dialog appears only after the menu's promise
  // has settled, so each step is waited for.
  async function openConfirm() {
    fireEvent.click(screen.getByTestId('feed'));
    await waitFor(() => expect(document.querySelector('[data-testid="my-post-menu"]')).not.toBeNull());
    expect(screen.getByTestId('my-post-menu').textContent).toContain('Delete Post');
    fireEvent.click(screen.getByTestId('my-post-menu-delete'));
    await waitFor(() => expect(document.querySelector('[data-testid="confirm-delete-post"]')).not.toBeNull());
  }

  it.each([
    { name: 'Cancel', button: 'confirm-delete-cancel' },
    { name: 'dismissing', button: 'confirm-delete-post-barrier' },
  ])('$name deletes nothing and shows no toast', async ({ button }) => {
    // Spying on the prototype catches the notifier instance the provider creates. The stub would
    // report success, so a wrong call would be seen.
    const deletePost = vi.spyOn(FriendCircleNotifier.prototype, 'deletePost').mockResolvedValue(true);
    const toasts = vi.spyOn(ToastHelper, 'show').mockResolvedValue();
    show(0);
    await openConfirm();
    // Cancel is found by its test id; for dismissing, the parent of the dialog element is taken if
    // the barrier has no such id.
    const target = document.querySelector(`[data-testid="${button}"]`) ?? document.querySelector('[data-layer="confirm-delete-post"] [role="alertdialog"]')?.parentElement;
    fireEvent.click(target as Element);
    await waitFor(() => expect(document.querySelector('[data-testid="confirm-delete-post"]')).toBeNull());
    // Lets pending promise callbacks run first, since checks that nothing happened could otherwise
    // pass too early.
    await act(() => Promise.resolve());
    expect(deletePost).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });

  // Each outcome is a function, so the rejected promise is created only when deletePost is called
  // and cannot count as unhandled before. The exception's message is appended: socket closed
  // becomes Delete failed: socket closed.
  it.each([
    { name: 'a deletion', outcome: () => Promise.resolve(true), toast: 'showSuccess' as const, text: 'Post deleted successfully' },
    { name: 'a refusal', outcome: () => Promise.resolve(false), toast: 'showError' as const, text: 'Delete failed, please try again' },
    { name: 'an exception', outcome: () => Promise.reject(new Error('socket closed')), toast: 'showError' as const, text: 'Delete failed: socket closed' },
  ])('$name after "Delete" tells "$text"', async ({ outcome, toast, text }) => {
    const deletePost = vi.spyOn(FriendCircleNotifier.prototype, 'deletePost').mockImplementation(outcome);
    const shown = vi.spyOn(ToastHelper, toast).mockResolvedValue();
    show(0);
    await openConfirm();
    fireEvent.click(screen.getByTestId('confirm-delete-confirm'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text));
    expect(deletePost).toHaveBeenCalledWith('p1');
  });

  it('the gift tab shows the own wall of the profile, opened on its gifts, with no block', () => {
    show(1);
    // Comparing the parsed object with toEqual fixes the whole config, and the empty slot 0 shows
    // that the feed was not built on the way.
    expect(JSON.parse(slot(1).textContent ?? '')).toEqual({ uid: '7', isSelf: true, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex: 0 });
    expect(slot(0).textContent).toBe('');
  });
});
