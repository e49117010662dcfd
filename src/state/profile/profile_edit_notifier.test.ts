/*
 * Checks the violation marks that the edit state derives, and the way the notifier sends, stores
 * and refreshes profile changes. The services are mocks rebuilt before each test, with answers
 * that succeed unless a test queues another one. `create` gives a notifier with nothing loaded,
 * and `loaded` goes on to take the current user into its state, which a field change needs. The
 * tests then compare the requests sent, the records handed to `current` and the notifier's own
 * state. `service`, `uploadAvatar`, `current` and `serverUser` are shared variables, so `create`
 * has to run after `beforeEach` has filled the first two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { UploadAvatarResp } from '@/modules/upload/models/upload_avatar_resp.ts';
import type { UploadImageRequest } from '@/modules/upload/models/upload_image_request.ts';
import { ExtraInfo } from '@/modules/user/models/extra_info.ts';
import { UserInfo, type UserInfoData } from '@/modules/user/models/user_info.ts';
import { UserTag } from '@/modules/user/models/user_tag.ts';
import { UserTagGroup } from '@/modules/user/models/user_tag_group.ts';
import { UserTagsResponse } from '@/modules/user/models/user_tags_response.ts';
import { ProfileEditNotifier, TYPED_NICKNAME_SOURCE, type ProfileEditUserService } from './profile_edit_notifier.ts';
import { ProfileEditState } from './profile_edit_state.ts';

/**
 * Called without data it is a success with nothing in it, which the notifier accepts for a field
 * change but treats as a failure when it expects tags, a user or an avatar address.
 */
const ok = <T>(data?: T) => new ApiResponse<T>({ code: 0, data });
/**
 * Without `msg` the notifier has no server text to show and uses its own fallback.
 */
const refused = <T>(code: number, msg?: string) => new ApiResponse<T>({ code, msg });

/**
 * Months count from 0, so this is 28 December 2026. Passing it as the clock keeps the age check
 * independent of the day the tests run.
 */
const TODAY = new Date(2026, 11, 28, 10, 0);
const ANNA: UserInfoData = {
  uid: 7,
  nickName: 'Anna',
  gender: 2,
  birthDate: '1999-03-07 00:00:00',
};

/**
 * Stands in for the holder that publishes the user to the app. `stored` keeps the records in the
 * order they were handed over, so a patched copy stays readable at index 0 even when a refresh
 * stores the server's record after it.
 */
class CurrentUser {
  userInfo: UserInfo | undefined;
  readonly stored: UserInfo[] = [];
  constructor(user: UserInfo | undefined) {
    this.userInfo = user;
  }
  updateUserInfo(user: UserInfo): Promise<void> {
    // Recorded before the promise is returned, so a caller that does not await the store, as the
    // nickname change does, is still seen.
    this.stored.push(user);
    this.userInfo = user;
    return Promise.resolve();
  }
}

/**
 * Maps the service's methods to mocks with the same signatures, so that queued answers and
 * recorded arguments are type-checked.
 */
let service: {
  [K in keyof ProfileEditUserService]: ReturnType<typeof vi.fn<ProfileEditUserService[K]>>;
};
let uploadAvatar: ReturnType<typeof vi.fn<(request: UploadImageRequest) => Promise<ApiResponse<UploadAvatarResp>>>>;
let current: CurrentUser;
let serverUser: UserInfo;

/**
 * No signed-in user is written as null, because passing undefined would bring in the default,
 * ANNA.
 */
function create(user: UserInfoData | null = ANNA): ProfileEditNotifier {
  current = new CurrentUser(user === null ? undefined : new UserInfo(user));
  // Spreading null adds nothing, so without a user the server still answers with Anna. The motto
  // comes last and wins over the given one; finding it in the state proves that the record came
  // through `getUserInfo`.
  serverUser = new UserInfo({ ...ANNA, ...user, motto: 'from server' });
  service.getUserInfo.mockImplementation(() => Promise.resolve(ok(serverUser)));
  // The holder is passed as a function that reads `current` at call time, so a second `create` in
  // the same test also redirects the first notifier.
  return new ProfileEditNotifier(
    service,
    { uploadAvatar },
    () => current,
    () => TODAY,
  );
}

async function loaded(user: UserInfoData = ANNA): Promise<ProfileEditNotifier> {
  const notifier = create(user);
  await notifier.loadUserInfo();
  // Clears the recorded calls but keeps the implementation, so a later refresh still answers and
  // its count starts from zero.
  service.getUserInfo.mockClear();
  return notifier;
}

