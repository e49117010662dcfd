/*
 * Exercises `pickAvatar` from the optional permission explanation through picking, cropping and
 * compressing to `setAvatar`, with the media steps replaced by fakes. A case scripts the result of
 * the step it cares about, runs the flow and then checks how far it got and whether a failure was
 * logged or reported. The fakes, the `setAvatar` spy and the mounted flag are renewed before each
 * test, so one-time results have to be scripted inside the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/generated/l10n/strings.ts';
import { Permission } from '@/platform/permissions/runtime_permissions.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { PermissionPurposeDialog } from '@/ui/widgets/modal/permission_purpose_dialog.tsx';
import { fakeMediaLayers, PICKED, webpBytes } from './avatar_fakes.ts';
import { pickAvatar } from './pick_avatar.ts';

const logs = captureLogLines();
let media: ReturnType<typeof fakeMediaLayers>;
let setAvatar: ReturnType<typeof vi.fn<(bytes: Uint8Array) => void>>;
let mounted: boolean;
/**
 * Reads `mounted` at call time through the closure, so a fake can flip the flag halfway through
 * the flow and the next `isMounted()` check sees it.
 */
const context = { isMounted: () => mounted };

beforeEach(() => {
  media = fakeMediaLayers();
  setAvatar = vi.fn<(bytes: Uint8Array) => void>();
  mounted = true;
});
afterEach(() => media.restore());

const pick = (isChinaVersion = false) => pickAvatar(context, { isChinaVersion, setAvatar });
/**
 * The cases that look at the compression, or make it fail, return this crop explicitly instead of
 * relying on the default result of the crop fake.
 */
const BIG_CROP = new Uint8Array(600_000);

