/*
 * Drives the rendered edit page against a real ProfileEditNotifier whose user service is mocked,
 * so taps, state changes and toasts run through the same path as in the app. Before each test the
 * service answers are rebuilt and toasts are diverted into an array; the test then calls open,
 * which wires the notifier, providers and fake router around the page. The service, notifier and
 * router are module variables, so a test can change an answer, call the notifier directly or
 * inspect the route pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket, type AppConfig } from '@/core/config/app_config.ts';
import { appConfigProvider } from '@/core/global_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { RouterContext, type AppRouter } from '@/core/router/index.ts';
import { DecorationCenterPageArgs } from '@/modules/asset/models/decoration_center_page_args.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { EditContentType } from '@/modules/user/models/edit_content_type.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserTagsResponse } from '@/modules/user/models/user_tags_response.ts';
import { ProfileEditNotifier, type ProfileEditUserService } from '@/state/profile/profile_edit_notifier.ts';
import { profileEditProvider } from '@/state/profile/profile_edit_provider.ts';
import { currentUserWornDecorationsProvider } from '@/state/user/current_user_worn_decorations_provider.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { toastController } from '@/utils/toast_helper.ts';
import { SelectTagBottomSheet } from '@/ui/widgets/tag_picker/select_tag_bottom_sheet.tsx';
import { waitFor } from '@/test/wait.ts';
import { ProfileEditPage } from './profile_edit_page.tsx';

// The stub keeps the call shape of attachPendant, which returns a function, so avatars render here
// without running any animation.
vi.mock('@/platform/animation/index.ts', () => ({ attachPendant: () => () => undefined }));

/**
 * Code 0 is the accepted answer in these tests; refused builds an answer with another code and no
 * data.
 */
const ok = <T,>(data?: T) => new ApiResponse<T>({ code: 0, data });
const refused = <T,>(code: number, msg?: string) => new ApiResponse<T>({ code, msg });

/**
 * Mapped over every key of the service interface, so a method added there fails the type check
 * until beforeEach supplies a mock for it.
 */
let service: { [K in keyof ProfileEditUserService]: ReturnType<typeof vi.fn<ProfileEditUserService[K]>> };
/**
 * The notifier receives a function returning this variable, not the object itself. updateUserInfo
 * resolves without storing anything, so userInfo stays what the test passed to open.
 */
let current: { userInfo: UserInfo | undefined; updateUserInfo: (user: UserInfo) => Promise<void> };
let notifier: ProfileEditNotifier;
let router: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

/**
 * Needs the service made in beforeEach, so it is called inside a test. The provider is overridden
 * with this very notifier, which is why a test calling notifier.updateNickname sees the page
 * react.
 */
function open(user: UserInfo | undefined) {
  current = { userInfo: user, updateUserInfo: () => Promise.resolve() };
  notifier = new ProfileEditNotifier(service, { uploadAvatar: vi.fn() }, () => current);
  const container = new ProviderContainer({
    overrides: [
      profileEditProvider.overrideWith(() => notifier),
      appConfigProvider.overrideWithValue({ market: AppMarket.google, isChinaVersion: false } as unknown as AppConfig),
      currentUserWornDecorationsProvider.overrideWith(() => Promise.resolve([])),
    ],
  });
  router = { push: vi.fn(() => Promise.resolve()), pop: vi.fn() };
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <ProfileEditPage />
      </RouterContext.Provider>
    </ProviderScope>,
  );
}

/**
 * Emptied through its length instead of being replaced, because the enqueue spy pushes into this
 * same array.
 */
const shownToasts: string[] = [];

beforeEach(() => {
  loggerTestHooks.setSink(() => {});
  toastController().clear();
  shownToasts.length = 0;
  // Records the text in place of queueing a toast, so a test can compare the exact list and spot a
  // message shown twice.
  vi.spyOn(toastController(), 'enqueue').mockImplementation((message: string) => void shownToasts.push(message));
  // The defaults refuse getUserInfo and updateNickname and accept the rest. Failure tests
  // therefore need no setup, while a test of a successful nickname change must override the
  // answer.
  service = {
    getUserInfo: vi.fn(() => Promise.resolve(refused<UserInfo>(-1))),
    updateNickname: vi.fn(() => Promise.resolve(refused<void>(-1098, 'Nickname length cannot exceed 20 characters'))),
    updateGender: vi.fn(() => Promise.resolve(ok<void>())),
    updateBirthday: vi.fn(() => Promise.resolve(ok<void>())),
    updateMotto: vi.fn(() => Promise.resolve(ok<void>())),
    queryUserTags: vi.fn(() => Promise.resolve(ok(new UserTagsResponse({ tags: [], groups: [] })))),
    updateUserTags: vi.fn(() => Promise.resolve(ok<void>())),
  };
});
// Puts back the spied methods and the logger's sink, so neither leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  loggerTestHooks.reset();
});