/**
 * The tag type is fixed at 2 even where kind 1 is loaded: the notifier picks the list by the
 * argument of the call, not by the tags themselves.
 */
const tag = (id: number, groupId = 0, selected = false) => new UserTag({ id, tagType: 2, groupId, tagName: `T${id}`, selected });

beforeEach(() => {
  // New mocks for each test, so no call count or unused one-time answer carries over.
  service = {
    getUserInfo: vi.fn(),
    updateNickname: vi.fn(() => Promise.resolve(ok<void>())),
    updateGender: vi.fn(() => Promise.resolve(ok<void>())),
    updateBirthday: vi.fn(() => Promise.resolve(ok<void>())),
    updateMotto: vi.fn(() => Promise.resolve(ok<void>())),
    queryUserTags: vi.fn(() => Promise.resolve(ok(new UserTagsResponse({ tags: [tag(1)], groups: [] })))),
    updateUserTags: vi.fn(() => Promise.resolve(ok<void>())),
  };
  uploadAvatar = vi.fn(() => Promise.resolve(ok(new UploadAvatarResp({ avatarUrl: 'https://img.example/new.webp' }))));
});

describe('ProfileEditState', () => {
  // The notifier depends on this difference: a patch that leaves the message out keeps it, while
  // `errorMessage: undefined` clears it at the start of a change. `MyProfileState.copyWith` does
  // the opposite and ignores undefined.
  it('keeps a message unless it is named with undefined', () => {
    const withError = new ProfileEditState().copyWith({ errorMessage: 'boom' });
    expect(withError.copyWith({ isLoading: true }).errorMessage).toBe('boom');
    expect(withError.copyWith({ errorMessage: undefined }).errorMessage).toBeUndefined();
  });

  // With a violation but no reason, or an empty one, all three fields are marked. A given reason
  // marks only the fields it lists between commas, and the match is case-sensitive, so 'nickname'
  // marks none.
  it.each([
    // [userState, reason, avatar, nickname, motto]
    ['NORMAL', undefined, false, false, false],
    ['PROFILE_VIOLATION', undefined, true, true, true],
    ['PROFILE_VIOLATION', '', true, true, true],
    ['PROFILE_VIOLATION', 'AVATAR', true, false, false],
    ['PROFILE_VIOLATION', 'NICKNAME,MOTTO', false, true, true],
    ['PROFILE_VIOLATION', 'nickname', false, false, false],
  ])('state %s with reason %j marks avatar %s, nickname %s, bio %s', (userState, reason, avatar, nickname, motto) => {
    const user = new UserInfo({
      ...ANNA,
      userState,
      extraInfo: new ExtraInfo({ profileViolationReason: reason }),
    });
    const state = new ProfileEditState({ userInfo: user });
    expect([state.isAvatarViolation, state.isNicknameViolation, state.isMottoViolation]).toEqual([avatar, nickname, motto]);
  });

  it('marks nothing without a record', () => {
    const state = new ProfileEditState();
    expect([state.isProfileViolation, state.isAvatarViolation, state.isNicknameViolation]).toEqual([false, false, false]);
  });
});

describe('ProfileEditNotifier guards', () => {
  it.each([
    ['nickname', (n: ProfileEditNotifier) => n.updateNickname('Bob')],
    ['gender', (n: ProfileEditNotifier) => n.updateGender(1)],
    ['birthday', (n: ProfileEditNotifier) => n.updateBirthday(new Date(1990, 0, 1))],
    ['motto', (n: ProfileEditNotifier) => n.updateMotto('hi')],
    ['avatar', (n: ProfileEditNotifier) => n.updateAvatar(Uint8Array.from([1]))],
  ])('without a loaded record the %s change sends nothing and leaves the state alone', async (_name, run) => {
    // The holder has a user here, but `loadUserInfo` was not called. The guards look at the
    // notifier's state, so that user does not count.
    const notifier = create();
    const before = notifier.state;
    await run(notifier);
    // Identity, not equality: even a patch with the same values would make a new state object and
    // fail here.
    expect(notifier.state).toBe(before);
    // Sums over all service mocks, so a stray refresh would be noticed as well as the change
    // itself.
    const calls = Object.values(service).reduce((sum, fn) => sum + fn.mock.calls.length, 0) + uploadAvatar.mock.calls.length;
    expect(calls).toBe(0);
  });

  // Only gender 0 can be changed. The rows cover asking for the value already held and for a
  // different one; both return before any patch, so no message appears either.
  it.each([1, 2])('a gender already set (%i) is never sent again', async (gender) => {
    const notifier = await loaded({ ...ANNA, gender });
    const before = notifier.state;
    await notifier.updateGender(1);
    expect(service.updateGender).not.toHaveBeenCalled();
    expect(notifier.state).toBe(before);
  });

  // Only the years are subtracted: 2026 - 2009 = 17 is refused, 2026 - 2008 = 18 passes, although
  // someone born on 31 December 2008 is still 17 on TODAY.
  it.each([
    // [birthday, sent]
    [new Date(2009, 0, 1), false], // 17 calendar years back
    [new Date(2008, 11, 31), true], // 18 calendar years back: the page checks the exact day
    [new Date(1999, 2, 7), true],
  ])('a birthday of %s is sent: %s', async (birthday, sent) => {
    const notifier = await loaded();
    await notifier.updateBirthday(birthday);
    expect(service.updateBirthday).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(notifier.state.errorMessage).toBe(sent ? undefined : 'You need to be over 18 years old to use the Quorlet');
    // Holds on both paths: a refused birthday returns before the flag is raised, and a sent one
    // lowers it before the refresh.
    expect(notifier.state.isBirthdayUpdating).toBe(false);
  });
});

