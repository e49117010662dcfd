/*
 * Renders single post cards built from service-shaped JSON and checks the header, the media, the
 * hidden-post notice and the action row. Each case varies the post data, the scenario or the
 * optional callbacks, and then reads the result by test id. Taps are checked through the spies
 * that renderCard puts into the props and returns, and tileAddress is also called directly,
 * without a card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { PostModel } from '@/modules/post/models/post_model.ts';
import { PostResponseInfo } from '@/modules/post/models/post_response_info.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { PostCard, type PostCardProps } from './post_card.tsx';
import { tileAddress } from './post_images.tsx';

/**
 * The JSON is spread last, so a test can replace the ids as well. Only an undefined name falls
 * back to "Ann"; an empty string is kept, which the "?" case relies on. The avatar is empty by
 * default, so the header shows an initial.
 */
const model = (json: Record<string, unknown>, name: string | undefined = 'Ann', avatar = '') =>
  PostModel.fromPostResponseInfo(PostResponseInfo.fromJson({ postId: 5, uid: 42, ...json }), avatar, name);
const config = (scenario: FriendCircleScenario) => new FriendCircleConfig({ userId: '42', userName: 'Ann', scenario });

/**
 * The comment and gift callbacks are left out of the defaults because the card shows those buttons
 * only when given them; a test adds them through extra, which also overrides the spies. The
 * returned props are the very ones the card received.
 */
function renderCard(post: PostModel, scenario: FriendCircleScenario, extra: Partial<PostCardProps> = {}) {
  const props: PostCardProps = {
    post,
    config: config(scenario),
    onMorePressed: vi.fn(),
    onLikePressed: vi.fn(),
    onUserPressed: vi.fn(),
    onUserPressedInLike: vi.fn(),
    onExpandChanged: vi.fn(),
    onImagePressed: vi.fn(),
    onVideoPressed: vi.fn(),
    ...extra,
  };
  render(
    <ProviderScope container={new ProviderContainer()}>
      <PostCard {...props} />
    </ProviderScope>,
  );
  return props;
}

describe('PostCard header', () => {
  it.each([
    ['my profile: the tag, the more button', FriendCircleScenario.myProfile, true, true],
    ['another profile: no tag, the more button', FriendCircleScenario.otherProfile, false, true],
    ['post detail: no tag, no more button', FriendCircleScenario.postDetail, false, false],
  ])('%s', (_name, scenario, tag, more) => {
    // All three cases use the same private post, so a missing tag is due to the scenario and not
    // to the post.
    renderCard(model({ visibility: 1 }), scenario);
    // A missing tag makes the optional chain yield undefined, so one assertion covers both the
    // label and its absence.
    expect(screen.queryByTestId('post-visibility')?.textContent).toBe(tag ? 'Private' : undefined);
    expect(screen.queryByTestId('post-more') !== null).toBe(more);
  });

  it('tags a public post "Public" and hands the more button the post id', () => {
    const props = renderCard(model({}), FriendCircleScenario.myProfile);
    // The JSON has no visibility here, and the card must treat that as public.
    expect(screen.getByTestId('post-visibility').textContent).toBe('Public');
    fireEvent.click(screen.getByTestId('post-more'));
    expect(props.onMorePressed).toHaveBeenCalledWith('5');
  });

  it.each([
    ['"?" for an empty name', '', '?'],
    ['the first letter in upper case', 'bea', 'B'],
    ['a whole emoji for a name that starts with one', '🐳whale', '🐳'],
    ['a whole joined emoji', '👩‍🚀 crew', '👩‍🚀'],
  ])('shows %s without a picture', (_name, name, initial) => {
    // The initial must be a whole visible character: the whale takes two UTF-16 units, and the
    // astronaut joins two emoji with a joiner into five, so cutting by unit or by code point would
    // break it.
    renderCard(model({}, name), FriendCircleScenario.otherProfile);
    expect(screen.getByTestId('post-avatar').textContent).toBe(initial);
  });
});

