/*
 * Runs OnboardingNotifier in a real provider container whose user, refresh service and language
 * are replaced, with mocked save and upload calls and a fixed today. A test calls setUp with the
 * stored profile and, if wanted, a server copy, then create, whose constructor begins the
 * asynchronous start-up; settle waits for that to end. The user, mocks, container and notifier are
 * module variables shared by the helpers, prepared before a test and torn down after it. Smaller
 * groups check the state's copy rules and the age and date functions without a notifier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { currentLanguageCodeProvider } from '@/core/locale/locale_providers.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { UploadAvatarResp } from '@/modules/upload/models/upload_avatar_resp.ts';
import type { UploadImageRequest } from '@/modules/upload/models/upload_image_request.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { UpdateBirthdayRequest } from '@/modules/user/models/update_birthday_request.ts';
import type { UpdateGenderRequest } from '@/modules/user/models/update_gender_request.ts';
import type { UpdateNicknameRequest } from '@/modules/user/models/update_nickname_request.ts';
import { UserInfo, type UserInfoData } from '@/modules/user/models/user_info.ts';
import { setAssetBundle, type AssetBundle } from '@/platform/assets/asset_bundle.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from '../user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '../user/user_info_state_notifier.ts';
import { type UserInfoRefreshService } from '../user/user_info_refresh_service.ts';
import { ageOn, birthdayText, OnboardingNotifier } from './onboarding_notifier.ts';
import { OnboardingState, VIOLATION } from './onboarding_state.ts';
import { FixedUser } from '../user/testing/fixed_user.ts';

/**
 * Without data this is a full success for the three profile saves, but a failure for the avatar
 * upload, which also needs the data.
 */
const ok = <T,>(data?: T) => new ApiResponse<T>({ code: 0, data });
const refused = <T,>(code: number, msg?: string) => new ApiResponse<T>({ code, msg });

/**
 * 21 December 2026, since months count from 0. The afternoon hour shows that the age check
 * compares calendar days, not moments.
 */
const TODAY = new Date(2026, 11, 21, 15, 30);
/**
 * The two pictures differ in content, so the uploaded base64 tells which default was loaded.
 */
const MAN_BYTES = Uint8Array.from([1, 2, 3]);
const WOMAN_BYTES = Uint8Array.from([4, 5, 6]);

let user: FixedUser;
let serverUser: UserInfo | undefined;
let refresh: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
let updateGender: ReturnType<typeof vi.fn<(r: UpdateGenderRequest) => Promise<ApiResponse<void>>>>;
let updateBirthday: ReturnType<typeof vi.fn<(r: UpdateBirthdayRequest) => Promise<ApiResponse<void>>>>;
let updateNickname: ReturnType<typeof vi.fn<(r: UpdateNicknameRequest, s: number) => Promise<ApiResponse<void>>>>;
let uploadAvatar: ReturnType<typeof vi.fn<(r: UploadImageRequest) => Promise<ApiResponse<UploadAvatarResp>>>>;
let loadAsset: ReturnType<typeof vi.fn<(path: string) => Promise<Uint8Array>>>;
let previousBundle: AssetBundle;
let container: ProviderContainer | undefined;
let notifier: OnboardingNotifier | undefined;

/**
 * Undefined fields mean signed out. Without a server copy the refresh answers false and leaves the
 * user as stored.
 */
function setUp(fields: UserInfoData | undefined, server?: UserInfoData): void {
  user = new FixedUser(fields === undefined ? undefined : new CombinedUserInfo(new UserInfo({ uid: 7, ...fields })));
  serverUser = server === undefined ? undefined : new UserInfo({ uid: 7, ...server });
  // The server copy is put in place before the promise resolves, because the notifier reads the
  // user again right after awaiting the refresh.
  refresh = vi.fn(() => {
    if (serverUser !== undefined) user.put(serverUser);
    return Promise.resolve(serverUser !== undefined);
  });
  container = new ProviderContainer({
    overrides: [
      userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier),
      userInfoRefreshServiceProvider.overrideWithValue({ refreshUserInfoFromServer: refresh } as unknown as UserInfoRefreshService),
      currentLanguageCodeProvider.overrideWithValue('en'),
    ],
  });
}

