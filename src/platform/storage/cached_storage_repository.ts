import { formatLocalIso, parseLocalIso } from './expiry_time.ts';
import type { StorageRepository } from './storage_repository.ts';

const EXPIRY_SUFFIX = '_expiry';
const LIFETIME_MS = 86_400 * 1000;

/**
 * Texts that expire 24 hours after they were written. Beside each key K lives the companion key
 * K + "_expiry" holding the local time of expiry. Never throws: expired, unreadable or failed values
 * read as absent and are removed; failed writes report false.
 */
export class CachedStorageRepository {
  constructor(private readonly storage: StorageRepository) {}

  /** Stores the text and then its expiry; the result is the expiry write's flag. */
  async setStringWithExpiry(key: string, value: string): Promise<boolean> {
    try {
      const saved = await this.storage.setString(key, value);
      if (!saved) return false;
      const expiry = formatLocalIso(new Date(Date.now() + LIFETIME_MS));
      return await this.storage.setString(this.getExpiryKey(key), expiry);
    } catch {
      return false;
    }
  }

  /** The text under the key, or absent when unset or expired (an expired key is removed). */
  getStringWithExpiry(key: string): string | undefined {
    try {
      if (this.isExpired(key)) {
        this.startRemoval(key);
        return undefined;
      }
      return this.storage.getString(key);
    } catch {
      this.startRemoval(key);
      return undefined;
    }
  }

  containsKey(key: string): boolean {
    try {
      if (this.isExpired(key)) {
        this.startRemoval(key);
        return false;
      }
      return this.storage.containsKey(key);
    } catch {
      return false;
    }
  }

  /** Removes the key, then its companion; the result is the first removal's flag. */
  async remove(key: string): Promise<boolean> {
    try {
      const removed = await this.storage.remove(key);
      await this.storage.remove(this.getExpiryKey(key));
      return removed;
    } catch {
      return false;
    }
  }

  async dispose(): Promise<void> {
    await this.storage.dispose();
  }

  private getExpiryKey(key: string): string {
    return key + EXPIRY_SUFFIX;
  }

  /** No companion: never expires. Unreadable companion: expired. */
  private isExpired(key: string): boolean {
    const text = this.storage.getString(this.getExpiryKey(key));
    if (text === undefined) return false;
    const expiry = parseLocalIso(text);
    if (expiry === undefined) return true;
    return Date.now() > expiry.getTime();
  }

  /** Removal runs on after the read has answered; its failure changes nothing for the reader. */
  private startRemoval(key: string): void {
    this.remove(key).catch(() => undefined);
  }
}
