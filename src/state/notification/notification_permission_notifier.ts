/*
 * Keeps the notification permission state and turns failures of the permission service and the
 * flag store into log lines and fallback answers. The constructor loads the stored sheet flag, so
 * it is known before the first call. A caller asks shouldShowPermissionDialog before offering the
 * sheet and calls markPermissionDialogAsShown for it; once that is stored, the answer is false
 * without asking the service. State changes after an await are guarded by mounted, since the
 * notifier may be disposed meanwhile.
 */
import { StateNotifier } from '@/core/providers/index.ts';
import type { NotificationPermissionService } from '@/modules/notification/services/notification_permission_service.ts';
import type { NotificationPermissionStatus } from '@/platform/permissions/runtime_permissions.ts';
import { Logger } from '@/utils/logger.ts';
import { NotificationPermissionState } from './notification_permission_state.ts';

const TAG = 'NotificationPermissionNotifier';

/** One flag per installation (not per user): it survives logouts. */
export const NOTIFICATION_PERMISSION_DIALOG_SHOWN_KEY = 'notification_permission_dialog_shown';

/** The device store's flags, as the key-value store offers them. */
export interface PermissionFlagStore {
  /**
   * loadState takes undefined as false, so a fresh installation counts as not shown.
   */
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
}

type PermissionService = Pick<NotificationPermissionService, 'checkNotificationPermissionStatus' | 'requestNotificationPermission' | 'openAppSettingsPage'>;

/**
 * The app's notification permission: the status last read, the one-time permission sheet's
 * flag, and the request and settings hand-over. No operation fails its caller.
 */
export class NotificationPermissionNotifier extends StateNotifier<NotificationPermissionState> {
  constructor(
    private readonly service: PermissionService,
    private readonly store: PermissionFlagStore,
  ) {
    super(NotificationPermissionState.initial);
    // Must follow super, which sets the initial state that loadState copies from.
    this.loadState();
  }

  private loadState(): void {
    try {
      const shown = this.store.getBool(NOTIFICATION_PERMISSION_DIALOG_SHOWN_KEY) ?? false;
      if (shown) this.state = this.state.copyWith({ hasShownPermissionDialog: true });
    } catch (error) {
      // The flag stays false after a failed read, so the sheet may be offered again.
      Logger.e('Failed to read the notification permission flag', { error, tag: TAG });
    }
  }

  /**
   * A failed check keeps the status held before, undefined if none was read yet, and the caller is
   * not told.
   */
  async checkCurrentPermissionStatus(): Promise<void> {
    try {
      const status = await this.service.checkNotificationPermissionStatus();
      if (this.mounted) this.state = this.state.copyWith({ currentPermissionStatus: status });
    } catch (error) {
      Logger.e('Failed to check the notification permission', { error, tag: TAG });
    }
  }

  /** True only while the sheet was never shown and the permission is plainly denied. */
  async shouldShowPermissionDialog(): Promise<boolean> {
    // Tested before the status so that a sheet already shown costs no service call.
    if (this.state.hasShownPermissionDialog) {
      Logger.i('Permission dialog already shown, skipping', { tag: TAG });
      return false;
    }
    await this.checkCurrentPermissionStatus();
    // After a failed check this compares the older status: undefined gives false, an earlier
    // 'denied' gives true.
    return this.state.currentPermissionStatus === 'denied';
  }

  async markPermissionDialogAsShown(): Promise<void> {
    try {
      // Stored before the state changes: a rejected write skips the next line, so the state does
      // not claim more than the store holds.
      await this.store.setBool(NOTIFICATION_PERMISSION_DIALOG_SHOWN_KEY, true);
      if (this.mounted) this.state = this.state.copyWith({ hasShownPermissionDialog: true });
    } catch (error) {
      Logger.e('Failed to store the notification permission flag', { error, tag: TAG });
    }
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    this.state = this.state.copyWith({ isRequestingPermission: true });
    try {
      const status = await this.service.requestNotificationPermission();
      // Both fields change in one copy, so listeners do not see a finished request beside the old
      // status.
      if (this.mounted) this.state = this.state.copyWith({ isRequestingPermission: false, currentPermissionStatus: status });
      return status;
    } catch (error) {
      Logger.e('Failed to request the notification permission', { error, tag: TAG });
      if (this.mounted) this.state = this.state.copyWith({ isRequestingPermission: false });
      // The caller gets 'denied', but currentPermissionStatus keeps its earlier value.
      return 'denied';
    }
  }

  /**
   * Does not read the permission again, so a change made in the settings reaches the state at the
   * next status check or request.
   */
  async openAppSettings(): Promise<boolean> {
    this.state = this.state.copyWith({ isOpeningSettings: true });
    try {
      const opened = await this.service.openAppSettingsPage();
      if (this.mounted) this.state = this.state.copyWith({ isOpeningSettings: false });
      return opened;
    } catch (error) {
      Logger.e('Failed to open the app settings', { error, tag: TAG });
      if (this.mounted) this.state = this.state.copyWith({ isOpeningSettings: false });
      return false;
    }
  }
}
