/*
 * Checks when the provider keeps its edit notifier and when it replaces it, as the signed-in user
 * changes. `setUp` signs in user 7 through a fake user holder, reads the notifier and puts tags in
 * its state; each test then changes the user and reads the provider again.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/index.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserTag } from '@/modules/user/models/user_tag.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';
import { profileEditProvider } from './profile_edit_provider.ts';
import { uploadServiceProvider } from '@/modules/upload/upload_providers.ts';
import type { UploadService } from '@/modules/upload/services/upload_service.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';

/**
 * A view through which the tests can write `state` directly; the casts to it have no effect at run
 * time.
 */
type Holder = { state: unknown };

function setUp() {
  const user = new FixedUser(new CombinedUserInfo(new UserInfo({ uid: 7, nickName: 'Anna' })));
  // The services can be empty objects because these tests start no load or change.
  const container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      userServiceProvider.overrideWithValue({} as UserService),
      uploadServiceProvider.overrideWithValue({} as UploadService),
    ],
  });
  // Read before the user changes, so this is the holder made for uid 7.
  const notifier = container.read(profileEditProvider.notifier);
  // Tags a first account fetched.
  (notifier as unknown as Holder).state = notifier.state.copyWith({
    identityTags: [new UserTag({ id: 1, tagType: 1, selected: true })],
  });
  return { user, container, notifier };
}

describe('profileEditProvider', () => {
  it('keeps its holder while the same user changes a field', () => {
    const { user, container, notifier } = setUp();
    // The record is new but the uid is still 7, so the holder and its tags must stay.
    user.put(new UserInfo({ uid: 7, nickName: 'Bob' }));
    expect(container.read(profileEditProvider.notifier)).toBe(notifier);
    expect(container.read(profileEditProvider).identityTags).toHaveLength(1);
  });

  it.each([
    ['another account signs in', (user: FixedUser) => user.put(new UserInfo({ uid: 8, nickName: 'Cleo' }))],
    ['the user signs out', (user: FixedUser) => ((user as unknown as Holder).state = undefined)],
  ])('starts afresh, without the tags, when %s', (_name, change) => {
    const { user, container, notifier } = setUp();
    change(user);
    const next = container.read(profileEditProvider.notifier);
    expect(next).not.toBe(notifier);
    // Being unmounted is what stops a change still under way from storing the old user's record.
    expect(notifier.mounted).toBe(false);
    // Filled tag lists are not fetched again, so tags carried over would be shown to the next
    // user.
    expect(next.state.identityTags).toEqual([]);
    expect(next.state.userInfo).toBeUndefined();
  });
});
