import { useEffect, useId, useRef } from 'react';
import { useDialogFocus } from './use_dialog_focus.ts';
import { AppConfig, AppMarket } from '@/core/config/app_config.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { permissionName, runtimePermissions, type Permission } from '@/platform/permissions/runtime_permissions.ts';
import { preferencesStore, type PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { Logger } from '@/utils/logger.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import styles from './permission_purpose_dialog.module.css';
import { holdBackEntry } from './back_entry.ts';
import { presentPermissionPurposeLayer, type CloseDialog } from './permission_purpose_dialog_host.tsx';

const TAG = 'PermissionPurposeDialog';

/** Stored as "true" once the user has confirmed the explanation for a permission; never cleared. */
export const PERMISSION_PURPOSE_SHOWN_KEY_PREFIX = 'permission_purpose_shown_';

/** The stored key of a permission's flag: the prefix and the permission's number in decimal. */
export function permissionPurposeShownKey(permission: Permission): string {
  return `${PERMISSION_PURPOSE_SHOWN_KEY_PREFIX}${String(permission)}`;
}

/**
 * Permissions that Android 13 (API level 33) and later no longer need for picking pictures and
 * media: the system's photo picker chooses them without any permission.
 */
const PHOTO_PICKER_PERMISSIONS: ReadonlySet<number> = new Set([6, 9, 15, 22, 32, 33]);
const PHOTO_PICKER_MIN_SDK = 33;

/** What the dialog reads: the market, the stored flags and the system API level. */
export interface PermissionPurposeDependencies {
  readonly config: Pick<AppConfig, 'isInitialized' | 'market'>;
  readonly store: Pick<PreferencesStore, 'open' | 'get' | 'set'>;
  readonly device: Pick<DeviceInfoManager, 'sdkInt'>;
}

const appDependencies: PermissionPurposeDependencies = {
  get config() {
    return AppConfig.instance;
  },
  get store() {
    return preferencesStore;
  },
  get device() {
    return DeviceInfoManager.instance;
  },
};

let dependencies: PermissionPurposeDependencies = appDependencies;

/** Replaces what the dialog reads (tests); returns what it replaced. */
export function setPermissionPurposeDependencies(next: PermissionPurposeDependencies): PermissionPurposeDependencies {
  const previous = dependencies;
  dependencies = next;
  return previous;
}

/**
 * In the China build, explains once per permission why the app is about to ask for it, before the
 * caller asks the system. A Confirm is remembered, so later calls go ahead at once; Cancel is not,
 * so the explanation shows again next time. This never asks the system for the permission.
 */
export class PermissionPurposeDialog {
  private constructor() {}

  /**
   * True: go on and request the permission. False: the user cancelled or dismissed the dialog, or
   * the calling screen is gone. Outside the China build, or before the configuration is read,
   * true at once.
   */
  static async show(
    context: { isMounted(): boolean },
    message: string,
    permission: Permission,
    title: string,
  ): Promise<boolean> {
    const { config, store, device } = dependencies;
    if (!config.isInitialized || config.market !== AppMarket.china) return true;

    const key = permissionPurposeShownKey(permission);
    try {
      await store.open();
      if (store.get(key) === 'true') return true;
    } catch (error) {
      // An unreadable store counts as never confirmed: the explanation shows rather than the
      // caller failing.
      Logger.e(`Error reading permission purpose flag: ${String(error)}`, { tag: TAG });
    }

    try {
      if (PermissionPurposeDialog.isAndroidPhotoPicker(permission, device.sdkInt)) return true;
      const status = await runtimePermissions().status(permission);
      if (status === 'granted') {
        Logger.d(`Permission ${permissionName(permission)} already granted, skipping`, { tag: TAG });
        return true;
      }
    } catch (error) {
      Logger.e(`Error checking permission status: ${String(error)}`, { tag: TAG });
    }

    if (!context.isMounted()) return false;

    // Back closes the dialog and leaves the page beneath it where it is.
    const backEntry = holdBackEntry();
    const result = await presentPermissionPurposeLayer((close) => {
      backEntry.onBack(() => close(undefined));
      return <PermissionPurposeDialogView title={title} message={message} onClose={close} />;
    });
    if (result === true) {
      try {
        await store.set(key, 'true');
      } catch (error) {
        // The user has agreed: the caller goes on; the explanation merely shows again next time.
        Logger.e(`Error saving permission purpose flag: ${String(error)}`, { tag: TAG });
      }
    }
    await backEntry.release();
    return result ?? false;
  }

  private static isAndroidPhotoPicker(permission: Permission, sdkInt: number | undefined): boolean {
    return (sdkInt ?? 0) >= PHOTO_PICKER_MIN_SDK && PHOTO_PICKER_PERMISSIONS.has(permission);
  }
}

export interface PermissionPurposeDialogViewProps {
  readonly title: string;
  readonly message: string;
  /** True for Confirm, false for Cancel, `undefined` when dismissed with the back action. */
  readonly onClose: CloseDialog;
}

/**
 * The explanation card: the title, the message and Cancel and Confirm. A tap outside the card does
 * nothing; Escape and the browser's back action dismiss it.
 */
export function PermissionPurposeDialogView({ title, message, onClose }: PermissionPurposeDialogViewProps) {
  const strings = useStrings();
  const titleId = useId();
  const messageId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  const closedRef = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const close = (result: boolean | undefined) => {
    if (closedRef.current) return;
    closedRef.current = true;
    onCloseRef.current(result);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  // The card holds the focus while it shows, keeps Tab on its buttons and gives the focus back.
  useDialogFocus(cardRef, { onEscape: () => closeRef.current(undefined) });
  useEffect(() => {
    const onPopState = () => closeRef.current(undefined);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  return (
    <div className={styles.barrier} data-testid="permission-purpose-barrier">
      <div
        ref={cardRef}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        className={styles.card}
        data-testid="permission-purpose-dialog"
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.cancel}`}
            onClick={() => close(false)}
            data-testid="permission-purpose-cancel"
          >
            {strings.cancel}
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            onClick={() => close(true)}
            data-testid="permission-purpose-confirm"
          >
            {strings.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}