describe('ProfileEditNotifier changes', () => {
  it('sends a typed nickname and publishes the patched record', async () => {
    const notifier = await loaded();
    await notifier.updateNickname('Bob');
    expect(service.updateNickname).toHaveBeenCalledWith(expect.objectContaining({ nickName: 'Bob' }), TYPED_NICKNAME_SOURCE);
    // Index 0 is the patched copy; the background refresh may add the server's record behind it.
    // The unchanged gender shows that only the nickname was replaced.
    expect(current.stored[0]?.nickName).toBe('Bob');
    expect(current.stored[0]?.gender).toBe(2);
  });

  it('sends the birthday as a midnight text and stores the same text', async () => {
    const notifier = await loaded();
    // The 15:45 must vanish from the text, and month 2 is March, hence '03'.
    await notifier.updateBirthday(new Date(1999, 2, 7, 15, 45));
    expect(service.updateBirthday.mock.calls[0]?.[0].birthday).toBe('1999-03-07 00:00:00');
    expect(current.stored[0]?.birthDate).toBe('1999-03-07 00:00:00');
    // The awaited refresh then brings the server's record.
    expect(service.getUserInfo).toHaveBeenCalledTimes(1);
    expect(notifier.state.userInfo?.motto).toBe('from server');
  });

  // The second row has no third value, so `text` takes its default, the notifier's fallback.
  it.each([
    ['the server text', refused<void>(-1098, 'Nickname length cannot exceed 20 characters'), 'Nickname length cannot exceed 20 characters'],
    ['the fallback', refused<void>(-1)],
  ])('a refused change ends in %s and keeps the record', async (_name, answer, text = 'Failed to update nickname') => {
    const notifier = await loaded();
    service.updateNickname.mockResolvedValueOnce(answer);
    await notifier.updateNickname('A much too long nickname here');
    expect(notifier.state.errorMessage).toBe(text);
    expect(notifier.state.isNicknameUpdating).toBe(false);
    expect(notifier.state.userInfo?.nickName).toBe('Anna');
    // The refusal is thrown inside `send`, before the copy is made, so nothing reaches the holder.
    expect(current.stored).toEqual([]);
  });

  // The nickname is sent first but answered last. The motto finishes in between, giving Anna with
  // 'Hello'; the nickname is then applied to the state as it is at that moment, giving Bob with
  // 'Hello'. A copy taken before sending would bring the old motto back.
  it('two overlapping changes of different fields both survive', async () => {
    const notifier = await loaded();
    let answerNickname: (value: ApiResponse<void>) => void = () => undefined;
    // The promise runs its callback at once, so `answerNickname` is the real resolver before the
    // update starts.
    service.updateNickname.mockReturnValueOnce(new Promise((resolve) => (answerNickname = resolve)));
    // The motto's background refresh never ends, so the server's record cannot overwrite the
    // values under test.
    service.getUserInfo.mockImplementation(() => new Promise(() => undefined));
    const nickname = notifier.updateNickname('Bob');
    await notifier.updateMotto('Hello');
    answerNickname(ok<void>());
    await nickname;
    expect(notifier.state.userInfo?.nickName).toBe('Bob');
    expect(notifier.state.userInfo?.motto).toBe('Hello');
  });

  it('uploads the avatar as webp without a file name and takes the address', async () => {
    const notifier = await loaded();
    await notifier.updateAvatar(Uint8Array.from([0xff, 0xd8, 0xff]));
    const request = uploadAvatar.mock.calls[0]?.[0];
    // Three bytes make exactly four base64 characters without padding: ff d8 ff splits into 63,
    // 61, 35, 63, which is '/9j/'. The format is a constant in the notifier, not read from the
    // bytes.
    expect([request?.base64, request?.format, request?.fileName, request?.isDefault]).toEqual(['/9j/', 'webp', undefined, false]);
    expect(current.stored[0]?.profileUrl).toBe('https://img.example/new.webp');
  });

  // An answer without data fails the same check as a refusal and gives 'Failed to upload avatar'.
  // An absent or empty address passes that check and fails the next one, which has its own text.
  it.each([
    ['an empty address', ok(new UploadAvatarResp({ avatarUrl: '' })), 'Invalid avatar URL received from server'],
    ['no address', ok(new UploadAvatarResp({})), 'Invalid avatar URL received from server'],
    ['no data', ok<UploadAvatarResp>(), 'Failed to upload avatar'],
    [
      'a refusal',
      refused<UploadAvatarResp>(-1058, 'The picture you upload contains inappropriate content'),
      'The picture you upload contains inappropriate content',
    ],
  ])('an avatar answer with %s fails and keeps the old picture', async (_name, answer, text) => {
    const notifier = await loaded({
      ...ANNA,
      profileUrl: 'https://img.example/old.webp',
    });
    uploadAvatar.mockResolvedValueOnce(answer);
    await notifier.updateAvatar(Uint8Array.from([1, 2]));
    expect(notifier.state.errorMessage).toBe(text);
    expect(notifier.state.isAvatarUploading).toBe(false);
    expect(notifier.state.userInfo?.profileUrl).toBe('https://img.example/old.webp');
  });

  it('a failed refresh after a change keeps the patched record and says so', async () => {
    const notifier = await loaded();
    // The birthday is used because its refresh is awaited, so the error is already in the state
    // when the call returns. The change clears the message first and the failed refresh then sets
    // it, leaving the patched record alone.
    service.getUserInfo.mockResolvedValue(refused(-1));
    await notifier.updateBirthday(new Date(1990, 4, 1));
    expect(notifier.state.userInfo?.birthDate).toBe('1990-05-01 00:00:00');
    expect(notifier.state.errorMessage).toBe('Failed to refresh user information');
  });

  it('a disposed holder neither changes its state nor hands on a late answer', async () => {
    const notifier = await loaded();
    let answer: (value: ApiResponse<void>) => void = () => undefined;
    service.updateMotto.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const change = notifier.updateMotto('late');
    // Disposed while the request is still open. When the answer comes, the notifier finds itself
    // unmounted and stops before handing the copy to the holder.
    notifier.dispose();
    answer(ok<void>());
    await change;
    expect(current.stored).toEqual([]);
  });
});

