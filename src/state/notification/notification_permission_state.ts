import type { NotificationPermissionStatus } from '@/platform/permissions/runtime_permissions.ts';

export interface NotificationPermissionStateData {
  /** The permission sheet has been shown on this installation. */
  readonly hasShownPermissionDialog: boolean;
  /** The system's answer; absent until a caller has read it. */
  readonly currentPermissionStatus: NotificationPermissionStatus | undefined;
  readonly isRequestingPermission: boolean;
  readonly isOpeningSettings: boolean;
}

/** The notification permission as the app knows it; replaced whole, a copy keeps what it is not given. */
export class NotificationPermissionState implements NotificationPermissionStateData {
  readonly hasShownPermissionDialog: boolean;
  readonly currentPermissionStatus: NotificationPermissionStatus | undefined;
  readonly isRequestingPermission: boolean;
  readonly isOpeningSettings: boolean;

  constructor(data: Partial<NotificationPermissionStateData> = {}) {
    this.hasShownPermissionDialog = data.hasShownPermissionDialog ?? false;
    this.currentPermissionStatus = data.currentPermissionStatus;
    this.isRequestingPermission = data.isRequestingPermission ?? false;
    this.isOpeningSettings = data.isOpeningSettings ?? false;
  }

  static readonly initial = new NotificationPermissionState();

  copyWith(patch: Partial<NotificationPermissionStateData>): NotificationPermissionState {
    return new NotificationPermissionState({
      hasShownPermissionDialog: patch.hasShownPermissionDialog ?? this.hasShownPermissionDialog,
      currentPermissionStatus: patch.currentPermissionStatus ?? this.currentPermissionStatus,
      isRequestingPermission: patch.isRequestingPermission ?? this.isRequestingPermission,
      isOpeningSettings: patch.isOpeningSettings ?? this.isOpeningSettings,
    });
  }
}
