/*
 * Renders the tag list over a faked user service and a fake of my profile, and checks which slot
 * each row shows and what is sent to the service. `beforeEach` rebuilds the shared fakes; `sheet`
 * then mounts the content over them with a real `ProfileEditNotifier`, so a tap runs through the
 * component and the notifier down to the mocked service. By default a save stays pending until the
 * test calls `releaseSave`, which leaves time to look at the spinner. Rows are read through their
 * `data-slot` attribute, by position.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserTag } from '@/modules/user/models/user_tag.ts';
import { UserTagsResponse } from '@/modules/user/models/user_tags_response.ts';
import { MyProfileState } from '@/state/profile/my_profile_state.ts';
import { ProfileEditNotifier, type ProfileEditUserService } from '@/state/profile/profile_edit_notifier.ts';
import { profileEditProvider } from '@/state/profile/profile_edit_provider.ts';
import { waitFor } from '@/test/wait.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { containerWith, FakeMyProfile, profileOf, renderOver } from './testing/user_info_card_fixtures.tsx';
import { TAG_CHECK_MS, UserTagsSheetContent } from './user_tags_sheet.tsx';
import { tagSlotOf } from './user_tags_sheet_rules.ts';

/**
 * Code 0 stands for success here; the failing answers further down carry negative codes.
 */
const ok = <T,>(data?: T) => new ApiResponse<T>({ code: 0, data });

/** The interest catalogue: the viewer holds Running (301) already. */
const catalogue = () => [
  new UserTag({ id: 301, tagType: 2, groupId: 3, tagKey: 'running', tagName: '🏃 Running', selected: true }),
  new UserTag({ id: 302, tagType: 2, groupId: 3, tagKey: 'basketball', tagName: '🏀 Basketball' }),
  new UserTag({ id: 304, tagType: 2, groupId: 3, tagKey: 'yoga', tagName: '🧘 Yoga' }),
  new UserTag({ id: 305, tagType: 2, groupId: 3, tagKey: 'hiking', tagName: '🥾 Hiking', selected: true }),
];

let myProfile: FakeMyProfile;
let service: {
  queryUserTags: ReturnType<typeof vi.fn<ProfileEditUserService['queryUserTags']>>;
  updateUserTags: ReturnType<typeof vi.fn<ProfileEditUserService['updateUserTags']>>;
  getUserInfo: ReturnType<typeof vi.fn<ProfileEditUserService['getUserInfo']>>;
};
/**
 * Set only when the default `updateUserTags` mock is called, so a test must first wait until the
 * save has been sent (a spinner, or the mock's call count). A second save would overwrite it and
 * leave the first one pending.
 */
let releaseSave: (answer: ApiResponse<void>) => void;
let errorToast: ReturnType<typeof vi.fn<(message: string) => Promise<void>>>;

beforeEach(() => {
  myProfile = new FakeMyProfile(
    new MyProfileState({ userProfile: profileOf({ uid: '7', identityTags: ['🎓 Student'], interestTags: ['🏃 Running'] }) }),
  );
  // The catalogue is built inside the mock, so each load gets new `UserTag` objects and a change
  // to one load's tags cannot reach the next.
  service = {
    queryUserTags: vi.fn<ProfileEditUserService['queryUserTags']>(() => Promise.resolve(ok(new UserTagsResponse({ tags: catalogue(), groups: [] })))),
    updateUserTags: vi.fn<ProfileEditUserService['updateUserTags']>(() => new Promise<ApiResponse<void>>((resolve) => (releaseSave = resolve))),
    getUserInfo: vi.fn<ProfileEditUserService['getUserInfo']>(() => Promise.resolve(ok(new UserInfo({ uid: 7 })))),
  };
  errorToast = vi.fn<(message: string) => Promise<void>>(() => Promise.resolve());
  // Toasts go to `errorToast`, so a test can read the message or prove that none was shown.
  vi.spyOn(ToastHelper, 'showError').mockImplementation(errorToast);
});

