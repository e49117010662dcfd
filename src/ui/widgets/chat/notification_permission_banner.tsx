import { useRead, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { ToastHelper } from '@/utils/toast_helper.ts';
import { notificationPermissionProvider } from '@/state/notification/notification_permission_provider.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const REFUSED = new Set(['denied', 'restricted', 'permanentlyDenied']);

/**
 * The card at the top of the chat tab while the device refuses the app notifications: a tap opens
 * the app's page in the system settings; when that fails, an error toast says so. It takes no
 * space while the status is unknown, granted, limited or provisional.
 */
export function NotificationPermissionBanner() {
  const strings = useStrings();
  const status = useWatch(notificationPermissionProvider).currentPermissionStatus;
  const notifier = useRead(notificationPermissionProvider.notifier);
  const mounted = useMountedRef();

  if (status === undefined || !REFUSED.has(status)) return null;
  const open = () => {
    void notifier.openAppSettings().then((opened) => {
      if (!opened && mounted.current) void ToastHelper.showError(strings.failedToSaveSettings);
    });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="notification-permission-banner"
      onClick={open}
      style={{
        margin: '8px 16px',
        padding: '10px 12px',
        borderRadius: '12px',
        background: 'color-mix(in srgb, var(--scheme-primary) 10%, var(--scheme-surface))',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: '13px', color: 'var(--scheme-on-surface)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {strings.notificationPermissionSettingsDescription}
      </span>
      <span style={{ flex: 'none', padding: '4px 12px', borderRadius: '999px', background: 'var(--scheme-primary)', color: 'var(--scheme-on-primary)', fontSize: '13px', fontWeight: 600 }}>
        {strings.enableButton}
      </span>
    </div>
  );
}
