/*
 * Connects the publish page's actions to the running app, so the actions themselves name no
 * provider, router or platform picker. One factory takes what the page owns and returns an object
 * whose members forward to it or to app-wide helpers. The draft and the mounted check come in as
 * functions, so an action that has waited for a dialog or a picker reads the state as it is then,
 * not as it was when the object was built.
 */
import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { mediaPicker } from '@/platform/image_picker/media_picker_in_use.ts';
import { VideoUtils } from '@/platform/media/video_utils.ts';
import { Permission } from '@/platform/permissions/runtime_permissions.ts';
import { videoPlatform } from '@/platform/video/video_platform_in_use.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { friendCircleRefreshProvider } from '@/state/social/refresh_pulse_providers.ts';
import { PhoneBindingGuard } from '../../utils/phone_binding_guard.ts';
import { dismissKeyboard } from '../../utils/keyboard.ts';
import { PermissionPurposeDialog } from '../../widgets/modal/permission_purpose_dialog.tsx';
import type { PublishDraft, PublishPageDeps } from './publish_post_actions.ts';
import { startVideoPostUpload, type PublishComposer } from './publish_post_binding.ts';
import { confirmDiscardDraft } from './publish_discard_dialog.tsx';

/** Pictures come in at most this size and quality. */
const PICK = { maxWidth: 1920, maxHeight: 1920, imageQuality: 85 } as const;

/** The publish page's actions over the app: its state, the pickers, the video tools, the dialogs and toasts. */
export function appPublishPageDeps(input: {
  readonly ref: ReaderRef;
  readonly router: AppRouter;
  readonly composer: PublishComposer;
  readonly draft: () => PublishDraft;
  readonly isMounted: () => boolean;
}): PublishPageDeps {
  const { ref, router, composer, draft, isMounted } = input;
  const page = { isMounted };
  return {
    draft,
    updateImages: (images) => composer.updateImages(images),
    updateVideo: (video, width, height) => composer.updateVideo(video, width, height),
    requestPermission: () => composer.requestPermission(),
    publishPost: () => composer.publishPost(),
    uploadVideoPost: (post) => startVideoPostUpload(ref, post),
    // The limit narrows the fixed size and quality settings to the room left: with five of six
    // pictures chosen, the picker is asked for one.
    pickImages: (limit) => mediaPicker().pickImages({ ...PICK, limit }),
    pickVideo: () => mediaPicker().pickVideo('gallery'),
    async fileSize(file) {
      const size = await videoPlatform().fileSize(file.path);
      // An unknown size has to fail here. At run time a comparison of undefined with the byte
      // limit is false, so the file would pass as small enough; the exception instead ends the
      // pick in the catch of pickVideo, which logs it.
      if (size === undefined) throw new Error('The picked video cannot be read');
      return size;
    },
    videoFacts: (file) => VideoUtils.getVideoInfo(file.path),
    explainPermission(kind) {
      const strings = Strings.current;
      return kind === 'storage'
        ? PermissionPurposeDialog.show(page, strings.photoPermissionPurpose, Permission.storage, strings.permissionPurposeTitle)
        : PermissionPurposeDialog.show(page, strings.microphonePermissionPurpose, Permission.microphone, strings.permissionPurposeTitle);
    },
    ensurePhoneBound: () => PhoneBindingGuard.ensureBound(ref),
    dismissKeyboard,
    showError: (text) => void ToastHelper.showError(text),
    showSuccess: (text) => void ToastHelper.showSuccess(text),
    refreshPostLists: () => ref.read(friendCircleRefreshProvider.notifier).notifyRefreshFriendCircle(),
    confirmDiscard: () => confirmDiscardDraft(),
    close: () => router.pop(),
    isMounted,
  };
}