afterEach(() => {
  // The first quick-add test turns fake timers on and does not turn them off itself; undoing it
  // here keeps them out of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the content without the modal around it. The editor is created here and returned, so a
 * test can still read its state after the view is unmounted.
 */
function sheet(tags: readonly string[], identityTags: readonly string[], isMyProfile = false) {
  const current = { userInfo: new UserInfo({ uid: 7 }), updateUserInfo: () => Promise.resolve() };
  const editor = new ProfileEditNotifier(service as unknown as ProfileEditUserService, { uploadAvatar: vi.fn() }, () => current);
  const container = containerWith(myProfile, [profileEditProvider.overrideWith(() => editor)]);
  const view = renderOver(container, <UserTagsSheetContent tags={tags} identityTags={identityTags} isMyProfile={isMyProfile} />);
  return { view, editor };
}

const rows = () => screen.getAllByTestId('user-tag-row');
/**
 * One entry per row in list order: `slots()[3]` is the Yoga row when `PEER_TAGS` is shown.
 */
const slots = () => rows().map((row) => row.dataset.slot);

/**
 * One row for each case: a held identity tag, an identity tag the viewer lacks, a held interest
 * tag and one not held. Only the last offers "Add", which is why most tests can ask for a single
 * `user-tag-add`.
 */
const PEER_TAGS = ['🎓 Student', '💼 Working', '🏃 Running', '🧘 Yoga'];
const PEER_IDENTITY = ['🎓 Student', '💼 Working'];

describe('the slots', () => {
  it('on the viewer\'s own profile shows no buttons and no "Added", even for tags the viewer holds', () => {
    sheet(['🎓 Student', '🏃 Running', '🧘 Yoga'], ['🎓 Student'], true);
    expect(screen.getByText('All tags')).toBeTruthy();
    expect(slots()).toEqual(['none', 'none', 'none']);
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByText('Added')).toBeNull();
  });

  it('on someone else\'s: nothing for identity tags (held or not), "Added" for a held interest tag, "Add" otherwise', () => {
    sheet(PEER_TAGS, PEER_IDENTITY);
    expect(slots()).toEqual(['none', 'none', 'added', 'add']);
  });

  // Each case overrides defaults of eligible and nothing else, and pins the order of the checks: a
  // running save wins over the check mark, and the check mark shows even on a row that is not
  // eligible. An owned tag that is not eligible gives 'none', because eligibility is asked before
  // ownership.
  it.each([
    [{ inProgress: true, justAdded: true }, 'spinner'],
    [{ justAdded: true, eligible: false }, 'check'],
    [{ added: true }, 'added'],
    [{ owned: true, eligible: false }, 'none'],
    [{}, 'add'],
  ] as const)('a row %o shows %s', (facts, slot) => {
    expect(tagSlotOf({ eligible: true, owned: false, inProgress: false, justAdded: false, added: false, ...facts })).toBe(slot);
  });
});

describe('quick add', () => {
  it('saves the held ids with the new one, shows a spinner, then a check mark, then "Added" after 800 ms, and reloads my profile', async () => {
    sheet(PEER_TAGS, PEER_IDENTITY);
    fireEvent.click(screen.getByTestId('user-tag-add'));
    await waitFor(() => expect(slots()[3]).toBe('spinner'));
    // Running (301) and Hiking (305) are the catalogue's selected tags in its order, and Yoga
    // (304) is appended. Hiking is sent although this sheet does not list it, since the save
    // carries the whole held set.
    expect(service.updateUserTags).toHaveBeenCalledWith(2, [301, 305, 304]);
    expect(myProfile.refreshUserProfile).not.toHaveBeenCalled();

    // Switched on after the wait for the spinner but before the save is released, so the check
    // mark's timeout is created on the fake clock and can be moved to the millisecond.
    vi.useFakeTimers();
    await act(() => Promise.resolve(releaseSave(ok<void>())));
    expect(slots()[3]).toBe('check');
    expect(screen.getByTestId('user-tag-check')).toBeTruthy();
    expect(myProfile.refreshUserProfile).toHaveBeenCalledTimes(1);
    // Stops at 799 ms, where the check mark must still stand; the single millisecond after it
    // reaches 800 and the row turns to 'added'.
    act(() => void vi.advanceTimersByTime(TAG_CHECK_MS - 1));
    expect(slots()[3]).toBe('check');
    act(() => void vi.advanceTimersByTime(1));
    expect(slots()[3]).toBe('added');
    expect(errorToast).not.toHaveBeenCalled();
  });

  it.each<[string, () => ApiResponse<void> | Error]>([
    ['refused', () => new ApiResponse<void>({ code: -1107, msg: 'Too many tags' })],
    ['lost on the way', () => new Error('offline')],
  ])('a save %s brings the "Add" button back, without a message or a reload', async (_name, outcome) => {
    // Replaces the held save for one call with one that answers by itself. A refusal resolves with
    // a non-zero code while a lost connection rejects, and both must end the same way for the row.
    service.updateUserTags.mockImplementationOnce(() => {
      const result = outcome();
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    });
    sheet(PEER_TAGS, PEER_IDENTITY);
    fireEvent.click(screen.getByTestId('user-tag-add'));
    // The row shows 'add' before the save starts as well as after it fails, so waiting for the
    // call first keeps the next wait from passing too early.
    await waitFor(() => expect(service.updateUserTags).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(slots()[3]).toBe('add'));
    expect(screen.queryByTestId('user-tag-check')).toBeNull();
    expect(myProfile.refreshUserProfile).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('a catalogue that fails to load changes nothing and sends nothing', async () => {
    service.queryUserTags.mockResolvedValueOnce(new ApiResponse<UserTagsResponse>({ code: -1, msg: 'down' }));
    sheet(PEER_TAGS, PEER_IDENTITY);
    fireEvent.click(screen.getByTestId('user-tag-add'));
    await waitFor(() => expect(service.queryUserTags).toHaveBeenCalledTimes(1));
    // Nothing on screen marks the end of a failed load, so this lets the pending steps run before
    // the row is checked.
    await act(() => Promise.resolve());
    expect(slots()[3]).toBe('add');
    expect(service.updateUserTags).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('finds a tag by its key too; a name in neither says "Tag not found" and sends nothing', async () => {
    sheet(['yoga', '🪂 Skydiving'], []);
    const [byKey, unknown] = screen.getAllByTestId('user-tag-add');
    // The unknown name is tapped first, while it can still be shown that no save was sent; the row
    // found by its key 'yoga' then sends one.
    fireEvent.click(unknown);
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('Tag not found'));
    expect(service.updateUserTags).not.toHaveBeenCalled();
    fireEvent.click(byKey);
    await waitFor(() => expect(service.updateUserTags).toHaveBeenCalledWith(2, [301, 305, 304]));
  });

  it('a tag the catalogue marks as held already sends nothing and changes nothing', async () => {
    // My profile's card does not list Hiking yet, but the catalogue has it selected.
    sheet(['🥾 Hiking'], []);
    fireEvent.click(screen.getByTestId('user-tag-add'));
    await waitFor(() => expect(service.queryUserTags).toHaveBeenCalledTimes(1));
    await act(() => Promise.resolve());
    expect(service.updateUserTags).not.toHaveBeenCalled();
    // The slot is worked out from my profile and from what this sheet has added, not from the
    // catalogue's `selected`, so the row goes on offering "Add".
    expect(slots()).toEqual(['add']);
  });

  it('two rows of one name are tracked by position', async () => {
    sheet(['🧘 Yoga', '🧘 Yoga'], []);
    fireEvent.click(screen.getAllByTestId('user-tag-add')[1]);
    await waitFor(() => expect(slots()).toEqual(['add', 'spinner']));
    await act(() => Promise.resolve(releaseSave(ok<void>())));
    // Row 0 has the same name but keeps its button, because the progress sets hold row positions
    // and only position 1 was tapped.
    expect(slots()).toEqual(['add', 'check']);
  });

  it('a second tap while the first add loads the catalogue sends one save', async () => {
    sheet(PEER_TAGS, PEER_IDENTITY);
    // The same button is tapped twice before the catalogue has answered. The spinner has not
    // replaced it yet, so what stops the second tap is the set of running rows, not the slot.
    const add = screen.getByTestId('user-tag-add');
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(slots()[3]).toBe('spinner'));
    await act(() => Promise.resolve(releaseSave(ok<void>())));
    expect(service.updateUserTags).toHaveBeenCalledTimes(1);
  });

  it('without my profile loaded a tap does nothing', async () => {
    // Set before mounting, so the first render already has no profile to compare the tags with.
    myProfile.set(new MyProfileState());
    sheet(PEER_TAGS, PEER_IDENTITY);
    // Nothing is held without a profile: both interest rows offer "Add".
    expect(slots()).toEqual(['none', 'none', 'add', 'add']);
    fireEvent.click(screen.getAllByTestId('user-tag-add')[1]);
    await act(() => Promise.resolve());
    expect(service.queryUserTags).not.toHaveBeenCalled();
  });

  it('closing the sheet while a save runs: the save completes, and my profile is not asked to reload', async () => {
    const { view, editor } = sheet(PEER_TAGS, PEER_IDENTITY);
    fireEvent.click(screen.getByTestId('user-tag-add'));
    await waitFor(() => expect(service.updateUserTags).toHaveBeenCalledTimes(1));
    view.unmount();
    await act(() => Promise.resolve(releaseSave(ok<void>())));
    // The editor outlives the view, so its saving flag tells when the save has ended although no
    // row is left to look at.
    await waitFor(() => expect(editor.state.isInterestTagsSaving).toBe(false));
    // Yoga (304) is now selected in the editor's state. The ids come out in catalogue order, not
    // in the order they were sent, [301, 305, 304].
    expect(editor.state.interestTags.filter((tag) => tag.selected).map((tag) => tag.id)).toEqual([301, 304, 305]);
    expect(myProfile.refreshUserProfile).not.toHaveBeenCalled();
  });
});
