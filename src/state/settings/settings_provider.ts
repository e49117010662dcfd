import { StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { SettingsState } from '@/modules/settings/models/settings_state.ts';
import type { SettingsService } from '@/modules/settings/services/settings_service.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'SettingsNotifier';

type AlertSwitches = Pick<
  SettingsService,
  | 'getEnableSound'
  | 'setEnableSound'
  | 'getVibrationEnabled'
  | 'setVibrationEnabled'
  | 'getInAppNotificationEnabled'
  | 'setInAppNotificationEnabled'
  | 'setUnreadSupportCount'
  | 'getMinorModeEnabled'
>;

/** Where the unread customer-support count is read. */
export type SupportUnreadSource = () => Promise<number>;

/**
 * The settings page's state: the three message-alert switches, read from the settings store when
 * the holder is made (the defaults, all on, until the read is done) and written back through it,
 * and minor mode as stored (off until the read is done).
 * A switch the user changes before the read has finished keeps the user's value. The store comes
 * from `store`, so that the settings store's module is fetched only when the switches are first
 * needed.
 */
export class SettingsNotifier extends StateNotifier<SettingsState> {
  /** Switches set since the holder was made; the store's first read leaves them alone. */
  private readonly changed = new Set<'enableSound' | 'isVibrationEnabled' | 'enableInAppNotifications'>();
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: () => Promise<AlertSwitches>,
    private readonly supportUnread: SupportUnreadSource = () => Promise.resolve(0),
  ) {
    super(SettingsState.initial);
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    let store: AlertSwitches;
    try {
      store = await this.store();
    } catch (error) {
      Logger.e('Failed to open the settings store; the default alert settings stay', { error, tag: TAG });
      return;
    }
    const [enableSound, isVibrationEnabled, enableInAppNotifications, isMinorModeEnabled] = await Promise.all([
      this.readSwitch('sound', () => store.getEnableSound()),
      this.readSwitch('vibration', () => store.getVibrationEnabled()),
      this.readSwitch('in-app notification', () => store.getInAppNotificationEnabled()),
      this.readSwitch('minor mode', () => store.getMinorModeEnabled()),
    ]);
    if (!this.mounted) return;
    const read: Partial<Record<'enableSound' | 'isVibrationEnabled' | 'enableInAppNotifications', boolean>> = {
      enableSound,
      isVibrationEnabled,
      enableInAppNotifications,
    };
    for (const key of Object.keys(read) as (keyof typeof read)[]) {
      if (read[key] === undefined || this.changed.has(key)) delete read[key];
    }
    this.state = this.state.copyWith({ ...read, ...(isMinorModeEnabled === undefined ? {} : { isMinorModeEnabled }) });
  }

  /** One stored switch; absent (its default stays) when the store cannot read it. */
  private async readSwitch(name: string, read: () => Promise<boolean>): Promise<boolean | undefined> {
    try {
      return await read();
    } catch (error) {
      Logger.e(`Failed to read the ${name} setting; its default stays`, { error, tag: TAG });
      return undefined;
    }
  }

  setEnableSound(enabled: boolean): Promise<void> {
    return this.write('enableSound', enabled, async () => (await this.store()).setEnableSound(enabled));
  }

  setVibrationEnabled(enabled: boolean): Promise<void> {
    return this.write('isVibrationEnabled', enabled, async () => (await this.store()).setVibrationEnabled(enabled));
  }

  setInAppNotificationEnabled(enabled: boolean): Promise<void> {
    return this.write('enableInAppNotifications', enabled, async () => (await this.store()).setInAppNotificationEnabled(enabled));
  }

  /**
   * Reads the unread customer-support count, stores it and shows it; a failure is logged and the
   * count shown stays.
   */
  async refreshSupportUnreadCount(): Promise<void> {
    try {
      const count = await this.supportUnread();
      await (await this.store()).setUnreadSupportCount(count);
      if (this.mounted) this.state = this.state.copyWith({ unreadSupportCount: count });
    } catch (error) {
      Logger.e('Failed to refresh the unread support count', { error, tag: TAG });
    }
  }

  /** The switch changes at once; a failed write reaches the caller, and the switch stays as shown. */
  private async write(key: 'enableSound' | 'isVibrationEnabled' | 'enableInAppNotifications', value: boolean, save: () => Promise<void>): Promise<void> {
    this.changed.add(key);
    this.state = this.state.copyWith({ [key]: value });
    await save();
  }
}

/** The settings page's state, kept for the life of the app. */
export const settingsProvider = stateNotifierProvider(
  (ref) =>
    new SettingsNotifier(
      async () => {
        const { settingsServiceProvider } = await import('./settings_service_provider.ts');
        return ref.read(settingsServiceProvider);
      },
      async () => {
        const { supportServiceProvider } = await import('./support_service_provider.ts');
        return ref.read(supportServiceProvider).getUnreadCount();
      },
    ),
  { name: 'settingsProvider' },
);