/**
 * Shared by the tests, so a variant is made with copyWith. It has no motto, which the bio test
 * relies on.
 */
const ANNA = new UserInfo({ uid: 7, nickName: 'Anna', gender: 2, birthDate: '1999-03-07 00:00:00' });

describe('ProfileEditPage', () => {
  it('says the record could not be loaded when neither the current user nor the server has it', async () => {
    open(undefined);
    // The failure text renders only once isLoading is false, hence the waiting query.
    expect((await screen.findByTestId('profile-edit-failed')).textContent).toBe('Failed to load user information');
    // The refresh failure shows once as a toast, then is cleared.
    await waitFor(() => expect(notifier.state.errorMessage).toBeUndefined());
    expect(shownToasts).toEqual(['Failed to refresh user information']);
  });

  it('shows each failure once as an error toast, and the same text again on a later failure', async () => {
    open(ANNA);
    await screen.findByTestId('row-nickname');
    await act(() => notifier.updateNickname('n'.repeat(25)));
    // The wait matters: the page ignores a message equal to the previous state's, so the second,
    // identical refusal is toasted only if the first was cleared in between.
    await waitFor(() => expect(notifier.state.errorMessage).toBeUndefined());
    await act(() => notifier.updateNickname('n'.repeat(26)));
    await waitFor(() => expect(notifier.state.errorMessage).toBeUndefined());
    expect(shownToasts).toEqual(['Nickname length cannot exceed 20 characters', 'Nickname length cannot exceed 20 characters']);
  });

  it('pushes the editor with the nickname, whose save action changes the nickname', async () => {
    open(ANNA);
    fireEvent.click(await screen.findByTestId('row-nickname'));
    expect(router.push).toHaveBeenCalledWith('/edit-common', expect.objectContaining({ type: EditContentType.nickname, initialValue: 'Anna' }));
    // The fake router opens no editor, so the test takes the second argument of push and calls
    // onSave as the editor would.
    const extra = router.push.mock.calls[0]?.[1] as { onSave: (text: string) => void };
    // Replaces the default refusal for the next call only.
    service.updateNickname.mockResolvedValueOnce(ok<void>());
    act(() => extra.onSave('Bob'));
    await waitFor(() => expect(service.updateNickname).toHaveBeenCalled());
    // The service receives an object carrying nickName, not the bare text.
    expect(service.updateNickname.mock.calls[0]?.[0].nickName).toBe('Bob');
  });

  it('pushes the bio editor with an empty text when there is no bio', async () => {
    open(ANNA);
    fireEvent.click(await screen.findByTestId('row-bio'));
    expect(router.push).toHaveBeenCalledWith('/edit-common', expect.objectContaining({ type: EditContentType.bio, initialValue: '' }));
  });

  it('opens no tag sheet for a kind that has neither tags nor groups', async () => {
    const show = vi.spyOn(SelectTagBottomSheet, 'show');
    open(ANNA);
    fireEvent.click(await screen.findByTestId('row-interest-tags'));
    // The interest row asks for tag type 2, and the default answer holds no tags and no groups.
    await waitFor(() => expect(service.queryUserTags).toHaveBeenCalledWith(2));
    // Gives pending promise steps a turn, so the missing call is not checked at the very moment
    // the request goes out.
    await act(() => Promise.resolve());
    expect(show).not.toHaveBeenCalled();
  });

  it('lists the record tag names before the tags are fetched', async () => {
    // The blank name and the second "Music" are dropped, leaving two names joined by a comma.
    // Nothing has been fetched, so the row falls back to the record's names.
    open(ANNA.copyWith({ interestTags: ['Music', ' ', 'Music', 'Travel'] }));
    const tags = (await screen.findByTestId('row-interest-tags')).querySelector('[data-part="tags"]');
    expect(tags?.textContent).toBe('Music, Travel');
  });

  it('"Add Avatar Pendant" opens the decoration center on my own pendants', async () => {
    open(ANNA);
    fireEvent.click(await screen.findByTestId('avatar-card-avatar'));
    const entry = await screen.findByTestId('source-pendant');
    expect(entry.textContent).toBe('✨Add Avatar PendantHOT');
    fireEvent.click(entry);
    // The push follows the awaited choice of the image source, so it comes after the click handler
    // has returned.
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    // The arguments are compared by content, so a newly built DecorationCenterPageArgs matches the
    // page's own instance.
    expect(router.push).toHaveBeenCalledWith(
      '/decoration-center',
      new DecorationCenterPageArgs({ initialCategory: ItemType.AVATAR_PENDANT, openMyItems: true }),
    );
  });
});
