/*
 * Checks the avatar step from a tap to the stored bytes and the image on screen, with scripted
 * picker, cropper and codec layers. Each test seeds the onboarding state through `renderStep`,
 * acts on the page, then compares the notifier's state with the elements shown. The media layers
 * are global, so they are replaced before each test and put back afterwards; the China tests do
 * the same with the permission layers. The marker byte in `webpBytes` tells which picture ended up
 * where.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppMarket } from '@/core/config/app_config.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { VIOLATION } from '@/state/onboarding/onboarding_state.ts';
import { setRuntimePermissions } from '@/platform/permissions/runtime_permissions.ts';
import { setPermissionPurposeDependencies } from '@/ui/widgets/modal/permission_purpose_dialog.tsx';
import { fakeMediaLayers, settle, webpBytes } from './avatar_fakes.ts';
import { AvatarStep, pictureAddress } from './avatar_step.tsx';
import { renderStep, type StepsHarness } from './steps_test_harness.tsx';

/**
 * Left undefined until a test renders, hence the optional call in `afterEach`, which also copes
 * with a test that fails earlier.
 */
let harness: StepsHarness | undefined;
let media: ReturnType<typeof fakeMediaLayers>;

beforeEach(() => {
  media = fakeMediaLayers();
});
afterEach(() => {
  harness?.providers.dispose();
  // Puts the global layers back, so that the fakes don't leak into later tests.
  media.restore();
});

/**
 * Read at each use, so the texts come from the strings current at that moment.
 */
const s = () => Strings.current;
const picture = () => screen.getByTestId('avatar-picture');
/**
 * Gives undefined while the preset is shown, because the `avatar-image` element exists only for a
 * picked picture.
 */