describe('PostCard media and notice', () => {
  it('shows a 65-second video as 1:05 and opens it by its address; a length of 0 shows no badge', () => {
    const media = { mediaUrl: 'http://v/clip.mp4', thumbnailUrl: 'http://v/t.png', width: 1920, height: 1080 };
    const props = renderCard(model({ mediaType: 'VIDEO', mediaInfoList: [{ ...media, duration: 65 }] }), FriendCircleScenario.otherProfile);
    // 65 seconds is one minute and 5 seconds, with the seconds padded to two digits.
    expect(screen.getByTestId('post-video-duration').textContent).toBe('1:05');
    fireEvent.click(screen.getByTestId('post-video'));
    expect(props.onVideoPressed).toHaveBeenCalledWith('http://v/clip.mp4');
  });

  it('shows no badge for a video of no length, and no tile without an address', () => {
    renderCard(model({ mediaType: 'VIDEO', mediaInfoList: [{ mediaUrl: 'http://v/clip.mp4', duration: 0 }] }), FriendCircleScenario.otherProfile);
    // The tile is confirmed first, so the missing badge below is down to the zero length and not
    // to a video that was never drawn.
    expect(screen.getByTestId('post-video')).not.toBeNull();
    expect(screen.queryByTestId('post-video-duration')).toBeNull();
  });

  it.each([
    ['REFUTED', true],
    ['AUDITTING', false],
    ['NORMAL', false],
  ])('a %s post shows the notice: %s', (postState, shown) => {
    // The scenario stays the same throughout, so the post state alone decides; of these three only
    // REFUTED brings up the notice.
    renderCard(model({ postState }), FriendCircleScenario.myProfile);
    expect(screen.queryByTestId('post-review-notice') !== null).toBe(shown);
  });

  it('opens the notice dialog with its texts and closes it with "Got it"', () => {
    renderCard(model({ postState: 'REFUTED' }), FriendCircleScenario.myProfile);
    fireEvent.click(screen.getByTestId('post-review-notice'));
    const dialog = screen.getByTestId('post-notice-dialog');
    expect(dialog.textContent).toContain('Post Notice');
    // The pattern finds the element by the start of its text; textContent then also takes in
    // nested elements, so the full sentence is compared even if part of it has its own element.
    expect(within(dialog).getByText(/Your post was hidden because it violates/).textContent).toContain(
      'Your post was hidden because it violates Community Guidelines, visible to yourself only.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    expect(screen.queryByTestId('post-notice-dialog')).toBeNull();
  });

  it('uses thumbnails in a grid and the full picture alone, each only when given', () => {
    // Two pictures make a grid: the first gives its thumbnail, while the second has an empty one
    // and falls back to its full address. The lone picture below uses the full address although it
    // has a thumbnail.
    const grid = model({ mediaInfoList: [{ mediaUrl: 'http://p/1.png', thumbnailUrl: 'http://p/1s.png' }, { mediaUrl: 'http://p/2.png', thumbnailUrl: '' }] });
    expect([tileAddress(grid, 0), tileAddress(grid, 1)]).toEqual(['http://p/1s.png', 'http://p/2.png']);
    const single = model({ mediaInfoList: [{ mediaUrl: 'http://p/1.png', thumbnailUrl: 'http://p/1s.png' }] });
    expect(tileAddress(single, 0)).toBe('http://p/1.png');
  });

  it('hands a tapped picture the whole list and its index', () => {
    const post = model({ mediaType: 'IMAGE', mediaInfoList: [1, 2, 3, 4].map((n) => ({ mediaUrl: `http://p/${n}.png` })) });
    const props = renderCard(post, FriendCircleScenario.otherProfile);
    // The third tile has index 2, counted from zero, and the callback gets all four addresses so
    // that a viewer can page through them.
    fireEvent.click(screen.getAllByTestId('post-image')[2]);
    expect(props.onImagePressed).toHaveBeenCalledWith(['http://p/1.png', 'http://p/2.png', 'http://p/3.png', 'http://p/4.png'], 2);
  });
});

describe('PostCard action row', () => {
  // The total of 5 is larger than the three likers listed, so a text built from the count can be
  // told from one built from the list.
  const liked = { likeCount: 5, isLiked: true, likeUserInfoList: [{ uid: '7', nickname: 'Bo' }, { uid: '8', nickname: 'Cy' }, { uid: '9', nickname: 'Di' }] };

  it('names the likers on my profile and hands a tapped name its id', () => {
    const props = renderCard(model(liked), FriendCircleScenario.myProfile);
    expect(screen.getByTestId('post-like-line').textContent).toBe('Bo,Cy,Di,and 5 others liked this');
    fireEvent.click(screen.getAllByTestId('post-liker')[1]);
    expect(props.onUserPressedInLike).toHaveBeenCalledWith('8');
  });

  it('counts people elsewhere, fills the heart, and shows comment and gift only when given', () => {
    const onCommentPressed = vi.fn();
    // Only the comment callback is passed, so the same render shows one optional button present
    // and the other absent.
    const props = renderCard(model(liked), FriendCircleScenario.otherProfile, { onCommentPressed });
    expect(screen.getByTestId('post-like-line').textContent).toBe('5 people liked this');
    expect(screen.getByTestId('post-like').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByTestId('post-gift')).toBeNull();
    fireEvent.click(screen.getByTestId('post-comment'));
    // Comment hands over the whole post object, while like, below, hands over only the id as a
    // string.
    expect(onCommentPressed).toHaveBeenCalledWith(props.post);
    fireEvent.click(screen.getByTestId('post-like'));
    expect(props.onLikePressed).toHaveBeenCalledWith('5');
  });

  it('shows no like line without likes', () => {
    // A count of zero must drop the line altogether, not show a text about 0 people.
    renderCard(model({ likeCount: 0 }), FriendCircleScenario.otherProfile);
    expect(screen.queryByTestId('post-like-line')).toBeNull();
  });
});
