import { storageRepositoryProvider } from '../../../core/global_providers.ts';
import { StateNotifier, stateNotifierProvider } from '../../../core/providers/index.ts';
import type { StorageRepository } from '../../../modules/storage/repositories/storage_repository.ts';
import { Permission, runtimePermissions, type PermissionStatus } from '../../../platform/permissions/runtime_permissions.ts';
import { Logger } from '../../../utils/logger.ts';

const TAG = 'NotificationPermissionNotifier';

/** The key-value flag set once the notification prompt has been shown. */
export const NOTIFICATION_PROMPT_SHOWN_KEY = 'notification_permission_dialog_shown';

/** The operating system's side of the notification permission. */
export interface NotificationPermissionSystem {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; whether it opened. */
  openAppSettings(): Promise<boolean>;
}

/** The browser's notification permission: asked through the Notifications API; it has no settings page to open. */
export const browserNotificationPermission: NotificationPermissionSystem = {
  status: () => runtimePermissions().status(Permission.notification),
  async request() {
    if (typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  },
  openAppSettings: () => Promise.resolve(false),
};

export class NotificationPermissionState {
  constructor(
    readonly currentPermissionStatus: PermissionStatus = 'denied',
    readonly isRequestingPermission = false,
    readonly isOpeningSettings = false,
    readonly hasShownPermissionDialog = false,
  ) {}

  copyWith(changes: Partial<NotificationPermissionState>): NotificationPermissionState {
    return new NotificationPermissionState(
      changes.currentPermissionStatus ?? this.currentPermissionStatus,
      changes.isRequestingPermission ?? this.isRequestingPermission,
      changes.isOpeningSettings ?? this.isOpeningSettings,
      changes.hasShownPermissionDialog ?? this.hasShownPermissionDialog,
    );
  }
}

type PromptFlagStore = Pick<StorageRepository, 'getBool' | 'setBool'>;

/**
 * The notification permission as the app asks for it: the system's status, the requests and the
 * settings page in flight, and whether the one-time prompt was already shown.
 */
export class NotificationPermissionNotifier extends StateNotifier<NotificationPermissionState> {
  constructor(
    private readonly storage: PromptFlagStore,
    private readonly system: NotificationPermissionSystem,
  ) {
    super(new NotificationPermissionState('denied', false, false, storage.getBool(NOTIFICATION_PROMPT_SHOWN_KEY) ?? false));
  }

  /** True only when the prompt was never shown and the permission is denied (not permanently). */
  async shouldShowPermissionDialog(): Promise<boolean> {
    if (this.storage.getBool(NOTIFICATION_PROMPT_SHOWN_KEY) === true) return false;
    await this.checkCurrentPermissionStatus();
    return this.state.currentPermissionStatus === 'denied';
  }

  async markPermissionDialogAsShown(): Promise<void> {
    try {
      await this.storage.setBool(NOTIFICATION_PROMPT_SHOWN_KEY, true);
      if (this.mounted) this.state = this.state.copyWith({ hasShownPermissionDialog: true });
    } catch (error) {
      Logger.e('Failed to store that the notification prompt was shown', { error, tag: TAG });
    }
  }

  async checkCurrentPermissionStatus(): Promise<void> {
    try {
      const status = await this.system.status();
      if (this.mounted) this.state = this.state.copyWith({ currentPermissionStatus: status });
    } catch (error) {
      Logger.e('Failed to read the notification permission', { error, tag: TAG });
    }
  }

  async requestNotificationPermission(): Promise<PermissionStatus> {
    this.state = this.state.copyWith({ isRequestingPermission: true });
    let status: PermissionStatus = 'denied';
    try {
      status = await this.system.request();
    } catch (error) {
      Logger.e('Failed to request the notification permission', { error, tag: TAG });
    }
    if (this.mounted) this.state = this.state.copyWith({ currentPermissionStatus: status, isRequestingPermission: false });
    return status;
  }

  async openAppSettings(): Promise<boolean> {
    this.state = this.state.copyWith({ isOpeningSettings: true });
    let opened = false;
    try {
      opened = await this.system.openAppSettings();
    } catch (error) {
      Logger.e('Failed to open the system settings', { error, tag: TAG });
    }
    if (this.mounted) this.state = this.state.copyWith({ isOpeningSettings: false });
    return opened;
  }
}

/**
 * The notification permission's holder, kept for the life of the app. It stands here until the
 * conversation list's notification prompt takes it over.
 */
export const notificationPermissionProvider = stateNotifierProvider(
  (ref) => new NotificationPermissionNotifier(ref.watch(storageRepositoryProvider), browserNotificationPermission),
  { name: 'notificationPermissionProvider' },
);
