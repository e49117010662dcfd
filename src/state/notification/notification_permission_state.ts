import { defineState } from '@/core/records/define_state.ts';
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
export class NotificationPermissionState extends defineState<NotificationPermissionStateData>({
  hasShownPermissionDialog: false,
  currentPermissionStatus: undefined,
  isRequestingPermission: false,
  isOpeningSettings: false,
}) {
  static readonly initial = new NotificationPermissionState();
}