describe('pickAvatar', () => {
  it('picks from the gallery at most 1024 px at quality 80, crops to a circle and hands over the compressed WebP', async () => {
    media.crop.mockResolvedValueOnce(BIG_CROP);
    await pick();
    // The limits are written out instead of taken from the constants in `pick_avatar.ts`, so
    // changing either constant makes this test fail.
    expect(media.pick).toHaveBeenCalledWith({ source: 'gallery', maxWidth: 1024, maxHeight: 1024, imageQuality: 80 });
    expect(media.crop.mock.calls[0]?.[0]).toMatchObject({
      sourcePath: PICKED.path,
      title: Strings.current.avatarCropTitle,
      cancelLabel: Strings.current.cancel,
      confirmLabel: Strings.current.confirm,
    });
    // `toBe` compares identity: the very array the cropper returned has to reach the compressor,
    // not a copy.
    expect(media.compress.mock.calls[0]?.[0]).toBe(BIG_CROP);
    expect(media.compress.mock.calls[0]?.[1].format).toBe('webp');
    // Compared by content, so a separate array holding equal bytes passes.
    expect(setAvatar).toHaveBeenCalledWith(webpBytes(9));
  });

  it.each<[string, () => void, 'pick' | 'crop' | 'none']>([
    ['nothing picked', () => media.pick.mockResolvedValueOnce(null), 'pick'],
    ['the screen gone once the picture came', () => media.pick.mockImplementationOnce(() => ((mounted = false), Promise.resolve(PICKED))), 'pick'],
    ['the crop cancelled', () => media.crop.mockResolvedValueOnce(null), 'crop'],
  ])('stops silently: %s', async (_name, script, lastStep) => {
    // The table is built while the tests are being collected, before `beforeEach` has assigned
    // `media`. Each row therefore wraps its scripting in a function that runs only here.
    script();
    await pick();
    // `lastStep` names the last step that ran. With 'pick' the flow returned before the cropper,
    // so 0 calls are expected; with 'crop' the cropper ran once and returned null.
    expect(media.crop).toHaveBeenCalledTimes(lastStep === 'pick' ? 0 : 1);
    expect(media.compress).not.toHaveBeenCalled();
    expect(setAvatar).not.toHaveBeenCalled();
    // These stops are plain returns inside the `try`, so the `catch` that writes this line must
    // not be reached.
    expect(logs.some((line) => line.includes('Failed to pick avatar'))).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the picker fails', () => media.pick.mockRejectedValueOnce(new Error('no gallery'))],
    ['the cropper fails', () => media.crop.mockRejectedValueOnce(new Error('bad image'))],
    ['the compression fails', () => {
      // The crop has to succeed for the flow to reach the compressor, whose rejection is what this
      // row tests.
      media.crop.mockResolvedValueOnce(BIG_CROP);
      media.compress.mockRejectedValueOnce(new Error('no decoder'));
    }],
  ])('%s: logged, nothing else happens', async (_name, script) => {
    script();
    // `pickAvatar` catches the rejection itself, so its promise still resolves and a caller needs
    // no `catch`.
    await expect(pick()).resolves.toBeUndefined();
    expect(setAvatar).not.toHaveBeenCalled();
    expect(logs.some((line) => line.includes('Failed to pick avatar'))).toBe(true);
  });

  describe('in the China build', () => {
    it('explains the photo permission first and goes on only after a yes', async () => {
      const show = vi.spyOn(PermissionPurposeDialog, 'show').mockResolvedValueOnce(true);
      await pick(true);
      expect(show).toHaveBeenCalledWith(
        context,
        Strings.current.photoPermissionPurpose,
        Permission.storage,
        Strings.current.permissionPurposeTitle,
      );
      // After a yes the flow runs on to the end with the fakes' default results, so the avatar is
      // handed over once.
      expect(media.pick).toHaveBeenCalledTimes(1);
      expect(setAvatar).toHaveBeenCalledTimes(1);
    });

    it('shows no picker when the explanation is declined', async () => {
      vi.spyOn(PermissionPurposeDialog, 'show').mockResolvedValueOnce(false);
      await pick(true);
      expect(media.pick).not.toHaveBeenCalled();
      expect(setAvatar).not.toHaveBeenCalled();
    });
  });

  it('other builds ask nothing before the picker', async () => {
    const show = vi.spyOn(PermissionPurposeDialog, 'show');
    await pick(false);
    expect(show).not.toHaveBeenCalled();
    expect(media.pick).toHaveBeenCalledTimes(1);
  });

  describe('for a caller that shows failures', () => {
    // The last column is the stage `onError` receives. A crop failure still counts as 'pick',
    // because the stage changes to 'process' only after the cropper has returned a picture.
    it.each<[string, () => void, 'pick' | 'process']>([
      ['the picker fails', () => media.pick.mockRejectedValueOnce(new Error('no gallery')), 'pick'],
      ['the cropper fails', () => media.crop.mockRejectedValueOnce(new Error('bad image')), 'pick'],
      ['the compression fails', () => {
        media.crop.mockResolvedValueOnce(BIG_CROP);
        media.compress.mockRejectedValueOnce(new Error('no decoder'));
      }, 'process'],
    ])('%s: told as a %s failure', async (_name, script, stage) => {
      script();
      const onError = vi.fn();
      // Calls `pickAvatar` directly because the `pick` helper passes no `onError`.
      await pickAvatar(context, { isChinaVersion: false, setAvatar, onError });
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError.mock.calls[0]?.[0]).toBe(stage);
      expect(setAvatar).not.toHaveBeenCalled();
    });

    it('is told nothing once the screen is gone', async () => {
      // The flag drops before the rejection arrives, so the `catch` finds the screen gone and
      // skips `onError`. Dropping it during the pick instead would end the flow before the crop.
      media.crop.mockImplementationOnce(() => ((mounted = false), Promise.reject(new Error('late'))));
      const onError = vi.fn();
      await pickAvatar(context, { isChinaVersion: false, setAvatar, onError });
      expect(onError).not.toHaveBeenCalled();
    });
  });

  it('takes a photo with the camera, explaining the camera permission in the China build', async () => {
    const show = vi.spyOn(PermissionPurposeDialog, 'show').mockResolvedValueOnce(true);
    await pickAvatar(context, { isChinaVersion: true, setAvatar, source: 'camera' });
    expect(show).toHaveBeenCalledWith(context, Strings.current.cameraPermissionPurpose, Permission.camera, Strings.current.permissionPurposeTitle);
    // The camera goes through the same size and quality limits as the gallery; only `source`
    // differs.
    expect(media.pick).toHaveBeenCalledWith({ source: 'camera', maxWidth: 1024, maxHeight: 1024, imageQuality: 80 });
  });
});
