import type { ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import { Permission } from '@/platform/permissions/runtime_permissions.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { PhoneBindingGuard } from '@/ui/utils/phone_binding_guard.ts';
import { ShellPurchaseDialog } from '@/ui/widgets/shells/shell_purchase_dialog.tsx';
import { appOverlay, GiftOverlayPlayer } from '@/ui/widgets/gift/gift_overlay_player.tsx';
import { PermissionPurposeDialog } from '@/ui/widgets/modal/permission_purpose_dialog.tsx';
import type { DecorationGiftScreen } from '@/state/chat/conversation_detail_deps.ts';
import type { ComposingScreen, PurposeKind } from './composing_deps.ts';
import { chooseMediaSource } from './source_sheet.tsx';

/** The permission each purpose dialog names, and its explanation. */
const PURPOSES: Record<PurposeKind, { readonly permission: Permission; readonly message: (strings: Strings) => string }> = {
  camera: { permission: Permission.camera, message: (strings) => strings.cameraPermissionPurpose },
  microphone: { permission: Permission.microphone, message: (strings) => strings.microphonePermissionPurpose },
  storage: { permission: Permission.storage, message: (strings) => strings.photoPermissionPurpose },
};

/**
 * What the thread page shows for its composing handlers: the binding page, the purpose dialog,
 * the source sheets, the media preview, the toasts and the shell store.
 */
export function appComposingScreen(ref: ReaderRef, page: { isMounted(): boolean }, preview: ComposingScreen['preview']): ComposingScreen {
  return {
    isMounted: () => page.isMounted(),
    ensurePhoneBound: () => PhoneBindingGuard.ensureBound(ref),
    explainPermission: (kind) => {
      const strings = Strings.current;
      const purpose = PURPOSES[kind];
      return PermissionPurposeDialog.show(page, purpose.message(strings), purpose.permission, strings.permissionPurposeTitle);
    },
    chooseSource: (kind) => chooseMediaSource(kind),
    preview,
    showInfo: (text) => void ToastHelper.showInfo(text),
    showError: (text) => void ToastHelper.showError(text),
    showSuccess: (text) => void ToastHelper.showSuccess(text),
    openShellStore: () => ShellPurchaseDialog.show(PurchasePageSource.coinPurchaseDialog, { ref }),
    playGift: (gift, onComplete) => GiftOverlayPlayer.show(appOverlay(), gift, onComplete),
  };
}

/** The page a decoration gift is asked from: the decoration actions open the store only while it is there. */
export function decorationGiftScreen(ref: ReaderRef, page: { isMounted(): boolean }): DecorationGiftScreen {
  return {
    isMounted: () => page.isMounted(),
    openShellStore: (source) => void ShellPurchaseDialog.show(source, { ref }),
  };
}
