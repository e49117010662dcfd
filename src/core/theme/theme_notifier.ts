import { StateNotifier } from '../providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { ThemeMode } from './theme_mode.ts';

/** The part of the key-value store the theme mode needs. */
export interface ThemeModeStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

const TAG = 'ThemeNotifier';

/**
 * Holds the theme mode. It starts at the device's setting and restores the stored mode at once;
 * only an explicit light or dark choice is ever stored.
 */
export class ThemeNotifier extends StateNotifier<ThemeMode> {
  static readonly storageKey = 'current_theme_mode';

  constructor(private readonly storage: ThemeModeStore) {
    super(ThemeMode.system);
    void this.loadSavedTheme();
  }

  /**
   * Restores the stored mode: "light" or "dark", any other stored text gives the device's setting,
   * nothing stored leaves the mode as it is. The store may not be open yet when the holder is made;
   * that read fails, the mode falls back to the device's setting, and the root view loads again
   * once start-up has opened the store.
   */
  loadSavedTheme(): Promise<void> {
    let next: ThemeMode | undefined;
    try {
      const saved = this.storage.getString(ThemeNotifier.storageKey);
      if (saved !== undefined) {
        next = saved === 'light' ? ThemeMode.light : saved === 'dark' ? ThemeMode.dark : ThemeMode.system;
      }
    } catch (error) {
      Logger.d(`Stored theme mode not readable yet: ${String(error)}`, { tag: TAG });
      next = ThemeMode.system;
    }
    if (next !== undefined && this.mounted) this.state = next;
    return Promise.resolve();
  }

  async setLightTheme(): Promise<void> {
    await this.setAndStore(ThemeMode.light);
  }

  async setDarkTheme(): Promise<void> {
    await this.setAndStore(ThemeMode.dark);
  }

  /** Light goes to dark; dark and the device's setting go to light. */
  async toggleTheme(): Promise<void> {
    if (this.state === ThemeMode.light) {
      await this.setDarkTheme();
    } else {
      await this.setLightTheme();
    }
  }

  private async setAndStore(mode: typeof ThemeMode.light | typeof ThemeMode.dark): Promise<void> {
    this.state = mode;
    const stored = await this.storage.setString(ThemeNotifier.storageKey, mode);
    if (!stored) Logger.w(`Theme mode ${mode} was not stored`, { tag: TAG });
  }
}