describe('ProfileEditNotifier loading', () => {
  it('takes the current user and fetches only when there is none', async () => {
    const notifier = create();
    await notifier.loadUserInfo();
    expect(notifier.state.userInfo?.nickName).toBe('Anna');
    expect(service.getUserInfo).not.toHaveBeenCalled();

    // The service mocks are shared by both notifiers, so the single call counted below belongs to
    // this one.
    const empty = create(null);
    await empty.loadUserInfo();
    expect(service.getUserInfo).toHaveBeenCalledTimes(1);
    expect(empty.state.userInfo?.motto).toBe('from server');
    expect(empty.state.isLoading).toBe(false);
  });
});

describe('ProfileEditNotifier tags', () => {
  // The groups are flattened in their order: [1, 2] and then [3] give [1, 2, 3].
  it('takes the tags of every group, in order, when the answer lists none on their own', async () => {
    const notifier = await loaded();
    const groups = [
      new UserTagGroup({ groupKey: 'a', tags: [tag(1, 1), tag(2, 1)] }),
      new UserTagGroup({ groupKey: 'b', tags: [tag(3, 2)] }),
    ];
    service.queryUserTags.mockResolvedValueOnce(ok(new UserTagsResponse({ tags: [], groups })));
    await notifier.loadUserTags(2);
    expect(notifier.state.interestTags.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(notifier.state.interestTagGroups).toEqual(groups);
    expect(notifier.state.identityTags).toEqual([]);
  });

  // The second call for kind 2 finds a tag in the state and returns early. The two kinds have
  // separate lists, so kind 1 still asks.
  it('fetches a kind once; another kind is fetched on its own', async () => {
    const notifier = await loaded();
    await notifier.loadUserTags(2);
    await notifier.loadUserTags(2);
    await notifier.loadUserTags(1);
    expect(service.queryUserTags.mock.calls.map((call) => call[0])).toEqual([2, 1]);
  });

  it.each([
    ['the server text', refused<UserTagsResponse>(-3, 'Tags are resting'), 'Tags are resting'],
    ['the fallback', ok<UserTagsResponse>(), 'Failed to load tags'],
  ])('a failed fetch ends in %s and may be tried again', async (_name, answer, text) => {
    const notifier = await loaded();
    service.queryUserTags.mockResolvedValueOnce(answer);
    await notifier.loadUserTags(1);
    expect(notifier.state.errorMessage).toBe(text);
    expect(notifier.state.isIdentityTagsLoading).toBe(false);
    // The failure left the lists empty, and only filled ones stop a fetch, so this call goes out
    // and gets the default answer.
    await notifier.loadUserTags(1);
    expect(service.queryUserTags).toHaveBeenCalledTimes(2);
  });

  // The choice replaces the old marks instead of adding to them: tags 1 and 3 start selected, and
  // saving [2] leaves only tag 2 marked. An empty list clears all marks.
  it.each([
    [[2], [false, true, false]],
    [[], [false, false, false]],
  ])('saving ids %j marks exactly those and refreshes the record', async (ids, selected) => {
    const notifier = await loaded();
    service.queryUserTags.mockResolvedValueOnce(
      ok(
        new UserTagsResponse({
          tags: [tag(1, 0, true), tag(2), tag(3, 0, true)],
          groups: [],
        }),
      ),
    );
    await notifier.loadUserTags(2);
    await notifier.updateUserTags(2, ids);
    expect(service.updateUserTags).toHaveBeenCalledWith(2, ids);
    expect(notifier.state.interestTags.map((t) => t.selected)).toEqual(selected);
    expect(notifier.state.isInterestTagsSaving).toBe(false);
    expect(service.getUserInfo).toHaveBeenCalledTimes(1);
  });

  describe('tells its caller how the call ended', () => {
    // The arrangements are functions because the table is built before `beforeEach` has assigned
    // `service`. A rejected call is caught by the notifier, so the caller gets false and no
    // exception.
    it.each<[string, () => void, boolean]>([
      ['a catalogue that loads', () => undefined, true],
      ['a refused answer', () => service.queryUserTags.mockResolvedValueOnce(refused(-3, 'Tags are resting')), false],
      ['an answer without data', () => service.queryUserTags.mockResolvedValueOnce(ok<UserTagsResponse>()), false],
      ['a transport failure', () => service.queryUserTags.mockRejectedValueOnce(new Error('offline')), false],
    ])('loading: %s', async (_name, arrange, expected) => {
      const notifier = await loaded();
      arrange();
      expect(await notifier.loadUserTags(2)).toBe(expected);
    });

    it('loading a catalogue already held answers true without asking again', async () => {
      const notifier = await loaded();
      await notifier.loadUserTags(2);
      expect(await notifier.loadUserTags(2)).toBe(true);
      expect(service.queryUserTags).toHaveBeenCalledTimes(1);
    });

    // Only the save decides the result, so a failed refresh after it still answers true.
    it.each<[string, () => void, boolean]>([
      ['a save the server takes', () => undefined, true],
      ['a save the server takes, then a failed record refresh', () => service.getUserInfo.mockResolvedValueOnce(refused(-1)), true],
      ['a refused save', () => service.updateUserTags.mockResolvedValueOnce(refused(-1107, 'Too many tags')), false],
      ['a save that never arrives', () => service.updateUserTags.mockRejectedValueOnce(new Error('offline')), false],
    ])('saving: %s', async (_name, arrange, expected) => {
      const notifier = await loaded();
      await notifier.loadUserTags(2);
      // Queued after the catalogue has loaded, so the one-time answer goes to the save or to the
      // refresh that follows it.
      arrange();
      expect(await notifier.updateUserTags(2, [1])).toBe(expected);
    });
  });

  it('a refused save keeps the marks and shows the text', async () => {
    const notifier = await loaded();
    await notifier.loadUserTags(2);
    service.updateUserTags.mockResolvedValueOnce(refused(-1));
    await notifier.updateUserTags(2, [1]);
    expect(notifier.state.errorMessage).toBe('Failed to save tags');
    expect(notifier.state.interestTags[0]?.selected).toBe(false);
    // A refused save returns before the refresh, so the record is not fetched.
    expect(service.getUserInfo).not.toHaveBeenCalled();
  });
});
