/*
 * Presents the notification prompt and carries the user from the purpose explanation through the
 * system's request. The permission state is shared through a provider: the sheet watches it for
 * the busy flags and the status, and calls its notifier to check, request or open the settings.
 * Enabling runs in a fixed order: explain, check, request, close, and then the system settings if
 * the answer was a permanent denial.
 */
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Permission } from '@/platform/permissions/runtime_permissions.ts';
import { Logger } from '@/utils/logger.ts';
import { notificationPermissionProvider } from '@/state/notification/notification_permission_provider.ts';
import { PermissionPurposeDialog } from '../modal/permission_purpose_dialog.tsx';
import { HomeSheetFrame } from './home_sheet_frame.tsx';
import { presentSheet, type SheetContext } from './present_sheet.tsx';
import styles from './home_sheets.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'NotificationPermissionBottomSheet';

function Spinner() {
  // Takes the place of a button's text while its work runs, so the label gives screen readers
  // something to announce.
  return <span className={styles.spinner} role="progressbar" aria-label="Loading" />;
}

/** Asks the user to allow notifications; closed by "Maybe Later", a tap outside or a drag down. */
export function NotificationPermissionContent({ close }: { readonly close: () => void }) {
  const strings = useStrings();
  const ref = useProviderRef();
  const permission = useWatch(notificationPermissionProvider);
  const mounted = useMountedRef();
  // Looked up at each call and not kept from a render, so the steps after a wait still reach the
  // provider's current notifier.
  const notifier = () => ref.read(notificationPermissionProvider.notifier);

  const openSettings = () => {
    void notifier()
      .openAppSettings()
      .catch((error: unknown) => Logger.e('Failed to open the system settings', { error, tag: TAG }));
  };

  const enable = async () => {
    const go = await PermissionPurposeDialog.show(
      { isMounted: () => mounted.current },
      strings.notificationPermissionPurpose,
      Permission.notification,
      strings.permissionPurposeTitle,
    );
    // Declining the explanation leaves the sheet open with nothing requested, so the user can
    // still choose again.
    if (!go) return;
    try {
      await notifier().checkCurrentPermissionStatus();
      const status = await notifier().requestNotificationPermission();
      // The user may have dismissed the sheet while the request was pending, and then there is
      // nothing left to close.
      if (mounted.current) close();
      // Not tied to the sheet being mounted, as it has normally just closed. Awaiting inside the
      // try sends a failure here to the same log as a failed request.
      if (status === 'permanentlyDenied') await notifier().openAppSettings();
      else Logger.i(`Notification permission after the request: ${status}`, { tag: TAG });
    } catch (error) {
      // If the check or the request throws, close was not reached and the sheet stays open for
      // another attempt.
      Logger.e('Failed to request the notification permission', { error, tag: TAG });
    }
  };

  // With close as onDismiss, the barrier and Escape work like "Maybe Later". The settings button
  // appears once the status is "permanentlyDenied", and the two busy flags disable their own
  // buttons against a second tap.
  return (
    <HomeSheetFrame label={strings.enableNotifications} testId="notification-permission-sheet" onDismiss={close} barrier="clear" short>
      <div className={styles.handle} />
      <span className={styles.roundBadge} aria-hidden="true">
        <svg className={styles.bigIcon} viewBox="0 0 24 24">
          <path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6Zm-2 16a2 2 0 0 0 4 0" fill="currentColor" />
        </svg>
      </span>
      <div className={styles.centred}>
        <h2 className={styles.title}>{strings.enableNotifications}</h2>
        <p className={styles.description}>{strings.notificationPermissionDescription}</p>
      </div>
      <button type="button" className={styles.primary} disabled={permission.isRequestingPermission} onClick={() => void enable()}>
        {permission.isRequestingPermission ? <Spinner /> : strings.enableButton}
      </button>
      {permission.currentPermissionStatus === 'permanentlyDenied' ? (
        <button type="button" className={styles.outlined} disabled={permission.isOpeningSettings} onClick={openSettings}>
          {permission.isOpeningSettings ? <Spinner /> : strings.openSettings}
        </button>
      ) : null}
      <button type="button" className={styles.link} onClick={close}>
        {strings.maybeLater}
      </button>
    </HomeSheetFrame>
  );
}

export const NotificationPermissionBottomSheet = {
  /** Opens the prompt; completes when it has closed, however it was closed. */
  show(context: SheetContext): Promise<void> {
    return presentSheet(context, 'notification-permission', (close) => <NotificationPermissionContent close={close} />);
  },
};
