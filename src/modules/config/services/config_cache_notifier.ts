import { StateNotifier } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { parseJsonMap } from '@/core/records/json_reader.ts';
import { CommonConfigResponse } from '../models/common_config_response.ts';
import { ConfigRequest } from '../models/config_request.ts';
import type { ConfigService } from './config_service.ts';

/** The part of the key-value store the cached configuration needs. */
export interface ConfigCacheStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

const TAG = 'ConfigCacheNotifier';

/**
 * Holds the server's common configuration, or nothing when there is none yet. It starts from the
 * configuration stored by the last successful fetch, so it is there at once on a new launch; a
 * fetch that fails never clears it.
 */
export class ConfigCacheNotifier extends StateNotifier<CommonConfigResponse | undefined> {
  static readonly storageKey = 'cached_common_config';

  constructor(
    private readonly service: ConfigService,
    private readonly storage: ConfigCacheStore,
  ) {
    super(undefined);
    this.loadCachedConfig();
  }

  /** Shells a bottle costs: the configuration's price (0 when the server gave none), 1 without a configuration. */
  get coinPerBottle(): number {
    return this.state?.coinPerBottle ?? 1;
  }

  /**
   * Fetches the configuration; on success it becomes the state and is stored for the next launch.
   * A failure is logged and leaves both the state and the stored text as they were. Never raises.
   */
  async fetchAndCacheConfig(): Promise<void> {
    try {
      Logger.i('Fetching config from server...', { tag: TAG });
      const response = await this.service.queryConfig(new ConfigRequest({}));
      const config = response.data;
      if (response.code !== 0 || config === undefined) {
        Logger.w(`Failed to fetch config: ${response.msg ?? 'null'}`, {
          tag: TAG,
        });
        return;
      }
      // A holder disposed while the answer travelled still stores it for the next one.
      if (this.mounted) this.state = config;
      await this.storage.setString(ConfigCacheNotifier.storageKey, JSON.stringify(config.toJson()));
      Logger.i(`Config cached successfully: coinPerBottle=${config.coinPerBottle}`, { tag: TAG });
    } catch (error) {
      Logger.e('Error fetching config', { error, tag: TAG });
    }
  }

  /**
   * Restores the stored configuration. Unreadable text (not JSON, not an object, a field of the
   * wrong kind, or a store not open yet) leaves the state empty; the text stays until the next
   * successful fetch replaces it.
   */
  private loadCachedConfig(): void {
    try {
      const text = this.storage.getString(ConfigCacheNotifier.storageKey);
      if (text === undefined || text === '') return;
      const config = CommonConfigResponse.fromJson(parseJsonMap(text));
      this.state = config;
      Logger.i(`Loaded cached config: coinPerBottle=${config.coinPerBottle}`, {
        tag: TAG,
      });
    } catch (error) {
      Logger.w(`Failed to load cached config: ${String(error)}`, { tag: TAG });
      this.state = undefined;
    }
  }
}
