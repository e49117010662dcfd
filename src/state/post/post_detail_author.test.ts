/*
 * Checks how the configuration of an opened post detail page gets its author: the id from the
 * post's record, then the name and avatar from that author's profile card or the signed-in user's
 * own data. Each case builds a container with setup, hands it to resolvePostDetailConfig as the
 * reader, and compares the returned configuration, or undefined, along with the service calls
 * made. The record sets the author id and the cards map decides whether a name can be looked up,
 * so the cases differ mainly in those inputs and in what the opened configuration claims.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import type { PostService } from '@/modules/post/services/post_service.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import type { UserProfileManager } from '@/modules/user/services/user_profile_manager.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { userProfileManagerProvider } from '../user/user_profile_manager_provider.ts';
import { resolvePostDetailConfig } from './post_detail_author.ts';

const ME = 7;
/**
 * The default author '666' matches neither ME nor the record's 42, so 'Forged' in a result would
 * mean the opened name was kept for a different author.
 */
const detail = (postId: string, name = 'Forged', avatar = 'https://cdn.test/forged.png', authorId = '666') =>
  FriendCircleConfig.create(authorId, name, avatar, FriendCircleScenario.postDetail, postId);

function setup(answer: ApiResponse<JsonMap>, cards: Record<string, UserProfileInfo> = {}) {
  const getPostDetail = vi.fn(() => Promise.resolve(answer));
  // An id without a card rejects instead of resolving to nothing, which drives authorCard into its
  // catch and back to the name and avatar the page was opened with.
  const getUserProfile = vi.fn((id: string) => {
    const card = cards[id];
    return card === undefined ? Promise.reject(new Error('获取用户资料失败')) : Promise.resolve(card);
  });
  const container = new ProviderContainer({
    overrides: [
      postServiceProvider.overrideWithValue({ getPostDetail } as unknown as PostService),
      userProfileManagerProvider.overrideWithValue({ getUserProfile } as unknown as UserProfileManager),
      userInfoProvider.overrideWith(
        () => new FixedUser(new CombinedUserInfo(new UserInfo({ uid: ME, nickName: 'Me', profileUrl: 'https://cdn.test/me.png' }))) as unknown as UserInfoStateNotifier,
      ),
    ],
  });
  return { container, getPostDetail, getUserProfile };
}

const record = (uid: number): ApiResponse<JsonMap> => new ApiResponse<JsonMap>({ code: 0, data: { postId: 900, uid, text: 'hi', publishTime: 1 } });

describe('resolvePostDetailConfig', () => {
  it("takes the author from the record and the name and avatar from that author's card, not from the quote", async () => {
    const { container, getPostDetail, getUserProfile } = setup(record(42), {
      '42': new UserProfileInfo({ uid: '42', nickName: 'Marin', peerAlias: 'Aunt Marin', avatarUrl: 'https://cdn.test/marin.png' }),
    });
    const config = await resolvePostDetailConfig(container, detail('900'));
    expect(getPostDetail).toHaveBeenCalledWith(expect.objectContaining({ postId: '900' }));
    expect(getUserProfile).toHaveBeenCalledWith('42');
    expect(config).toEqual(FriendCircleConfig.create('42', 'Aunt Marin', 'https://cdn.test/marin.png', FriendCircleScenario.postDetail, '900'));
  });

  // The record's 7 wins over the quoted 42, and because String(7) equals that id the name comes
  // from the user data without a profile request.
  it("names me from my own record when the post is mine, whatever the quote claimed", async () => {
    const { container, getUserProfile } = setup(record(ME));
    const config = await resolvePostDetailConfig(container, detail('900', 'Someone else', '', '42'));
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(config).toEqual(FriendCircleConfig.create(String(ME), 'Me', 'https://cdn.test/me.png', FriendCircleScenario.postDetail, '900'));
  });

  // With no cards the lookup fails and the ids decide: the record says 42, so a quoted 42 keeps
  // 'Forged' while a quoted 666 leaves the name undefined.
  it.each<[string, string | undefined, string | undefined]>([
    ['keeps the opened name and avatar when the quote named the same author', '42', 'Forged'],
    ['drops them when the quote named someone else', '666', undefined],
  ])('without a profile card %s', async (_name, quotedAuthor, expectedName) => {
    const { container } = setup(record(42));
    const config = await resolvePostDetailConfig(container, detail('900', 'Forged', 'https://cdn.test/forged.png', quotedAuthor));
    expect(config?.userId).toBe('42');
    expect(config?.userName).toBe(expectedName);
  });

  // The first two rows stop at the check of code and data; the other two give no usable uid. All
  // four must end in undefined rather than a rejection, since undefined tells the caller to keep
  // the configuration it has.
  it.each<[string, ApiResponse<JsonMap>]>([
    ['a refused post', new ApiResponse<JsonMap>({ code: -1, msg: 'Post not found' })],
    ['an answer without data', new ApiResponse<JsonMap>({ code: 0 })],
    ['a record without an author', new ApiResponse<JsonMap>({ code: 0, data: { postId: 900 } })],
    ['a record that cannot be read', new ApiResponse<JsonMap>({ code: 0, data: { postId: 'x', uid: 'y' } })],
  ])('leaves the opened configuration for %s', async (_name, answer) => {
    const { container } = setup(answer);
    expect(await resolvePostDetailConfig(container, detail('900'))).toBeUndefined();
  });

  // Each row breaks one part of the guard: the first has the right scenario but no post id, the
  // second has an id but the wrong scenario. The record offered is a good one, so undefined can
  // only come from the guard.
  it.each<[string, FriendCircleConfig]>([
    ['a configuration without a post id', FriendCircleConfig.create('42', '', '', FriendCircleScenario.postDetail)],
    ['another scenario', FriendCircleConfig.create('42', '', '', FriendCircleScenario.myProfile, '900')],
  ])('asks nothing for %s', async (_name, opened) => {
    const { container, getPostDetail } = setup(record(42));
    expect(await resolvePostDetailConfig(container, opened)).toBeUndefined();
    expect(getPostDetail).not.toHaveBeenCalled();
  });
});