const shownImage = () => screen.queryByTestId<HTMLImageElement>('avatar-image')?.getAttribute('src');
/**
 * A click starts a chain of promises (pick, crop, store). Waiting for `settle` inside `act` lets
 * the chain run and React apply the resulting updates before the test goes on.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
}

describe('AvatarStep without a picture', () => {
  // Gender 2 gets the man's preset, while 1 and 0 both get the woman's.
  it.each([
    [2, 'assets/images/avatar_default_man.webp'],
    [1, 'assets/images/avatar_default_woman.webp'],
    [0, 'assets/images/avatar_default_woman.webp'],
  ])('gender %i shows the preset %s under the upload veil, with the hint', (gender, asset) => {
    harness = renderStep(<AvatarStep />, { state: { currentStep: 3, gender } });
    expect(screen.getByTestId('avatar-preset').getAttribute('src')).toBe(assetUrl(asset));
    expect(picture().textContent).toContain(s().onboardingAvatarUploadLabel);
    expect(screen.getByText(s().onboardingAvatarStepHint)).toBeTruthy();
    // "Choose Again" belongs to a picked picture; with the preset the footer holds the hint.
    expect(screen.queryByTestId('avatar-rechoose')).toBeNull();
  });
});

describe('picking', () => {
  it('a tap on the picture picks, and the picked picture replaces the preset', async () => {
    harness = renderStep(<AvatarStep />, { state: { currentStep: 3, gender: 2 } });
    await tap(picture());
    // Marker 7 is the cropper's default answer. The codec would have answered marker 9, so this
    // also shows that the cropped bytes are stored as they are.
    expect(harness.notifier.state.avatarBytes).toEqual(webpBytes(7));
    expect(shownImage()).toBe(pictureAddress(webpBytes(7)));
    // The fixture's RIFF and WEBP header gives the address its `image/webp` type.
    expect(shownImage()).toMatch(/^data:image\/webp;base64,/);
    expect(screen.queryByTestId('avatar-preset')).toBeNull();
    expect(screen.queryByText(s().onboardingAvatarStepHint)).toBeNull();
    expect(screen.getByTestId('avatar-rechoose').textContent).toBe(s().onboardingAvatarRechoose);
  });

  it('"Choose Again" picks again; a cancelled crop leaves the previous picture', async () => {
    harness = renderStep(<AvatarStep />, { state: { currentStep: 3, avatarBytes: webpBytes(1) } });
    // Holds for one call only: the first crop is cancelled, and the second falls back to the
    // default answer with marker 7.
    media.crop.mockResolvedValueOnce(null);
    await tap(screen.getByTestId('avatar-rechoose'));
    expect(media.pick).toHaveBeenCalledTimes(1);
    // Marker 1 is the seeded picture, so the cancelled crop has written nothing.
    expect(harness.notifier.state.avatarBytes).toEqual(webpBytes(1));
    expect(shownImage()).toBe(pictureAddress(webpBytes(1)));
    await tap(screen.getByTestId('avatar-rechoose'));
    expect(shownImage()).toBe(pictureAddress(webpBytes(7)));
  });

  it('a second tap while the picker is open opens no second one', async () => {
    harness = renderStep(<AvatarStep />, { state: { currentStep: 3 } });
    // Starts as a function that does nothing, so it can be called under its type before the mock
    // assigns the real `resolve`.
    let answer: (value: null) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the picker "open" across
    // both taps.
    media.pick.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await tap(picture());
    await tap(picture());
    expect(media.pick).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Answering null ends the pick as a cancel; the step then releases its guard.
      answer(null);
      await settle();
    });
    await tap(picture());
    // The third tap makes the second call, which shows that a cancelled pick does not block later
    // ones.
    expect(media.pick).toHaveBeenCalledTimes(2);
  });

  describe('in the China build', () => {
    let restoreDialog: () => void = () => undefined;
    beforeEach(() => {
      // The explanation is made to appear: the market is China, the store returns nothing for any
      // key, and the permission reads as denied. Both setters return what they replaced, which
      // `restoreDialog` puts back.
      const previousDependencies = setPermissionPurposeDependencies({
        config: { isInitialized: true, market: AppMarket.china },
        store: { open: () => Promise.resolve(), get: () => undefined, set: () => Promise.resolve() },
        device: { sdkInt: undefined },
      });
      const previousPermissions = setRuntimePermissions({ status: () => Promise.resolve('denied') });
      restoreDialog = () => {
        setPermissionPurposeDependencies(previousDependencies);
        setRuntimePermissions(previousPermissions);
      };
    });
    afterEach(() => restoreDialog());

    // The last column is the number of picker calls expected: none after declining, one after
    // accepting.
    it.each([
      ['declined', 'permission-purpose-cancel', 0],
      ['accepted', 'permission-purpose-confirm', 1],
    ])('the photo explanation %s: the picker opens %i times', async (_name, button, picks) => {
      harness = renderStep(<AvatarStep />, { state: { currentStep: 3 }, isChinaVersion: true });
      await tap(picture());
      const dialog = await screen.findByTestId('permission-purpose-dialog');
      expect(dialog.textContent).toContain(s().photoPermissionPurpose);
      // The picker must wait for the answer to the explanation.
      expect(media.pick).not.toHaveBeenCalled();
      await tap(screen.getByTestId(button));
      // The explanation's answer arrives once the browser has stepped back from the dialog's history entry.
      await waitFor(() => expect(media.pick).toHaveBeenCalledTimes(picks));
      // The picker call comes before the crop and the storing, so the rest of the chain needs time
      // to finish before the state is read.
      await act(async () => {
        await settle();
      });
      // Bytes are missing exactly when no pick was expected, so one line covers both rows.
      expect(harness.notifier.state.avatarBytes === undefined).toBe(picks === 0);
    });
  });
});

describe('a refused picture', () => {
  // A function, so that each test gets its own state object and bytes.
  const refused = () => ({ state: { currentStep: 3, avatarBytes: webpBytes(1), avatarError: VIOLATION } });

  it('wears the amber ring and the warning, with the rules and the guidelines link', () => {
    harness = renderStep(<AvatarStep />, refused());
    // Data attributes hold text, so the flag is compared with `'true'` and not with a boolean.
    expect(picture().dataset.error).toBe('true');
    expect(screen.getByTestId('avatar-warning')).toBeTruthy();
    // `textContent` joins the whole message: the violation, a space, the footer, and the link's
    // label directly after it.
    expect(screen.getByTestId('avatar-error').textContent).toBe(
      `${s().onboardingAvatarViolation} ${s().onboardingViolationFooter}${s().communityGuidelines}`,
    );
    expect(screen.getByTestId('community-guidelines-link')).toBeTruthy();
  });

  it('a new picture clears the ring, the warning and the message', async () => {
    harness = renderStep(<AvatarStep />, refused());
    await tap(picture());
    expect(harness.notifier.state.avatarError).toBeUndefined();
    expect(picture().dataset.error).toBe('false');
    expect(screen.queryByTestId('avatar-warning')).toBeNull();
    expect(screen.queryByTestId('avatar-error')).toBeNull();
  });

  it('a cancelled pick keeps the refusal in place', async () => {
    harness = renderStep(<AvatarStep />, refused());
    // Null stands for a picker closed without a choice; the old picture and its refusal both stay.
    media.pick.mockResolvedValueOnce(null);
    await tap(picture());
    expect(harness.notifier.state.avatarError).toBe(VIOLATION);
    expect(screen.getByTestId('avatar-warning')).toBeTruthy();
  });

  it('another error is shown alone', () => {
    // Only the `VIOLATION` value brings the rules and the link; other text appears word for word.
    harness = renderStep(<AvatarStep />, { state: { currentStep: 3, avatarError: 'Image too large' } });
    expect(screen.getByTestId('avatar-error').textContent).toBe('Image too large');
    expect(screen.queryByTestId('community-guidelines-link')).toBeNull();
  });
});