/**
 * The constructor runs synchronously up to its first await. When this returns, the state already
 * holds the stored profile and the first refresh has been called, so refresh mocks must be
 * prepared earlier.
 */
function create(): OnboardingNotifier {
  if (container === undefined) throw new Error('setUp first');
  notifier = new OnboardingNotifier(
    container,
    { updateGender, updateBirthday, updateNickname },
    { uploadAvatar },
    () => TODAY,
  );
  return notifier;
}

/**
 * Index access compiles even for a member that is not public. The state is read afresh on each
 * call because the notifier replaces the object instead of changing it.
 */
const state = (): OnboardingState => (notifier as OnboardingNotifier)['state'];

/** Lets the start-up's refresh and the second fill finish. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The service calls succeed by default, so a test overrides just the answer it is about, mostly
// with a one-time mock.
beforeEach(() => {
  updateGender = vi.fn(() => Promise.resolve(ok<void>()));
  updateBirthday = vi.fn(() => Promise.resolve(ok<void>()));
  updateNickname = vi.fn(() => Promise.resolve(ok<void>()));
  uploadAvatar = vi.fn(() => Promise.resolve(ok(new UploadAvatarResp({ avatarUrl: 'https://img.example/a.webp' }))));
  loadAsset = vi.fn((path: string) =>
    path.endsWith('avatar_default_man.webp') ? Promise.resolve(MAN_BYTES) : Promise.resolve(WOMAN_BYTES),
  );
  // The asset bundle is global to the module, so the one it replaces is kept and put back after
  // the test.
  previousBundle = setAssetBundle({ load: loadAsset });
});

afterEach(() => {
  // The notifier is built by hand, not by the container, so it needs its own dispose. It goes
  // first because it still reads through the container; once it is unmounted, late answers no
  // longer change its state.
  if (notifier?.mounted === true) notifier.dispose();
  notifier = undefined;
  container?.dispose();
  container = undefined;
  setAssetBundle(previousBundle);
});

describe('OnboardingState.copyWith', () => {
  it('keeps fields left out or given as absent, and the clear flags win over a value', () => {
    const base = OnboardingState.initial.copyWith({
      nickname: 'Kai',
      birthday: new Date(2000, 0, 5),
      avatarBytes: MAN_BYTES,
      errorMessage: 'e',
      nicknameError: 'n',
      avatarError: 'a',
    });
    // Undefined means "keep", so a value cannot be removed by passing it as undefined. This is why
    // the errors have separate clear flags.
    const next = base.copyWith({ birthday: undefined, avatarBytes: undefined, nickname: undefined });
    expect(next.equals(base)).toBe(true);
    const cleared = base.copyWith({
      clearError: true,
      errorMessage: 'new',
      clearNicknameError: true,
      clearAvatarError: true,
      avatarError: 'new',
    });
    expect([cleared.errorMessage, cleared.nicknameError, cleared.avatarError]).toEqual([undefined, undefined, undefined]);
  });

  it('shows the picture by its size only in the text form', () => {
    expect(OnboardingState.initial.copyWith({ avatarBytes: Uint8Array.from([9, 9]) }).toString()).toContain(
      'avatarBytes: 2 bytes',
    );
  });
});

describe('where a visit starts', () => {
  // The number is the first missing step: 0 gender, 1 birthday, 2 nickname, 3 avatar. A birth date
  // counts as present when its text is not empty, so "not a date" still leads to step 2. A
  // finished profile stops at 3 because there is no later step.
  it.each<[string, UserInfoData, number]>([
    ['nothing set', {}, 0],
    ['gender 0 although everything else is set', { gender: 0, birthDate: '2000-01-01 00:00:00', nickName: 'Kai', profileUrl: 'x' }, 0],
    ['gender only', { gender: 1 }, 1],
    ['gender and birthday', { gender: 2, birthDate: '2000-01-01 00:00:00' }, 2],
    ['all but the avatar', { gender: 2, birthDate: '2000-01-01 00:00:00', nickName: 'Kai' }, 3],
    ['everything including the avatar', { gender: 2, birthDate: '2000-01-01 00:00:00', nickName: 'Kai', profileUrl: 'x' }, 3],
    ['an unreadable birth date (still past the birthday step)', { gender: 1, birthDate: 'not a date' }, 2],
  ])('%s: step %i', (_name, fields, step) => {
    setUp(fields);
    create();
    // Checked without settle, so this is the step from the stored copy alone.
    expect(state().currentStep).toBe(step);
  });

  it('fills nickname, source, gender and birthday from the record', () => {
    setUp({ gender: 1, birthDate: '2001-03-05 00:00:00', nickName: 'Kai' });
    create();
    expect(state().nickname).toBe('Kai');
    // A nickname found in the record counts as the user's own choice (2); an empty one would give
    // source 1.
    expect(state().nicknameSource).toBe(2);
    expect(state().gender).toBe(1);
    expect(state().birthday).toEqual(new Date(2001, 2, 5));
  });

  it('an unreadable birth date leaves the birthday absent', () => {
    // Month 13 and day 45 give no usable date. The gender and the step are still filled in the
    // same update.
    setUp({ gender: 1, birthDate: '2001-13-45' });
    create();
    expect(state().birthday).toBeUndefined();
  });

  it('changes nothing while signed out', () => {
    setUp(undefined);
    create();
    expect(state().equals(OnboardingState.initial)).toBe(true);
  });

  it('moves to the step of the server copy once it arrives', async () => {
    // The stored gender 0 gives step 0. The server copy has a gender and a birth date but no
    // nickname, so the second fill gives step 2.
    setUp({ gender: 0 }, { gender: 2, birthDate: '1999-07-01 00:00:00' });
    create();
    expect(state().currentStep).toBe(0);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(state().currentStep).toBe(2);
    expect(state().gender).toBe(2);
  });

  it('a server copy without a nickname keeps one already generated on the nickname step', async () => {
    setUp({ gender: 2, birthDate: '1999-07-01 00:00:00' }, { gender: 2, birthDate: '1999-07-01 00:00:00' });
    // Called before settle, so the nickname is generated between the first fill and the second.
    // The second one finds an empty record nickname and a filled state, and keeps both the
    // nickname and its source.
    create().generateRandomNickname(true);
    const generated = state().nickname;
    expect(generated).not.toBe('');
    await settle();
    expect(state().nickname).toBe(generated);
    expect(state().nicknameSource).toBe(1);
  });

  it('a step saved before the server copy arrives is not undone by it', async () => {
    let answer: (value: boolean) => void = () => undefined;
    setUp({ gender: 0 });
    // Holds back the start-up refresh only. The refresh sent after the gender save uses the
    // default mock, which answers false at once.
    refresh.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    create().setGender(2);
    await expect(notifier?.tryNextStep()).resolves.toBe(true);
    // The late copy still says gender 0. Filling from it would send the user back to step 0, so
    // the notifier skips the second fill once a step has been submitted.
    user.put(new UserInfo({ uid: 7, gender: 0 }));
    answer(true);
    await settle();
    expect(state().currentStep).toBe(1);
  });

  it('a failed refresh is only logged', async () => {
    setUp({ gender: 1 });
    // Must be set before create, because the constructor already calls the refresh. The rejection
    // is caught, and the second fill then runs on the stored user.
    refresh.mockRejectedValueOnce(new Error('offline'));
    create();
    await settle();
    expect(state().currentStep).toBe(1);
  });
});

describe('nickname choices', () => {
  it('generated on opening: source 1; asked for: source 2; typed: source 2 and the error goes', () => {
    setUp({ gender: 1, birthDate: '2000-01-01 00:00:00' });
    const n = create();
    n.generateRandomNickname(true);
    expect(state().nicknameSource).toBe(1);
    expect(state().nickname).toMatch(/^\S+ \S+$/u);
    n.generateRandomNickname(false);
    expect(state().nicknameSource).toBe(2);
    // The error is planted directly in the state, so that its disappearance can come only from
    // setNickname.
    n['state'] = state().copyWith({ nicknameError: VIOLATION });
    n.setNickname('K', 2);
    expect(state().nicknameError).toBeUndefined();
    expect(state().nickname).toBe('K');
  });
});

describe('canGoNext', () => {
  // The nickname is trimmed before the check, so spaces alone fail while " Kai " passes. The
  // avatar step needs no picture, since a default one is uploaded instead; just a refused picture
  // blocks it. Step 4 falls to the default case.
  it.each<[string, number, Partial<ConstructorParameters<typeof OnboardingState>[0]>, boolean]>([
    ['no gender', 0, { gender: 0 }, false],
    ['a gender', 0, { gender: 1 }, true],
    ['no birthday', 1, {}, false],
    ['a birthday', 1, { birthday: new Date(2000, 0, 1) }, true],
    ['a nickname of spaces', 2, { nickname: '   ' }, false],
    ['a refused nickname', 2, { nickname: 'Kai', nicknameError: VIOLATION }, false],
    ['a nickname', 2, { nickname: ' Kai ' }, true],
    ['no picture', 3, {}, true],
    ['a refused picture', 3, { avatarError: VIOLATION }, false],
    ['an unknown step', 4, {}, false],
  ])('%s: %s', (_name, step, fields, expected) => {
    // While signed out neither fill touches the state, so the one planted below stays as it is.
    setUp(undefined);
    const n = create();
    n['state'] = new OnboardingState({ ...fields, currentStep: step });
    expect(n.canGoNext()).toBe(expected);
  });
});

describe('saving the steps', () => {
  it('sends the gender, refreshes the user and moves on', async () => {
    setUp({ gender: 0 });
    const n = create();
    n.setGender(2);
    // Drops the call made by the constructor, so the count below covers the save alone.
    refresh.mockClear();
    await expect(n.tryNextStep()).resolves.toBe(true);
    expect(updateGender.mock.calls[0]?.[0].gender).toBe(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(state().currentStep).toBe(1);
    expect(state().isSubmitting).toBe(false);
  });

  // Against 21 December 2026 the year difference is 18 in all three rows. Born on the 21st, the
  // day is reached and the age is 18; born on the 22nd, 21 < 22 takes one off and gives 17; for
  // February the month has long passed.
  it.each([
    ['born 18 years ago today', new Date(2008, 11, 21), true],
    ['turns 18 tomorrow', new Date(2008, 11, 22), false],
    ['born on 29 February, 18 this year already', new Date(2008, 1, 29), true],
  ])('age check: %s -> %s', async (_name, birthday, passes) => {
    setUp({ gender: 1 });
    const n = create();
    n.setBirthday(birthday);
    await expect(n.tryNextStep()).resolves.toBe(passes);
    if (passes) {
      expect(state().currentStep).toBe(2);
    } else {
      // The age is checked before anything is sent. The birthday stays in the state, so the user
      // can correct it.
      expect(updateBirthday).not.toHaveBeenCalled();
      expect(state().errorMessage).toBe(Strings.current.ageRequirementError);
      expect(state().currentStep).toBe(1);
      expect(state().birthday).toEqual(birthday);
    }
  });

  it('writes the birthday as the full year, two-digit month and day and midnight', async () => {
    setUp({ gender: 1 });
    const n = create();
    // Month index 2 is written as "03", and the time 17:45 is replaced by midnight.
    n.setBirthday(new Date(2001, 2, 5, 17, 45));
    await n.tryNextStep();
    expect(updateBirthday.mock.calls[0]?.[0].birthday).toBe('2001-03-05 00:00:00');
  });

  it('without a birthday the step fails with its message', async () => {
    setUp({ gender: 1 });
    const n = create();
    await expect(n.tryNextStep()).resolves.toBe(false);
    expect(state().errorMessage).toBe('Birthday is required');
  });

  it('sends the nickname with its source', async () => {
    setUp({ gender: 1, birthDate: '2000-01-01 00:00:00' });
    const n = create();
    n.setNickname('Kai', 2);
    await expect(n.tryNextStep()).resolves.toBe(true);
    expect(updateNickname.mock.calls[0]?.[0].nickName).toBe('Kai');
    // The source travels as a separate second argument, not inside the request.
    expect(updateNickname.mock.calls[0]?.[1]).toBe(2);
    expect(state().currentStep).toBe(3);
  });

  it('a refused nickname stays on the step with the inline error and no toast', async () => {
    setUp({ gender: 1, birthDate: '2000-01-01 00:00:00' });
    // This code is the content check's refusal. It sets the inline error and returns without
    // throwing, so the server's text does not reach errorMessage.
    updateNickname.mockResolvedValueOnce(refused(-1044, 'refused'));
    const n = create();
    n.setNickname('Bad', 2);
    await expect(n.tryNextStep()).resolves.toBe(false);
    expect(state().nicknameError).toBe(VIOLATION);
    expect(state().errorMessage).toBeUndefined();
    expect(state().currentStep).toBe(2);
    expect(n.canGoNext()).toBe(false);
    n.setNickname('Good', 2);
    expect(n.canGoNext()).toBe(true);
  });

  // The "Exception: " prefix is cut from a server message before it is shown. Without a message
  // the code itself makes the text, here "Error -9".
  it.each([
    ['a server message', refused<void>(-1001, 'Exception: Nickname cannot be empty'), 'Nickname cannot be empty'],
    ['no message', refused<void>(-9), 'Error -9'],
  ])('another refusal shows %s once as the error', async (_name, answer, message) => {
    setUp({ gender: 0 });
    updateGender.mockResolvedValueOnce(answer);
    const n = create();
    n.setGender(1);
    await expect(n.tryNextStep()).resolves.toBe(false);
    expect(state().errorMessage).toBe(message);
    expect(state().currentStep).toBe(0);
    n.clearError();
    expect(state().errorMessage).toBeUndefined();
  });

  it('a second tap while a step is saving changes nothing', async () => {
    setUp({ gender: 0 });
    let finish: (a: ApiResponse<void>) => void = () => undefined;
    // The service is called synchronously inside tryNextStep, so finish already holds the real
    // resolver when it is used below.
    updateGender.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const n = create();
    n.setGender(1);
    const first = n.tryNextStep();
    const before = state();
    await expect(n.tryNextStep()).resolves.toBe(false);
    // Compares identity, not content: the second call returns at the isSubmitting check, before it
    // could clear errors or write a new state.
    expect(state()).toBe(before);
    finish(ok());
    await expect(first).resolves.toBe(true);
    expect(updateGender).toHaveBeenCalledTimes(1);
  });

  it('back lowers the step and sends nothing; errors stay', () => {
    setUp({ gender: 1, birthDate: '2000-01-01 00:00:00' });
    const n = create();
    n['state'] = state().copyWith({ nicknameError: 'x' });
    // Only the step changes, from 2 to 1, so entered values and errors survive going back.
    n.previousStep();
    expect(state().currentStep).toBe(1);
    expect(state().nicknameError).toBe('x');
    expect(state().birthday).toEqual(new Date(2000, 0, 1));
  });
});

describe('the avatar step', () => {
  // Only the avatar is missing from this profile, so the notifier starts at step 3.
  const atAvatar = () => setUp({ gender: 2, birthDate: '2000-01-01 00:00:00', nickName: 'Kai' });

  it.each([
    [2, MAN_BYTES, 'avatar_default_man.webp'],
    [1, WOMAN_BYTES, 'avatar_default_woman.webp'],
  ])('without a picture uploads the default of gender %i as a default', async (gender, bytes, asset) => {
    atAvatar();
    const n = create();
    // Overrides the stored gender 2, so the asset follows the choice in the state and not the
    // record.
    n.setGender(gender);
    await expect(n.tryNextStep()).resolves.toBe(true);
    expect(loadAsset.mock.calls[0]?.[0]).toBe(`assets/images/${asset}`);
    const request = uploadAvatar.mock.calls[0]?.[0];
    expect(request?.base64).toBe(btoa(String.fromCharCode(...bytes)));
    expect(request?.format).toBe('webp');
    expect(request?.isDefault).toBe(true);
    // The avatar is the last step, so the number stays at 3 and the true result alone tells the
    // caller that the flow is done.
    expect(state().currentStep).toBe(3);
    expect(state().isSubmitting).toBe(false);
  });

  it('with a picture uploads it, not as a default, and refreshes the user', async () => {
    atAvatar();
    const n = create();
    // Lets the start-up refresh finish before the counter is cleared, leaving just the refresh
    // that follows the upload.
    await settle();
    refresh.mockClear();
    n.setAvatar(Uint8Array.from([0x52, 0x49]));
    await expect(n.tryNextStep()).resolves.toBe(true);
    expect(loadAsset).not.toHaveBeenCalled();
    expect(uploadAvatar.mock.calls[0]?.[0].isDefault).toBe(false);
    // Two bytes fill three base64 characters and one padding sign: 0x52 0x49 becomes "Ukk=".
    expect(uploadAvatar.mock.calls[0]?.[0].base64).toBe('Ukk=');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a refused picture blocks Done until another is chosen', async () => {
    atAvatar();
    uploadAvatar.mockResolvedValueOnce(refused(-1058, 'bad picture'));
    const n = create();
    n.setAvatar(Uint8Array.from([1]));
    await expect(n.tryNextStep()).resolves.toBe(false);
    // The refusal is stored as an inline error and not thrown, which is why no general error
    // message appears.
    expect(state().avatarError).toBe(VIOLATION);
    expect(state().errorMessage).toBeUndefined();
    expect(state().isSubmitting).toBe(false);
    // An empty avatar step would let the user go on, so it is the stored error that blocks here,
    // until setAvatar clears it.
    expect(n.canGoNext()).toBe(false);
    n.setAvatar(Uint8Array.from([2]));
    expect(n.canGoNext()).toBe(true);
  });

  // An upload counts as stored only with code 0 and data present. A success without data therefore
  // ends like a refusal without a message, with the fixed text.
  it.each([
    ['a message', refused<UploadAvatarResp>(-1, 'Server busy'), 'Server busy'],
    ['no message', refused<UploadAvatarResp>(-1), 'Failed to upload avatar'],
    ['success without data', ok<UploadAvatarResp>(), 'Failed to upload avatar'],
  ])('another failed upload with %s is shown as the error', async (_name, answer, message) => {
    atAvatar();
    uploadAvatar.mockResolvedValueOnce(answer);
    const n = create();
    await expect(n.tryNextStep()).resolves.toBe(false);
    expect(state().errorMessage).toBe(message);
    expect(state().isSubmitting).toBe(false);
  });

  it('a default picture that cannot be loaded gives its message and sends nothing', async () => {
    atAvatar();
    // The loader's own "404" is logged and replaced by a fixed message. The failure is thrown
    // before the request is built, so no upload follows.
    loadAsset.mockRejectedValueOnce(new Error('404'));
    const n = create();
    await expect(n.tryNextStep()).resolves.toBe(false);
    expect(state().errorMessage).toBe('Failed to load default avatar');
    expect(uploadAvatar).not.toHaveBeenCalled();
  });
});

describe('dates', () => {
  // The year differences are 24, 24 and 18. One is taken off in the first row because day 30 is
  // before 31, and in the last because May is before June, giving 23, 24 and 17.
  it.each([
    ['2000-12-31', '2024-12-30', new Date(2000, 11, 31), new Date(2024, 11, 30), 23],
    ['2000-12-31', '2024-12-31', new Date(2000, 11, 31), new Date(2024, 11, 31), 24],
    ['2001-06-15', '2019-05-20', new Date(2001, 5, 15), new Date(2019, 4, 20), 17],
  ])('born %s, on %s', (_born, _on, birthday, today, age) => {
    expect(ageOn(birthday, today)).toBe(age);
  });

  // The text is built from the local year, month and day, so 23:59 on 31 December keeps its date
  // in whatever time zone the test runs.
  it.each([
    [new Date(2001, 2, 5), '2001-03-05 00:00:00'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31 00:00:00'],
  ])('%# is sent as its local day at midnight', (date, text) => {
    expect(birthdayText(date)).toBe(text);
  });
});
