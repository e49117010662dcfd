import { StateNotifier } from '../providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { EnvConfig } from './env_config.ts';
import { Environment } from './environment.ts';

/** The part of the key-value store the environment needs. */
export interface EnvironmentStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

const TAG = 'EnvironmentNotifier';

/**
 * Holds the server environment. It starts at the build's default and restores the stored choice at
 * once; a switch takes effect at once and is stored for the next start.
 */
export class EnvironmentNotifier extends StateNotifier<Environment> {
  static readonly storageKey = 'current_environment';

  constructor(private readonly storage: EnvironmentStore) {
    super(EnvConfig.defaultEnvironment);
    void this.loadSavedEnvironment();
  }

  /**
   * Restores the stored environment; nothing stored keeps the current one. The store may not be open
   * yet when the holder is made: that read fails and gives the build's default, and the root view
   * loads again once start-up has opened the store. A release build stays on production.
   */
  loadSavedEnvironment(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    let next: Environment | undefined;
    try {
      const saved = this.storage.getString(EnvironmentNotifier.storageKey);
      if (saved !== undefined) next = EnvConfig.parseEnvironment(saved);
    } catch (error) {
      Logger.d(`Stored environment not readable yet: ${String(error)}`, { tag: TAG });
      next = EnvConfig.defaultEnvironment;
    }
    if (next === undefined) return Promise.resolve();
    const used = EnvConfig.restrict(next);
    if (used !== next) Logger.w(`Stored ${next.toString()} ignored: this build uses production only`, { tag: TAG });
    this.state = used;
    return Promise.resolve();
  }

  /**
   * Uses the environment at once, then stores it. A failed write reaches the caller with the switch
   * already made, so it holds until the next start. A release build refuses every environment but
   * production.
   */
  async switchEnvironment(environment: Environment): Promise<void> {
    if (EnvConfig.restrict(environment) !== environment) {
      throw new Error(`${environment.toString()} is not available in this build`);
    }
    this.state = environment;
    const stored = await this.storage.setString(EnvironmentNotifier.storageKey, environment.name);
    if (!stored) throw new Error(`${environment.toString()} was not stored`);
    Logger.i(`Switched to ${environment.toString()}`, { tag: TAG });
  }
}
