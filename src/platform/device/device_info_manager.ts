import { createDeviceFactsSource, type DeviceFactsSource, type DevicePlatform } from './index.ts';
import { preferencesStore, type PreferencesStore } from '../preferences/preferences_store.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'DeviceInfoManager';

export const INSTALL_DEVICE_ID_KEY = 'quorlet_install_device_id';

const INSTALL_ID_PREFIX = 'qid_';
const INSTALL_ID_LENGTH = 24;
const INSTALL_ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

const PLATFORM_NAMES: Readonly<Record<DevicePlatform, string>> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

/** What the device description needs of the app configuration. */
export interface VersionSource {
  /** False while the app configuration is not read; the description is then "Unknown". */
  readonly isInitialized: boolean;
  readonly version: string;
  readonly buildNumber: string;
}

/** The version source before start-up hands over the app configuration. */
const VERSIONS_NOT_READ: VersionSource = { isInitialized: false, version: '', buildNumber: '' };

/** "qid_" and 24 characters drawn uniformly from a-z and 0-9 by the secure random generator. */
export function generateInstallId(): string {
  const alphabet = INSTALL_ID_ALPHABET;
  // 252 is the largest multiple of 36 below 256: bytes at or above it are drawn again, so every
  // character is equally likely.
  const limit = 256 - (256 % alphabet.length);
  let id = INSTALL_ID_PREFIX;
  while (id.length < INSTALL_ID_PREFIX.length + INSTALL_ID_LENGTH) {
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    for (const byte of bytes) {
      if (byte >= limit) continue;
      id += alphabet[byte % alphabet.length];
      if (id.length === INSTALL_ID_PREFIX.length + INSTALL_ID_LENGTH) break;
    }
  }
  return id;
}

/**
 * The device facts that requests and records carry, filled once at start-up: a stable device id,
 * the platform name, model, system version, system API level and manufacturer. The device id is
 * the system's own id where it gives one, else an install id the app generates once and keeps in
 * the platform store, so it survives restarts but not a reinstall.
 */
export class DeviceInfoManager {
  private static _instance: DeviceInfoManager | undefined;

  static get instance(): DeviceInfoManager {
    DeviceInfoManager._instance ??= new DeviceInfoManager(createDeviceFactsSource());
    return DeviceInfoManager._instance;
  }

  deviceId: string | undefined;
  platform: string | undefined;
  model: string | undefined;
  osVersion: string | undefined;
  sdkInt: number | undefined;
  brand: string | undefined;
  manufacturer: string | undefined;

  /** The read in progress, which overlapping calls of `init` join. */
  private running: Promise<void> | undefined;

  constructor(
    private readonly source: DeviceFactsSource,
    private readonly store: PreferencesStore = preferencesStore,
    private versions: VersionSource = VERSIONS_NOT_READ,
  ) {}

  /**
   * Reads the device facts and resolves the device id. Never fails. Calls that overlap share one
   * read, so that a first start cannot create two install ids; a later call reads everything again.
   * `versions` (start-up hands over the app configuration) is kept for the device description.
   */
  init(versions?: VersionSource): Promise<void> {
    if (versions) this.versions = versions;
    this.running ??= this.readAll().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async readAll(): Promise<void> {
    try {
      const facts = await this.source.getFacts();
      const deviceId = await this.resolveDeviceId();
      this.deviceId = deviceId;
      this.platform = PLATFORM_NAMES[facts.platform];
      this.model = facts.model;
      this.brand = facts.brand;
      this.manufacturer = facts.manufacturer;
      this.sdkInt = facts.sdkInt;
      this.osVersion = facts.osVersion;
    } catch (error) {
      Logger.w(`Failed to read device facts: ${String(error)}`, { tag: TAG });
      this.deviceId = await this.getOrCreateInstallId();
      this.platform = this.source.platform;
      this.model = 'Unknown';
      this.osVersion = 'Unknown';
      this.brand = undefined;
      this.manufacturer = undefined;
    }
  }

  /**
   * The one-line device description: platform, "_", version name, "(", build number, ")_", system
   * version, "_", model; a missing part reads "Unknown". Just "Unknown" before `init` or while the
   * app configuration is not read.
   */
  getDeviceInfo(): string {
    try {
      if (this.deviceId === undefined || !this.versions.isInitialized) return 'Unknown';
      const platform = this.platform ?? 'Unknown';
      const osVersion = this.osVersion ?? 'Unknown';
      const model = this.model ?? 'Unknown';
      return `${platform}_${this.versions.version}(${this.versions.buildNumber})_${osVersion}_${model}`;
    } catch {
      return 'Unknown';
    }
  }

  private async resolveDeviceId(): Promise<string> {
    try {
      const systemId = await this.source.getSystemDeviceId();
      if (systemId) return systemId;
    } catch (error) {
      Logger.w(`Failed to read the system device id: ${String(error)}`, { tag: TAG });
    }
    return this.getOrCreateInstallId();
  }

  private async getOrCreateInstallId(): Promise<string> {
    try {
      await this.store.open();
      const stored = this.store.get(INSTALL_DEVICE_ID_KEY);
      if (stored) return stored;
      const created = generateInstallId();
      await this.store.set(INSTALL_DEVICE_ID_KEY, created);
      return created;
    } catch (error) {
      Logger.w(`Failed to keep the install device id: ${String(error)}`, { tag: TAG });
      return generateInstallId();
    }
  }
}
