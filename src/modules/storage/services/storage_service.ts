/*
 * Wraps the storage repository so that reads and writes are logged and their failures become plain
 * answers. The public getters and setters only supply texts and a function; the private `read` and
 * `write` check the key, run that function and catch what it throws. Reads are synchronous and log
 * their result from inside the function, while writes are awaited and log one line before and one
 * after. Because a failed read answers just like an unset key, the log is the only place where the
 * two can be told apart.
 */
import { AppException } from '@/core/exceptions/app_exception.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';

/**
 * A logging face of the store for feature flags and counters. It refuses empty keys and never
 * throws: every failure is logged and answered with absent or false. Stored texts never reach the
 * log, only whether they exist.
 */
export class StorageService {
  constructor(private readonly storage: StorageRepository) {}

  getBool(key: string): boolean | undefined {
    // The log call sits inside the function given to `read`, so it is reached only when the lookup
    // succeeded. A stored value of the wrong kind throws first and leaves just the error line.
    return this.read('Error getting bool', key, () => {
      const value = this.storage.getBool(key);
      Logger.i(`Retrieved bool for key: ${key}, value: ${show(value)}`);
      return value;
    });
  }

  getInt(key: string): number | undefined {
    return this.read('Error getting int', key, () => {
      const value = this.storage.getInt(key);
      Logger.i(`Retrieved int for key: ${key}, value: ${show(value)}`);
      return value;
    });
  }

  getString(key: string): string | undefined {
    return this.read('Error getting string', key, () => {
      const value = this.storage.getString(key);
      // The value must stay out of this line. An empty stored string still counts as 'exists',
      // because the comparison is with undefined and not a truth test.
      Logger.i(`Retrieved string for key: ${key}, value: ${value === undefined ? 'null' : 'exists'}`);
      return value;
    });
  }

  getObject(key: string): Record<string, unknown> | undefined {
    return this.read('Error getting object', key, () => {
      const value = this.storage.getObject(key);
      Logger.i(`Retrieved object for key: ${key}, exists: ${value !== undefined}`);
      return value;
    });
  }

  containsKey(key: string): boolean {
    // `read` answers undefined after a failure, and the fallback turns that into false so that the
    // result is a plain boolean.
    return (
      this.read('Error checking key existence', key, () => {
        const exists = this.storage.containsKey(key);
        Logger.i(`Key ${key} exists: ${exists}`);
        return exists;
      }) ?? false
    );
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, {
      before: `Setting bool for key: ${key}, value: ${value}`,
      saved: 'Bool saved successfully',
      notSaved: 'Failed to save bool',
      failed: 'Error setting bool',
      run: () => this.storage.setBool(key, value),
    });
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, {
      before: `Setting int for key: ${key}, value: ${value}`,
      saved: 'Int saved successfully',
      notSaved: 'Failed to save int',
      failed: 'Error setting int',
      run: () => this.storage.setInt(key, value),
    });
  }

  setString(key: string, value: string): Promise<boolean> {
    // Unlike the bool and int setters, the announcing text leaves the value out; adding it would
    // put stored text into the log.
    return this.write(key, {
      before: `Setting string for key: ${key}`,
      saved: 'String saved successfully',
      notSaved: 'Failed to save string',
      failed: 'Error setting string',
      run: () => this.storage.setString(key, value),
    });
  }

  setObject(key: string, value: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.write(key, {
      before: `Setting object for key: ${key}`,
      saved: 'Object saved successfully',
      notSaved: 'Failed to save object',
      failed: 'Error setting object',
      run: () => this.storage.setObject(key, value),
    });
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, {
      before: `Removing key: ${key}`,
      saved: 'Key removed successfully',
      notSaved: 'Failed to remove key',
      failed: 'Error removing key',
      run: () => this.storage.remove(key),
    });
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing StorageService...');
    await this.storage.dispose();
    // Logged only after the repository has finished disposing, so this line marks completion and
    // not merely the request.
    Logger.i('StorageService disposed successfully');
  }

  /**
   * `run` must be synchronous: if it returned a promise, a later rejection would slip past this
   * catch.
   */
  private read<T>(failure: string, key: string, run: () => T): T | undefined {
    try {
      // Checked inside the try, so an empty key is logged and answered like any other failure
      // instead of throwing at the caller.
      requireKey(key);
      return run();
    } catch (error) {
      Logger.e(failure, { error });
      return undefined;
    }
  }

  private async write(key: string, step: WriteStep): Promise<boolean> {
    try {
      requireKey(key);
      Logger.i(step.before);
      // The await has to stay inside the try; returning the promise directly would let a rejected
      // write reach the caller. An answer of false is not an error: it is logged as a warning and
      // passed on.
      const saved = await step.run();
      if (saved) Logger.i(step.saved);
      else Logger.w(step.notSaved);
      return saved;
    } catch (error) {
      Logger.e(step.failed, { error });
      return false;
    }
  }
}

/**
 * The texts and action of one write. `notSaved` is for a store that answers false, `failed` for
 * one that throws.
 */
interface WriteStep {
  before: string;
  saved: string;
  notSaved: string;
  failed: string;
  run: () => Promise<boolean>;
}

/**
 * Only the empty string is refused; a key made of spaces passes.
 */
function requireKey(key: string): void {
  if (key === '') throw new AppException(Strings.current.storageKeyCannotBeEmpty);
}

/**
 * Tests for undefined explicitly, so false and 0 are shown as 'false' and '0' and not as 'null'.
 */
function show(value: boolean | number | undefined): string {
  return value === undefined ? 'null' : String(value);
}
